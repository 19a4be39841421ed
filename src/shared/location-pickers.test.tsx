/*
 * Exercises the place pickers: the zoom and distance arithmetic first, then the lookup of the
 * phone's position, and then the two pages and the preview map in a rendered app. The pages run
 * against a real HTTP server on the loopback address, which filters a fixed suburb list and can
 * delay or refuse a reply per test. Position answers come from the fake location platform that
 * each freshly rendered app carries. The server's knobs, the overlays and the tap guard are shared
 * by all tests, so hooks reset them before each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { closeAllOverlays, overlaySnapshot } from './navigation/overlays';
import { settings, type LatLng } from '../base/settings';
import type { ApiSuburb } from '../data/api/customer/suburb-records';
import { CustomerSession } from '../data/customer-session';
import type { FakeLocation } from '../platform/location';
import { navAct, renderRoute, type RenderedApp } from '../testing/render-app';
import { resetTapGuardForTesting } from './widgets/tap-guard';
import {
  currentLocation,
  geodesicMetres,
  pickMapPin,
  pickSuburb,
  PinPreviewMap,
  zoomForRadius,
} from './location-pickers';

describe('zoomForRadius', () => {
  // The rows cover a plain case, the cosine and both clamps. 10 km over 330 px is 23000 / 330 =
  // 69.7 m per pixel, giving 11.13 at the equator. At 60 degrees the cosine is 0.5, which takes
  // off exactly one zoom level. Radius 0 yields Infinity and is held at 18, and a latitude next to
  // the pole yields about -8 and is raised to 3.
  it.each([
    [10, 0, 330, 11.13],
    [10, 60, 330, 10.13],
    [0, -33.9, 330, 18],
    [10, 89.9999, 330, 3],
  ])('radius %f km at latitude %f over %f px gives %f', (radius, lat, width, zoom) => {
    expect(zoomForRadius(radius, lat, width)).toBeCloseTo(zoom, 2);
  });
});

describe('geodesicMetres', () => {
  it('follows the ellipsoid (Flinders Peak to Buninyong)', () => {
    const metres = geodesicMetres(
      { lat: -37.95103342, lng: 144.42486789 },
      { lat: -37.65282114, lng: 143.92649554 },
    );
    // Two decimals means within 5 mm, tight enough that a spherical formula would fail over these
    // 55 km.
    expect(metres).toBeCloseTo(54972.271, 2);
  });

  it('is 0 for one point', () => {
    // Coincident points need their own case because the formula divides by the sine of the angle
    // between them.
    expect(geodesicMetres({ lat: -33.9, lng: 151.2 }, { lat: -33.9, lng: 151.2 })).toBe(0);
  });
});

let location: FakeLocation;
let app: RenderedApp;

// Runs before every test in the file, the arithmetic ones included. The app is rendered anew so
// that the navigator stack and the fake location start fresh, and `location` has to be read after
// that render.
beforeEach(() => {
  closeAllOverlays();
  resetTapGuardForTesting();
  app = renderRoute('/screen', {
    generate: (name) => ({ name, argument: undefined, element: createElement('h1', null, name) }),
  });
  location = app.platform.location;
});

describe('currentLocation', () => {
  // Each row holds a name, a change to the fake, the expected result and how many permission
  // prompts it may cause. The first row changes nothing, so it also pins down the fake's defaults:
  // service on, permission granted, a fixed position.
  it.each<[string, (l: FakeLocation) => void, LatLng | null, number]>([
    ['a granted position', () => undefined, { lat: -33.87, lng: 151.21 }, 0],
    [
      'the service switched off',
      (l) => {
        l.serviceOff();
      },
      null,
      0,
    ],
    [
      'a refusal when asked',
      (l) => {
        l.deny();
      },
      null,
      1,
    ],
    [
      'a refusal for good, never asking',
      (l) => {
        l.deny({ forever: true });
      },
      null,
      0,
    ],
    [
      'permission given when asked',
      (l) => {
        // The stored permission and the answer to the next prompt are separate, so this starts
        // refused and turns granted only through the one request.
        l.permission = 'denied';
        l.answer = 'granted';
      },
      { lat: -33.87, lng: 151.21 },
      1,
    ],
    [
      'a first ask',
      (l) => {
        l.permission = 'prompt';
      },
      { lat: -33.87, lng: 151.21 },
      1,
    ],
    [
      'a failed fix',
      (l) => {
        l.at(null);
      },
      null,
      0,
    ],
  ])('gives %s', async (_name, arrange, expected, asked) => {
    arrange(location);
    expect(await currentLocation()).toEqual(expected);
    expect(location.requests).toBe(asked);
  });
});

// ---- the pages, against a small suburb server ----

const SUBURBS = [
  { id: 101, name: 'Karrowen', label: 'Karrowen 2600', lat: -33.8688, lng: 151.2093 },
  { id: 102, name: 'Karrowen North', label: 'Karrowen North 2601', lat: -33.8412, lng: 151.2071 },
  { id: 109, name: 'Karrow Flats', label: 'Karrow Flats 2612', lat: null, lng: null },
];

/**
 * The handler reads these variables at request time, so a test can change them between two
 * searches on the same page.
 */
