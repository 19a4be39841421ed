/*
 * Tests the shared pieces of the customer's home screens. The `openHomeCare` tests run against a
 * capture server: each prepares a reply, mounts a start page, calls the function with that page's
 * navigator and then looks at the screen on top. The call stays pending while the opened screen is
 * up, so those tests also close the screen and check that the call settles. The icon, badge,
 * initials and tint rules are checked directly as functions, and the small views by their rendered
 * text and style.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/api/core/api-exception';
import { ApiAddress } from '../../data/api/customer/account-records';
import { CustomerSession } from '../../data/customer-session';
import { refusingOrigin, withCaptureServer } from '../../testing/capture-server';
import { renderRoute, withScreens } from '../../testing/render-app';
import { settings } from '../../base/settings';
import ApartmentIcon from '~icons/ic/baseline-apartment';
import HouseIcon from '~icons/ic/baseline-house';
import InfoOutlineIcon from '~icons/ic/outline-info';
import RowOfHousesIcon from '~icons/ic/baseline-other-houses';
import StorefrontIcon from '~icons/ic/baseline-storefront';
import type { Navigator } from '../navigation/navigator';
import {
  bannerTint,
  HomeBanner,
  InfoRow,
  initialsOf,
  InitialsTile,
  openHomeCare,
  propertyBadges,
  propertyIcon,
  PropertyTile,
  SIGNED_OUT_HOME_CARE,
} from './home-kit';

const server = withCaptureServer({ signIn: true });

/**
 * Mounts a neutral page named "/start", so a test can show that nothing was opened by finding it
 * still on top.
 */
function start() {
  const app = renderRoute('/start', {
    generate: withScreens({ '/start': () => createElement('h1', null, 'start') }),
  });
  return { app, nav: app.nav as unknown as Navigator };
}

/**
 * Queues one reply with the given plans in that order, and has to be called before `openHomeCare`.
 * The order matters to the first case, where the invitation stands ahead of the started plan.
 */
function plansReply(...plans: [number, string][]) {
  server.answer({ body: { data: plans.map(([id, status]) => ({ id, status })) } });
}

describe('openHomeCare', () => {
  it('tells a signed-out customer how to begin and calls nothing', async () => {
    // Overrides the sign-in from `withCaptureServer`. Without a token the function shows its
    // notice and returns before any request, which the empty request list confirms.
    CustomerSession.token = null;
    const { app, nav } = start();
    await act(() => openHomeCare(nav));
    expect(await screen.findByText(SIGNED_OUT_HOME_CARE)).toBeVisible();
    expect(server.requests).toHaveLength(0);
    expect(app.topName()).toBe('/start');
  });

  // The rows pin the priority. A paused plan counts as started and wins over an invitation listed
  // before it; a declined plan is passed over for plan 4, which is invited; a cancelled plan alone
  // is treated like no plans at all.
  it.each([
    [
      'a started plan over an earlier invitation',
      [
        [1, 'invited'],
        [2, 'paused'],
      ],
      '/C55-manage-home-care',
      2,
    ],
    [
      'an invitation',
      [
        [3, 'declined'],
        [4, 'invited'],
      ],
      '/C54-recurring-booking-invitation',
      4,
    ],
    [
      'the set-up for a cancelled plan alone',
      [[5, 'cancelled']],
      '/C53-home-care-setup',
      { addressId: null },
    ],
    ['the set-up without plans', [], '/C53-home-care-setup', { addressId: null }],
  ] as [string, [number, string][], string, unknown][])(
    'opens %s',
    async (_case, plans, route, argument) => {
      plansReply(...plans);
      const { app, nav } = start();
      let done = false;
      // The promise is not awaited here: it settles only when the opened screen closes, so waiting
      // for it would hang the test. `done` records the moment instead.
      act(() => {
        void openHomeCare(nav).then(() => {
          done = true;
        });
      });
      // The matcher ignores the text and looks at the `data-route` attribute, so it waits for the
      // screen itself whatever it shows.
      await screen.findByText((_, el) => el?.getAttribute('data-route') === route);
      expect(server.last().path).toBe('/api/v1/home-care');
      // The argument is the id of the chosen plan. For the set-up, `openHomeCare` pushes no
      // argument, so `{ addressId: null }` is filled in by the navigation.
      expect(app.nav.top?.argument).toEqual(argument);
      expect(done).toBe(false);
      act(() => {
        app.nav.pop();
      });
      // Gives the pending promise callbacks a turn to run, so `done` is up to date before the last
      // check.
      await act(async () => {
        await Promise.resolve();
      });
      expect(done).toBe(true);
    },
  );

  it('shows the message of a failed load and opens nothing', async () => {
    // The origin is shared by the whole program, so it is put back in `finally`; a failed check
    // would otherwise leave later tests calling an origin that refuses them.
    const previous = settings.apiOrigin;
    settings.apiOrigin = await refusingOrigin();
    try {
      const { app, nav } = start();
      await act(() => openHomeCare(nav));
      expect(await screen.findByText(ApiException.unreachable.message)).toBeVisible();
      expect(app.topName()).toBe('/start');
    } finally {
      settings.apiOrigin = previous;
    }
  });

  // Here the server does answer, so its own message is shown rather than the general one for an
  // unreachable server.
  it('shows the server message of a refused load', async () => {
    server.answer({ status: 500, body: { message: 'Plans are resting.' } });
    const { app, nav } = start();
    await act(() => openHomeCare(nav));
    expect(await screen.findByText('Plans are resting.')).toBeVisible();
    expect(app.topName()).toBe('/start');
  });
});

