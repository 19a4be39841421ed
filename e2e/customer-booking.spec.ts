/*
 * Plays the road from a sent request to a paid booking, and then chat, video-call times and
 * changes to a booking, against a stub server. The tests work on two sides: direct requests to the
 * stub create leads, quotes, changes and scripted replies, while the page acts as the customer's
 * phone. A test usually creates its lead first, because the stored session carries the lead's id,
 * then opens the app and pushes a route. Waits and request counters are attached before the action
 * they watch. Polls are brought forward with the page's clock, while scripted delays pass in real
 * time.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, guarded, pushRoute, seedFiles, test, topRoute } from './fixtures';

// This worker's stand-in, for the requests a test sends it directly.
let backend = '';
// The helpers below build their addresses from this value, so it must be set before a test body
// runs. Asking for stub here also sets it up for the test that does not name it.
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

// ---- setup helpers ----

const TOKEN = 'cust-demo-token';

/**
 * The default token applies when the argument is left out. An explicit null is kept, so
 * session(leadId, null) describes a phone that has a request but no token.
 */
function session(activeLeadId: number | null, token: string | null = TOKEN) {
  return {
    'qvn_session.json': {
      token,
      name: 'Mia Hartley',
      mobile: '412345678',
      email: 'mia.hartley@example.com',
      active_lead_id: activeLeadId,
    },
  };
}

/**
 * A failed set-up call stops the test here instead of showing up later as a puzzling screen. The
 * reply is parsed even when the caller ignores it, so it has to be JSON. These calls bypass the
 * page, so the page's request listeners do not count them.
 */
