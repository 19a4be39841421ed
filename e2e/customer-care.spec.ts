/*
 * Drives the care screens in a browser against the stub backend: cancelling and rescheduling a
 * booking, reporting a problem, following the case, claiming under the guarantee, and the failure
 * views of six screens. A test shapes the server where needed, by scripting a reply or looking up
 * a seeded booking, then opens a screen from the home and checks what is shown, what is sent and
 * which route ends on top. Scripts must be in place before the call they are meant for: the tests
 * count on a script answering one request and the next attempt getting the stub's own reply.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { DEMO_CUSTOMER_TOKEN } from '../stub-backend/src/seed';
import { expect, guarded, openCase, pushRoute, test, topRoute, type StandIn } from './fixtures';
import { WEEKDAYS } from '../src/testing/test-now';

// Mia's confirmed clean, paid with a card hold.
const UPCOMING = 501;
// The provider of that clean.
const SPARKLE = 202;

/**
 * Goes to the home first and pushes the screen on top of it, so a test starts with a stack of two.
 * The steps wait in order: home route, optional script, new route, heading, end of loading. The
 * locator it returns therefore points at a screen whose first load has ended, be it with content
 * or with a failure view.
 */
async function open(
  page: Page,
  name: string,
  argument?: unknown,
  // Runs once the home is up: the shell's own tabs have made their first calls by then.
  beforePush?: () => Promise<unknown>,
): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  // A script that answers one request could be used up by a call of the shell to the same path.
  // Waiting for the network to go quiet leaves the scripted reply for the screen that is pushed
  // next.
  if (beforePush !== undefined) {
    await page.waitForLoadState('networkidle');
    await beforePush();
  }
  await pushRoute(page, name, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
  // The area's chunk loads on the first push; on a busy machine that takes a while.
  await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeVisible({
    timeout: 15_000,
  });
  // A count of zero also holds before a screen has rendered at all, so this check means something
  // only after the heading above has been seen.
  await expect(topRoute(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0, {
    timeout: 15_000,
  });
  return topRoute(page);
}

/**
 * Asks the stub straight from the test process, past the page, so a test can learn what the server
 * holds without the app making a call. It unwraps the data envelope, and the caller casts the
 * result to the fields it needs.
 */
async function api(stub: StandIn, path: string): Promise<unknown> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    headers: { authorization: `Bearer ${DEMO_CUSTOMER_TOKEN}` },
  });
  return ((await reply.json()) as { data: unknown }).data;
}

/** The first of Mia's bookings in a tab with that status. */
async function bookingIn(stub: StandIn, tab: string, status: string): Promise<number> {
  // The first match in the server's own order wins. With no match the helper throws and names the
  // tab and the status, so a change in the seed fails here and not later as a push with an
  // undefined id.
  const list = (await api(stub, `/bookings?tab=${tab}`)) as { id: number; status: string }[];
  const found = list.find((b) => b.status === status);
  if (!found) throw new Error(`no ${status} booking in ${tab}`);
  return found.id;
}

/**
 * Builds a predicate for waitForRequest. It tests the pathname alone, so origin and query do not
 * matter, and the patterns end in $ but have no ^, which lets /api/v1/bookings/501/cancel match a
 * pattern that begins at /bookings.
 */
function isCall(method: string, pattern: RegExp) {
  return (r: Request) => r.method() === method && pattern.test(new URL(r.url()).pathname);
}

/**
 * The output path belongs to the running test, so equal picture names in different tests do not
 * overwrite each other. It works only while a test runs, because test.info() throws elsewhere.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Searches the whole page and not the top route, so the message is found wherever it is drawn and
 * also after a route has closed. A plain string matches as a substring without regard to case.
 */
const snack = (page: Page, text: string | RegExp) => page.getByText(text);