/**
 * A property that earns no badge and gets the default house icon. Each row spreads its fields over
 * it, so a row states only what differs.
 */
const place = { label: 'home', propertyType: null, bedrooms: null, isDefault: false };

describe('propertyIcon', () => {
  // The type is compared exactly and comes before the label. An "Apartment" labelled "work" keeps
  // the apartment icon, while lower-case "office" matches no type and falls back to the label: a
  // house for "home", a shop front for "work".
  it.each([
    [{ propertyType: 'Unit' }, ApartmentIcon],
    [{ propertyType: 'Apartment', label: 'work' }, ApartmentIcon],
    [{ propertyType: 'Office' }, StorefrontIcon],
    [{ propertyType: 'Townhouse' }, RowOfHousesIcon],
    [{ propertyType: 'office' }, HouseIcon],
    [{ propertyType: 'office', label: 'work' }, StorefrontIcon],
    [{}, HouseIcon],
  ])('%o', (fields, icon) => {
    expect(propertyIcon({ ...place, ...fields })).toBe(icon);
  });
});

describe('propertyBadges', () => {
  it.each([
    [{}, []],
    [
      { propertyType: 'Apartment', isDefault: true, label: 'rental' },
      ['Apartment:blue', 'Primary:green', 'Rental:amber'],
    ],
    [{ bedrooms: '3' }, ['3 bed:blue']],
    [{ propertyType: 'House', bedrooms: '4' }, ['House · 4 bed:blue']],
    [{ propertyType: 'Office' }, ['Office:blue', 'Business:grey']],
    [{ label: 'work' }, ['Business:grey']],
  ])('%o', (fields, expected) => {
    // Joining label and tone into one string checks the text, the colour and the order of the
    // badges in a single comparison.
    expect(propertyBadges({ ...place, ...fields }).map((b) => `${b.label}:${b.tone}`)).toEqual(
      expected,
    );
  });
});

describe('the small views', () => {
  it.each([
    ['  ada   lovelace   byron ', 'AL'],
    ['z', 'Z'],
    ['', ''],
    ['   ', ''],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('sizes the letter tile from its size', () => {
    // The tile scales with its size: at 50 the corner is 0.3 × 50 = 15 and the letters are 0.34 ×
    // 50 = 17.
    const { container } = render(<InitialsTile name="sam okafor" size={50} />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile).toHaveTextContent('SO');
    expect(tile.style.borderRadius).toBe('15px');
    expect(tile.style.fontSize).toBe('17px');
  });

  // The lower-case amber shows that case is ignored. The last two rows give the same tint, because
  // the blue and a colour outside the table both take the fallback.
  it.each([
    ['#1E9E5A', '#E3F5EB', '#13703F'],
    ['#e59a12', '#FFF1DB', '#7A4600'],
    ['#D23B48', '#FDE6E8', '#9E2230'],
    ['#1C4598', '#DCE5F6', '#0E1E40'],
    ['#8D99B0', '#DCE5F6', '#0E1E40'],
  ])('a banner in %s has a %s box and %s text', (colour, background, text) => {
    expect(bannerTint(colour)).toEqual({ background, text });
  });

  it('draws the banner title before its text and the row label before its value', () => {
    render(
      <>
        <HomeBanner icon={InfoOutlineIcon} title="Paused." text="No visits." colour="#E59A12" />
        <InfoRow label="Frequency" value="Weekly" />
      </>,
    );
    // The parent holds title and text together, so this also checks the blank between them.
    expect(screen.getByText('Paused.').parentElement).toHaveTextContent('Paused. No visits.');
    expect(screen.getByText('Frequency').nextElementSibling).toHaveTextContent('Weekly');
  });
});

describe('PropertyTile', () => {
  it('shows the title, the address and the badges, and reports a tap', () => {
    let taps = 0;
    const property = ApiAddress.fromJson({
      id: 3,
      label: 'rental',
      title: 'Beach unit',
      full_address: '4/12 Shore St, Karrowen',
      is_default: true,
      property_type: 'Unit',
      bedrooms: '2',
    });
    render(
      <PropertyTile
        property={property}
        onTap={() => {
          taps += 1;
        }}
      />,
    );
    const card = screen.getByRole('button');
    // The parts run together because text content adds no space between neighbouring elements.
    // Type and bedrooms share one badge, followed by "Primary" and "Rental".
    expect(card).toHaveTextContent('Beach unit4/12 Shore St, KarrowenUnit · 2 bedPrimaryRental');
    fireEvent.click(card);
    expect(taps).toBe(1);
  });
});
