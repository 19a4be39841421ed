/*
 * Drives the customer's home, service search, waitlist, professional list and offer screens in a
 * browser against a scripted stub, checking both what is shown and which requests leave the page.
 * Guest tests start from a seeded search area and a home route pushed on the stack; the signed-in
 * ones begin at the site root. Request listeners and scripted replies must be in place before the
 * action that sets off the call, since neither reaches back. Screens are held as locators for the
 * top route, so a check of data-route tells which screen the following steps read.
 */
import type { Page, Request } from '@playwright/test';
import { expect, guarded, pushRoute, seedFiles, test, topRoute, type StandIn } from './fixtures';
import { smallTargets } from './touch-targets';

/**
 * The id ties the seeded area to the requests: it comes back as suburb_id 101 in the waitlist body
 * and in the professionals query. Changing it here means changing those expectations too.
 */
const KARROWEN = { id: 101, label: 'Karrowen', name: 'Karrowen', lat: -33.8688, lng: 151.2093 };

/** A first visit with Karrowen as the saved search area. */
async function firstVisitHome(page: Page): Promise<void> {
  // Seeded before the first page load, so that the app starts with the area already saved.
  await seedFiles(page, {
    'search_area.json': { area: KARROWEN, lat: null, lng: null, pin_title: null },
  });
  await page.goto('/');
  await pushRoute(page, '/C02-customer-home');
  // Keeps callers from acting on the screen that was on top before the push.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C02-customer-home');
}

/**
 * Gives a locator, not an element, so the lookup is done anew at each use. Constants such as list
 * and map in one test both point at whichever route is on top at that moment, which is why list
 * works again once the map has closed.
 */
function top(page: Page) {
  return topRoute(page);
}

/** The sheet or dialog on top. */
function overlay(page: Page) {
  return page.getByRole('dialog').last();
}

/**
 * Works on the suburb sheet the caller has just opened and returns once no dialog remains, so the
 * next tap meets the screen itself. The label must match a single button, as /^Millbank/ does
 * after typing Mill.
 */