test.describe('cancel booking', () => {
  test('shows the policy, confirms, and replaces itself with the refund status', async ({
    asCustomer: page,
    stub,
  }) => {
    // Read from the same endpoint the screen uses. The texts expected below branch on late and
    // refund_kind, so the test holds whether or not the seeded clean is within its last 24 hours
    // and whether the money is a hold or a payment.
    const quote = (await api(stub, `/bookings/${UPCOMING}/cancellation`)) as {
      late: boolean;
      refund_kind: string;
    };
    const top = await open(page, '/C47-cancel-booking', UPCOMING);
    await expect(top.getByText('Why are you cancelling?')).toBeVisible();
    await expect(top.getByRole('radio', { name: 'My plans have changed' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The offer of a new time goes with the reason "My plans have changed"; it is expected to
    // vanish once "Other" is picked.
    await expect(top.getByText('Pick a new time instead?')).toBeVisible();
    await expect(
      top.getByText(quote.late ? /^Cancelling within 24 hours/ : /^Free until 24 h before/),
    ).toBeVisible();
    // A card hold is released, while money already taken is refunded, so the label depends on the
    // kind of refund.
    await expect(
      top.getByText(quote.refund_kind === 'release' ? 'Released to you' : 'Your refund'),
    ).toBeVisible();
    await shot(page, 'c47-cancel');

    // "Other" needs a note before anything is asked or sent.
    await top.getByRole('radio', { name: 'Other (please specify)' }).click();
    await expect(top.getByText('Pick a new time instead?')).toBeHidden();
    await top.getByRole('button', { name: 'Cancel booking' }).click();
    await expect(snack(page, 'Please tell us the reason.')).toBeVisible();
    // The missing note is reported twice, by a message on the page and by a mark at the field, and
    // the mark goes away as soon as the field has text.
    await expect(top.getByText('Required')).toBeVisible();
    await top.getByRole('textbox', { name: 'Why are you cancelling?' }).fill('Moving house');
    await expect(top.getByText('Required')).toBeHidden();
    // The note typed under "Other" stays behind when another reason is chosen.
    await top.getByRole('radio', { name: 'Found another provider' }).click();

    await top.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel this booking?' });
    await expect(dialog).toContainText(
      quote.refund_kind === 'release'
        ? /Nothing is charged\. Your card hold of/
        : /goes back|refund/,
    );
    await shot(page, 'c47-dialog');
    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // request that had already left.
    const sent = page.waitForRequest(isCall('POST', /\/bookings\/501\/cancel$/));
    // Role names match without regard to case, so "Cancel Booking" here and "Cancel booking" on
    // the screen behind could both match in a search of the page. Searching inside the dialog
    // picks the one that sends.
    await dialog.getByRole('button', { name: 'Cancel Booking' }).click();
    const request = await sent;
    // The comparison covers the whole body, so a leftover note of "Moving house" would fail it.
    expect(request.postDataJSON()).toEqual({ reason: 'another_provider' });
    expect(request.headers()['idempotency-key']).toMatch(/^cxl\d+$/);

    await expect(topRoute(page)).toHaveAttribute('data-route', '/C51-refund-status');
    // Two entries are the home and the refund status. Had the refund been pushed above the cancel
    // screen, the depth would be three and Back would lead to a form for a booking that is already
    // cancelled.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    const refund = topRoute(page);
    await expect(refund.getByText('You cancelled the booking')).toBeVisible();
    // With a released hold there is one possible heading. A real refund may be approved or already
    // completed when the screen loads, so either passes.
    await expect(
      refund.getByRole('heading', {
        name: quote.refund_kind === 'release' ? 'Nothing charged' : /Refund (approved|completed)/,
      }),
    ).toBeVisible();
    await shot(page, 'c51-refund');

    await guarded(refund.getByRole('button', { name: 'Need help?' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C30-help-support');
    await guarded(topRoute(page).getByRole('button', { name: 'Back' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C51-refund-status');
    // A locator is looked up afresh at each use, so the one made before the visit to help works
    // again now that Back has uncovered the refund screen.
    await guarded(refund.getByRole('button', { name: 'Back to my bookings' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C18-my-bookings');
    // Still two: the bookings list took the place of the refund status and was not stacked on it.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
  });

  test('a late cancellation names the fee and the kept booking fee; no refund closes it', async ({
    asCustomer: page,
    stub,
  }) => {
    // The amounts fit together: 17900 paid less the 1000 booking fee leaves 16900 for the job, and
    // half of that is the 8450 fee. The other 8450 goes back, and 8450 + 8450 + 1000 gives 17900
    // again. The script comes before the screen opens because the quote is asked for on load.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/bookings/${UPCOMING}/cancellation`,
      status: 200,
      body: {
        data: {
          can_cancel: true,
          late: true,
          paid_cents: 17900,
          fee_cents: 8450,
          refund_cents: 8450,
          fee_policy_cents: 8450,
          booking_fee_cents: 1000,
          booking_fee_refunded: false,
        },
      },
    });
    // The reply accepts the cancellation but carries no refund, so there is nothing for the refund
    // status to show. The end of the test expects a message and the home instead.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${UPCOMING}/cancel`,
      status: 200,
      body: { data: {} },
    });
    const top = await open(page, '/C47-cancel-booking', UPCOMING);
    await expect(
      top.getByText(
        'Cancelling within 24 hours: a late cancellation fee of 50% of the job (AU$84.50) applies and the booking fee is not refunded.',
      ),
    ).toBeVisible();
    await expect(top.getByText('Cancellation fee (50%)')).toBeVisible();
    await expect(top.getByText('Booking fee (kept)')).toBeVisible();
    // The sign is a true minus and not a hyphen, and a whole amount drops its cents: 1000 is shown
    // as AU$10, while 8450 keeps them as AU$84.50.
    await expect(top.getByText('− AU$10')).toBeVisible();
    await expect(top.getByText('Within 24 hours of the booking')).toBeVisible();
    await expect(top.getByText('To Visa •••• 4242 · 5–10 business days')).toBeVisible();
    await shot(page, 'c47-late');

    await top.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel this booking?' });
    await expect(dialog).toContainText(
      'A AU$84.50 late cancellation fee applies and the AU$10 booking fee is kept. AU$84.50 goes back to you.',
    );
    await dialog.getByRole('button', { name: 'Cancel Booking' }).click();
    await expect(page.getByText('Booking cancelled')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('a started job cannot be cancelled and offers a problem report', async ({
    asCustomer: page,
    stub,
  }) => {
    // Found by status and not by a fixed id, so the test needs no more from the seed than one job
    // in progress among the active bookings.
    const working = await bookingIn(stub, 'active', 'in_progress');
    const top = await open(page, '/C47-cancel-booking', working);
    await expect(top.getByText("This booking can't be cancelled now")).toBeVisible();
    // Checked after the refusal text is visible, since an absent button proves nothing while the
    // screen is still empty.
    await expect(page.getByRole('button', { name: 'Keep my booking' })).toHaveCount(0);
    await guarded(top.getByRole('button', { name: 'Report a problem' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C49-report-a-problem');
    // A report that comes from a booking is tied to it. The button for another booking belongs to
    // a report opened without one, as in the first test of the report group.
    await expect(topRoute(page).getByRole('button', { name: 'Change' })).toHaveCount(0);
  });
});

test.describe('reschedule', () => {
  test('picks a free time, strikes the old one and moves the booking', async ({
    asCustomer: page,
  }) => {
    const top = await open(page, '/C48-reschedule-booking', UPCOMING);
    await expect(top.getByRole('heading', { name: 'Pick a new time' })).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm new time' });
    await expect(confirm).toBeDisabled();
    // This sentence marks the end of the load of times. The count below depends on that.
    await expect(top.getByText(/is free at the times shown\.$/)).toBeVisible();

    const times = top.getByRole('group', { name: 'Times' });
    // count() reads the page once and does not wait, so it must come after the text above. Zero
    // means the day on show has no free start, and the first day not marked with aria-disabled is
    // opened instead.
    if ((await times.count()) === 0) {
      // The shown day is full: another day with a free time.
      await top
        .getByRole('group', { name: 'Days' })
        .locator('button[aria-disabled="false"]')
        .first()
        .click();
    }
    // The group is looked up again here, so after a change of day this is the first time of the
    // new day.
    await times.getByRole('button').first().click();
    // Weekday and month must have exactly three letters: "Sep" passes and "Sept" fails.
    await expect(
      top.getByText(/ is free on \w{3}, \d+ \w{3} \d{4} at \d+:\d\d [AP]M\.$/),
    ).toBeVisible();
    await shot(page, 'c48-reschedule');

    const sent = page.waitForRequest(isCall('POST', /\/bookings\/501\/new-time$/));
    await guarded(confirm);
    const body = (await sent).postDataJSON() as { date: string; time: string };
    // The day and the time travel as plain strings without a zone, the time with two-digit hours,
    // although the screen shows AM and PM.
    expect(body.date).toMatch(/^\d{4}-\d\d-\d\d$/);
    expect(body.time).toMatch(/^\d\d:\d\d$/);
    // The snack names the day that was sent, whatever the phone's zone, in the app's own
    // three-letter names (the browser's en-AU would write "July" and "Sept").
    const sentDay = new Date(`${body.date}T12:00:00Z`);
    // Noon UTC read back with the UTC getters gives the day that was sent, whatever zone the test
    // machine is in. WEEKDAYS is indexed by getUTCDay, where 0 is Sunday, so it has to start with
    // Sunday.
    const weekday = WEEKDAYS[sentDay.getUTCDay()];
    // getUTCMonth counts from 0, so 0 gives Jan and 8 gives Sep.
    const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[
      sentDay.getUTCMonth()
    ];
    await expect(
      snack(
        page,
        new RegExp(
          `^Booking moved to ${weekday}, ${sentDay.getUTCDate()} ${month} at .+\\. ` +
            'The provider has been notified\\.$',
        ),
      ),
    ).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('"Reschedule instead" closes the cancel screen once the booking moved', async ({
    asCustomer: page,
  }) => {
    const cancel = await open(page, '/C47-cancel-booking', UPCOMING);
    await guarded(cancel.getByRole('button', { name: 'Reschedule instead' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C48-reschedule-booking');
    const top = topRoute(page);
    const times = top.getByRole('group', { name: 'Times' });
    await expect(top.getByRole('heading', { name: 'Pick a new time' })).toBeVisible();
    if ((await times.count()) === 0) {
      await top
        .getByRole('group', { name: 'Days' })
        .locator('button[aria-disabled="false"]')
        .first()
        .click();
    }
    await times.getByRole('button').first().click();
    await guarded(page.getByRole('button', { name: 'Confirm new time' }));
    // Two screens lie above the home at this point. If the move closed just the reschedule screen,
    // the cancel screen would be on top here.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('a job under way cannot be moved', async ({ asCustomer: page, stub }) => {
    const working = await bookingIn(stub, 'active', 'in_progress');
    const top = await open(page, '/C48-reschedule-booking', working);
    await expect(top.getByText('Current booking')).toBeVisible();
    await expect(top.getByText("This booking can't be moved now")).toBeVisible();
    // The button stays on the screen but disabled, unlike the cancel screen, which drops its
    // buttons for a started job.
    await expect(page.getByRole('button', { name: 'Confirm new time' })).toBeDisabled();
  });

  test('a failed move keeps the chosen time; a refusal because it was taken lets it go', async ({
    asCustomer: page,
    stub,
  }) => {
    // The script is bound to POST. The times come from a GET on the same path and still load, so
    // the test can get as far as confirming.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${UPCOMING}/new-time`,
      status: 500,
      body: { message: 'Server error' },
    });
    const top = await open(page, '/C48-reschedule-booking', UPCOMING);
    const times = top.getByRole('group', { name: 'Times' });
    if ((await times.count()) === 0) {
      await top
        .getByRole('group', { name: 'Days' })
        .locator('button[aria-disabled="false"]')
        .first()
        .click();
    }
    // A locator by position: it means whichever time is first when it is used. The check after the
    // failed move therefore also relies on the list of times being the same.
    const chosen = times.getByRole('button').first();
    await chosen.click();
    await guarded(page.getByRole('button', { name: 'Confirm new time' }));
    await expect(snack(page, 'Server error')).toBeVisible();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Confirm new time' })).toBeEnabled();

    // Someone else books every free start: the server refuses and the refreshed times drop it.
    await stub.control(`/__stub/pros/${SPARKLE}/busy`, { days: 30 });
    // The scripted 500 went to the first attempt, so this one reaches the stub's own check, which
    // finds the time taken.
    await guarded(page.getByRole('button', { name: 'Confirm new time' }));
    await expect(snack(page, "That time isn't available any more.")).toBeVisible();
    // A disabled button shows that the choice was dropped. After the 500 it stayed enabled,
    // because the time could still be free and a second try made sense.
    await expect(page.getByRole('button', { name: 'Confirm new time' })).toBeDisabled();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C48-reschedule-booking');
  });
});

test.describe('report a problem and the case', () => {
  test('without a booking merges the lists, asks for ten letters and opens the case', async ({
    asCustomer: page,
  }) => {
    // Pushed without an argument, the screen chooses a booking itself and offers "Change" to pick
    // another.
    const top = await open(page, '/C49-report-a-problem');
    await expect(top.getByRole('heading', { name: 'What went wrong?' })).toBeVisible();
    await expect(top.getByRole('radio', { name: 'Service Quality' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await top.getByRole('radio', { name: 'Property Damage' }).click();
    const submit = page.getByRole('button', { name: 'Submit report' });
    const details = top.getByRole('textbox', { name: 'Describe the problem' });
    // Thirteen characters are typed but nine remain once the spaces around them are trimmed, one
    // short of the ten required. The next fill has exactly ten and passes.
    await details.fill('  123456789  ');
    await expect(submit).toBeDisabled();
    await details.fill('1234567890');
    await expect(submit).toBeEnabled();
    await details.fill('The gate latch was bent.');

    // Another booking keeps the kind and the text.
    const before = await top.getByRole('button', { name: 'Change' }).locator('..').innerText();
    await top.getByRole('button', { name: 'Change' }).click();
    const sheet = page.getByRole('dialog', { name: 'Which booking?' });
    await expect(sheet.getByRole('heading', { name: 'Which booking?' })).toBeVisible();
    await shot(page, 'c49-sheet');
    // The last entry has to be a different booking from the one already chosen, so the list must
    // hold at least two.
    await sheet.getByRole('button').last().click();
    await expect(sheet).toBeHidden();
    // The text is taken from the element around the "Change" button, which names the booking, and
    // compared with the text read before the sheet opened.
    expect(await top.getByRole('button', { name: 'Change' }).locator('..').innerText()).not.toBe(
      before,
    );
    await expect(details).toHaveValue('The gate latch was bent.');
    await expect(top.getByRole('radio', { name: 'Property Damage' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await top.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Garden' }).click();
    await expect(top.getByText('1/5 · optional')).toBeVisible();
    await shot(page, 'c49-report');

    // The id is left open with \d+ because the booking was picked by its place in the sheet.
    const sent = page.waitForRequest(isCall('POST', /\/bookings\/\d+\/cases$/));
    await guarded(submit);
    // The labels on the screen are sent as codes: "Property Damage" goes out as damage, and the
    // photo as a reference in a list.
    expect((await sent).postDataJSON()).toEqual({
      kind: 'problem',
      category: 'damage',
      details: 'The gate latch was bent.',
      photos: ['mock:rec_garden'],
    });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C50-dispute-status');
    const kase = topRoute(page);
    // Without exact, "Open" would also match longer texts that contain the word.
    await expect(kase.getByText('Open', { exact: true })).toBeVisible();
    await expect(kase.getByText('Decision pending.')).toBeVisible();
    await expect(kase.getByText('Property Damage')).toBeVisible();
    await expect(kase.getByText(/^1 photo · /)).toBeVisible();
    await shot(page, 'c50-case');

    await expect(kase.getByRole('textbox', { name: 'Write a message' })).toBeVisible();
    await guarded(kase.getByRole('button', { name: 'View booking' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
  });

  test('the case keeps a message whose send failed and shows one that went through', async ({
    asCustomer: page,
    stub,
  }) => {
    const working = await bookingIn(stub, 'active', 'in_progress');
    // The case is made on the server and not through the form, and its id serves both the scripted
    // path and the screen's argument.
    const caseId = await openCase(stub, working, 'Streaks everywhere.');
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/cases/${caseId}/messages`,
      status: 500,
      body: { message: 'Messages are resting.' },
    });
    const top = await open(page, '/C50-dispute-status', caseId);
    await expect(top.getByText('Service Quality')).toBeVisible();
    const field = top.getByRole('textbox', { name: 'Write a message' });
    await field.fill('Any news?');
    await top.getByRole('button', { name: 'Send' }).click();
    await expect(snack(page, 'Messages are resting.')).toBeVisible();
    await expect(field).toHaveValue('Any news?');
    // The field is not filled again: the second tap sends the text that outlived the failure, and
    // only then is the field emptied.
    await top.getByRole('button', { name: 'Send' }).click();
    await expect(top.getByRole('list', { name: 'Messages' }).getByText('Any news?')).toBeVisible();
    await expect(field).toHaveValue('');

    // The decision is made behind the app's back, so the open screen has to be made to load the
    // case again.
    await stub.control(`/__stub/cases/${caseId}/resolve`, {
      resolution: 'refund',
      note: 'Half back.',
    });
    // Pulling the case down fetches it again.
    const box = await top.getByRole('heading', { name: /^Case #/ }).boundingBox();
    if (!box) throw new Error('the case header is not shown');
    // Presses 10 px below the top of the heading and drags down 250 px in 12 steps, about 21 px
    // each, so the page sees a gradual pull and not one jump.
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 260, { steps: 12 });
    await page.mouse.up();
    const again = top;
    await expect(again.getByText('Resolved', { exact: true }).first()).toBeVisible();
    // The refresh updates the case in place and does not push a second copy.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    await expect(again.getByText('Refund approved')).toBeVisible();
    // A decided case takes no more messages, so the field seen earlier in this test is gone.
    await expect(again.getByRole('textbox', { name: 'Write a message' })).toHaveCount(0);
    await shot(page, 'c50-resolved');
    await guarded(again.getByRole('button', { name: 'View refund status' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C51-refund-status');
    await expect(topRoute(page).getByText('Problem report decision')).toBeVisible();
  });
});

test.describe('guarantee claim', () => {
  test('items in the order chosen, "Something else" needs a description, then the case', async ({
    asCustomer: page,
    stub,
  }) => {
    const list = (await api(stub, '/bookings?tab=past')) as {
      id: number;
      guarantee: { eligible: boolean } | null;
    }[];
    // A missing guarantee is null, for which the optional chaining yields undefined. Comparing
    // with true turns down that and an ineligible booking alike.
    const garden = list.find((b) => b.guarantee?.eligible === true);
    if (!garden) throw new Error('no booking under guarantee');
    const top = await open(page, '/C52-guarantee-claim', garden.id);
    await expect(top.getByText('7-day service guarantee')).toBeVisible();
    await expect(top.getByText(/^Covered until \w{3}, \d+ \w{3} \d{4}$/)).toBeVisible();
    const submit = page.getByRole('button', { name: 'Submit claim' });
    await expect(submit).toBeDisabled();
    await top.getByRole('checkbox', { name: 'Something else' }).click();
    await expect(top.getByText('required for Other')).toBeVisible();
    await expect(submit).toBeDisabled();
    await top.getByRole('checkbox', { name: 'Workmanship' }).click();
    // Adding a second item does not lift the need for a description that "Something else" brought
    // in.
    await expect(submit).toBeDisabled();
    await top.getByRole('textbox', { name: 'Description' }).fill('The hedge is uneven.');
    await expect(submit).toBeEnabled();
    await shot(page, 'c52-claim');

    const sent = page.waitForRequest(isCall('POST', /\/bookings\/\d+\/cases$/));
    await guarded(submit);
    // The codes follow the order of the taps. With no photo added, the body has no photos field at
    // all, and the exact comparison would notice one.
    expect((await sent).postDataJSON()).toEqual({
      kind: 'guarantee',
      items: ['other', 'workmanship'],
      details: 'The hedge is uneven.',
    });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C50-dispute-status');
    await expect(topRoute(page).getByText(/^Guarantee claim · /)).toBeVisible();
  });

  test('a booking without a guarantee says the period has ended', async ({ asCustomer: page }) => {
    const top = await open(page, '/C52-guarantee-claim', UPCOMING);
    await expect(top.getByText('7-day service guarantee')).toBeVisible();
    await expect(top.getByText('Guarantee period has ended')).toBeVisible();
    await expect(top.getByText(/^Claims can be made within 7 days/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Submit claim' })).toHaveCount(0);
  });
});

test.describe('faults', () => {
  // Each row holds the route, its argument, the GET path the screen loads from and the title of
  // its failure view. The id 777 needs no seeded record, since the scripted failure answers before
  // the stub would look it up.
  const cases: [string, number | undefined, string, string][] = [
    [
      '/C47-cancel-booking',
      UPCOMING,
      `/bookings/${UPCOMING}/cancellation`,
      "Couldn't load your booking",
    ],
    [
      '/C48-reschedule-booking',
      UPCOMING,
      `/bookings/${UPCOMING}/new-time`,
      "Couldn't load the times",
    ],
    ['/C49-report-a-problem', undefined, '/bookings', "Couldn't load your bookings"],
    ['/C50-dispute-status', 777, '/cases/777', "Couldn't load the case"],
    ['/C51-refund-status', 777, '/refunds/777', "Couldn't load the refund"],
    ['/C52-guarantee-claim', UPCOMING, `/bookings/${UPCOMING}`, "Couldn't load your booking"],
  ];
  for (const [name, argument, path, title] of cases) {
    test(`${name} shows its failure view and tries again`, async ({ asCustomer: page, stub }) => {
      // The script is passed as a callback so that it is set between the home's own calls and the
      // push. A path such as /bookings is general enough for another screen to ask for it first.
      const top = await open(page, name, argument, () =>
        stub.control('/__stub/script', {
          method: 'GET',
          path,
          status: 500,
          body: { message: 'The server is resting.' },
        }),
      );
      await expect(top.getByText(title)).toBeVisible();
      await expect(top.getByText('The server is resting.')).toBeVisible();
      await top.getByRole('button', { name: 'Try again' }).click();
      // Only the scripted message has to go. What the second load brings differs by row, and for
      // 777 it need not be a record.
      await expect(top.getByText('The server is resting.')).toBeHidden();
    });
  }

  test('a failed cancellation keeps the reason and the note', async ({
    asCustomer: page,
    stub,
  }) => {
    // The status says success but the body is not the reply the app expects, so it cannot tell
    // whether the cancellation went through. That is the case in which a repeat has to be
    // recognisable as one.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${UPCOMING}/cancel`,
      status: 200,
      body: 'not json',
    });
    const top = await open(page, '/C47-cancel-booking', UPCOMING);
    await top.getByRole('radio', { name: 'Other (please specify)' }).click();
    await top.getByRole('textbox', { name: 'Why are you cancelling?' }).fill('Moving house');
    await top.getByRole('button', { name: 'Cancel booking' }).click();
    const sent = page.waitForRequest(isCall('POST', /\/bookings\/501\/cancel$/));
    await page
      .getByRole('dialog', { name: 'Cancel this booking?' })
      .getByRole('button', { name: 'Cancel Booking' })
      .click();
    // Playwright gives header names in lower case, whatever case they were sent in.
    const first = (await sent).headers()['idempotency-key'];
    await expect(page.getByText('The server sent an unexpected reply.')).toBeVisible();
    await expect(top.getByRole('textbox', { name: 'Why are you cancelling?' })).toHaveValue(
      'Moving house',
    );
    await expect(top.getByRole('radio', { name: 'Other (please specify)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The retry of the same cancellation carries the same key.
    await top.getByRole('button', { name: 'Cancel booking' }).click();
    // Set up after the first request has passed, so it can match nothing but the retry.
    const again = page.waitForRequest(isCall('POST', /\/bookings\/501\/cancel$/));
    await page
      .getByRole('dialog', { name: 'Cancel this booking?' })
      .getByRole('button', { name: 'Cancel Booking' })
      .click();
    const retry = await again;
    expect(retry.headers()['idempotency-key']).toBe(first);
    expect(retry.postDataJSON()).toEqual({ reason: 'other', note: 'Moving house' });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C51-refund-status');
  });

  test('a failed report keeps the kind, the text and the photos', async ({
    asCustomer: page,
    stub,
  }) => {
    const working = await bookingIn(stub, 'active', 'in_progress');
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${working}/cases`,
      status: 500,
      body: { message: 'Reports are resting.' },
    });
    // Goes through the cancel screen of a started job, which ties the report to that booking. The
    // id is thus known when the failing path is scripted.
    const top = await open(page, '/C47-cancel-booking', working);
    await guarded(top.getByRole('button', { name: 'Report a problem' }));
    const report = topRoute(page);
    await report.getByRole('radio', { name: 'Incomplete Work' }).click();
    await report
      .getByRole('textbox', { name: 'Describe the problem' })
      .fill('Half the door is unpainted.');
    await report.getByRole('button', { name: 'Add photo' }).click();
    await page.getByRole('button', { name: 'Repair' }).click();
    await guarded(page.getByRole('button', { name: 'Submit report' }));
    await expect(snack(page, 'Reports are resting.')).toBeVisible();
    await expect(report.getByRole('img', { name: 'Photo 1' })).toBeVisible();
    await expect(report.getByRole('textbox', { name: 'Describe the problem' })).toHaveValue(
      'Half the door is unpainted.',
    );
    await expect(report.getByRole('radio', { name: 'Incomplete Work' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // With the input intact and the button enabled, the customer can send the same report again
    // without typing.
    await expect(page.getByRole('button', { name: 'Submit report' })).toBeEnabled();
  });
});