let server: Server;
let queries: string[] = [];
let delays: Record<string, number> = {};
let failWith: string | null = null;

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://test');
    const q = url.searchParams.get('q') ?? '';
    // Recorded on arrival, before any delay, so a test can wait for a request whose reply is still
    // pending.
    queries.push(q);
    const send = () => {
      res.setHeader('content-type', 'application/json');
      // Read when the reply is sent, not when the request comes in.
      if (failWith !== null) {
        res.writeHead(503).end(JSON.stringify({ message: failWith }));
        return;
      }
      const data = SUBURBS.filter((s) => s.label.toLowerCase().includes(q.toLowerCase()));
      res.writeHead(200).end(JSON.stringify({ data }));
    };
    // Delays are keyed by the exact query text, so one query can be slow while the next is
    // answered at once.
    setTimeout(send, delays[q] ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  // The origin therefore has to be set after the await.
  settings.apiOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` calls back only when every connection has ended, so kept-alive ones are cut first to
  // keep the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  queries = [];
  delays = {};
  failWith = null;
  CustomerSession.token = null;
});

/**
 * Waiting inside `act` lets React apply state updates that arrive during the pause.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('pickSuburb', () => {
  /** The pick is wrapped: an async function would wait for it instead of handing it back. */
  async function open(): Promise<{ picked: Promise<ApiSuburb | undefined> }> {
    const picked = navAct(() => pickSuburb(app.nav));
    await screen.findByRole('searchbox', { name: 'Suburb or postcode' });
    return { picked };
  }

  it('asks for 2 letters, then sends one request for what was typed last', async () => {
    const { picked } = await open();
    const user = userEvent.setup();
    const field = screen.getByRole('searchbox');
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'e.g. East Karrowen or 2600');
    await user.type(field, 'K');
    expect(screen.getByText('Type at least 2 letters or a postcode')).toBeVisible();
    // Longer than the 300 ms debounce, so a request for the single letter would have shown up by
    // now.
    await pause(400);
    expect(queries).toEqual([]);

    await user.type(field, 'arr ');
    await screen.findByRole('button', { name: 'Karrowen North 2601' });
    // The field holds "Karr " with a trailing space. One trimmed entry shows both that the
    // keystrokes were merged and that the space was cut.
    expect(queries).toEqual(['Karr']);

    await user.click(screen.getByRole('button', { name: 'Karrowen North 2601' }));
    expect(await picked).toMatchObject({ id: 102, label: 'Karrowen North 2601' });
    // Picking has also popped the search page, leaving only the base route.
    expect(app.nav.names()).toEqual(['/screen']);
  });

  it('drops a slow reply for an older query', async () => {
    await open();
    const user = userEvent.setup();
    delays = { Ka: 600 };
    await user.type(screen.getByRole('searchbox'), 'Ka');
    // The second part is typed only after "Ka" has reached the server. Otherwise the debounce
    // would swallow the first query and no late reply would exist.
    await waitFor(() => {
      expect(queries).toEqual(['Ka']);
    });
    await user.type(screen.getByRole('searchbox'), 'rrowen N');
    await screen.findByRole('button', { name: 'Karrowen North 2601' });
    // Outlasts the 600 ms delay. The late "Ka" reply matches all three suburbs, so had it been
    // used, "Karrowen 2600" would now be listed.
    await pause(700);
    expect(screen.queryByRole('button', { name: 'Karrowen 2600' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Karrowen North 2601' })).toBeVisible();
  });

  it('says when nothing matches, and shows the server message of a failed search', async () => {
    await open();
    const user = userEvent.setup();
    await user.type(screen.getByRole('searchbox'), 'Zz');
    expect(await screen.findByText('No suburb found in our areas')).toBeVisible();
    // Set before the next keystroke, so the search for "Zz" succeeds with an empty list and the
    // one for "Zzz" gets the 503.
    failWith = 'Search is resting for a moment.';
    await user.type(screen.getByRole('searchbox'), 'z');
    expect(await screen.findByText('Search is resting for a moment.')).toBeVisible();
  });

  it('gives nothing when left with back', async () => {
    const { picked } = await open();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(await picked).toBeUndefined();
  });
});

describe('pickMapPin', () => {
  const inside = { lat: -33.85, lng: 151.22 };

  function openPicker(
    startPin: LatLng | null,
    options?: { fallback?: LatLng | null; radiusKm?: number | null },
  ): Promise<LatLng | undefined> {
    return navAct(() =>
      pickMapPin(
        app.nav,
        'This is the place',
        'Move the map. Providers are matched by distance to this pin.',
        startPin,
        'Pin your address',
        options,
      ),
    );
  }

  async function confirm(): Promise<void> {
    const button = await screen.findByRole('button', { name: 'This is the place' });
    await userEvent.setup({ delay: null }).click(button);
  }

  // Snack bars outlive a test: only one shown during this test counts.
  let shownBefore: number | undefined;
  beforeEach(() => {
    // Nested hooks run after the outer ones, so this notes whatever bar is still present once the
    // shared reset is done.
    shownBefore = overlaySnapshot().snackBar?.id;
  });
  const notice = () => {
    const bar = overlaySnapshot().snackBar;
    return bar === null || bar.id === shownBefore ? undefined : bar.message;
  };

  it('opens on the country centre and moves to a position inside the state', async () => {
    location.at(inside);
    const picked = openPicker(null);
    // The button is disabled while the page is locating, so its being enabled marks the end of the
    // first lookup.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'My location' })).toBeEnabled();
    });
    await confirm();
    expect(await picked).toEqual(inside);
    expect(notice()).toBeUndefined();
  });

  it.each<[string, (l: FakeLocation) => void, string]>([
    [
      'no position',
      (l) => {
        l.deny();
      },
      "Couldn't get your location. Move the map to the place, or search a suburb.",
    ],
    [
      'a position outside the state',
      (l) => {
        l.at({ lat: -27.47, lng: 153.03 });
      },
      "Your phone's location is outside Karrowshire. Search your suburb and move the pin.",
    ],
  ])('reports %s and stays on the city centre', async (_name, arrange, message) => {
    arrange(location);
    const picked = openPicker(null);
    await waitFor(() => {
      expect(notice()).toBe(message);
    });
    await confirm();
    // The pin has not moved, so confirming returns the default centre the page opened on.
    expect(await picked).toEqual(settings.cityCentre);
  });

  it('counts a position on the edge of the state box as inside', async () => {
    // The north-east corner tests two limits at once; a strict comparison on either would reject
    // it.
    const edge = { lat: settings.stateBox.north, lng: settings.stateBox.east };
    location.at(edge);
    const picked = openPicker(null);
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'My location' })).toBeEnabled();
    });
    await confirm();
    expect(await picked).toEqual(edge);
  });

  it('keeps a start pin and locates only quietly', async () => {
    const pin = { lat: -33.9, lng: 151.1 };
    location.deny();
    const picked = openPicker(pin, { radiusKm: 10 });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'My location' })).toBeEnabled();
    });
    // The lookup failed, yet no notice appears, because a page given a start pin locates without
    // reporting.
    expect(notice()).toBeUndefined();
    await confirm();
    expect(await picked).toEqual(pin);
  });

  it('asks again from the button, with a notice this time', async () => {
    location.at(null);
    void openPicker({ lat: -33.9, lng: 151.1 });
    const button = await screen.findByRole('button', { name: 'My location' });
    await waitFor(() => {
      expect(button).toBeEnabled();
    });
    // Holds the fake's answer back so that the disabled state can be observed before `release`
    // lets the lookup finish.
    location.hold();
    await userEvent.setup().click(button);
    expect(button).toBeDisabled();
    act(() => {
      location.release();
    });
    await waitFor(() => {
      expect(notice()).toMatch(/^Couldn't get your location/);
    });
    expect(button).toBeEnabled();
  });

  it.each([
    [39, true],
    [40, false],
  ])('shows "You are here" %i m from the phone: %s', async (metres, shown) => {
    // A start pin due north of the phone, the given whole metres away.
    let lat = inside.lat;
    // Each step is about 1.1 cm of latitude, so the loop stops just past 38.5 m or 39.5 m, where
    // rounding first gives 39 or 40. The second row thus shows that the rounded distance is what
    // gets compared.
    while (Math.round(geodesicMetres({ lat, lng: inside.lng }, inside)) < metres) lat += 1e-7;
    location.at(inside);
    void openPicker({ lat, lng: inside.lng });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'My location' })).toBeEnabled();
    });
    expect(screen.queryByText('You are here') !== null).toBe(shown);
  });

  it('moves to a searched suburb, and ignores one without a position', async () => {
    // With the position refused, only the searches can move the pin.
    location.deny();
    const picked = openPicker(null);
    const user = userEvent.setup();
    const search = async (text: string, label: string) => {
      await user.click(await screen.findByRole('button', { name: 'Search suburb or postcode' }));
      await user.type(await screen.findByRole('searchbox'), text);
      await user.click(await screen.findByRole('button', { name: label }));
    };
    await search('North', 'Karrowen North 2601');
    await search('Flats', 'Karrow Flats 2612');
    await confirm();
    // The second suburb has null coordinates, so the pin stays where the first one put it.
    expect(await picked).toEqual({ lat: -33.8412, lng: 151.2071 });
  });
});

describe('PinPreviewMap', () => {
  it('runs the move action from its pill', async () => {
    let moves = 0;
    render(
      <PinPreviewMap
        pin={{ lat: -33.85, lng: 151.22 }}
        radiusKm={3}
        height={160}
        onMove={() => {
          moves += 1;
        }}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Move pin' }));
    expect(moves).toBe(1);
    // The map itself loads with Leaflet, after the first render.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar', { name: 'Loading the map' })).toBeNull();
    });
  });
});
