/*
 * Drives a customer's roads through the app in a browser against a stub backend, checking both
 * what the screen shows and what the app sends. State is put in place first: session or account
 * files are seeded before the page loads, request listeners are attached before anything is
 * tapped, and special replies are scripted just before the tap that will receive them. Screens are
 * recognised by the data-route of the top route. Request counts are plain arrays read once, so
 * every count check follows an awaited check that the app has reached its next state.
 */
import type { Page, Request } from '@playwright/test';
import { expect, guarded, pushRoute, seedFiles, test, topRoute } from './fixtures';

// This worker's stand-in, for the requests a test sends it directly.
let backend = '';
// Runs before every test, so the address is set by the time a test body calls script or one of the
// fault functions. Code that runs while the module loads still sees the empty initial value.
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

// ---- setup helpers (the shared fixtures will take these over) ----

const MIA_SESSION = {
  'qvn_session.json': {
    token: 'cust-demo-token',
    name: 'Mia Hartley',
    mobile: '412345678',
    email: 'mia.hartley@example.com',
    active_lead_id: null,
  },
};

/**
 * Must come before the first page.goto, because the session has to be there when the app starts.
 * The tests call it ahead of plumberForm, which does the loading.
 */
async function signedInAsMia(page: Page): Promise<void> {
  await seedFiles(page, MIA_SESSION);
}

/** Scripts the stand-in's next replies to one route. */
async function script(
  page: Page,
  entry: {
    method: string;
    /**
     * Given without the "/api/v1" prefix that the app's own requests carry: '/leads' here answers
     * a POST to '/api/v1/leads'.
     */
    path: string;
    status?: number;
    /**
     * Either an object or a plain string; the unreadable-reply case passes HTML text together with
     * its own contentType.
     */
    body?: unknown;
    contentType?: string;
    delayMs?: number;
    times?: number;
  },
): Promise<void> {
  // Goes through page.request rather than the page itself, so it raises no page "request" event
  // and leadPosts does not count it. Checking the result here makes a rejected script fail at once
  // instead of later as a puzzling wrong screen.
  const r = await page.request.post(`${backend}/__stub/script`, { data: entry });
  expect(r.ok()).toBe(true);
}

/** Taps a main button on the top screen or its sheet. */
async function tapGuarded(page: Page, name: string | RegExp): Promise<void> {
  // A string must match the whole button name, while a pattern brings its own anchors. So 'Use
  // this address' cannot hit a longer label that merely contains those words.
  await guarded(topOrSheet(page).getByRole('button', { name, exact: typeof name === 'string' }), {
    tap: true,
  });
}

/** The sheet or dialog on top when one is open, else the top route. */
function topOrSheet(page: Page) {
  // The union is sorted in document order and the final last() takes the later element, so this
  // relies on an open dialog standing after or inside the top route in the DOM. Hidden dialogs are
  // filtered out first. The locator is resolved again at each use, so it follows whatever is on
  // top at that moment.
  return page.locator('[role="dialog"]:visible').last().or(topRoute(page)).last();
}

