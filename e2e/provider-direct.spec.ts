/*
 * Follows direct bookings on the provider's side, from the list to accepting or declining, with
 * the auto-accept switch and the error view as side paths. Tests read ids and job data from the
 * backend through providerGet, and use script to replace the next answer of one endpoint when they
 * need a refusal or a changed booking. Timing matters throughout: a replacement is set after the
 * screen has loaded what it needs and before the action that should meet it. Request waits are
 * likewise started before the tap that sends the request.
 */
import { expect, pushRoute, test, topRoute } from './fixtures';
import { openHome, stubCalls } from './provider-roads';
import { axeViolations } from './screen-walk';

/**
 * Filled before each test, because the stub's origin is only known once its fixture is running.
 */
let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});
/**
 * Passes a function, not the value: this line runs when the module loads, before beforeEach has
 * set the origin, so the helpers have to read it at the time of each call.
 */
const { script, providerGet } = stubCalls(() => backend);

test.describe('direct bookings', () => {
  test('the dashboard opens the list; a waiting booking is accepted', async ({
    asProvider: page,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Direct' }).click();
    const list = topRoute(page);
    await expect(list).toHaveAttribute('data-route', '/P33-direct-bookings');
    await expect(list.getByRole('heading', { name: 'Waiting for your answer (1)' })).toBeVisible();
    const waiting = list.getByRole('list', { name: 'Waiting for your answer' }).getByRole('button');
    await expect(waiting).toContainText('Ava · ');
    await expect(waiting).toContainText('New');
    const answered = list.getByRole('list', { name: 'Answered' }).getByRole('button');
    await expect(answered).toContainText('Declined');
    await expect(answered).toContainText('Fully booked');
    await page.screenshot({ path: 'test-results/provider-direct-list.png' });

    await waiting.click();
    const received = topRoute(page);
    await expect(received).toHaveAttribute('data-route', '/P33-direct-booking-received');
    await expect(received.getByText('New · paid')).toBeVisible();
    // The provider's share is the fixed price less the fee: 169.00 - 16.90 = 152.10.
    await expect(received.getByText('AU$152.10')).toBeVisible();
    await expect(received.getByText(/^Fixed price AU\$169 − platform fee AU\$/)).toBeVisible();
    await expect(received.getByText('Elmwood')).toBeVisible();
    // The customer card of every job screen: name, standing, and the chat.
    const customer = received.getByRole('region', { name: 'Customer' });
    // Accepts either a customer without a rating or a rating with one decimal, such as 4.8, and
    // both "1 booking" and "2 bookings".
    await expect(customer).toContainText(/Ava.*(New customer|\d\.\d) · \d+ bookings?/);
    await expect(customer.getByRole('button', { name: 'Chat with Ava' })).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-direct-received.png' });
    await received.getByRole('button', { name: 'Accept booking' }).click();
    await expect(page.getByText('Booking accepted. The customer is told.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P19-confirmed-booking');
  });

  test('declining needs a note for "Other" and sends it', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P33-direct-bookings');
    await topRoute(page)
      .getByRole('list', { name: 'Waiting for your answer' })
      .getByRole('button')
      .click();
    await topRoute(page).getByRole('button', { name: 'Decline' }).click();
    const form = topRoute(page);
    await expect(form).toHaveAttribute('data-route', '/P34-decline-direct-booking');
    const confirm = form.getByRole('button', { name: 'Confirm decline' });
    // The button is tested in stages: off with no reason, off with "Other" and no note, off with a
    // note of spaces only, and on once the note has real text.
    await expect(confirm).toBeDisabled();
    // The reasons are one group of radios a screen reader can tell apart.
    const reasons = form.getByRole('radiogroup', { name: 'Why are you declining?' });
    await expect(reasons.getByRole('radio')).toHaveCount(5);
    await reasons.getByRole('radio', { name: 'Other' }).click();
    await expect(reasons.getByRole('radio', { name: 'Other' })).toBeChecked();
    await expect(reasons.getByRole('radio', { checked: true })).toHaveCount(1);
    // Scanned with a reason selected, so the note field that "Other" brings up is part of the
    // check.
    expect(await axeViolations(page)).toEqual([]);
    await expect(confirm).toBeDisabled();
    await form.getByRole('textbox', { name: 'Tell us why' }).fill('   ');
    await expect(confirm).toBeDisabled();
    await form.getByRole('textbox', { name: 'Tell us why' }).fill('Van in for repairs');
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: 'test-results/provider-direct-decline.png' });
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((q) => q.url().endsWith('/decline'));
    await confirm.click();
    expect((await sent).postDataJSON()).toEqual({ reason: 'other', note: 'Van in for repairs' });
    await expect(
      page.getByText('Booking declined. The customer gets a full refund.'),
    ).toBeVisible();
    const list = topRoute(page);
    await expect(list).toHaveAttribute('data-route', '/P33-direct-bookings');
    await expect(list.getByText('No direct bookings waiting right now.')).toBeVisible();
    await expect(list.getByRole('heading', { name: 'Waiting for your answer (0)' })).toBeVisible();
  });

  test('a refused decline keeps the form; a note under another reason is not sent', async ({
    asProvider: page,
  }) => {
    // Looks up the id of the waiting booking, so the test does not depend on fixed numbering. The
    // 0 only fills in for an empty list, and the test needs a booking to be waiting.
    const page1 = await providerGet<{ waiting: { id: number }[] }>(
      page,
      '/provider/direct-bookings',
    );
    const id = page1.waiting[0]?.id ?? 0;
    await openHome(page);
    await pushRoute(page, '/P33-direct-booking-received', id);
    await topRoute(page).getByRole('button', { name: 'Decline' }).click();
    const form = topRoute(page);
    await form.getByRole('radio', { name: 'Other' }).click();
    // A note is typed under "Other" and the reason then changed, which removes the field. The
    // exact body compared below, with only the reason, shows that the hidden note was dropped.
    await form.getByRole('textbox', { name: 'Tell us why' }).fill('Too far');
    await form.getByRole('radio', { name: 'Busy at that time' }).click();
    await expect(form.getByRole('textbox', { name: 'Tell us why' })).toHaveCount(0);
    await script(
      page,
      'POST',
      `/provider/bookings/${id}/decline`,
      { message: 'Try later.' },
      { status: 500 },
    );
    const sent = page.waitForRequest((q) => q.url().endsWith('/decline'));
    await form.getByRole('button', { name: 'Confirm decline' }).click();
    expect((await sent).postDataJSON()).toEqual({ reason: 'busy' });
    await expect(page.getByText('Try later.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Confirm decline' })).toBeEnabled();
    // The refused decline left the booking unanswered, so cancelling leads back to it.
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P33-direct-booking-received');
  });

  test('a new notice loads the booking again; answered elsewhere it offers to open it', async ({
    asProvider: page,
  }) => {
    const list = await providerGet<{ waiting: { id: number }[] }>(
      page,
      '/provider/direct-bookings',
    );
    const id = list.waiting[0]?.id ?? 0;
    await openHome(page);
    await pushRoute(page, '/P33-direct-booking-received', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('button', { name: 'Accept booking' })).toBeVisible();
    // Takes the real job and changes a single flag, so the rest of the booking stays as the screen
    // first showed it.
    const job = await providerGet<Record<string, unknown>>(page, `/provider/bookings/${id}`);
    // Set only after "Accept booking" is visible: the first load must show the booking as waiting,
    // and the reload must find it answered.
    await script(page, 'GET', `/provider/bookings/${id}`, {
      data: { ...job, awaiting_acceptance: false },
    });
    const r = await page.request.post(`${backend}/__stub/notifications`, {
      data: { side: 'provider', type: 'booking', category: 'bookings', title: 'Booking accepted' },
    });
    expect(r.ok()).toBe(true);
    // Notifications are polled every 15 seconds, so moving the clock by 16 lets one poll run, and
    // the new notice then makes the screen load the booking again.
    await page.clock.runFor(16_000);
    // Without the exact match, the notice titled "Booking accepted" would match as well, since
    // text is otherwise compared by substring and without regard to case.
    await expect(screen.getByText('Accepted', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Open booking' })).toBeVisible();
  });

  test('auto-accept sends the change; a refusal turns it back', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P33-direct-bookings');
    const toggle = topRoute(page).getByRole('switch', { name: 'Auto-accept direct bookings' });
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    const sent = page.waitForRequest((q) =>
      q.url().endsWith('/provider/direct-bookings/auto-accept'),
    );
    await toggle.click();
    expect((await sent).postDataJSON()).toEqual({ enabled: true });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // Set after the first change went through, so the refusal meets the second tap, which tries to
    // switch auto-accept off.
    await script(
      page,
      'PATCH',
      '/provider/direct-bookings/auto-accept',
      { message: 'Not now.' },
      { status: 422 },
    );
    await toggle.click();
    await expect(page.getByText('Not now.')).toBeVisible();
    // Checked after the message, when the refusal has arrived; the switch is back at on, the last
    // value the backend accepted.
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await expect(toggle).toBeEnabled();
  });

  test('a failed list load shows the error view and tries again', async ({ asProvider: page }) => {
    await openHome(page);
    // Scripted between the home screen and the list, so the list's first load fails and "Try
    // again" gets the normal answer.
    await script(page, 'GET', '/provider/direct-bookings', { message: 'Down.' }, { status: 500 });
    await pushRoute(page, '/P33-direct-bookings');
    await expect(topRoute(page).getByText("Couldn't load this page")).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Try again' }).click();
    await expect(topRoute(page).getByText('Auto-accept direct bookings').first()).toBeVisible();
  });
});
