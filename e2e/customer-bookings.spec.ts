import type { Page, Request } from '@playwright/test';
import { WEEKDAYS, cityAt, cityDayText } from '../src/testing/test-now';
import { expect, pushRoute, test, topRoute, type StandIn } from './fixtures';

/**
 * Goes with the test's own fetch calls, which run outside the browser page and so carry nothing of
 * its session.
 */
const TOKEN = 'cust-demo-token';

// Mia's seeded bookings: 501 a confirmed clean, 10004 a handyman job under way.
const CLEAN = 501;

/** Mia's bookings of one tab, as the stand-in lists them. */
async function bookingIds(stub: StandIn, tab: string): Promise<number[]> {
  // Asked from the test process, not from the page, so this request never reaches a listener set
  // on the page.
  const reply = await fetch(`${stub.origin}/api/v1/bookings?tab=${tab}`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  const json = (await reply.json()) as { data: { id: number }[] };
  return json.data.map((b) => b.id);
}

async function moveTo(stub: StandIn, id: number, status: string): Promise<void> {
  await stub.control(`/__stub/bookings/${id}/status`, { status });
}

/** The requests for one booking the page sends, as they leave. */
function bookingLoads(page: Page, stub: StandIn, id: number): Request[] {
  const seen: Request[] = [];
  // The listener stays on after the function returns, so the array handed back keeps growing and
  // its length is a running count. Call this before the screen opens, because requests sent
  // earlier are not recorded.
  page.on('request', (r) => {
    // The whole address must match, which leaves out longer paths under the same booking, such as
    // its rebook availability, and other methods.
    if (r.method() === 'GET' && r.url() === `${stub.origin}/api/v1/bookings/${id}`) seen.push(r);
  });
  return seen;
}

/** Mia's home, settled, before a route is pushed over it. */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // The home remains at the bottom of the stack. That is why later checks of the stack depth
  // expect 2: the home plus one screen over it.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
}

async function openDetails(page: Page, id: number): Promise<void> {
  await openHome(page);
  await pushRoute(page, '/C19-booking-details', id);
  // Waits for the route, not for the booking's data, so tests whose first load fails can use this
  // helper too. A test that needs the loaded booking must wait for some of its text.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
}