async function stubPost(request: APIRequestContext, path: string, data: unknown = {}) {
  const reply = await request.post(`${backend}${path}`, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { data: { id: number } };
}

/** A request of Mia's that waits for quotes until `quotes` sends them. */
async function waitingLead(request: APIRequestContext): Promise<number> {
  return (await stubPost(request, '/__stub/leads')).data.id;
}

/**
 * Makes one quote for each price. Equal prices stay separate quotes: [18900, 16500, 16500] gives
 * three list items.
 */
async function quotes(request: APIRequestContext, leadId: number, prices: number[]) {
  await stubPost(request, `/__stub/leads/${leadId}/quotes`, { prices });
}

/**
 * Paths are given without the /api/v1 prefix. A scripted status serves one call, after which the
 * stub answers normally again: a payment scripted to fail succeeds on a later try. With delayMs
 * and no status or body, the normal answer just comes late.
 */
async function script(
  request: APIRequestContext,
  fields: { method: string; path: string; status?: number; body?: unknown; delayMs?: number },
) {
  await stubPost(request, '/__stub/script', fields);
}

/** Opens the app with a stored session, on the suite's clock that the fixtures installed. */
async function openApp(
  page: Page,
  files: Record<string, unknown>,
  { first = '/C08-returning-home' }: { first?: string } = {},
) {
  // Stored before loading, because the first screen depends on the session: with a null token the
  // app starts on /C01-welcome, and the caller has to pass that as first.
  await seedFiles(page, files);
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', first);
}

/**
 * outputPath gives a place in the running test's own folder, so equal names in different tests do
 * not overwrite one another. It works only while a test is running.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Compares the path without its query, so a pattern ending in $ still matches a call with
 * ?sort=price. Pass patterns without the g flag, which would make test() remember its position
 * between requests.
 */
function isCall(method: string, pattern: RegExp) {
  return (r: Request) => r.method() === method && pattern.test(new URL(r.url()).pathname);
}

/** The matching screen of a lead that waits for its quotes; the lead's id. */
async function openMatching(page: Page, request: APIRequestContext): Promise<number> {
  const leadId = await waitingLead(request);
  // The session stores the lead's id, so the lead has to be created before the app opens.
  await openApp(page, session(leadId));
  await pushRoute(page, '/C09-provider-matching');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C09-provider-matching');
  return leadId;
}

// ---- roads ----

test.describe('from a sent request to a paid booking', () => {
  test('matching waits, then the first quotes replace it with the quotes', async ({
    page,
    request,
    stub: _stub,
  }) => {
    const leadId = await openMatching(page, request);
    const matching = topRoute(page);
    await expect(matching.getByRole('heading', { name: 'Matching local pros…' })).toBeVisible();
    await expect(
      matching.getByText("We're sending your request to verified providers in Karrowen."),
    ).toBeVisible();
    await expect(matching.getByText('Finding matching providers')).toBeVisible();
    await shot(page, 'matching');

    await quotes(request, leadId, [18900, 16500]);
    // Jumps to the next poll without waiting three real seconds.
    await page.clock.fastForward(3000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C10-received-quotes');
    await expect(page.getByRole('heading', { name: 'Your quotes' })).toBeVisible();
    // Two screens means home and quotes: matching was replaced, not covered. A depth of 3 would
    // make Back return to matching.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    await topRoute(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('quotes that arrive while the request form is open leave the form on top', async ({
    page,
    request,
    stub: _stub,
  }) => {
    const leadId = await openMatching(page, request);
    await topRoute(page).getByRole('button', { name: 'Edit Request' }).tap();
    const form = topRoute(page);
    await expect(form).toHaveAttribute('data-route', '/C04-quick-request');
    const notes = form.getByRole('textbox', { name: 'Notes' });
    await notes.fill('The side gate sticks, please knock.');

    // Matching keeps polling beneath the form.
    await quotes(request, leadId, [18900]);
    // The wait starts before the clock moves. The pattern ends at the id, so for lead 12 it
    // matches /leads/12 but neither /leads/12/quotes nor /leads/112.
    const polled = page.waitForResponse((r) =>
      isCall('GET', new RegExp(`/leads/${leadId}$`))(r.request()),
    );
    await page.clock.fastForward(3000);
    await polled;
    // The change happens beneath the form, where a look at the top route would miss it. This reads
    // the whole stack from bottom to top and retries until matching has given way to the quotes.
    await expect
      .poll(() =>
        page
          .locator('[data-stack-depth] > section')
          .evaluateAll((ps) => ps.map((p) => p.getAttribute('data-route'))),
      )
      .toEqual(['/C08-returning-home', '/C10-received-quotes', '/C04-quick-request']);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
    // The typed text would be lost if the form had been rebuilt when the screen below it changed.
    await expect(notes).toHaveValue('The side gate sticks, please knock.');

    await form.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C10-received-quotes');
    await expect(page.getByRole('heading', { name: 'Your quotes' })).toBeVisible();
  });

  test('a 401 ends matching with its own message and no more polls', async ({
    page,
    request,
    stub: _stub,
  }) => {
    const leadId = await waitingLead(request);
    await script(request, {
      method: 'GET',
      path: `/leads/${leadId}`,
      status: 401,
      body: { message: 'Please sign in again.' },
    });
    await openApp(page, session(leadId));
    // Counting starts after the app has opened, so the count covers what is sent from the push of
    // the matching screen onwards.
    let polls = 0;
    page.on('request', (r) => {
      if (isCall('GET', new RegExp(`/leads/${leadId}$`))(r)) polls += 1;
    });
    await pushRoute(page, '/C09-provider-matching');
    const matching = topRoute(page);
    await expect(
      matching.getByRole('heading', { name: "Couldn't load your request" }),
    ).toBeVisible();
    await expect(
      matching.getByText(
        "We couldn't confirm it's you on this phone. Please submit the request again.",
      ),
    ).toBeVisible();
    // Three times the 3000 ms step that triggers a poll in the tests above. A poll still running
    // would raise the count to 2.
    await page.clock.fastForward(9000);
    expect(polls).toBe(1);
    await shot(page, 'matching-401');
    await matching.getByRole('button', { name: 'Back to Home' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
  });

  test('quotes: tied lowest prices, sorting, comparing and favourites without a token', async ({
    page,
    request,
    stub: _stub,
  }) => {
    const leadId = await waitingLead(request);
    await quotes(request, leadId, [18900, 16500, 16500]);
    await openApp(page, session(leadId));
    await pushRoute(page, '/C10-received-quotes', leadId);
    const list = topRoute(page);
    await expect(list.getByRole('list', { name: 'Quotes' }).getByRole('listitem')).toHaveCount(3);
    // Two quotes share the lowest price of 16500, and both must carry the label.
    await expect(list.getByText('Lowest price')).toHaveCount(2);
    await expect(list.getByText('3 quotes')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Compare' })).toBeVisible();
    await shot(page, 'quotes');

    // Sorting is done by a new request, not by reordering the list on the phone. isCall looks at
    // the path alone, so the sort parameter is checked separately.
    const sorted = page.waitForRequest(
      (r) => isCall('GET', /\/quotes$/)(r) && new URL(r.url()).searchParams.get('sort') === 'price',
    );
    await list.getByRole('button', { name: 'Price', exact: true }).tap();
    await sorted;
    await expect(list.getByRole('list', { name: 'Quotes' }).getByRole('listitem')).toHaveCount(3);

    await list.getByRole('button', { name: 'Compare' }).tap();
    const compare = topRoute(page);
    await expect(compare).toHaveAttribute('data-route', '/C12-compare-quotes');
    await expect(compare.getByText('Tap a column to choose.')).toBeVisible();
    // Without exact, the text would also match inside a longer label such as "Lowest price".
    await expect(compare.getByText('Lowest', { exact: true })).toHaveCount(2);
    await compare
      .getByRole('button', { name: /^Tidy Nest Cleaning/ })
      .first()
      .tap();
    await expect(compare.getByRole('button', { name: 'Choose Tidy Nest Cleaning' })).toBeVisible();
    await shot(page, 'compare');
  });

  test('one quote has no Compare; a heart without a token sends nothing', async ({
    page,
    request,
    stub: _stub,
  }) => {
    const leadId = await waitingLead(request);
    await quotes(request, leadId, [16500]);
    // The page below has no token, so the quotes are fetched here with one and handed to the page
    // as a scripted reply of the same content.
    const reply = await request.get(`${backend}/api/v1/leads/${leadId}/quotes`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    await script(request, {
      method: 'GET',
      path: `/leads/${leadId}/quotes`,
      status: 200,
      body: await reply.json(),
    });
    await openApp(page, session(leadId, null), { first: '/C01-welcome' });
    let favourites = 0;
    page.on('request', (r) => {
      if (/\/favourite$/.test(r.url())) favourites += 1;
    });
    await pushRoute(page, '/C10-received-quotes', leadId);
    const list = topRoute(page);
    await expect(list.getByText('1 quote', { exact: true })).toBeVisible();
    // The visible "1 quote" shows that the list has loaded, so a missing button means there is
    // nothing to compare and not that the screen is still empty.
    await expect(list.getByRole('button', { name: 'Compare' })).toHaveCount(0);
    await expect(list.getByText('Lowest price')).toHaveCount(0);
    await expect(list.getByRole('button', { name: 'View Details' })).toBeVisible();
    await list.getByRole('button', { name: 'Save as favourite' }).tap();
    await expect(page.getByText('Submit a request first to save favourites.')).toBeVisible();
    expect(favourites).toBe(0);
    // The heart keeps its unsaved name, so the tap did not mark the quote as a favourite on screen
    // either.
    await expect(list.getByRole('button', { name: 'Save as favourite' })).toBeVisible();
  });

  test('schedule, checkout with a new card, retries and a taken time, then confirmed', async ({
    page,
    request,
    stub: _stub,
  }) => {
    test.setTimeout(60_000);
    const leadId = await waitingLead(request);
    await quotes(request, leadId, [18900, 16500]);
    await openApp(page, session(leadId));
    await pushRoute(page, '/C10-received-quotes', leadId);
    await topRoute(page).getByRole('button', { name: 'Book now' }).tap();

    const schedule = topRoute(page);
    await expect(schedule).toHaveAttribute('data-route', '/C14-schedule-booking');
    await expect(schedule.getByRole('heading', { name: 'Pick a day' })).toBeVisible();
    await expect(schedule.getByText('2 of 2')).toHaveCount(0);
    await expect(schedule.getByRole('button', { name: 'Continue' })).toBeEnabled();
    await shot(page, 'schedule');
    // The reply is kept because its booking id is needed for the payment path further down.
    const booked = page.waitForResponse((r) =>
      isCall('POST', /\/quotes\/\d+\/booking$/)(r.request()),
    );
    await schedule.getByRole('button', { name: 'Continue' }).tap();
    const bookedReply = await booked;
    const bookedJson = (await bookedReply.json()) as { data: { id: number } };
    // The second argument prints the reply when the status is wrong, which shows why the booking
    // was refused.
    expect(bookedReply.status(), JSON.stringify(bookedJson)).toBe(200);
    const bookingId = bookedJson.data.id;

    const checkout = topRoute(page);
    await expect(checkout).toHaveAttribute('data-route', '/C15-booking-summary');
    await expect(checkout.getByRole('heading', { name: 'Price breakdown' })).toBeVisible();
    await expect(checkout.getByRole('radio', { name: /Visa •••• 4242/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await shot(page, 'checkout');
    await checkout.getByRole('radio', { name: /Add new card/ }).tap();
    const pay = checkout.getByRole('button', { name: 'Book now · $0 today' });
    // Continue was tapped moments ago: a tap inside the guard's window is dropped.
    await guarded(pay, { tap: true });
    // Paying with an empty card form shows a message for each of its three fields and stays on the
    // checkout.
    await expect(checkout.getByText('Enter the full card number')).toBeVisible();
    await expect(checkout.getByText('MM/YY', { exact: true })).toBeVisible();
    await expect(checkout.getByText('3 or 4 digits')).toBeVisible();

    const number = checkout.getByRole('textbox', { name: 'Card Number' });
    const expiry = checkout.getByRole('textbox', { name: 'Expiry' });
    const cvv = checkout.getByLabel('CVV', { exact: true });
    // Sixteen digits, so the length message goes, but the check digit is wrong. Doubling every
    // second digit gives 64 + 15 = 79, which is not a multiple of 10; ending in 2 it would be 80.
    await number.fill('4242424242424241');
    await expect(checkout.getByText('Enter the full card number')).toHaveCount(0);
    // Month 13 does not exist, so this must be reported as an invalid month and not as an expired
    // card.
    await expiry.fill('1330');
    await guarded(pay, { tap: true });
    await expect(checkout.getByText("This card number isn't valid")).toBeVisible();
    await expect(checkout.getByText('Invalid month')).toBeVisible();
    // January 2020 is a real month in the past, which gets the other message.
    await expiry.fill('0120');
    await guarded(pay, { tap: true });
    await expect(checkout.getByText('Card expired')).toBeVisible();
    await number.fill('4242 4242 4242 4242');
    await expect(number).toHaveValue('4242 4242 4242 4242');
    // The field adds the slash itself. The 12 and 79 go out below as month 12 and year 2079.
    await expiry.fill('1279');
    await expect(expiry).toHaveValue('12/79');
    await cvv.fill('123');
    await shot(page, 'new-card');

    const paymentPath = `/bookings/${bookingId}/payments`;
    // Both lists grow in the order of the attempts, so index 0 is the first payment request. A
    // missing header becomes an empty string, which then fails the pattern check on the key.
    const keys: string[] = [];
    const bodies: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (isCall('POST', new RegExp(`${paymentPath}$`))(r)) {
        keys.push(r.headers()['idempotency-key'] ?? '');
        bodies.push(r.postDataJSON() as Record<string, unknown>);
      }
    });
    // Three failures are played in turn, each scripted just before its tap: a 500 stays on the
    // checkout, a 402 opens the failure screen and a 409 with slot_taken offers another time.
    await script(request, {
      method: 'POST',
      path: paymentPath,
      status: 500,
      body: { message: 'Payment service is down.' },
    });
    await guarded(pay, { tap: true });
    await expect(page.getByText('Payment service is down.')).toBeVisible();
    await script(request, {
      method: 'POST',
      path: paymentPath,
      status: 402,
      body: { message: 'Your card was declined.', code: 'card_declined' },
    });
    await guarded(pay, { tap: true });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C61-payment-failed');
    await expect(topRoute(page).getByText("Payment didn't go through")).toBeVisible();
    await expect(topRoute(page).getByText('Your card was declined.')).toBeVisible();
    await shot(page, 'payment-failed');
    await topRoute(page).getByRole('button', { name: 'Back to booking summary' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C15-booking-summary');
    await script(request, {
      method: 'POST',
      path: paymentPath,
      status: 409,
      body: { message: 'That time was just taken. Choose another.', code: 'slot_taken' },
    });
    await guarded(pay, { tap: true });
    const taken = page.getByRole('dialog', { name: 'Time no longer available' });
    await expect(taken.getByText('That time was just taken. Choose another.')).toBeVisible();
    await shot(page, 'slot-taken');
    await taken.getByRole('button', { name: 'Choose another time' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C14-schedule-booking');

    // An idempotency key lets a server recognise a repeated request. The 500 leaves the result of
    // the first attempt open, so its retry carries the same key. The 402 is a definite refusal, so
    // the attempt after it gets a new one.
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^pay-\d{16}-\d{1,10}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    // toEqual allows no extra keys, so the full card number and the CVV must be absent from the
    // body.
    expect(bodies[0]).toEqual({
      method: 'card',
      card_brand: 'visa',
      card_last4: '4242',
      card_exp_month: 12,
      card_exp_year: 2079,
      save_card: true,
    });

    await guarded(topRoute(page).getByRole('button', { name: 'Continue' }), { tap: true });
    const again = topRoute(page);
    await expect(again).toHaveAttribute('data-route', '/C15-booking-summary');
    // Back from the schedule the checkout starts with the saved card chosen again, so the last
    // payment needs no card form.
    await expect(again.getByRole('radio', { name: /Visa •••• 4242/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Nothing is scripted for this attempt, so the stub gives its normal answer and the booking
    // goes through.
    await guarded(again.getByRole('button', { name: 'Book now · $0 today' }), { tap: true });
    const done = topRoute(page);
    await expect(done).toHaveAttribute('data-route', '/C17-booking-confirmed');
    await expect(done.getByRole('heading', { name: 'Booking confirmed!' })).toBeVisible();
    // The quotes, schedule and checkout are gone from the stack, so Back cannot lead into a
    // finished payment.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    await expect(done.getByText('Booked with Tidy Nest Cleaning.')).toBeVisible();
    // As the checkout said: the card is saved, and nothing is charged before the work is approved.
    await expect(done.getByText('Total · charged after you approve')).toBeVisible();
    await expect(done.getByText('$0 today', { exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'confirmed');
    const stored = await page.evaluate(() =>
      window.localStorage.getItem('quorvane-file:support/qvn_session.json'),
    );
    // The session began with this lead's id and must now hold an explicit null. If the file is
    // missing, '{}' lacks the key and the match fails.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ active_lead_id: null });
    await done.getByRole('button', { name: 'Home' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('a taken time reloads the times, and the bottom line keeps the chosen day meanwhile', async ({
    page,
    request,
  }) => {
    const leadId = await waitingLead(request);
    await quotes(request, leadId, [18900, 16500]);
    await openApp(page, session(leadId));
    await pushRoute(page, '/C10-received-quotes', leadId);
    // The test does not know the quote's id, so it takes it from the address of the first request
    // for times.
    const times = page.waitForRequest(isCall('GET', /\/quotes\/\d+\/availability$/));
    await topRoute(page).getByRole('button', { name: 'Book now' }).tap();
    // Cuts the path down to the form that script expects: /api/v1/quotes/7/availability becomes
    // /quotes/7.
    const quotePath = new URL((await times).url()).pathname
      .replace(/^\/api\/v1/, '')
      .replace(/\/availability$/, '');

    const schedule = topRoute(page);
    await expect(schedule).toHaveAttribute('data-route', '/C14-schedule-booking');
    const continueButton = schedule.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeEnabled();
    // Found by its ending, a time such as "9:00 AM", so the locator finds the line whichever day
    // it names.
    const line = schedule.getByText(/ at \d{1,2}:\d\d [AP]M$/);
    const chosen = (await line.textContent()) ?? '';
    expect(chosen).toMatch(/^[A-Z][a-z]{2}, \d{1,2} [A-Z][a-z]{2} at /);

    // Here the booking itself is refused with a 422, before any checkout, so the customer stays on
    // the schedule and the times are loaded again.
    await script(request, {
      method: 'POST',
      path: `${quotePath}/booking`,
      status: 422,
      body: { message: 'That time was just taken.' },
    });
    // The delay keeps the reload running long enough for the checks below to see the loading
    // state.
    await script(request, { method: 'GET', path: `${quotePath}/availability`, delayMs: 1500 });
    // Every change from the tap until the times are back keeps a day in the line.
    await page.evaluate(() => {
      const seen = { flexible: false };
      // Separate evaluate calls share no variables, so the object is parked on window. The
      // observer changes that same object, and the last check reads it back.
      (window as unknown as { __line: typeof seen }).__line = seen;
      // Playwright's assertions look at the page at intervals and could miss a wording that is
      // there for a moment. The observer is called after DOM changes, so it has to be in place
      // before the tap.
      new MutationObserver(() => {
        if (/Flexible at/.test(document.body.textContent)) seen.flexible = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await guarded(continueButton, { tap: true });
    await expect(page.getByText('That time was just taken.')).toBeVisible();
    await expect(schedule.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Compared with the text saved before the tap, while the times are still loading.
    await expect(line).toHaveText(chosen);
    await expect(schedule.getByRole('heading', { name: 'Pick a day' })).toBeVisible();
    await expect(line).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __line: unknown }).__line)).toEqual({
      flexible: false,
    });
  });

  test('chat from the Messages tab: polls, trims, keeps blocked text, drops an old reply', async ({
    page,
    request,
    stub: _stub,
  }) => {
    await openApp(page, session(null));
    await page.getByRole('button', { name: 'Messages' }).tap();
    const tab = page.locator('[data-shell-tab="Messages"]');
    // The provider's name alone may fit several conversations, so the job number picks the right
    // one.
    const row = tab
      .getByRole('button', { name: /^Tidy Nest Cleaning/ })
      .filter({ hasText: 'Carpet Cleaning · QV-24102' });
    await expect(row).toBeVisible();
    await shot(page, 'messages-tab');
    await row.tap();
    const chat = topRoute(page);
    await expect(chat).toHaveAttribute('data-route', '/C13-chat');
    await expect(chat.getByText('Usually, yes. We use a wool-safe treatment')).toBeVisible();

    // Opening the chat has already loaded the thread. This wait starts afterwards, so it takes a
    // later request, which the 5000 ms jump brings on.
    const polled = page.waitForRequest(isCall('GET', /\/providers\/208\/messages$/));
    await page.clock.fastForward(5000);
    await polled;

    const field = chat.getByRole('textbox', { name: 'Message' });
    const sent = page.waitForRequest(isCall('POST', /\/providers\/208\/messages$/));
    await field.fill('   Can you come on Friday?   ');
    await chat.getByRole('button', { name: 'Send', exact: true }).tap();
    // The spaces at both ends are gone, and toEqual rules out other keys in the body.
    expect((await sent).postDataJSON()).toEqual({ body: 'Can you come on Friday?' });
    await expect(chat.getByText('Can you come on Friday?')).toBeVisible();
    await expect(field).toHaveValue('');

    await field.fill('Call me on 0412 345 678');
    await chat.getByRole('button', { name: 'Send', exact: true }).tap();
    const blocked = page.getByRole('dialog', { name: 'Keep it in Quorvane' });
    await expect(blocked).toBeVisible();
    await shot(page, 'contact-blocked');
    await blocked.getByRole('button', { name: 'OK, edit message' }).tap();
    // The refused message stays in the field for editing, whereas a sent one empties it as above.
    await expect(field).toHaveValue('Call me on 0412 345 678');

    // A slow poll that answers with the old thread after a newer load has landed.
    await script(request, {
      method: 'GET',
      path: '/leads/403/providers/208/messages',
      status: 200,
      delayMs: 2500,
      body: { data: [] },
    });
    // Starts the poll that will get the delayed empty thread. The next message is sent while that
    // reply is still on its way.
    await page.clock.fastForward(5000);
    await field.fill('See you then');
    await chat.getByRole('button', { name: 'Send', exact: true }).tap();
    await expect(chat.getByText('See you then')).toBeVisible();
    // The stub's delay of 2500 ms runs in real time, so this waits in real time too, until the old
    // reply has arrived. Were it applied, both messages checked below would vanish.
    await page.waitForTimeout(3000);
    await expect(chat.getByText('See you then')).toBeVisible();
    await expect(chat.getByText('Usually, yes. We use a wool-safe treatment')).toBeVisible();
    await shot(page, 'chat');
  });

  test('two quick taps on a video-call time send one choice and show no error', async ({
    page,
    request,
    stub: _stub,
  }) => {
    // Sparkle & Shine offered two times on Mia's clean (lead 401, video request 651).
    const choose = '/leads/401/providers/202/video-requests/651/choose';
    // Holding the first answer back for 1500 ms makes the second tap fall while the choice is
    // still being sent.
    await script(request, { method: 'POST', path: choose, delayMs: 1500 });
    await openApp(page, session(null));
    const chosen: Request[] = [];
    page.on('request', (r) => {
      if (isCall('POST', new RegExp(`${choose}$`))(r)) chosen.push(r);
    });
    await page.getByRole('button', { name: 'Messages' }).tap();
    await page
      .locator('[data-shell-tab="Messages"]')
      .getByRole('button', { name: /^Sparkle & Shine Cleaning/ })
      .filter({ hasText: 'QV-24017' })
      .tap();
    const chat = topRoute(page);
    await expect(chat).toHaveAttribute('data-route', '/C13-chat');
    await expect(chat.getByText('Choose a time that suits you.')).toBeVisible();
    const slot = chat.getByRole('button', { name: /, 5:00 PM$/ });
    await slot.tap();
    // Tapped straight away, without guarded, since the point is a second tap that comes too soon.
    await slot.tap();
    await expect(
      chat.getByText('Time chosen. Demo: the video call comes with the live version.'),
    ).toBeVisible();
    // Gives a late second request time to appear before the count is taken.
    await page.waitForTimeout(500);
    expect(chosen).toHaveLength(1);
    await expect(page.getByText('This request is no longer open.')).toHaveCount(0);
  });

  test('changes: approve a new price with one key, decline extra work, more time', async ({
    page,
    request,
    stub: _stub,
  }) => {
    // amount_cents is a difference from the current total, not a new total. This first change is a
    // probe: its reply tells what the booking costs now.
    const asked = await stubPost(request, '/__stub/bookings/501/changes', {
      type: 'price_adjustment',
      amount_cents: 1000,
    });
    const probe = asked.data as unknown as { id: number; old_total_cents: number };
    // The next change asks for 24500 minus this. With an old total of 20000 that would be 4500,
    // and the approve button reads AU$245 either way.
    const oldTotal = probe.old_total_cents;
    // The probe is declined directly on the stub, so it is no longer waiting when the real change
    // is asked for.
    const declined = await request.post(
      `${backend}/api/v1/bookings/501/changes/${probe.id}/decline`,
      {
        headers: { authorization: `Bearer ${TOKEN}` },
      },
    );
    expect(declined.ok()).toBe(true);
    // Ask again for the price the road expects: the new total of $245.
    await stubPost(request, '/__stub/bookings/501/changes', {
      type: 'price_adjustment',
      amount_cents: 24500 - oldTotal,
      reason: 'The oven needs a deep clean.',
    });
    await openApp(page, session(null));
    // The third argument hands booking 501 to the pushed screen.
    await pushRoute(page, '/__e2e-changes', 501);
    const host = topRoute(page);
    await expect(host.getByText('Price Change Requested')).toBeVisible();
    await host.getByRole('button', { name: 'Review' }).tap();

    const review = topRoute(page);
    await expect(review).toHaveAttribute('data-route', '/C44-price-adjustment-request');
    await expect(review.getByText('Price change requested.')).toBeVisible();
    const approve = review.getByRole('button', { name: 'Approve new price · AU$245' });
    await expect(approve).toBeVisible();
    await shot(page, 'price-change');

    const keys: string[] = [];
    page.on('request', (r) => {
      if (isCall('POST', /\/changes\/\d+\/approve$/)(r)) {
        keys.push(r.headers()['idempotency-key'] ?? '');
      }
    });
    // The id in the path belongs to the change that is waiting now, so it is looked up after the
    // change was asked for and before the approve tap.
    await script(request, {
      method: 'POST',
      path: `/bookings/501/changes/${String(await lastChangeId(request))}/approve`,
      status: 500,
      body: { message: 'Could not charge right now.' },
    });
    await approve.tap();
    await expect(page.getByText('Could not charge right now.')).toBeVisible();
    await guarded(approve, { tap: true });
    const summary = topRoute(page);
    await expect(summary).toHaveAttribute('data-route', '/C46-updated-booking-summary');
    await expect(summary.getByRole('heading', { name: 'Booking updated' })).toBeVisible();
    await expect(summary.getByText('Price adjustment')).toBeVisible();
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^chg-\d+$/);
    // Both taps approve the same change, so the retry after the 500 must carry the first key.
    expect(keys[1]).toBe(keys[0]);
    await page.waitForTimeout(400);
    await shot(page, 'updated-summary');
    // The approve tap above opened this screen under a second ago: wait out the tap guard.
    await guarded(summary.getByRole('button', { name: 'Back to booking' }), { tap: true });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
    await topRoute(page).getByRole('button', { name: 'Back' }).tap();

    await stubPost(request, '/__stub/bookings/501/changes', {
      type: 'extra_cost',
      amount_cents: 3500,
      title: 'Replace a hinge',
    });
    // The host screen is pushed afresh after the new change was created, so it opens with that
    // change to review.
    await pushRoute(page, '/__e2e-changes', 501);
    await topRoute(page).getByRole('button', { name: 'Review' }).tap();
    const extra = topRoute(page);
    await expect(extra).toHaveAttribute('data-route', '/C45-additional-cost-approval');
    await expect(extra.getByRole('button', { name: 'Approve and add · AU$35' })).toBeVisible();
    await extra.getByRole('button', { name: 'Not now' }).tap();
    const ask = page.getByRole('dialog', { name: 'Not now?' });
    await expect(
      ask.getByText(
        'The provider continues the original agreed service. Nothing extra is charged.',
      ),
    ).toBeVisible();
    // Back closes the question without answering it: the change stays open and the same screen is
    // still on top.
    await ask.getByRole('button', { name: 'Back' }).tap();
    await expect(ask).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C45-additional-cost-approval');
    await guarded(extra.getByRole('button', { name: 'Not now' }), { tap: true });
    await page
      .getByRole('dialog', { name: 'Not now?' })
      .getByRole('button', { name: 'Decline' })
      .tap();
    await expect(
      page.getByText('Declined. The provider continues the original service.'),
    ).toBeVisible();
    // Declining closes the approval screen and returns to the one it was opened from.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/__e2e-changes');

    // The screen turns these numbers into words: 60 minutes reads "1 more hour" and 4500 cents
    // reads AU$45.
    await stubPost(request, '/__stub/bookings/501/changes', {
      type: 'extra_time',
      extra_minutes: 60,
      amount_cents: 4500,
      reason: 'The oven takes longer than planned.',
    });
    await pushRoute(page, '/__e2e-changes', 501);
    const card = topRoute(page);
    await expect(card.getByText('More Time Requested')).toBeVisible();
    await card.getByRole('button', { name: 'Review' }).tap();
    const time = topRoute(page);
    await expect(time).toHaveAttribute('data-route', '/C83-extra-time-request');
    await expect(time.getByRole('heading', { name: '1 more hour?' })).toBeVisible();
    await expect(time.getByRole('button', { name: 'Approve 1 more hour · AU$45' })).toBeVisible();
    await expect(time.getByText('“The oven takes longer than planned.”')).toBeVisible();
    await shot(page, 'extra-time');
  });
});

/** The newest change of booking 501, as the stand-in shows it to the customer. */
async function lastChangeId(request: APIRequestContext): Promise<number> {
  // Asks with the customer's token, so the reply is the customer's view of the booking.
  const reply = await request.get(`${backend}/api/v1/bookings/501`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  const json = (await reply.json()) as { data: { pending_change: { id: number } } };
  // There has to be a change waiting. With a null pending_change this line throws, so call it
  // between asking for a change and answering it.
  return json.data.pending_change.id;
}
