/*
 * Drives the provider's dispute decision screen in a browser against the stub backend, once for
 * each situation a job can be in here: open dispute, no dispute, refund, re-clean, no action and a
 * failed load. A test prepares the backend first, a job, then a case on it, then support's
 * decision, and opens the screen afterwards, so that the first load already carries the outcome. A
 * decision is addressed by the case id that opening the case returns, not by the booking id. The
 * stub's origin sits in a module variable that is set again before each test.
 */
import type { Page } from '@playwright/test';
import { expect, openCase, test, topRoute, type StandIn } from './fixtures';
import { openRoute, shot, stubCalls, tapGuarded } from './provider-roads';
import { MONTHS, WEEKDAYS } from '../src/testing/test-now';

const ROUTE = '/P45-dispute-decision';

let origin = '';
/**
 * This runs while the module loads, before a test has a stub, so it gets a function that reads
 * `origin` at the time of a call. Passing the string itself would freeze the value from load time.
 */
const calls = stubCalls(() => origin);

test.use({ viewport: { width: 412, height: 915 } });
test.beforeEach(({ stub }) => {
  origin = stub.origin;
});

/** A job of the demo provider for Mia; its booking id and reference. */
async function newJob(
  stub: StandIn,
  job: { status: string; minutes_ago?: number },
): Promise<{ id: number; reference: string }> {
  // The amounts expected further down, such as AU$171 held, belong to jobs made with this service
  // id and no price of their own.
  const reply = (await stub.control('/__stub/provider-jobs', { service_id: 6, ...job })) as {
    data: { id: number; reference: string };
  };
  return reply.data;
}

async function supportDecides(
  stub: StandIn,
  caseId: number,
  decision: { resolution: string; note?: string; amount_cents?: number },
): Promise<void> {
  await stub.control(`/__stub/cases/${caseId}/resolve`, decision);
}

interface Dispute {
  follow_up: { booking_id: number; reference: string; date: string; time: string } | null;
  [key: string]: unknown;
}

/**
 * The locator is resolved when it is used, so after a navigation it searches the new top screen. A
 * string name matches any button whose name contains it, while the tests pass an anchored pattern
 * where the start of the name matters.
 */
function row(page: Page, name: RegExp | string) {
  return topRoute(page).getByRole('button', { name });
}

test('an open dispute waits for support and leads to the dispute, in place of itself', async ({
  asProvider: page,
  stub,
}) => {
  const { id } = await newJob(stub, { status: 'completion_submitted' });
  await openCase(stub, id);
  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByRole('heading', { name: 'Dispute decision' })).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Support is still reviewing' })).toBeVisible();
  await expect(screen.getByText('You will be notified of the decision.')).toBeVisible();
  await expect(screen.getByText('Next steps')).toHaveCount(0);
  await shot(page, 'p45-open');

  await tapGuarded(screen.getByRole('button', { name: 'View dispute' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P43-dispute-details');
  // With the decision screen gone from the whole stack, going back from the dispute cannot land on
  // it. This is what tells a replacement from a push, which would leave it underneath.
  await expect(page.locator(`[data-stack-depth] > section[data-route="${ROUTE}"]`)).toHaveCount(0);
});

test('a job without a dispute says so', async ({ asProvider: page, stub }) => {
  const { id } = await newJob(stub, { status: 'completed' });
  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByText('There is no dispute on this job.')).toBeVisible();
  await expect(screen.getByRole('button')).toHaveCount(1); // only the app bar's back
});

test('a refund shows what went back to the customer, the note, and the transaction', async ({
  asProvider: page,
  stub,
}) => {
  const { id } = await newJob(stub, { status: 'completed' });
  const caseId = await openCase(stub, id);
  await supportDecides(stub, caseId, {
    resolution: 'refund',
    amount_cents: 4550,
    note: 'The photos show the handrail still loose.',
  });
  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByRole('heading', { name: 'Refund' })).toBeVisible();
  await expect(screen.getByText('Support reviewed both sides.')).toBeVisible();
  await expect(screen.getByText('Refunded to customer')).toBeVisible();
  // The sign is the typographic minus U+2212, not a hyphen, and the pattern is anchored so that
  // the whole text must be the amount: 4550 cents give AU$45.50.
  await expect(screen.getByText(/^\u2212AU\$45\.50$/)).toBeVisible();
  await expect(screen.getByText('Released to you')).toBeVisible();
  // The figure equals the AU$171 that the re-clean test sees held, less the refund: 171.00 - 45.50
  // = 125.50.
  await expect(screen.getByText('AU$125.50')).toBeVisible();
  await expect(screen.getByText('Held until the re-clean')).toHaveCount(0);
  // The percentage is matched by shape, so a changed fee rate does not break this line, though the
  // amounts above are fixed.
  await expect(screen.getByText(/^After the \d+% fee on the amount you keep\.$/)).toBeVisible();
  await expect(screen.getByText('Support note')).toBeVisible();
  await expect(screen.getByText('The photos show the handrail still loose.')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Next steps' })).toBeVisible();
  await expect(row(page, /^Re-clean visit/)).toHaveCount(0);
  await expect(row(page, 'Rate the customer')).toBeVisible();
  await shot(page, 'p45-refund');

  await tapGuarded(row(page, 'See the transaction'));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P23-transactions');
});

test('a re-clean before the job is done holds the money and leads to the follow-up visit', async ({
  asProvider: page,
  stub,
}) => {
  const { id } = await newJob(stub, { status: 'completion_submitted' });
  const caseId = await openCase(stub, id);
  await supportDecides(stub, caseId, { resolution: 'reclean' });
  // The visit's reference and date are made up by the backend when support decides, so the test
  // reads them from the API and builds the expected row text from them.
  const job = await calls.providerGet<{ dispute: Dispute }>(page, `/provider/bookings/${id}`);
  const visit = job.dispute.follow_up;
  // Besides narrowing the type for the lines below, this stops with a clear message when the
  // decision produced no visit.
  if (visit === null) throw new Error('the re-clean booked no visit');

  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByRole('heading', { name: 'Free follow-up visit' })).toBeVisible();
  await expect(screen.getByText('Held until the re-clean')).toBeVisible();
  await expect(screen.getByText('AU$171')).toBeVisible();
  await expect(screen.getByText('Released to you')).toHaveCount(0);
  await expect(screen.getByText('Refunded to customer')).toHaveCount(0);
  const reclean = row(page, /^Re-clean visit/);
  const [year = '', month = '', day = ''] = visit.date.split('-');
  // The date is built in UTC and read back in UTC, so the time zone of the machine cannot move it
  // to a neighbouring weekday. Date.UTC counts months from 0, hence month '03' becomes 2.
  const weekday =
    WEEKDAYS[new Date(Date.UTC(Number(year), Number(month) - 1, Number(day))).getUTCDay()];
  // Number() drops the leading zero, so day '05' reads as 5, and the month list is indexed from 0
  // like the call above.
  const dayText = `${weekday ?? ''}, ${Number(day)} ${MONTHS[Number(month) - 1] ?? ''}`;
  // A string here must equal the whole accessible name. The hour is written out rather than taken
  // from `visit.time`, so the follow-up has to be booked for ten in the morning.
  await expect(reclean).toHaveAccessibleName(
    `Re-clean visit Follow-up #${visit.reference} on ${dayText} at 10:00 AM`,
  );
  // The job was still waiting for confirmation when the case was decided, so neither the offer to
  // rate nor a finished rating may appear.
  await expect(row(page, /Rate the customer/)).toHaveCount(0);
  await expect(screen.getByText('Customer rated')).toHaveCount(0);
  await shot(page, 'p45-reclean');

  await tapGuarded(reclean);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P19-confirmed-booking');
  // The reference may stand in more than one place on the booking screen, and a strict locator
  // would fail on two matches.
  await expect(topRoute(page).getByText(visit.reference).first()).toBeVisible();
});