async function pickSuburb(page: Page, typed: string, label: RegExp): Promise<void> {
  await overlay(page).getByRole('textbox', { name: 'Suburb or postcode' }).fill(typed);
  await overlay(page).getByRole('button', { name: label }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Hands back a live array that goes on filling while the test runs, so it is called before the
 * action and read after it. The path is compared whole and without its query: /search matches
 * /api/v1/search?q=Roofi but not a longer path below it.
 */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/v1${path}`) seen.push(r);
  });
  return seen;
}

const query = (r: Request) => new URL(r.url()).searchParams;

/**
 * The tests count on an entry answering one matching request: after a scripted failure, Try again
 * gets the ordinary reply without the script being withdrawn.
 */
async function script(stub: StandIn, entry: Record<string, unknown>): Promise<void> {
  await stub.control('/__stub/script', entry);
}

test('the first-visit home follows a new area and ignores the late reply of an older one', async ({
  page,
  stub,
}) => {
  await firstVisitHome(page);
  const home = top(page);
  await expect(home.getByRole('heading', { name: /Home jobs,\s*done right\./ })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Cleaning', exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/home-first-visit.png' });

  // The older area's catalogue arrives late and would show only Locksmith as popular.
  const real = (await (
    await fetch(`${stub.origin}/api/v1/services/catalog?suburb_id=103`)
  ).json()) as {
    data: { services: { name: string; popular: boolean; popular_order: number | null }[] };
  };
  // Rewrites popularity in place in an ordinary reply for area 103, fetched before the script is
  // set. Locksmith gets order 1 and the others null, so this catalogue is easy to tell from an
  // unaltered one, where Cleaning is expected.
  for (const s of real.data.services) {
    s.popular = s.name === 'Locksmith';
    s.popular_order = s.popular ? 1 : null;
  }
  // The next catalogue request, for Millbank (103), takes this delayed reply, while Eastbrook
  // (104) gets a normal one sooner. The replies therefore land in the opposite order to the
  // requests.
  await script(stub, {
    method: 'GET',
    path: '/services/catalog',
    status: 200,
    body: real,
    delayMs: 1500,
  });
  // Starts after the home has loaded, so the list can be compared with just 103 and 104, without
  // the first area's own request.
  const catalogues = requestsTo(page, '/services/catalog');

  await home.getByRole('button', { name: 'Search area: Karrowen' }).tap();
  await pickSuburb(page, 'Mill', /^Millbank/);
  await expect(home.getByRole('button', { name: /^Search area: Millbank/ })).toBeVisible();
  await home.getByRole('button', { name: /^Search area: Millbank/ }).tap();
  await pickSuburb(page, 'East', /^Eastbrook/);
  await expect(home.getByRole('button', { name: /^Search area: Eastbrook/ })).toBeVisible();

  await expect.poll(() => catalogues.map((r) => query(r).get('suburb_id'))).toEqual(['103', '104']);
  // Both requests have left by now, so 1800 ms outlasts the 1500 ms delay with 300 ms to spare.
  // Without the wait, the Locksmith check could pass simply because the late reply had not come
  // yet.
  await page.waitForTimeout(1800);
  await expect(home.getByRole('button', { name: 'Cleaning', exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Locksmith', exact: true })).toHaveCount(0);
});

test('smart search asks once after typing; a service nobody offers leads to its waitlist', async ({
  page,
}) => {
  await firstVisitHome(page);
  await top(page).getByRole('button', { name: 'Search any service' }).tap();
  const search = top(page);
  await expect(search).toHaveAttribute('data-route', '/C31-smart-search');
  const field = search.getByRole('searchbox', { name: 'Search for a service' });
  await expect(field).toBeFocused();
  await expect(search.getByRole('list', { name: 'Services' })).toBeVisible();

  const searches = requestsTo(page, '/search');
  // Five keys at 60 ms each take about 300 ms. A single request holding the whole text shows that
  // the short pauses between keys do not set off searches of their own.
  await field.pressSequentially('Roofi', { delay: 60 });
  await expect.poll(() => searches.length).toBe(1);
  // The poll stops at the first request; another 600 ms gives a stray second one time to show up
  // before the list is compared.
  await page.waitForTimeout(600);
  expect(searches.map((r) => query(r).get('q'))).toEqual(['Roofi']);
  await expect(search.getByRole('heading', { name: 'Results for "Roofi"' })).toBeVisible();
  await expect(search.getByText('Not in your area yet')).toBeVisible();
  await page.screenshot({ path: 'test-results/smart-search.png' });

  await search.getByRole('button', { name: /^Roofing/ }).tap();
  const gap = top(page);
  await expect(gap).toHaveAttribute('data-route', '/C35-service-not-available');
  await expect(gap.getByRole('heading', { name: 'Not in your area yet' })).toBeVisible();
  await expect(
    gap.getByText(
      "No roofing professionals cover Karrowen CBD, yet. We're adding new pros across Karrowen.",
    ),
  ).toBeVisible();
  // The two lesser actions are drawn 46 px high and 8 px apart, each still a full-size target.
  // Both read in one frame: the screen may still be sliding in.
  await expect(gap.getByRole('button', { name: 'Other services' })).toBeVisible();
  const row = await gap.locator('[data-bottom-bar]').evaluate((bar) => {
    // Compares the trimmed text exactly. A missing button gives an undefined height, which then
    // fails against 46, instead of making the measuring code throw.
    const named = (label: string) =>
      [...bar.querySelectorAll('button')]
        .find((b) => b.textContent.trim() === label)
        ?.getBoundingClientRect();
    const [left, right] = [named('Change location'), named('Other services')];
    // The gap is the distance between two edges taken at the same moment, so a sideways slide
    // shifts both and cancels out: a left button ending at 180 and a right one starting at 188
    // give 8. Rounding absorbs fractions of a pixel.
    return {
      heights: [left?.height, right?.height],
      gap: Math.round((right?.left ?? 0) - (left?.right ?? 0)),
    };
  });
  expect(row.heights).toEqual([46, 46]);
  expect(row.gap).toBe(8);
  expect(await smallTargets(gap.locator('[data-bottom-bar]'))).toEqual([]);

  const joins = requestsTo(page, '/waitlist');
  await guarded(gap.getByRole('button', { name: 'Join waitlist' }), { tap: true });
  const ask = overlay(page);
  await expect(ask.getByRole('heading', { name: 'Where should we tell you?' })).toBeVisible();
  // The blanks at both ends test trimming: the body below must hold the bare address.
  await ask.getByRole('textbox', { name: 'Email or mobile' }).fill('  ava@example.com ');
  await ask.getByRole('button', { name: 'Join' }).tap();
  await expect(gap.getByRole('status')).toHaveText(
    "Thanks! We'll let you know when Roofing is available in Karrowen.",
  );
  await expect(gap.getByRole('button', { name: 'Join waitlist' })).toHaveCount(0);
  // An exact match, so an extra field would fail it. The thanks text has appeared by now, so the
  // request is already recorded; with none, joins[0] would be undefined and the comparison would
  // fail too.
  expect(joins[0]?.postDataJSON()).toEqual({
    suburb_id: 101,
    country: 'AU',
    service_id: 15,
    contact: 'ava@example.com',
  });
  await page.screenshot({ path: 'test-results/service-not-available.png' });
});

test('a signed-in customer joins a waitlist with one tap and no contact', async ({
  asCustomer: page,
}) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await top(page).getByRole('button', { name: 'Search services or pros' }).tap();
  await top(page).getByRole('searchbox', { name: 'Search for a service' }).fill('pool');
  await top(page)
    .getByRole('button', { name: /^Pool Cleaning/ })
    .tap();
  const gap = top(page);
  await expect(gap).toHaveAttribute('data-route', '/C35-service-not-available');
  const joins = requestsTo(page, '/waitlist');
  await guarded(gap.getByRole('button', { name: 'Join waitlist' }), { tap: true });
  await expect(gap.getByRole('status')).toContainText('Pool Cleaning');
  const body = joins[0]?.postDataJSON() as Record<string, unknown>;
  // The names are sorted because their order in the body does not matter. The list is exact, so
  // even a contact of null would fail: for a signed-in customer the field must be left out
  // altogether.
  expect(Object.keys(body).sort()).toEqual(['country', 'service_id', 'suburb_id']);
  expect(body.country).toBe('AU');
});

test('find a professional: pills, sort, filters sent as query keys, the diagram, an empty result', async ({
  page,
}) => {
  await firstVisitHome(page);
  const pros = requestsTo(page, '/professionals');
  await top(page).getByRole('button', { name: 'Find a pro' }).tap();
  const list = top(page);
  await expect(list).toHaveAttribute('data-route', '/C33-find-a-professional');
  await expect(list.getByRole('button', { name: 'Home Cleaning', pressed: true })).toBeVisible();

  await list.getByRole('button', { name: 'Handyman' }).tap();
  await expect(list.getByRole('status')).toHaveText('2 pros found');
  const names = list.getByRole('list', { name: 'Professionals' }).getByRole('article');
  // An array of patterns checks number and order together. After the change to Price the same
  // locator must give the two articles reversed.
  await expect(names).toHaveText([/Okafor Electrical/, /Harbour Handyman/]);

  await list.getByRole('button', { name: 'Sort: Best Match' }).tap();
  await overlay(page).getByRole('menuitemradio', { name: 'Price' }).tap();
  await expect(list.getByRole('button', { name: 'Sort: Price' })).toBeVisible();
  await expect(names).toHaveText([/Harbour Handyman/, /Okafor Electrical/]);
  // The array keeps growing, so at(-1) is the latest request. It is read after the list has been
  // reordered, when the request for the new sort has been sent.
  expect(query(pros.at(-1) as Request).get('sort')).toBe('price');
  await page.screenshot({ path: 'test-results/find-a-pro.png' });

  await list.getByRole('button', { name: 'Map' }).tap();
  const map = top(page);
  await expect(map).toHaveAttribute('data-route', '/C34-providers-on-map');
  // One professional is already pressed before the test taps anything here, and it is not the
  // first in the price order just chosen.
  await expect(map.getByRole('button', { name: 'Okafor Electrical', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await map.getByRole('button', { name: 'Harbour Handyman', exact: true }).tap();
  await expect(map.getByRole('button', { name: 'Harbour Handyman', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(map.getByRole('article', { name: 'Harbour Handyman' })).toBeVisible();
  await page.screenshot({ path: 'test-results/providers-map.png' });
  await map.getByRole('tab', { name: 'List' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/C33-find-a-professional');

  await list.getByRole('button', { name: 'Filters' }).tap();
  const filters = top(page);
  await expect(filters).toHaveAttribute('data-route', '/C32-search-filters');
  await filters.getByRole('button', { name: '★ 4.5+' }).tap();
  await filters.getByRole('button', { name: 'Within 5 km' }).tap();
  await guarded(filters.getByRole('button', { name: 'Show results' }), { tap: true });
  await expect(list.getByRole('status')).toHaveText('1 pro found');
  const sent = query(pros.at(-1) as Request);
  // Query values are strings, hence '4.5' and '5'. toMatchObject lets the service and area keys be
  // there too; the separate check below makes sure that a filter left alone is not sent.
  expect(Object.fromEntries(sent)).toMatchObject({ min_rating: '4.5', max_km: '5', sort: 'price' });
  expect(sent.has('available')).toBe(false);
  // Rating and distance make two; the chosen sort does not count as a filter.
  await expect(list.getByRole('button', { name: 'Filters, 2 set' })).toBeVisible();

  await list.getByRole('button', { name: 'Filters, 2 set' }).tap();
  await top(page).getByRole('button', { name: 'Under $50' }).tap();
  await guarded(top(page).getByRole('button', { name: 'Show results' }), { tap: true });
  await expect(list.getByText('No professionals match these filters.')).toBeVisible();
  await guarded(list.getByRole('button', { name: 'Clear filters' }), { tap: true });
  await expect(list.getByRole('status')).toHaveText('2 pros found');
  // Here the match is exact: clearing drops the rating, distance and price limits but keeps the
  // service, the area and the sort.
  expect(Object.fromEntries(query(pros.at(-1) as Request))).toEqual({
    service_id: '6',
    suburb_id: '101',
    sort: 'price',
  });
});

test('the returning home shows the active request and the upcoming booking, each opening its route', async ({
  asCustomer: page,
}) => {
  await page.goto('/');
  const home = top(page);
  await expect(home).toHaveAttribute('data-route', '/C08-returning-home');
  await expect(home.getByText('Mia', { exact: true })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Notifications, unread' })).toBeVisible();
  const next = home.getByRole('button', { name: /^Next booking Handyman/ });
  await expect(next).toBeVisible();
  await expect(home.getByRole('button', { name: /QV-24102/ })).toContainText('Waiting for quotes');
  await expect(home.getByRole('button', { name: /^Favourites/ })).toContainText(
    'Your liked pros (1)',
  );
  await page.screenshot({ path: 'test-results/returning-home.png', fullPage: true });

  await next.tap();
  await expect(top(page)).toHaveAttribute('data-route', '/C19-booking-details');
  await top(page).getByRole('button', { name: 'Back' }).tap();
  await expect(top(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await top(page)
    .getByRole('button', { name: /QV-24102/ })
    .tap();
  // The matching screen it opens hands over at once: the request already has its quotes.
  await expect(top(page)).toHaveAttribute('data-route', '/C10-received-quotes');
  // Depth 2 is the home with the quotes on it. Had the matching screen stayed between them, the
  // depth would be 3.
  await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
});

test.describe('faults', () => {
  /** Opens the first offer from the home while its load answers `status` with `message`. */
  async function openFailingOffer(page: Page, stub: StandIn, status: number, message: string) {
    await firstVisitHome(page);
    // Scripted after the home is up and before the tap, since the offer's own load is what it must
    // catch. The path names offer 1, so the first card on the home has to be that offer.
    await script(stub, { method: 'GET', path: '/offers/1', status, body: { message } });
    await top(page)
      .getByRole('button', { name: /Claim offer/ })
      .first()
      .tap();
    const offer = top(page);
    await expect(offer).toHaveAttribute('data-route', '/C76-offer-details');
    return offer;
  }

  test('a failing offer shows its message and "Try again" loads it', async ({ page, stub }) => {
    const offer = await openFailingOffer(page, stub, 500, 'Offers are resting.');
    const message = offer.getByText('Offers are resting.');
    const again = offer.getByRole('button', { name: 'Try again' });
    await expect(message).toBeVisible();
    await expect(again).toBeVisible();
    // The message and its button, with nothing heading them.
    await expect(offer.locator('main').getByRole('heading')).toHaveCount(0);
    await expect(offer.getByText(/Couldn't load this offer/)).toHaveCount(0);

    // The retry's reply is slow: the failure stays up, without a spinner, until it comes.
    await script(stub, { method: 'GET', path: '/offers/1', delayMs: 1500 });
    // Armed before the tap so the reply cannot slip by, and not awaited yet, so the checks below
    // run while it is still on its way. The earlier failed reply does not satisfy it.
    const retried = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/offers/1');
    await again.tap();
    // Looks at about 100 ms and again at 800 ms, both inside the 1500 ms delay.
    for (const wait of [100, 700]) {
      await page.waitForTimeout(wait);
      // count() and isVisible() read once, at this moment. A retrying expect could wait until a
      // spinner had gone and so miss it.
      expect(await offer.getByRole('progressbar').count()).toBe(0);
      expect(await message.isVisible()).toBe(true);
      expect(await again.isVisible()).toBe(true);
    }
    await retried;
    await expect(offer.getByRole('heading', { name: 'Applies to' })).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Book home cleaning' })).toBeVisible();
    await page.screenshot({ path: 'test-results/offer-details.png' });
  });

  test('an offer that answers 401 offers the sign-in', async ({ page, stub }) => {
    // The status decides what the screen offers: 500 leaves a message and a retry, 401 brings up
    // the sign-in.
    const offer = await openFailingOffer(page, stub, 401, 'Please sign in again.');
    await expect(offer.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(offer.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
  });

  test('a failing search keeps the typed text and tries again', async ({ page, stub }) => {
    await firstVisitHome(page);
    await top(page).getByRole('button', { name: 'Search any service' }).tap();
    const search = top(page);
    await expect(search.getByRole('list', { name: 'Services' })).toBeVisible();
    await script(stub, { method: 'GET', path: '/search', status: 500, body: { message: 'Down.' } });
    const field = search.getByRole('searchbox', { name: 'Search for a service' });
    await field.fill('clean');
    await expect(search.getByText("Couldn't load this page")).toBeVisible();
    await expect(field).toHaveValue('clean');
    // Both alternatives are anchored to the start, so neither the service list's heading nor a
    // results heading may stay beside the failure.
    await expect(search.getByRole('heading', { name: /^Services in|^Results for/ })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/smart-search-failed.png' });
    // This request gets a normal reply. The heading that follows shows that the kept text was
    // searched again without being retyped.
    await search.getByRole('button', { name: 'Try again' }).tap();
    await expect(search.getByRole('heading', { name: 'Results for "clean"' })).toBeVisible();
    await expect(search.getByRole('button', { name: /^Home Cleaning/ })).toBeVisible();
  });
});