/** Every POST to "/leads" the app sends, with its key and body. */
function leadPosts(page: Page): { key: string | null; body: Record<string, unknown> }[] {
  // The same array is returned at once and filled later by the listener, so call this before the
  // first action that could post and read it after the app has moved on. Requests are recorded
  // when they leave, which means refused and aborted ones count too.
  const posts: { key: string | null; body: Record<string, unknown> }[] = [];
  page.on('request', (request: Request) => {
    // Compares the whole pathname, so calls below a lead, such as '/api/v1/leads/4321/quotes', are
    // not taken for new requests.
    if (request.method() !== 'POST' || new URL(request.url()).pathname !== '/api/v1/leads') return;
    // Playwright gives header names in lower case, hence the spelling of the lookup. A request
    // without the header is recorded with a null key rather than dropped.
    posts.push({
      key: request.headers()['idempotency-key'] ?? null,
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  return posts;
}

/**
 * The pictures are for people to look at and are compared with nothing. Names are fixed, so a
 * later run overwrites the earlier pictures.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `/tmp/s17-way-in-${name}.png` });
}

/**
 * A locator, not a number: the depth is read from the attribute by the retrying expectations that
 * use it.
 */
const depth = (page: Page) => page.locator('[data-stack-depth]');

// ---- roads ----

test('a fresh install goes from the welcome screen to a request the backend took', async ({
  page,
  stub: _stub,
}) => {
  // This road sends two complete requests with a map, a sign-in and a fixed pause on the way, so
  // it sets its own limit of 90 seconds.
  test.setTimeout(90_000);
  const posts = leadPosts(page);
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await expect(page.getByRole('heading', { name: /Get any job/ })).toBeVisible();
  await shot(page, '01-welcome');

  await tapGuarded(page, 'Choose your location');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C66-set-location');
  // No permission for the position: the card says what to do and nothing can be saved yet.
  await expect(page.getByText('Search a suburb or drag the map')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Show services here' })).toBeDisabled();
  // Leaflet puts this class on a tile once its image has arrived, so the check shows the map is
  // drawing and not just an empty frame.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await shot(page, '02-set-location-denied');

  await page.getByRole('button', { name: 'Search a suburb or postcode' }).tap();
  await page.getByRole('searchbox', { name: 'Suburb or postcode' }).fill('Millbank');
  // Anchored at the start because the button name may go on after the suburb. The pick leads back
  // to the location screen and does not save yet; that takes the separate "Show services here"
  // tap.
  await page.getByRole('button', { name: /^Millbank/ }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C66-set-location');
  await expect(page.getByText('From your search')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your area' })).toContainText('Millbank');
  await shot(page, '03-set-location-searched');
  await tapGuarded(page, 'Show services here');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C02-customer-home');

  await page.getByRole('button', { name: 'Post a job', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  await expect(page.getByRole('heading', { name: 'Get free quotes' })).toBeVisible();
  await page.getByRole('button', { name: 'Service: Choose a service' }).tap();
  // Looked up inside the dialog so that a button of the same name on the screen underneath cannot
  // be tapped by mistake.
  await page.getByRole('dialog').getByRole('button', { name: 'Plumber' }).tap();
  await expect(page.getByRole('heading', { name: 'Plumber request' })).toBeVisible();
  // No suburb yet: nothing can be sent.
  await expect(page.getByRole('button', { name: 'Get free quotes' })).toBeDisabled();
  await page.getByRole('textbox', { name: 'Notes' }).fill('Kitchen tap drips all night');
  await page
    .getByRole('group', { name: "What's the problem?" })
    .getByRole('button', { name: 'Leaking tap or pipe' })
    .tap();
  await shot(page, '04-quick-request');

  await page.getByRole('button', { name: /Add your address/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'New address' });
  const use = sheet.getByRole('button', { name: 'Use this address' });
  await expect(use).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('12 Parkview Ave');
  // A street without a suburb is not enough, so the button must still be disabled after the fill.
  // The pin set next supplies the missing half.
  await expect(use).toBeDisabled();
  await sheet.getByRole('button', { name: 'Set pin on map' }).tap();
  // The map opens as the top route while the address sheet is still in use. The sheet locator is
  // picked up again after the pin is confirmed, and the street typed earlier can be replaced
  // there.
  await expect(topRoute(page).getByRole('button', { name: 'This is the place' })).toBeVisible();
  await tapGuarded(page, 'This is the place');
  // The pin names the suburb; a street of two letters is still too short.
  await expect(
    sheet.getByRole('button', { name: /^Suburb or postcode: .+, Karrowen/ }),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Move pin' })).toBeVisible();
  // The spaces matter: the raw text is 4 characters long but only 2 once trimmed. A check on the
  // untrimmed length would see a longer street than there is.
  await sheet.getByRole('textbox', { name: 'Street address' }).fill(' 12 ');
  await expect(use).toBeDisabled();
  await sheet.getByRole('textbox', { name: 'Street address' }).fill('12 Parkview Ave');
  await expect(use).toBeEnabled();
  await shot(page, '05-new-address');
  await tapGuarded(page, 'Use this address');
  await expect(page.getByRole('button', { name: /12 Parkview Ave/ })).toContainText('Change');
  await expect(page.getByRole('button', { name: 'Get free quotes' })).toBeEnabled();

  await tapGuarded(page, 'Get free quotes');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C06-contact-details');
  // Signed out, the tap must lead to the contact details without sending anything. The array is
  // read once, so the awaited route check before it has to stay first.
  expect(posts).toHaveLength(0);
  await expect(page.getByRole('button', { name: 'Submit request' })).toBeDisabled();
  await expect(page.getByText('Sign in with Google to send your request.')).toBeVisible();
  await shot(page, '06-contact-details');

  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Jordan Blake/ })
    .tap();
  await expect(page.getByText('Signed in as jordan.blake@example.com')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Full name' })).toHaveValue('Jordan Blake');
  // The email is taken from the account just signed in with, so it is shown but cannot be edited.
  // The mobile number is not filled in by the sign-in and is typed next.
  await expect(page.getByRole('textbox', { name: 'Email (optional)' })).toHaveAttribute(
    'readonly',
    '',
  );
  // Typed with spaces on purpose: '0412 555 111' has to leave as '0412555111', with the spaces
  // gone and the leading zero kept, as the body check below expects.
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('0412 555 111');
  await shot(page, '07-contact-details-signed-in');
  // Started before the tap and not awaited yet. If the wait began after the tap, a quick reply
  // could pass unseen and the test would hang until its timeout.
  const reply = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/v1/leads',
  );
  await tapGuarded(page, 'Submit request');
  // The reference is read from the actual reply, so the "Request ID" check below compares the
  // screen with what the backend returned and not with a fixed value.
  const sent = (await (await reply).json()) as { data: { reference: string } };

  await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
  // A depth of 1 means the success screen stands alone, so going back cannot reopen the form that
  // has just been sent.
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '1');
  await expect(page.getByRole('heading', { name: 'Request submitted' })).toBeVisible();
  await expect(page.getByText(`Request ID: ${sent.data.reference}`)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your request' })).toContainText('Plumber');
  expect(posts).toHaveLength(1);
  // toMatchObject compares only the listed fields, so the body may carry others without failing
  // here.
  expect(posts[0]?.body).toMatchObject({
    address_line1: '12 Parkview Ave',
    mobile: '0412555111',
    description: 'Kitchen tap drips all night',
  });
  // No expectation depends on this pause; it only delays the picture that follows.
  await page.waitForTimeout(1200);
  await shot(page, '08-request-sent');

  // The next request starts from the same suburb; without a street it asks for the first address.
  await tapGuarded(page, 'Back to home');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await page.getByRole('button', { name: 'Post a job', exact: true }).tap();
  await page.getByRole('button', { name: 'Service: Choose a service' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Electrician' }).tap();
  await page
    .getByRole('group', { name: "What's the problem?" })
    .getByRole('button', { name: 'Lights or fans' })
    .tap();
  await expect(page.getByRole('button', { name: /Add your street address/ })).toBeVisible();
  // Here the button can be tapped with a suburb but no street. It opens the address sheet instead
  // of sending, and the request goes out from the sheet's own button.
  await tapGuarded(page, 'Get free quotes');
  const first = page.getByRole('dialog', { name: 'Add your address' });
  await expect(first.getByText('The suburb is only the area.', { exact: false })).toBeVisible();
  const save = first.getByRole('button', { name: 'Save and continue' });
  await expect(save).toBeDisabled();
  await first.getByRole('textbox', { name: 'Street address' }).fill('3 Lane St');
  // The known suburb does not replace the pin: a street alone leaves saving disabled until a point
  // on the map is confirmed.
  await expect(save).toBeDisabled();
  await first.getByRole('button', { name: 'Set pin on map' }).tap();
  await tapGuarded(page, 'This is the place');
  await expect(first.getByRole('button', { name: 'Move pin' })).toBeVisible();
  await expect(save).toBeEnabled();
  await shot(page, '09-first-address');
  // Already signed in from the first request, so this leads straight to the success screen without
  // passing the contact details again.
  await tapGuarded(page, 'Save and continue');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
  expect(posts).toHaveLength(2);
  // The first request carried the street as text, while this one refers to a saved address by its
  // number. If the second post were missing, the typeof would be 'undefined' and the check would
  // fail.
  expect(typeof posts[1]?.body.address_id).toBe('number');
});

/** The quick request form for a plumber, with its one required question answered. */
async function plumberForm(page: Page): Promise<void> {
  // Loads the app, so any seeded files must already be in place. Landing on the returning home
  // shows that the session was accepted before the form is opened on top.
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  // Opens the form directly with the service chosen, skipping the service sheet. The heading check
  // confirms that the choice arrived.
  await pushRoute(page, '/C04-quick-request', 'Plumber');
  await expect(page.getByRole('heading', { name: 'Plumber request' })).toBeVisible();
  await page
    .getByRole('group', { name: "What's the problem?" })
    .getByRole('button', { name: 'Leaking tap or pipe' })
    .tap();
  await page.getByRole('textbox', { name: 'Notes' }).fill('Tap under the sink drips');
}

/**
 * Resolved afresh at each use, so the same helper can check the button as busy, disabled and
 * enabled again.
 */
const getQuotes = (page: Page) => page.getByRole('button', { name: 'Get free quotes' });

test('a signed-in customer sends from the form with the default address, once per tap', async ({
  page,
  stub: _stub,
}) => {
  await signedInAsMia(page);
  const posts = leadPosts(page);
  await plumberForm(page);
  const location = page.getByRole('button', { name: /22 Acacia Avenue/ });
  await expect(location).toContainText('Home');
  await expect(location).toContainText('Change');
  await shot(page, '10-signed-in-form');

  // Gives a delay but no status or body, and the test still expects the success screen. The 3
  // seconds keep the request open long enough to see the busy state and to try a second tap.
  await script(page, { method: 'POST', path: '/leads', delayMs: 3000 });
  await tapGuarded(page, 'Get free quotes');
  await expect(getQuotes(page)).toHaveAttribute('aria-busy', 'true');
  await expect(getQuotes(page)).toBeDisabled();
  // A second tap while it sends. On a slow machine the reply may already have moved the screen
  // on, and then there is no button left to tap.
  await guarded(getQuotes(page), { tap: true, force: true, timeout: 2_000 }).catch(() => undefined);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '1');
  // Counted after the success screen, when the second tap has had its chance. One post means the
  // busy button sent nothing more.
  expect(posts).toHaveLength(1);
  // The key is "app-" followed by two groups of digits, so 'app-17-3' would match and 'app-17'
  // would not.
  expect(posts[0]?.key).toMatch(/^app-\d+-\d+$/);
  expect(posts[0]?.body).toMatchObject({ address_id: 301, service_id: 5 });
});

test('a duplicate offers the open request; replacing sends its id with a new key', async ({
  page,
  stub: _stub,
}) => {
  await signedInAsMia(page);
  const posts = leadPosts(page);
  await plumberForm(page);
  // Kept as a constant because the same refusal is scripted twice: once to keep the open request
  // and once to replace it.
  const duplicate = {
    method: 'POST',
    path: '/leads',
    status: 409,
    body: {
      message: 'You already have an open request for this service.',
      code: 'duplicate_lead',
      data: {
        lead: {
          id: 4321,
          reference: 'QV-04321',
          service: { name: 'Plumber' },
          suburb: { label: 'Millbank, Karrowen' },
          timing: 'asap',
        },
        quotes_count: 2,
      },
    },
  };

  await script(page, duplicate);
  await tapGuarded(page, 'Get free quotes');
  const sheet = page.getByRole('dialog', { name: 'You already have this job open' });
  await expect(sheet.getByText('Plumber · QV-04321')).toBeVisible();
  // The sheet joins the suburb label and the timing, turning the value 'asap' into 'ASAP'.
  await expect(sheet.getByText('Millbank, Karrowen · ASAP')).toBeVisible();
  await expect(sheet.getByText('2 quotes received')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'See my quotes' })).toBeVisible();
  await expect(sheet.getByText('Replacing closes the old request and its quotes.')).toBeVisible();
  await shot(page, '11-duplicate');
  await sheet.getByRole('button', { name: 'Keep my open request' }).tap();
  await expect(sheet).toBeHidden();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  // Keeping the open request only closes the sheet: the form stays on top and the count is still
  // the single refused post.
  expect(posts).toHaveLength(1);

  // The first script was used up by the first refusal, so it has to be set again. The replacement
  // that follows is not scripted and therefore succeeds, which gives three posts in all.
  await script(page, duplicate);
  await tapGuarded(page, 'Get free quotes');
  await guarded(sheet.getByRole('button', { name: 'Replace it with this one' }), { tap: true });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
  expect(posts).toHaveLength(3);
  // The first post was the refusal that was dismissed and is skipped. The second was refused as
  // well, and the third is the replacement sent from the sheet.
  const [, refused, replacing] = posts;
  expect(refused?.body.replace_lead_id).toBeUndefined();
  expect(replacing?.body.replace_lead_id).toBe(4321);
  expect(replacing?.key).toMatch(/^app-/);
  // An idempotency key stands for one particular request. The replacement has a different body,
  // with replace_lead_id added, so under the old key it could be taken for a repeat of the refused
  // one.
  expect(replacing?.key).not.toBe(refused?.key);
  // The request keeps what was typed for it.
  expect(replacing?.body.description).toBe('Tap under the sink drips');
});

test('"See my quotes" on the duplicate sheet opens the open request\'s quotes', async ({
  page,
  stub: _stub,
}) => {
  await signedInAsMia(page);
  await plumberForm(page);
  // Unlike the refusal in the previous test, this lead has no service or suburb, and the sheet
  // must still open and offer its quotes. The count of 1 also covers the singular wording.
  await script(page, {
    method: 'POST',
    path: '/leads',
    status: 409,
    body: {
      code: 'duplicate_lead',
      message: 'Duplicate',
      data: { lead: { id: 4321, reference: 'QV-04321', timing: 'flexible' }, quotes_count: 1 },
    },
  });
  await tapGuarded(page, 'Get free quotes');
  await expect(page.getByText('1 quote received')).toBeVisible();
  // Set up before the tap so the request cannot slip by. The path holds 4321, which shows that the
  // id came from the refusal; if it is never asked for, the await at the end times out.
  const quotesOfThatRequest = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/v1/leads/4321/quotes',
  );
  await tapGuarded(page, 'See my quotes');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C10-received-quotes');
  await quotesOfThatRequest;
});

/**
 * Each entry pairs a way to fail with the text the person should see. The 500 case shows the
 * backend's own message, while the other two have no usable message and need the app's wording.
 */
const faults = [
  {
    name: 'the backend cannot be reached',
    message: "Can't reach the server. Check your connection.",
    // A function, because this list is built while the module loads, before backend has a value.
    // The route aborts one call only, so the retry gets through.
    fail: (page: Page) =>
      page.route(`${backend}/api/v1/leads`, (route) => route.abort('connectionrefused'), {
        times: 1,
      }),
  },
  {
    name: 'the backend fails with a 500',
    message: 'Something broke on our side.',
    fail: (page: Page) =>
      script(page, {
        method: 'POST',
        path: '/leads',
        status: 500,
        body: { message: 'Something broke on our side.' },
      }),
  },
  {
    name: 'the reply cannot be read',
    message: 'The server sent an unexpected reply.',
    // The status is 200, so the app cannot judge by the status alone: a body that is not the
    // expected JSON has to count as a failure too.
    fail: (page: Page) =>
      script(page, {
        method: 'POST',
        path: '/leads',
        status: 200,
        body: '<html>gateway</html>',
        contentType: 'text/html',
      }),
  },
];

// Registers one test per fault while the module loads. The fault name is part of the title, and
// Playwright needs titles to differ within a file, so a new entry needs a name of its own.
for (const fault of faults) {
  test(`when ${fault.name} the form keeps everything and a retry sends the same key`, async ({
    page,
    stub: _stub,
  }) => {
    await signedInAsMia(page);
    const posts = leadPosts(page);
    await plumberForm(page);
    await fault.fail(page);
    await tapGuarded(page, 'Get free quotes');
    await expect(page.getByText(fault.message)).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
    await expect(page.getByRole('textbox', { name: 'Notes' })).toHaveValue(
      'Tap under the sink drips',
    );
    await expect(
      page.getByRole('group', { name: "What's the problem?" }).getByRole('button', {
        name: 'Leaking tap or pipe',
      }),
    ).toHaveAttribute('aria-pressed', 'true');
    await expect(getQuotes(page)).toBeEnabled();
    // The index keeps the pictures apart: the faults write 12-fault-0, 12-fault-1 and 12-fault-2.
    await shot(page, `12-fault-${faults.indexOf(fault)}`);

    await tapGuarded(page, 'Get free quotes');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C07-request-success');
    expect(posts).toHaveLength(2);
    // After a lost or unreadable reply the app cannot know whether the first post was taken.
    // Repeating the key lets a backend recognise the retry as the same request instead of opening
    // a second one.
    expect(posts[1]?.key).toBe(posts[0]?.key);
  });
}

test('guided discovery recommends services for a moving-out text and opens the request', async ({
  page,
  stub: _stub,
}) => {
  await page.goto('/');
  await pushRoute(page, '/C03-guided-discovery');
  // The \s* allows for a line break or no gap at all between the two halves of the heading.
  await expect(page.getByRole('heading', { name: /What do you\s*need help with\?/ })).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Describe your problem' });
  const suggest = page.getByRole('button', { name: 'Get suggestions' });
  // Three spaces count as 3 of 300 in the counter but do not count as a description, so the button
  // stays disabled.
  await field.fill('   ');
  await expect(page.getByText('3/300')).toBeVisible();
  await expect(suggest).toBeDisabled();
  await field.fill('Moving out of my rental and want my bond back');
  await shot(page, '20-guided-discovery');
  await tapGuarded(page, 'Get suggestions');

  await expect(topRoute(page)).toHaveAttribute('data-route', '/C05-recommended-services');
  await expect(
    page.getByText('"Moving out of my rental and want my bond back". Pick one or more.', {
      exact: false,
    }),
  ).toBeVisible();
  const cards = topRoute(page).getByRole('listitem');
  await expect(cards.first()).toContainText('Best Match');
  await expect(cards.first()).toContainText('Bond Cleaning');
  // The best match comes already selected, which is why the button reads "1 service" before any
  // card is tapped. Tapping the second card, nth(1), adds to the selection and makes it 2.
  await expect(cards.first().getByRole('button')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Continue · 1 service' })).toBeEnabled();
  await cards.nth(1).getByRole('button').tap();
  await expect(page.getByRole('button', { name: 'Continue · 2 services' })).toBeEnabled();
  await shot(page, '21-recommended');
  await tapGuarded(page, 'Continue · 2 services');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  // Two services were picked, and the form opens with the first, Bond Cleaning, as its service.
  await expect(page.getByRole('heading', { name: 'Cleaning request' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Service: Bond Cleaning' })).toBeVisible();

  // A situation leads to its own list, its popular service picked.
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C05-recommended-services');
  // Back is looked up on the top route because the screens are stacked, and one further down may
  // have a Back button too.
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C03-guided-discovery');
  await page.getByRole('button', { name: 'Moving out' }).tap();
  await expect(
    page.getByRole('heading', { name: /Moving out\?\s*Here's what helps\./ }),
  ).toBeVisible();
  await expect(topRoute(page).getByRole('listitem').first()).toContainText(
    'Bond / End of Lease Cleaning',
  );
  await expect(page.getByRole('button', { name: 'Continue · 1 service' })).toBeEnabled();
  // The label follows the selection: 1 service picked at the start, 4 after selecting all, and
  // after clearing a disabled button that asks for a choice.
  await page.getByRole('button', { name: 'Select all recommended' }).tap();
  await expect(page.getByRole('button', { name: 'Continue · 4 services' })).toBeEnabled();
  await page.getByRole('button', { name: 'Clear selection' }).tap();
  await expect(page.getByRole('button', { name: 'Select a service' })).toBeDisabled();
});

test('the remembered account signs in with one tap', async ({ page, stub: _stub }) => {
  // The stored name has stray spaces at both ends and in the middle. The button has to say
  // "Continue as Mia", so the name must be tidied before its first word is taken.
  await seedFiles(page, {
    'qvn_last_account.json': {
      name: '  Mia   Hartley ',
      email: 'mia.hartley@example.com',
      role: 'customer',
    },
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(page.getByText('Sign in to see your jobs, bookings and messages.')).toBeVisible();
  await expect(page.getByText('Customer account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join as a Halvek' })).toBeVisible();
  await shot(page, '30-welcome-back');
  await page.getByRole('button', { name: 'Continue as Mia' }).tap();
  // The button on the welcome screen opens the account dialog; the sign-in happens once the
  // account is picked there.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Mia Hartley/ })
    .tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '1');
});

test('removing the remembered account shows the first visit again', async ({
  page,
  stub: _stub,
}) => {
  // The provider role changes the sentence and the account label, and removes the offer to join
  // that the customer sees.
  await seedFiles(page, {
    'qvn_last_account.json': {
      name: '',
      email: 'sam@okaforelectrical.example.com',
      role: 'provider',
    },
  });
  await page.goto('/');
  await expect(page.getByText('Sign in to see your leads, jobs and earnings.')).toBeVisible();
  await expect(page.getByText('Provider account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue as me' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Join as a Halvek' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Remove this account from this phone' }).tap();
  // Scoped to the dialog because names match by part: the button "Remove this account from this
  // phone" also contains "Remove", and two matches would make the tap fail.
  await page
    .getByRole('dialog', { name: 'Remove this account?' })
    .getByRole('button', { name: 'Remove' })
    .tap();
  await expect(page.getByRole('heading', { name: /Get any job/ })).toBeVisible();
});

test('the country chip switches the country, and a coming-soon one offers its waitlist', async ({
  page,
  stub: _stub,
}) => {
  // Looks up a whole country record by its code and gives undefined for any other code. The US
  // record is the one marked coming_soon.
  const live = (code: string) =>
    ({
      AU: {
        code: 'AU',
        name: 'Australia',
        flag: '🇦🇺',
        currency: 'AUD',
        currency_symbol: '$',
        phone_code: '+61',
        phone_digits: 9,
        status: 'live',
        business_id_label: 'ABN',
      },
      NZ: {
        code: 'NZ',
        name: 'New Zealand',
        flag: '🇳🇿',
        currency: 'NZD',
        currency_symbol: '$',
        phone_code: '+64',
        phone_digits: 9,
        status: 'live',
        business_id_label: 'NZBN',
      },
      US: {
        code: 'US',
        name: 'United States',
        flag: '🇺🇸',
        currency: 'USD',
        currency_symbol: '$',
        phone_code: '+1',
        phone_digits: 10,
        status: 'coming_soon',
        business_id_label: 'EIN',
      },
    })[code];
  // Covers five replies, so the app sees the same list if it asks for the countries more than once
  // during the test.
  await script(page, {
    method: 'GET',
    path: '/countries',
    status: 200,
    body: { data: [live('AU'), live('NZ'), live('US')] },
    times: 5,
  });
  await page.goto('/');
  // The label comes from business_id_label of the current country: ABN for Australia here, NZBN
  // once New Zealand is chosen.
  await expect(page.getByText('ID & ABN checked')).toBeVisible();

  await page.getByRole('button', { name: 'Country: Australia' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Choose your country' });
  await expect(sheet.getByRole('button', { name: /United States\s*Coming soon/ })).toBeVisible();
  await shot(page, '40-countries');
  await sheet.getByRole('button', { name: /United States/ }).tap();
  const waitlist = page.getByRole('dialog', { name: "We're not in United States yet" });
  await waitlist.getByRole('textbox', { name: 'Email' }).fill('jo@example.com');
  await waitlist.getByRole('button', { name: 'Tell me' }).tap();
  await expect(
    page.getByText("Thanks! We'll let you know when Quorvane opens in United States."),
  ).toBeVisible();
  // Joining a waitlist must not switch the country: the chip still says Australia, and the sheet
  // is opened again from there.
  await expect(page.getByRole('button', { name: 'Country: Australia' })).toBeVisible();

  await page.getByRole('button', { name: 'Country: Australia' }).tap();
  await sheet.getByRole('button', { name: /New Zealand/ }).tap();
  await expect(page.getByRole('button', { name: 'Country: New Zealand' })).toBeVisible();
  await expect(page.getByText('ID & NZBN checked')).toBeVisible();

  // The phone field follows the country.
  await pushRoute(page, '/C06-contact-details');
  await expect(topRoute(page).getByText('+64')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('12');
  // The attribute stays in place after typing, so it can be read while the field holds '12'. The
  // pattern asks only for a digit somewhere in it.
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveAttribute(
    'placeholder',
    /\d/,
  );
});

test('the job address sheet offers the saved addresses', async ({ page, stub: _stub }) => {
  await signedInAsMia(page);
  await plumberForm(page);
  await page.getByRole('button', { name: /22 Acacia Avenue/ }).tap();
  const sheet = page.getByRole('dialog', { name: 'Job address' });
  // The address shown on the form is the one marked as pressed in the list, so the sheet opens on
  // the current choice.
  await expect(sheet.getByRole('button', { name: /^Home/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await shot(page, '13-job-address');
  await sheet.getByRole('button', { name: /Wattle Street rental/ }).tap();
  // Picking an address is enough: the sheet closes by itself with no confirming tap, and the form
  // shows the new street.
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: /14 Wattle Street/ })).toContainText('Change');
});

test('a paused account is told so and can resume from the message', async ({
  page,
  stub: _stub,
}) => {
  await signedInAsMia(page);
  await plumberForm(page);
  await script(page, {
    method: 'POST',
    path: '/leads',
    status: 403,
    body: { message: 'Your account is paused.', code: 'account_paused' },
  });
  await tapGuarded(page, 'Get free quotes');
  await expect(page.getByText('Your account is paused.')).toBeVisible();
  // It waits for the person rather than a timer.
  await page.waitForTimeout(4500);
  await page.getByRole('button', { name: 'Resume' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C64-account-deletion');
});

test('on the contact details a paused account is told so for 4 seconds, with "Resume"', async ({
  page,
  stub: _stub,
}) => {
  await signedInAsMia(page);
  await plumberForm(page);
  await pushRoute(page, '/C06-contact-details');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C06-contact-details');
  const paused = {
    method: 'POST',
    path: '/leads',
    status: 403,
    body: { message: 'Your account is paused.', code: 'account_paused' },
  };
  await script(page, paused);
  await tapGuarded(page, 'Submit request');
  const message = page.getByText('Your account is paused.');
  const resume = page.getByRole('button', { name: 'Resume' });
  await expect(message).toBeVisible();
  await expect(resume).toBeVisible();
  // Moves the page's clock instead of waiting. 4500 ms is past the 4 seconds the message may stay,
  // so both the text and its button must be gone.
  await page.clock.fastForward(4500);
  await expect(message).toHaveCount(0);
  await expect(resume).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C06-contact-details');

  // The first refusal has been used and its message has gone, so the reply is scripted again. This
  // time "Resume" is tapped while the message still shows.
  await script(page, paused);
  await tapGuarded(page, 'Submit request');
  await resume.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C64-account-deletion');
});

test('with the position allowed the map starts there, and a drag asks once for its end', async ({
  page,
  context,
  stub: _stub,
}) => {
  // Permission and position are set before the page loads, so the location screen finds them when
  // it opens and needs no search.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -33.8794, longitude: 151.2349 });
  const nearest: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/suburbs/nearest') nearest.push(url.search);
  });
  await page.goto('/');
  await tapGuarded(page, 'Choose your location');
  await expect(page.getByText('From your current location')).toBeVisible();
  await expect(page.getByRole('region', { name: 'Your area' })).toContainText('Millbank');
  await expect(page.getByRole('button', { name: 'Show services here' })).toBeEnabled();
  // The starting position accounts for exactly one lookup, the base for the count after the drags.
  expect(nearest).toHaveLength(1);

  const map = topRoute(page).locator('.leaflet-container');
  const box = await map.boundingBox();
  // boundingBox gives null when the element is not visible. Stopping here gives a clear error and
  // lets the lines below use box without further checks.
  if (box === null) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Three drags in quick succession, each starting from the middle of the map and going 40 pixels
  // left and 30 up.
  for (let i = 0; i < 3; i++) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Split into 4 moves of 10 by 7.5 pixels, so the map sees a pointer travelling and not a
    // single jump.
    await page.mouse.move(x - 40, y - 30, { steps: 4 });
    await page.mouse.up();
  }
  await expect(page.getByText('From the map')).toBeVisible();
  await shot(page, '50-set-location-dragged');
  // One lookup for the start plus one for all three drags makes 2. A lookup per drag would give 4,
  // and one per pointer move many more.
  expect(nearest).toHaveLength(2);
  await tapGuarded(page, 'Show services here');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C02-customer-home');
  // The point is saved with the area.
  const saved = await page.evaluate(() =>
    window.localStorage.getItem('quorvane-file:support/search_area.json'),
  );
  // If nothing was saved, the fallback is an empty object and the check fails on the missing lat.
  // The value itself is left open, since only its being a number is checked.
  expect(JSON.parse(saved ?? '{}')).toMatchObject({ lat: expect.any(Number) });
});