test('rating the customer from the decision turns the row into the rating given', async ({
  asProvider: page,
  stub,
}) => {
  const { id } = await newJob(stub, { status: 'completed' });
  const caseId = await openCase(stub, id);
  await supportDecides(stub, caseId, { resolution: 'no_action' });
  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByRole('heading', { name: 'No refund: payment released' })).toBeVisible();
  await expect(screen.getByText('Released to you')).toBeVisible();
  await expect(screen.getByText('Refunded to customer')).toHaveCount(0);
  await expect(screen.getByText('Support note')).toHaveCount(0);

  await tapGuarded(row(page, 'Rate the customer'));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P46-rate-customer');
  // Seeing the form first proves that this screen loaded the job as unrated, before the rating is
  // posted behind its back.
  await expect(topRoute(page).getByRole('button', { name: 'Submit rating' })).toBeVisible();
  // Rated elsewhere while the rating screen is open; the decision reloads on the way back.
  const rated = await page.request.post(
    `${stub.origin}/api/v1/provider/bookings/${id}/customer-review`,
    { headers: { authorization: 'Bearer prov-demo-token' }, data: { rating: 5, tags: [] } },
  );
  expect(rated.ok()).toBe(true);
  // `exact` keeps the name from also matching a longer one that merely contains "Back".
  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', ROUTE);
  // The decision screen had loaded the job before it was rated, so this text can come only from a
  // fresh load on return.
  await expect(topRoute(page).getByText('Customer rated')).toBeVisible();
  await expect(topRoute(page).getByText('You gave 5 stars.')).toBeVisible();
  await expect(row(page, 'Rate the customer')).toHaveCount(0);
  await shot(page, 'p45-rated');
});

test('a failed first load offers to try again, then shows the decision', async ({
  asProvider: page,
  stub,
}) => {
  const { id } = await newJob(stub, { status: 'completed' });
  const caseId = await openCase(stub, id);
  await supportDecides(stub, caseId, { resolution: 'no_action' });
  // The failure has to be in place before the screen opens, because it is meant for the first
  // load. The retry below then gets the stub's real answer.
  await calls.script(
    page,
    'GET',
    `/provider/bookings/${id}`,
    { message: 'Down.' },
    { status: 500 },
  );
  const screen = await openRoute(page, ROUTE, id);
  await expect(screen.getByText("Couldn't load this page")).toBeVisible();
  await tapGuarded(screen.getByRole('button', { name: 'Try again' }));
  await expect(screen.getByRole('heading', { name: 'No refund: payment released' })).toBeVisible();
});