test.describe('my bookings', () => {
  test('an empty upcoming tab with jobs under way opens on Active; a later load stays', async ({
    asCustomer: page,
    stub,
  }) => {
    // This move has to come before the list is read. The seed has three upcoming bookings; 501
    // leaves for Active and joins 10004 there, which gives 2, and the loop cancels the two that
    // remain, which gives 0. In the other order 501 would be cancelled with them.
    await moveTo(stub, CLEAN, 'en_route');
    for (const id of await bookingIds(stub, 'upcoming')) await moveTo(stub, id, 'cancelled');
    await page.goto('/');
    await page.getByRole('button', { name: 'Bookings' }).click();
    // The shell keeps this pane in the page even while it is hidden, so the locator can be made at
    // any moment and limits the lookups below to the pane's own tabs, list and texts.
    const tab = page.locator('[data-shell-tab="Bookings"]');
    await expect(tab.getByRole('tab', { name: 'Active · 2' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tab.getByRole('tab', { name: 'Upcoming · 0' })).toBeVisible();
    await expect(tab.getByRole('list', { name: 'Bookings' }).getByRole('listitem')).toHaveCount(2);

    // Choosing the empty tab by hand must hold. If the jump to Active happened on this load as
    // well, the customer could never reach the empty view.
    await tab.getByRole('tab', { name: 'Upcoming · 0' }).click();
    await expect(tab.getByText('No upcoming bookings')).toBeVisible();
    await expect(tab.getByRole('tab', { name: 'Upcoming · 0' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: '/tmp/h25a-shots/c18-upcoming-empty.png' });
  });

  test('a card opens the booking details and coming back reloads the tab', async ({
    asCustomer: page,
    stub,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Bookings' }).click();
    const tab = page.locator('[data-shell-tab="Bookings"]');
    await expect(tab.getByRole('tab', { name: 'Upcoming · 3' })).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c18-upcoming.png' });
    // Moved while the list is already on screen, so the card still reads as confirmed when it is
    // tapped. The counts seen after Back, Upcoming from 3 to 2 and Active at 2, can then come only
    // from a fresh load.
    await moveTo(stub, CLEAN, 'en_route');
    // The pattern allows any punctuation or spaces between the status and the service in the
    // card's accessible name. Taking the first match matters because a Playwright click fails when
    // its locator finds several elements.
    await tab
      .getByRole('button', { name: /^Confirmed\W*Home Cleaning/ })
      .first()
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(tab.getByRole('tab', { name: 'Upcoming · 2' })).toBeVisible();
    await expect(tab.getByRole('tab', { name: 'Active · 2' })).toBeVisible();
  });

  test('the past tab searches by service, provider or reference', async ({ asCustomer: page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Bookings' }).click();
    const tab = page.locator('[data-shell-tab="Bookings"]');
    await tab.getByRole('tab', { name: 'Past · 2' }).click();
    const cards = tab.getByRole('list', { name: 'Bookings' }).getByRole('listitem');
    await expect(cards).toHaveCount(2);
    await expect(tab.getByRole('button', { name: 'All' })).toBeVisible();
    // The stray spaces and the capitals must not matter: the text still has to find one of the two
    // past cards.
    await tab
      .getByRole('textbox', { name: 'Search service, provider or reference' })
      .fill('  OKAFOR ');
    await expect(cards).toHaveCount(1);
    // The service filter works together with the search text. The one card left is not a gardening
    // job, so nothing remains.
    await tab.getByRole('button', { name: 'Gardening' }).click();
    await expect(tab.getByText('No bookings match')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c18-no-match.png' });
    // Both cards return after this single tap, including the one the Gardening filter had shut
    // out, so clearing has to drop the service filter along with the text.
    await tab.getByRole('button', { name: 'Clear search' }).last().click();
    await expect(cards).toHaveCount(2);
  });

  test('a failed load offers Try again', async ({ asCustomer: page, stub }) => {
    await page.goto('/');
    const tab = page.locator('[data-shell-tab="Bookings"]');
    // The hidden tab has made its first load (background work after the first screen, slow on a
    // busy machine); entering the tab loads afresh.
    await expect(tab.getByRole('tab', { name: 'Upcoming · 3', includeHidden: true })).toBeAttached({
      timeout: 15_000,
    });
    // Scripted after the hidden load has finished, so that load cannot use up the failure meant
    // for the one that follows the tap. Script paths leave out the /api/v1 prefix that the direct
    // fetch calls need.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/bookings',
      status: 500,
      body: { message: 'The bookings are resting.' },
    });
    await page.getByRole('button', { name: 'Bookings' }).click();
    await expect(tab.getByText("Couldn't load your bookings")).toBeVisible();
    await expect(tab.getByText('The bookings are resting.')).toBeVisible();
    // The script is not reset here; the retry succeeds because the failure has already been spent
    // on the load before it.
    await tab.getByRole('button', { name: 'Try again' }).click();
    await expect(tab.getByRole('tab', { name: 'Upcoming · 3' })).toBeVisible();
  });

  test('a failed tab switch shows its failure, not the old tab’s list', async ({
    asCustomer: page,
    stub,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Bookings' }).click();
    const tab = page.locator('[data-shell-tab="Bookings"]');
    await expect(tab.getByRole('list', { name: 'Bookings' })).toBeVisible();
    // The delay of 1.5 seconds holds the page in its loading state long enough for the progress
    // bar and the missing list to be observed before the failure arrives.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/bookings',
      status: 500,
      delayMs: 1500,
      body: { message: 'The bookings are resting.' },
    });
    await tab.getByRole('tab', { name: /^Past/ }).click();
    await expect(tab.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // The old list has to be gone during the load as well as after the failure, hence the same
    // check twice. Otherwise upcoming bookings would stand under the Past tab.
    await expect(tab.getByRole('list', { name: 'Bookings' })).toHaveCount(0);
    await expect(tab.getByText("Couldn't load your bookings")).toBeVisible();
    await expect(tab.getByRole('list', { name: 'Bookings' })).toHaveCount(0);
    await tab.getByRole('button', { name: 'Try again' }).click();
    // The retry must repeat the load of the tab the customer chose, not return to the last one
    // that loaded.
    await expect(tab.getByRole('tab', { name: /^Past/, selected: true })).toBeVisible();
    await expect(tab.getByRole('list', { name: 'Bookings' })).toBeVisible();
  });

  test('opened by name it has a back arrow', async ({ asCustomer: page }) => {
    await openHome(page);
    await pushRoute(page, '/C18-my-bookings');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C18-my-bookings');
    // Pushed as a route, the list lies over the home and needs a way back, and the checks are
    // limited to the top route because the home is still underneath.
    await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(topRoute(page).getByRole('tab', { name: 'Upcoming · 3' })).toBeVisible();
  });
});

/** A new time the provider asks for, four days after the suite's day in the city, at 2 PM. */
const askedDay = cityAt(4, 14);
/**
 * Taken from the same moment as the expected confirmation text further down, so the day sent to
 * the page and the day read back cannot drift apart.
 */
const askedDate = cityDayText(askedDay);

test.describe('booking details', () => {
  test('on the way: the banner tracks the provider', async ({ asCustomer: page, stub }) => {
    // Status and estimate are both set before the screen opens, so the first load already carries
    // them and the test needs no poll.
    await moveTo(stub, CLEAN, 'en_route');
    await stub.control(`/__stub/bookings/${CLEAN}/tracking`, { eta_minutes: 7 });
    await openDetails(page, CLEAN);
    const banner = page.getByRole('region', { name: 'Provider on the way' });
    await expect(banner.getByText('Estimated arrival in 7 min.')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c19-en-route.png' });
    await banner.getByRole('button', { name: 'Track Provider' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C20-provider-arrival');
  });

  test('a new time asked by the provider is accepted', async ({ asCustomer: page, stub }) => {
    await stub.control(`/__stub/bookings/${CLEAN}/tracking`, {
      reschedule_request: { date: askedDate, time: '14:00', note: 'Running late that day' },
    });
    await openDetails(page, CLEAN);
    const card = page.getByRole('region', { name: 'New time requested' });
    await expect(card.getByText('"Running late that day"')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c19-new-time.png' });
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // request that had already left.
    const answer = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith(`/bookings/${CLEAN}/reschedule`),
    );
    await card.getByRole('button', { name: 'Accept new time' }).click();
    // The whole body is compared: the answer is a bare yes, and the proposed date and time are not
    // sent back.
    expect((await answer).postDataJSON()).toEqual({ accept: true });
    const weekday = WEEKDAYS[askedDay.getDay()] ?? '';
    // getMonth counts from 0, so 0 picks Jan and 11 picks Dec. The weekday is looked up by getDay
    // in the same way, and the empty fallbacks satisfy the type of an index lookup.
    const month = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ')[askedDay.getMonth()];
    await expect(
      page.getByText(
        `New time accepted: ${weekday}, ${askedDay.getDate()} ${month ?? ''} at 2:00 PM.`,
      ),
    ).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('a failed answer keeps the card and its buttons', async ({ asCustomer: page, stub }) => {
    await stub.control(`/__stub/bookings/${CLEAN}/tracking`, {
      reschedule_request: { date: askedDate, time: '14:00' },
    });
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${CLEAN}/reschedule`,
      status: 409,
      body: { message: 'That time has gone.' },
    });
    await openDetails(page, CLEAN);
    const card = page.getByRole('region', { name: 'New time requested' });
    // Declining goes to the same address as accepting, so the scripted refusal applies to this
    // button as well.
    await card.getByRole('button', { name: 'Keep original' }).click();
    await expect(page.getByText('That time has gone.')).toBeVisible();
    // The buttons must come back to life after a refusal, or the customer could no longer answer
    // the request.
    await expect(card.getByRole('button', { name: 'Keep original' })).toBeEnabled();
  });

  test('a plain confirmed booking: no banner, price change row and the help tiles', async ({
    asCustomer: page,
  }) => {
    await openDetails(page, CLEAN);
    // Shows that the booking has loaded. Without this wait, the absence check that follows would
    // also pass on a screen that is still loading.
    await expect(page.getByText('Date and time')).toBeVisible();
    await expect(page.getByRole('region', { name: 'Confirmed booking' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Price change' }).click();
    await expect(page.getByText(/^No price change requested\./)).toBeVisible();
    await page.getByRole('tab', { name: 'Payment' }).click();
    await expect(page.getByText('Total price')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c19-payment.png' });
    await page.getByRole('tab', { name: 'Help' }).click();
    await expect(page.getByRole('button', { name: 'Reschedule' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact provider' })).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c19-help.png' });
    // Cancel opens a screen of its own; the booking is not cancelled by this tap.
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C47-cancel-booking');
  });

  test('polls every 10 s while under way and not once completed', async ({
    asCustomer: page,
    stub,
  }) => {
    // Listening starts before the screen opens, so the first load is counted and the numbers below
    // are totals: 1 on opening, 2 after the first poll, 3 after the failed one.
    const loads = bookingLoads(page, stub, CLEAN);
    await openDetails(page, CLEAN);
    await expect(page.getByText('Date and time')).toBeVisible();
    expect(loads).toHaveLength(1);
    await moveTo(stub, CLEAN, 'en_route');
    // Runs the page's timers forward without waiting in real time. The page still holds the
    // confirmed booking at this point, so polling must already be going in that state for the new
    // status to be noticed. The reply itself arrives later, which is why a waiting check comes
    // before the count.
    await page.clock.runFor(10_000);
    await expect(page.getByRole('region', { name: 'Provider on the way' })).toBeVisible();
    expect(loads).toHaveLength(2);

    // A failed silent poll keeps the booking shown.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/bookings/${CLEAN}`,
      status: 500,
      body: { message: 'Down for a moment.' },
    });
    await page.clock.runFor(10_000);
    // A failed poll changes nothing on screen that could be waited for, so the count itself is
    // polled until the third request has left.
    await expect.poll(() => loads.length).toBe(3);
    await expect(page.getByRole('region', { name: 'Provider on the way' })).toBeVisible();
    await expect(page.getByText('Down for a moment.')).toHaveCount(0);

    await moveTo(stub, CLEAN, 'completed');
    await page.clock.runFor(10_000);
    await expect(page.getByRole('region', { name: 'Completed' })).toBeVisible();
    // Takes the count as it stands once the completed state is shown. The 30 seconds that follow
    // would hold three polls at the earlier pace, so an equal count means that polling has
    // stopped.
    const settled = loads.length;
    await page.clock.runFor(30_000);
    expect(loads).toHaveLength(settled);
  });

  test('a failed first load shows its failure view', async ({ asCustomer: page, stub }) => {
    // With no earlier booking to keep on screen, a failure here has to take over the view and show
    // the server's message, unlike a failed poll, which stays silent.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/bookings/${CLEAN}`,
      status: 500,
      body: { message: 'No bookings today.' },
    });
    await openDetails(page, CLEAN);
    await expect(page.getByText("Couldn't load this booking")).toBeVisible();
    await expect(page.getByText('No bookings today.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Date and time')).toBeVisible();
  });
});

const HANDYMAN = 10004;

test.describe('finishing a job', () => {
  test('approve with three stars, review and book again', async ({ asCustomer: page, stub }) => {
    await moveTo(stub, HANDYMAN, 'completion_submitted');
    await openHome(page);
    await pushRoute(page, '/C22-job-completion', HANDYMAN);
    await expect(page.getByRole('heading', { name: 'Service completed' })).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c22-submitted.png' });

    // Tapping a star opens the approval dialog directly. The choice is carried along to the review
    // screen, where 3 shows as 3.0 and is later sent as the rating.
    await page.getByRole('button', { name: '3 stars' }).click();
    const dialog = page.getByRole('dialog', { name: 'Approve this job?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c22-dialog.png' });
    const complete = page.waitForRequest((r) => r.url().endsWith(`/bookings/${HANDYMAN}/complete`));
    await dialog.getByRole('button', { name: 'Approve' }).click();
    const sent = await complete;
    // Approval sends the photo permission, which stays false when the customer does not touch it.
    // The stars are not part of this request; they travel with the review.
    expect(sent.postDataJSON()).toEqual({ allow_photos: false });
    // The key lets a server recognise a repeat of the same approval. Its value is not fixed by the
    // test, so its presence is what counts.
    expect(sent.headers()['idempotency-key']).toBeTruthy();

    await expect(topRoute(page)).toHaveAttribute('data-route', '/C23-rating-review');
    await expect(page.getByText('3.0 · Good')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c23-form.png' });
    const review = page.waitForRequest((r) => r.url().endsWith(`/bookings/${HANDYMAN}/review`));
    await page.getByRole('button', { name: 'Submit review' }).click();
    // Tags and comment that were left empty must be missing from the body, not sent as empty
    // values.
    expect((await review).postDataJSON()).toEqual({ rating: 3 });
    await expect(page.getByText('Thanks! Your review was posted.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C24-rebook-service');
    await expect(page.getByRole('heading', { name: /Same pro/ })).toBeVisible();

    // Book again: a day, a time, then the checkout of the new booking.
    await page.getByRole('group', { name: 'Choose a date' }).getByRole('button').first().click();
    await page.getByRole('group', { name: 'Choose a time' }).getByRole('button').first().click();
    await page.screenshot({ path: '/tmp/h25a-shots/c24-chosen.png' });
    const rebook = page.waitForRequest((r) => r.url().endsWith(`/bookings/${HANDYMAN}/rebook`));
    await page.getByRole('button', { name: /^Confirm rebooking · / }).click();
    expect((await rebook).headers()['idempotency-key']).toBeTruthy();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C15-booking-summary');
  });

  test('a refused approval keeps the screen and says why', async ({ asCustomer: page, stub }) => {
    await moveTo(stub, HANDYMAN, 'completion_submitted');
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${HANDYMAN}/complete`,
      status: 409,
      body: { message: 'Someone approved it already.' },
    });
    await openHome(page);
    await pushRoute(page, '/C22-job-completion', HANDYMAN);
    // The other way into the dialog, without choosing stars first.
    await page.getByRole('button', { name: 'Approve and leave a review' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Approve' }).click();
    await expect(page.getByText('Someone approved it already.')).toBeVisible();
    // After a refusal the customer stays where they were and can try again; moving on to the
    // review would suggest that the approval had gone through.
    await expect(page.getByRole('button', { name: 'Approve and leave a review' })).toBeEnabled();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C22-job-completion');
  });

  test('a job still under way is not ready to approve', async ({ asCustomer: page }) => {
    await openHome(page);
    // The booking keeps its seeded status here. Work that is still under way gets an explanation
    // and a link to the progress screen in place of the approve button.
    await pushRoute(page, '/C22-job-completion', HANDYMAN);
    await expect(page.getByText("The job isn't finished yet")).toBeVisible();
    await page.getByRole('button', { name: 'View Progress' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C21-job-in-progress');
  });

  test('a reviewed job says so; a failed review keeps what was typed', async ({
    asCustomer: page,
    stub,
  }) => {
    await openHome(page);
    await pushRoute(page, '/C23-rating-review', 502);
    await expect(page.getByText('You already reviewed this job')).toBeVisible();

    await moveTo(stub, HANDYMAN, 'completed');
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/bookings/${HANDYMAN}/review`,
      status: 500,
      body: { message: 'Reviews are resting.' },
    });
    // This route also accepts a pair, the booking and the stars to start from: 4 is shown as 4.0
    // before anything is tapped.
    await pushRoute(page, '/C23-rating-review', [HANDYMAN, 4]);
    await expect(page.getByText('4.0 · Very good')).toBeVisible();
    await page.getByRole('textbox', { name: 'Your review' }).fill('Tidy and quick.');
    await page.getByRole('button', { name: 'On time' }).click();
    await page.getByRole('button', { name: 'Submit review' }).click();
    await expect(page.getByText('Reviews are resting.')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Your review' })).toHaveValue('Tidy and quick.');
    // Past the tap guard's window.
    await page.clock.runFor(1000);
    // Set up after the failed attempt on purpose of order: both attempts go to the same address,
    // and a wait begun earlier would have returned the first one.
    const review = page.waitForRequest((r) => r.url().endsWith(`/bookings/${HANDYMAN}/review`));
    await page.getByRole('button', { name: 'Submit review' }).click();
    // The second attempt carries everything entered before the failure, with the tag label turned
    // into its API form, on_time.
    expect((await review).postDataJSON()).toEqual({
      rating: 4,
      tags: ['on_time'],
      comment: 'Tidy and quick.',
    });
  });
});

test.describe('following the provider', () => {
  test('arrival polls every 5 s and moves on once the job starts', async ({
    asCustomer: page,
    stub,
  }) => {
    await moveTo(stub, CLEAN, 'en_route');
    await stub.control(`/__stub/bookings/${CLEAN}/tracking`, { eta_minutes: 6 });
    const loads = bookingLoads(page, stub, CLEAN);
    await openHome(page);
    await pushRoute(page, '/C20-provider-arrival', CLEAN);
    await expect(page.getByText('On the way to you', { exact: true })).toBeVisible();
    await expect(page.getByText('The provider is on the way to your location.')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c20-en-route.png' });
    expect(loads).toHaveLength(1);

    await moveTo(stub, CLEAN, 'arrived');
    // This screen polls at twice the pace of the details, so 5 seconds bring exactly one more
    // load.
    await page.clock.runFor(5000);
    await expect(page.getByText('Arrived at your location')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c20-arrived.png' });
    expect(loads).toHaveLength(2);

    await moveTo(stub, CLEAN, 'in_progress');
    await page.clock.runFor(5000);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C21-job-in-progress');
    // The progress screen takes the place of the arrival screen. Had it been stacked on top, the
    // depth would be 3 and Back would lead to an arrival that is already over.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    await page.screenshot({ path: '/tmp/h25a-shots/c21-in-progress.png' });
  });

  test('a job in progress shows the checklist; its end offers the review', async ({
    asCustomer: page,
    stub,
  }) => {
    // Tasks without a done flag count as open, so two flagged out of four read as 2 of 4 done. The
    // single photo gives the 1 on the photos button.
    await stub.control(`/__stub/bookings/${HANDYMAN}/tracking`, {
      tasks: [
        { label: 'Fix the gate', done: true },
        { label: 'Hang the shelves', done: true },
        { label: 'Patch the wall' },
        { label: 'Clean up' },
      ],
      photos: [{ kind: 'before', name: 'mock:kitchen_before' }],
    });
    await openHome(page);
    await pushRoute(page, '/C21-job-in-progress', HANDYMAN);
    await expect(page.getByText('2 of 4 done')).toBeVisible();
    await expect(page.getByText('In progress…')).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c21-checklist.png' });
    await page.getByRole('button', { name: 'View progress photos (1)' }).click();
    await expect(page.getByText('Photos the provider adds while working.')).toBeVisible();
    // Closes the photo view, so that the button on the screen below can be reached afterwards.
    await page.keyboard.press('Escape');

    await moveTo(stub, HANDYMAN, 'completion_submitted');
    // One poll brings in the new status. Unlike the arrival screen, this one does not move on by
    // itself but offers a button.
    await page.clock.runFor(5000);
    await page.getByRole('button', { name: 'Review completed job' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C22-job-completion');
  });

  test('a job not started yet leads back to the arrival', async ({ asCustomer: page }) => {
    await openHome(page);
    // The clean is still merely confirmed, so there is no progress to show. The arrival screen it
    // leads to has a state of its own for a provider who has not set out.
    await pushRoute(page, '/C21-job-in-progress', CLEAN);
    await expect(page.getByText("The job hasn't started yet")).toBeVisible();
    await page.getByRole('button', { name: 'Track Provider' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C20-provider-arrival');
    await expect(page.getByText('Not on the way yet')).toBeVisible();
  });
});

test.describe('no-show', () => {
  test('a late provider is reported from the details; the result leads on', async ({
    asCustomer: page,
    stub,
  }) => {
    // The clean starts days from now: its next reply says the provider is late.
    const reply = await fetch(`${stub.origin}/api/v1/bookings/${CLEAN}`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    const json = (await reply.json()) as { data: Record<string, unknown> };
    // Copies the real booking and changes one field, so the details screen still receives
    // everything else it needs. The copy is read before the script is set; read afterwards, it
    // would meet the scripted reply itself.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/bookings/${CLEAN}`,
      status: 200,
      body: { data: { ...json.data, can_report_no_show: true } },
    });
    await openDetails(page, CLEAN);
    await page.getByRole('button', { name: /Pro still not here\?/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C65-report-no-show');
    // The pattern leaves the length of the delay open, as it is not a fixed text.
    await expect(
      page.getByRole('heading', { name: /^Sparkle & Shine Cleaning is .* late$/ }),
    ).toBeVisible();
    await page.getByRole('textbox', { name: 'Anything to add? (optional)' }).fill('  No answer  ');
    await page.screenshot({ path: '/tmp/h25a-shots/c65-ask.png' });
    const sent = page.waitForRequest((r) => r.url().endsWith(`/bookings/${CLEAN}/no-show`));
    await page.getByRole('button', { name: 'Report no-show' }).click();
    const request = await sent;
    // The spaces around the typed note are trimmed before it is sent.
    expect(request.postDataJSON()).toEqual({ note: 'No answer' });
    expect(request.headers()['idempotency-key']).toBeTruthy();
    await expect(page.getByRole('heading', { name: 'Booking cancelled' })).toBeVisible();
    await page.screenshot({ path: '/tmp/h25a-shots/c65-done.png' });
    await page.getByRole('button', { name: 'Back to my bookings' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C18-my-bookings');
    // The details and the report are both gone from the stack, so Back from the list cannot return
    // to a booking that has just been cancelled.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
  });
});

test.describe('faults', () => {
  // Registers one test per route. The const assertion keeps the route names as literal types
  // instead of widening them to string when they are passed to pushRoute.
  for (const [name, title] of [
    ['/C20-provider-arrival', "Couldn't load this booking"],
    ['/C21-job-in-progress', "Couldn't load this booking"],
    ['/C22-job-completion', "Couldn't load this booking"],
    ['/C23-rating-review', "Couldn't load this booking"],
    ['/C24-rebook-service', "Couldn't load rebooking"],
  ] as const) {
    test(`${name} shows its failure view and recovers`, async ({ asCustomer: page, stub }) => {
      await stub.control('/__stub/script', {
        method: 'GET',
        path: `/bookings/${HANDYMAN}`,
        status: 500,
        body: { message: 'The bookings are resting.' },
      });
      await openHome(page);
      await pushRoute(page, name, HANDYMAN);
      await expect(page.getByText(title)).toBeVisible();
      await expect(page.getByText('The bookings are resting.')).toBeVisible();
      await page.getByRole('button', { name: 'Try again' }).click();
      // Checks just that the failure has gone, because what comes next differs by screen: for this
      // unfinished job, the completion screen shows a notice instead of its form.
      await expect(page.getByText(title)).toHaveCount(0);
    });
  }

  test('a provider not taking bookings leads to quotes', async ({ asCustomer: page, stub }) => {
    // Only the availability request is refused; the booking itself still loads. The screen
    // therefore shows a view of its own in place of the general failure, with the server's
    // sentence followed by the advice to get quotes.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/bookings/${HANDYMAN}/rebook/availability`,
      status: 409,
      body: { message: 'Okafor Electrical is on leave.' },
    });
    await openHome(page);
    await pushRoute(page, '/C24-rebook-service', HANDYMAN);
    await expect(page.getByText("Okafor Electrical isn't taking bookings right now")).toBeVisible();
    await expect(
      page.getByText(
        'Okafor Electrical is on leave. You can get quotes from other pros for the same job.',
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Get quotes from other pros' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  });
});

test('a refused no-show report keeps the note', async ({ asCustomer: page, stub }) => {
  const reply = await fetch(`${stub.origin}/api/v1/bookings/${CLEAN}`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  const json = (await reply.json()) as { data: Record<string, unknown> };
  await stub.control('/__stub/script', {
    method: 'GET',
    path: `/bookings/${CLEAN}`,
    status: 200,
    body: { data: { ...json.data, can_report_no_show: true } },
  });
  // The two scripts can wait side by side because their method and path differ: the first feeds
  // the details screen, the second stays unused until the report is sent.
  await stub.control('/__stub/script', {
    method: 'POST',
    path: `/bookings/${CLEAN}/no-show`,
    status: 409,
    body: { message: 'The provider has just arrived.' },
  });
  await openDetails(page, CLEAN);
  await page.getByRole('button', { name: /Pro still not here\?/ }).click();
  // A locator looks its element up again at every use, so the same constant can check the field
  // after the refusal.
  const note = page.getByRole('textbox', { name: 'Anything to add? (optional)' });
  await note.fill('Waited an hour');
  await page.getByRole('button', { name: 'Report no-show' }).click();
  await expect(page.getByText('The provider has just arrived.')).toBeVisible();
  await expect(note).toHaveValue('Waited an hour');
  await expect(page.getByRole('button', { name: 'Report no-show' })).toBeEnabled();
});
