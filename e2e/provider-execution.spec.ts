/*
 * Walks the provider through the work on a booking, from setting off and doing the job to
 * completion, approval and rating, with side paths for no-shows, certificates, hourly work and
 * price changes. A test usually creates a job in the stub in the state it needs, starts listening
 * for requests, and then opens the screen on top of the dashboard. Listeners have to be in place
 * before the action they watch, because they see nothing that happened earlier. The outcome is
 * judged by the route, the stack depth, the visible texts and the exact request bodies.
 */
import type { Page, Request } from '@playwright/test';
import { expect, guarded, openCase, pushRoute, test, topRoute, type StandIn } from './fixtures';
import { cityShortDate } from '../src/testing/test-now';

interface NewJob {
  service_id?: number;
  status?: string;
  minutes_ago?: number;
  minutes?: number;
  cents?: number;
  tasks?: string[];
  hourly_minutes?: number;
  /**
   * Raw job fields for the stub, used where a test needs a state that the other options cannot
   * describe, such as given arrival choices or a missing fee.
   */
  fields?: Record<string, unknown>;
}

/** A job of the demo provider for Mia, made in the stand-in; its booking id. */
async function newJob(stub: StandIn, job: NewJob = {}): Promise<number> {
  const reply = (await stub.control('/__stub/provider-jobs', job)) as { data: { id: number } };
  return reply.data.id;
}

/** The bodies the page sends to a path of the API, as they leave. */
function bodiesTo(page: Page, stub: StandIn, method: string, path: string): unknown[] {
  // The array is returned at once and filled later by the listener, so callers compare it after
  // the action. The path must match exactly and a query string is ignored, which keeps requests to
  // neighbouring endpoints out.
  const seen: unknown[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === stub.origin && r.method() === method && url.pathname === `/api/v1${path}`) {
      seen.push(r.postDataJSON());
    }
  });
  return seen;
}

/** The hour and minute of `at` on the city's 24-hour clock. */
function cityClock(at: Date): [number, number] {
  // The formatter gives text such as "09:05", which becomes [9, 5]. The h23 cycle makes midnight 0
  // rather than 24, as the arithmetic in `laterToday` needs, and the fixed zone makes the result
  // independent of the machine.
  const [hour = 0, minute = 0] = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Australia/Sydney',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .split(':')
    .map(Number);
  return [hour, minute];
}

/** "9:05" or "14:30": the city's 24-hour clock, the hour without a leading zero. */
function cityHm(at: Date): string {
  // The hour went through Number() and lost its zero, so only the minute is padded again: [9, 5]
  // gives "9:05".
  const [hour, minute] = cityClock(at);
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/**
 * `minutes_ago` for a job later today in the city: an hour ahead, or less near the city's
 * midnight, so that the journey may start (the stand-in allows it only on the job's day).
 */
function laterToday(now: Date): number {
  const [hour, minute] = cityClock(now);
  // Minutes left until 23:59 in the city. At 23:30 that is 1440 - 1410 - 1 = 29, so the job starts
  // 29 minutes from now and stays on the same day.
  const left = 24 * 60 - (hour * 60 + minute) - 1;
  // The result is negative because the stub counts minutes into the past. At 14:00 there are 599
  // minutes left, which the cap turns into -60, and at 23:59 the job starts now.
  return -Math.min(60, Math.max(0, left));
}

/**
 * Waiting for the dashboard first makes it the bottom of the stack, so a screen opened here stands
 * at depth 2. Tests rely on that number to tell a replaced screen from a pushed one.
 */
async function openJob(page: Page, route: string, argument: unknown): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, route, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

test.describe('confirmed booking', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  // The three cases fix the rule for the arrival time: 20 minutes is preselected when it is
  // offered, otherwise the first choice is, and with no choices at all 20 is sent without a button
  // to show it.
  for (const [choices, preselected, sent] of [
    [[10, 30, 45], '10 min', 10],
    [[15, 20, 30], '20 min', 20],
    [[], null, 20],
  ] as const) {
    test(`the journey with arrival choices ${JSON.stringify(choices)} sends ${sent}`, async ({
      asProvider: page,
      stub,
      now,
    }) => {
      // The start is kept on the city's current day, since the journey can begin only on the day
      // of the job. A plain hour ahead would fail late in the evening.
      const id = await newJob(stub, {
        minutes_ago: laterToday(now),
        fields: { eta_choices: choices, can_start_journey: true },
      });
      const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/start-journey`);
      await openJob(page, '/P19-confirmed-booking', id);
      const screen = topRoute(page);
      await expect(screen.getByRole('heading', { name: 'Booking details' })).toBeVisible();
      await guarded(screen.getByRole('button', { name: 'Start journey' }));
      const sheet = page.getByRole('dialog', { name: 'Start your journey' });
      await expect(
        sheet.getByText('Mia will see you are on the way, with this arrival time.'),
      ).toBeVisible();
      if (preselected === null) {
        await expect(sheet.getByRole('button', { name: /min$/ })).toHaveCount(0);
      } else {
        await expect(sheet.getByRole('button', { name: preselected })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
      }
      await page.screenshot({ path: 'test-results/p19-eta.png' });
      await guarded(sheet.getByRole('button', { name: "I'm on my way" }));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P20-active-job');
      await expect(topRoute(page).getByRole('heading', { name: 'Active job' })).toBeVisible();
      await expect(topRoute(page).getByRole('button', { name: "I've arrived" })).toBeEnabled();
      // Nothing was tapped in the sheet except the confirmation, so the number sent is the
      // preselected one, and it is sent once.
      expect(sentBodies).toEqual([{ eta_minutes: sent }]);
      // The depth is what it was on the booking screen, so the active job has replaced it and
      // going back leads to the dashboard.
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    });
  }

  test('a new time goes to the customer and shows as pending', async ({
    asProvider: page,
    stub,
  }) => {
    // A negative age puts the start an hour into the future.
    const id = await newJob(stub, { minutes_ago: -60 });
    await openJob(page, '/P19-confirmed-booking', id);
    const screen = topRoute(page);
    await expect(screen.getByText('Mia Hartley')).toBeVisible();
    await page.screenshot({ path: 'test-results/p19-confirmed.png' });
    await screen.getByRole('button', { name: 'Reschedule' }).click();
    const sheet = page.getByRole('dialog', { name: 'Suggest a new time' });
    const send = sheet.getByRole('button', { name: 'Send new time' });
    await expect(send).toBeDisabled();
    // The filter keeps the buttons whose text looks like a weekday, a day number and a month,
    // which separates the days from the other pressable buttons in the sheet.
    const dayPills = sheet.locator('[aria-pressed]').filter({ hasText: /^\w{3}, \d+ \w{3}$/ });
    await dayPills.nth(1).click();
    // The locator is looked up when it is clicked, so it finds the times offered for the day
    // chosen just before.
    const timePills = sheet.getByRole('button', { name: /^\d+:\d\d [AP]M$/ });
    await timePills.first().click();
    await sheet
      .getByRole('textbox', { name: 'Message to the customer (optional)' })
      .fill('Van is in for a service.');
    await page.screenshot({ path: 'test-results/p19-reschedule.png' });
    await guarded(send);
    await expect(
      page.getByText('New time sent. The customer will accept or decline.'),
    ).toBeVisible();
    // The new time depends on the pills picked above, so the pattern leaves it open and pins the
    // words around it.
    await expect(
      screen.getByText(/^You asked to move this job to .* Waiting for Mia to accept\./),
    ).toBeVisible();
  });

  test('cancelling asks for a reason, a note only for "Other reason", and ends the bar', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { minutes_ago: -60 });
    const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/cancel`);
    await openJob(page, '/P19-confirmed-booking', id);
    const screen = topRoute(page);
    await screen.getByRole('button', { name: 'Cancel booking' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cancel this booking?' });
    const confirm = dialog.getByRole('button', { name: 'Cancel booking' });
    await expect(confirm).toBeDisabled();
    await dialog.getByRole('radio', { name: 'Other reason' }).check();
    const reason = dialog.getByRole('textbox', { name: 'Reason' });
    // Spaces alone do not count as a note, so "Other reason" stays blocked until real text is
    // typed.
    await reason.fill('   ');
    await expect(confirm).toBeDisabled();
    await reason.fill('Van broke down');
    // Changing the reason after typing a note is deliberate here: the request below must carry the
    // new reason and no trace of the note that belonged to the old one.
    await dialog.getByRole('radio', { name: 'Bad weather' }).check();
    await page.screenshot({ path: 'test-results/p19-cancel.png' });
    await confirm.click();
    await expect(
      page.getByText('Booking cancelled. The customer gets a full refund.'),
    ).toBeVisible();
    expect(sentBodies).toEqual([{ reason: 'weather' }]);
    await expect(
      screen.getByText(/^You cancelled this booking: bad weather\. Mia got a full refund\./),
    ).toBeVisible();
    // The cancelled booking stays on screen, but the actions that would carry it forward have to
    // be gone.
    await expect(screen.getByRole('button', { name: 'Start journey' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Navigate' })).toHaveCount(0);
  });

  test('a job that moved on offers only its own screen', async ({ asProvider: page, stub }) => {
    const id = await newJob(stub, { status: 'in_progress' });
    await openJob(page, '/P19-confirmed-booking', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('button', { name: 'Open active job' })).toBeEnabled();
    await expect(screen.getByRole('button', { name: 'Start journey' })).toHaveCount(0);
  });

  test('a failed first load offers to try again', async ({ asProvider: page, stub }) => {
    const id = await newJob(stub);
    // The failure is set up before the screen opens, so that the first load runs into it. The
    // retry then has to reach the stub's normal answer for the same job.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/provider/bookings/${id}`,
      status: 500,
      body: { message: 'Server trouble' },
    });
    await openJob(page, '/P19-confirmed-booking', id);
    const screen = topRoute(page);
    await expect(screen.getByText("Couldn't load this page")).toBeVisible();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('button', { name: 'Start journey' })).toBeVisible();
  });
});

/** Picks the first sample picture in the open picker titled `title`. */
async function pickSample(page: Page, title: string): Promise<void> {
  await page
    .getByRole('dialog', { name: title })
    .getByRole('button', { name: 'Home cleaning' })
    .click();
}

test.describe('active job', () => {
  test('arrive, start, tick every task and add a before photo before completing', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, {
      status: 'en_route',
      service_id: 6,
      tasks: ['Isolate the circuit', 'Fit the lights'],
    });
    await openJob(page, '/P20-active-job', id);
    const screen = topRoute(page);
    await guarded(screen.getByRole('button', { name: "I've arrived" }));
    await guarded(screen.getByRole('button', { name: 'Start work' }));
    const complete = screen.getByRole('button', { name: 'Complete job' });
    await expect(complete).toBeDisabled();
    await screen.getByRole('checkbox', { name: 'Isolate the circuit' }).click();
    // Waiting for the tick to show before going on keeps the two task changes apart instead of
    // firing the second while the first is under way.
    await expect(screen.getByRole('checkbox', { name: 'Isolate the circuit' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await screen.getByRole('checkbox', { name: 'Fit the lights' }).click();
    await expect(screen.getByRole('checkbox', { name: 'Fit the lights' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Every task is ticked, yet the button stays disabled, which isolates the before photo as the
    // last condition. Adding it is what enables the button.
    await expect(complete).toBeDisabled();
    await screen.getByRole('button', { name: /^Photos/ }).click();
    await pickSample(page, 'Add a before photo');
    await expect(screen.getByRole('button', { name: /^Photos 1 added/ })).toBeVisible();
    await expect(complete).toBeEnabled();
    await page.screenshot({ path: 'test-results/p20-active.png', fullPage: true });
    await guarded(complete);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P21-job-completion');
  });

  test('a missing certificate keeps "Complete job" disabled', async ({
    asProvider: page,
    stub,
  }) => {
    // The task is done and a before photo is present, so the missing certificate is the one
    // requirement from these fields still open. If either were left out, the disabled button would
    // prove nothing about the certificate.
    const id = await newJob(stub, {
      status: 'in_progress',
      fields: {
        tasks: [{ position: 1, label: 'Test and tag', done: true }],
        photos: [{ id: 1, kind: 'before', name: 'mock:rec_garden' }],
        certificate: { required: true, types: ['Electrical safety certificate'], can_upload: true },
      },
    });
    await openJob(page, '/P20-active-job', id);
    const screen = topRoute(page);
    await expect(
      screen.getByRole('checkbox', { name: 'Upload Electrical safety certificate' }),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Complete job' })).toBeDisabled();
  });

  test('an hourly job in progress moves to the hourly job screen once', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'in_progress', hourly_minutes: 180 });
    // The wait is set up before the page opens, because the response could otherwise be over by
    // the time anyone listens. It supplies the booked times that the screen must show.
    const jobLoad = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/api/v1/provider/bookings/${id}` &&
        r.request().method() === 'GET',
    );
    // The helper ends by waiting for the active job route, which this job leaves at once for the
    // hourly screen. That wait may therefore fail, and the error is dropped because the next line
    // checks where the page really ends up.
    await openJob(page, '/P20-active-job', id).catch(() => undefined);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P60-hourly-job');
    const { data } = (await (await jobLoad).json()) as {
      data: { hourly: { starts_at: string; ends_at: string } };
    };
    // Dashboard plus one screen: the hourly job took the place of the active job, and the move did
    // not happen a second time.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    const screen = topRoute(page);
    await expect(screen.getByText('Electrician · by the hour')).toBeVisible();
    // The times are formatted from the response in the city's zone, so the expected text holds
    // whenever and wherever the test runs.
    const booked = `Booked ${cityHm(new Date(data.hourly.starts_at))} – ${cityHm(new Date(data.hourly.ends_at))}`;
    await expect(screen.getByText(booked, { exact: true })).toBeVisible();
    // Three hours are booked, but finishing at this point charges two.
    await expect(screen.getByText(/^Finish now: 2 h charged · you earn AU\$/)).toBeVisible();
    await expect(screen.getByRole('button', { name: /^Need more time\? Ask Mia/ })).toBeEnabled();
    await page.screenshot({ path: 'test-results/p60-hourly.png' });
  });

  test('an hourly job on its way arrives and starts the time', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'en_route', hourly_minutes: 180 });
    await openJob(page, '/P60-hourly-job', id);
    const screen = topRoute(page);
    await expect(screen.getByText('On the way', { exact: true })).toBeVisible();
    await guarded(screen.getByRole('button', { name: "I've arrived" }));
    await expect(screen.getByText('On site · not started')).toBeVisible();
    await expect(screen.getByText('The time starts when you tap Start work.')).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'Start work' }));
    await expect(screen.getByText(/^Working · started /)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Finish job' })).toBeEnabled();
  });
});

test.describe('an action and an older load', () => {
  test('a reload that answers after "I\'ve arrived" cannot put "On the way" back', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'en_route' });
    const jobPath = `/api/v1/provider/bookings/${id}`;
    // The method is part of the test because the same address could serve other calls. The
    // parameter type names just the two methods used.
    const isJobLoad = (r: { url(): string; request(): Request }) =>
      new URL(r.url()).pathname === jobPath && r.request().method() === 'GET';
    const first = page.waitForResponse(isJobLoad);
    await openJob(page, '/P20-active-job', id);
    // The body is kept so that it can be served again later as an outdated answer. It has to be
    // taken now, while the job is still on its way.
    const onTheWay: unknown = await (await first).json();
    const screen = topRoute(page);
    const arrive = screen.getByRole('button', { name: "I've arrived" });
    await expect(arrive).toBeVisible();

    // The next load of the job answers late, with the job as it was before the action.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/provider/bookings/${id}`,
      status: 200,
      body: onTheWay,
      delayMs: 2500,
    });
    // This listener must start after the first load has finished and before the pull, so that it
    // catches the delayed answer.
    const late = page.waitForResponse(isJobLoad);
    const box = await screen.getByRole('region', { name: 'Job stage' }).boundingBox();
    if (!box) throw new Error('the job stage is not shown');
    // The pull to refresh is made with the raw mouse: pressed 10 px below the top of the stage and
    // dragged 250 px down. The 12 steps produce the moves in between that a gesture consists of.
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + 260, { steps: 12 });
    await page.mouse.up();
    // The refresh has to be seen running before the button is tapped. Otherwise the action might
    // come before the load and the two would not overlap.
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();

    await guarded(arrive);
    await expect(screen.getByRole('button', { name: 'Start work' })).toBeVisible();
    // The check after this means something only once the old answer has arrived and the refresh
    // indicator is gone. Until then the screen has had no chance to be overwritten.
    await late;
    await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    // The same button was already visible before the late answer. Seeing it again shows that the
    // newer state from the action was kept.
    await expect(screen.getByRole('button', { name: 'Start work' })).toBeVisible();
    await expect(screen.getByRole('button', { name: "I've arrived" })).toHaveCount(0);
  });
});

test.describe('customer no-show', () => {
  // A fee of 0 is a real value and must show as AU$0, while null counts as missing and falls back
  // to half the price. For 12345 cents that is 6172.5, shown as AU$61.72, so the half cent is
  // dropped.
  for (const [fields, fee] of [
    [{}, 'AU$49'],
    [{ customer_no_show_fee_cents: 0 }, 'AU$0'],
    [{ customer_no_show_fee_cents: null, price_cents: 12345 }, 'AU$61.72'],
  ] as const) {
    test(`the report with ${JSON.stringify(fields)} states ${fee}`, async ({
      asProvider: page,
      stub,
    }) => {
      // The arrival lies 20 minutes back, which is where the waiting time in the heading below
      // comes from.
      const id = await newJob(stub, { status: 'arrived', minutes_ago: 20, fields });
      const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/no-show`);
      await openJob(page, '/P20-active-job', id);
      await topRoute(page)
        .getByRole('button', { name: /Customer not answering\?/ })
        .click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P56-customer-no-show');
      const screen = topRoute(page);
      await expect(screen.getByRole('heading', { name: "You've waited 20 min" })).toBeVisible();
      await expect(
        screen.getByText(`You get ${fee} (50% of the job)`, { exact: false }),
      ).toBeVisible();
      const report = screen.getByRole('button', { name: 'Report no-show' });
      // The report needs both a way of contact and a photo, so it is still blocked at this point.
      await expect(report).toBeDisabled();
      await expect(
        screen.getByText('Tick how you tried to reach them and add a photo.'),
      ).toBeVisible();
      await screen.getByRole('button', { name: 'Called' }).click();
      await screen.getByRole('button', { name: 'Sent a message' }).click();
      await screen
        .getByRole('button', { name: 'Add a photo that shows you at the address' })
        .click();
      await pickSample(page, 'Photo at the door');
      // A note of nothing but spaces counts as no note, and the request below must leave the key
      // out altogether.
      await screen.getByRole('textbox', { name: 'Note (optional)' }).fill('   ');
      await page.screenshot({ path: 'test-results/p56-form.png' });
      await guarded(report);
      await expect(screen.getByRole('heading', { name: 'Booking cancelled' })).toBeVisible();
      // The attempts go out as codes rather than as the button labels, in one request.
      expect(sentBodies).toEqual([
        { contact_attempts: ['call', 'message'], photo: 'mock:recent_home_cleaning' },
      ]);
      await expect(
        screen.getByText(/late cancellation fee with your next payout\.$/),
      ).toBeVisible();
      await page.screenshot({ path: 'test-results/p56-result.png' });
      await guarded(screen.getByRole('button', { name: 'Back to my jobs' }));
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
      // Depth 1 means that the dashboard is alone again, so going back cannot return to the report
      // or to the cancelled job.
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    });
  }
});

test.describe('job certificate', () => {
  test('a required certificate is typed, added and submitted from the active job', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'in_progress', tasks: ['Test and tag'] });
    const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/certificate`);
    await openJob(page, '/P20-active-job', id);
    await topRoute(page)
      .getByRole('button', { name: /^Certificate Required/ })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P41-compliance-certificate');
    const screen = topRoute(page);
    await expect(
      screen.getByText('This service needs a certificate before you complete the job.'),
    ).toBeVisible();
    // The document is added before a type is chosen, so it gets the general name
    // "Certificate.pdf". That lets the next step fail on the missing type alone.
    await screen.getByRole('button', { name: 'Upload document' }).click();
    await expect(
      page.getByText('Demo: "Certificate.pdf" added. Choosing a real file comes at go-live.'),
    ).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'Submit certificate' }));
    await expect(page.getByText('Choose the certificate type.')).toBeVisible();
    // The file is removed because its name was set when it was added. Adding it again after the
    // type is chosen gives "Electrical_Safety.pdf", the name the request must carry.
    await screen.getByRole('button', { name: 'Remove Certificate.pdf' }).click();
    await screen.getByRole('button', { name: 'Certificate type: Select certificate' }).click();
    await page
      .getByRole('dialog', { name: 'Certificate type' })
      .getByRole('button', { name: 'Electrical Safety Test' })
      .click();
    await screen.getByRole('button', { name: 'Upload document' }).click();
    await expect(screen.getByText('Electrical_Safety.pdf')).toBeVisible();
    await expect(screen.getByText('Ready to submit')).toBeVisible();
    await page.screenshot({ path: 'test-results/p41-certificate.png' });
    await guarded(screen.getByRole('button', { name: 'Submit certificate' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P20-active-job');
    await expect(page.getByText('Certificate saved.')).toBeVisible();
    // A single entry also shows that the earlier attempt without a type was stopped on the screen
    // and did not reach the backend.
    expect(sentBodies).toEqual([
      { certificate_type: 'Electrical Safety Test', file_name: 'Electrical_Safety.pdf' },
    ]);
    await expect(
      topRoute(page).getByRole('button', { name: /^Certificate Uploaded/ }),
    ).toBeVisible();
  });
});

test.describe('job completion', () => {
  // A `typed` value of null means that the offered text is left alone, while the blank string
  // overwrites it. Blank notes must produce an empty body, not a key with spaces in it.
  for (const [label, typed, body] of [
    ['blank notes send no notes', '   ', {}],
    [
      'the offered notes go as they are',
      null,
      { notes: 'Done: Rehang the door, Fix the handrail.' },
    ],
  ] as const) {
    test(label, async ({ asProvider: page, stub }) => {
      const id = await newJob(stub, {
        status: 'in_progress',
        service_id: 6,
        fields: {
          tasks: [
            { position: 1, label: 'Rehang the door', done: true },
            { position: 2, label: 'Fix the handrail', done: true },
          ],
        },
      });
      const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/complete`);
      await openJob(page, '/P21-job-completion', id);
      const screen = topRoute(page);
      const notes = screen.getByRole('textbox', { name: 'Completion notes' });
      // The offered text is built from the labels of the finished tasks, joined by commas, which
      // is why both tasks are created as done.
      await expect(notes).toHaveValue('Done: Rehang the door, Fix the handrail.');
      const complete = screen.getByRole('button', { name: 'Complete job' });
      // The tasks are finished, so it is the photos that are still needed.
      await expect(complete).toBeDisabled();
      // Both kinds are added one after the other. Each round waits for its photo to appear before
      // the picker is opened again.
      for (const [kind, title] of [
        ['Before photo', 'Add a before photo'],
        ['After photo', 'Add an after photo'],
      ] as const) {
        await screen.getByRole('button', { name: 'Add photos' }).click();
        await page
          .getByRole('dialog', { name: 'Add photos' })
          .getByRole('button', { name: kind })
          .click();
        await pickSample(page, title);
        await expect(screen.getByRole('button', { name: kind, exact: true })).toBeVisible();
      }
      await expect(screen.getByText('Ready to complete · checklist 2 of 2 done')).toBeVisible();
      if (typed !== null) await notes.fill(typed);
      await page.screenshot({ path: 'test-results/p21-completion.png', fullPage: true });
      await guarded(complete);
      const dialog = page.getByRole('dialog', { name: 'Complete this job?' });
      await expect(
        dialog.getByText(/^Mia will be asked to confirm\. If they don't answer within \d+ hours/),
      ).toBeVisible();
      // The search is limited to the dialog because the screen behind it has a button of the same
      // name, and names are compared without regard to case.
      await dialog.getByRole('button', { name: 'Complete Job' }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P42-job-awaiting-approval');
      await expect(page.getByText('Sent to Mia for confirmation.')).toBeVisible();
      // The completion form was replaced by the waiting screen, so going back cannot bring up a
      // form for a job already handed in.
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
      expect(sentBodies).toEqual([body]);
    });
  }
});

test.describe('awaiting approval', () => {
  test("waits, shows the customer's dispute, then the approved job", async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'completion_submitted', service_id: 6 });
    await openJob(page, '/P42-job-awaiting-approval', id);
    let screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Awaiting approval' })).toBeVisible();
    await expect(screen.getByText('You marked the job as complete.')).toBeVisible();
    // The date of the automatic confirmation depends on when the job was handed in, so the pattern
    // stops before it.
    await expect(screen.getByText(/^If Mia doesn't answer, it confirms itself on /)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Message customer' })).toBeVisible();
    await page.screenshot({ path: 'test-results/p42-awaiting.png' });

    await openCase(stub, id);
    // The first copy of the screen loaded the job before there was a case. Pushing the route again
    // opens a copy that loads the job with the dispute in it.
    await pushRoute(page, '/P42-job-awaiting-approval', id);
    screen = topRoute(page);
    // The level picks out the main title, so a smaller heading with the same words cannot satisfy
    // the check.
    await expect(screen.getByRole('heading', { name: 'Dispute raised', level: 1 })).toBeVisible();
    await expect(screen.getByText(/^Mia reported an issue: /)).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'View dispute' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P43-dispute-details');
  });

  test('an approved job offers the earnings and rating the customer', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'completed', service_id: 6 });
    await openJob(page, '/P42-job-awaiting-approval', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Job approved', level: 1 })).toBeVisible();
    await expect(screen.getByText('Earnings released')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Rate customer' })).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'View earnings' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P22-earnings');
  });
});

test.describe('asking for more time', () => {
  test('a reason of five letters sends the hour to the customer, once, and the job waits', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'in_progress', hourly_minutes: 180 });
    // The header is recorded next to the body because this test also checks that the request
    // carries a key against being carried out twice. Playwright gives header names in lower case.
    const sent: { body: unknown; key: string | null }[] = [];
    page.on('request', (r) => {
      if (
        r.method() === 'POST' &&
        r.url() === `${stub.origin}/api/v1/provider/bookings/${id}/extra-time`
      ) {
        sent.push({ body: r.postDataJSON(), key: r.headers()['idempotency-key'] ?? null });
      }
    });
    await openJob(page, '/P60-hourly-job', id);
    await topRoute(page)
      .getByRole('button', { name: /^Need more time\? Ask Mia/ })
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P61-ask-more-time');
    const screen = topRoute(page);
    // One hour is chosen from the start and the test does not touch it, which is where the 60
    // minutes in the request come from.
    await expect(screen.getByRole('button', { name: /^\+1 h · / })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(screen.getByRole('button', { name: /^\+1\.5 h · / })).toBeVisible();
    const send = screen.getByRole('button', { name: 'Send to Mia' });
    const reason = screen.getByRole('textbox', { name: 'Why do you need it?' });
    // With its spaces this is 7 characters, without them 4, so it is still too short. The next
    // text has 6 and is enough, which shows that the spaces are not counted.
    await reason.fill('  Oven ');
    await expect(send).toBeDisabled();
    await reason.fill('Ovens!');
    await expect(send).toBeEnabled();
    await page.screenshot({ path: 'test-results/p61-more-time.png' });
    await guarded(send);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P60-hourly-job');
    await expect(page.getByText('Sent to Mia.')).toBeVisible();
    await expect(
      topRoute(page).getByText(/^Waiting for Mia\. You asked for 60 more minutes/),
    ).toBeVisible();
    // While one request waits for an answer a second must not be possible, so the button stays but
    // is disabled.
    await expect(topRoute(page).getByRole('button', { name: /^Need more time\?/ })).toBeDisabled();
    expect(sent.map((s) => s.body)).toEqual([{ minutes: 60, reason: 'Ovens!' }]);
    expect(sent[0]?.key).toBeTruthy();
  });
});

/** The customer's answer to the job's latest change, given through the stand-in. */
async function answerChange(
  stub: StandIn,
  bookingId: number,
  changeId: number,
  answer: 'approve' | 'decline',
): Promise<void> {
  await stub.control(`/__stub/bookings/${bookingId}/changes/${changeId}/answer`, { answer });
}

test.describe('price adjustment before start', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('a higher total goes out with its reason, then a refusal is settled', async ({
    asProvider: page,
    stub,
  }) => {
    // The booking fee of 1000 cents makes the total 15000.
    const id = await newJob(stub, { minutes_ago: -60, cents: 14000 });
    const sent: { body: unknown; key: string | undefined }[] = [];
    page.on('request', (r: Request) => {
      const url = new URL(r.url());
      if (r.method() === 'POST' && url.pathname === `/api/v1/provider/bookings/${id}/changes`) {
        sent.push({ body: r.postDataJSON(), key: r.headers()['idempotency-key'] });
      }
    });
    await openJob(page, '/P38-before-start-price-adjustment', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Price adjustment' })).toBeVisible();
    await expect(screen.getByText('AU$150', { exact: true })).toBeVisible();
    await expect(
      screen.getByText('Mia approves or declines in the app before you start.'),
    ).toBeVisible();
    const revised = screen.getByRole('textbox', { name: 'Revised' });
    // The same amount as the current total is the edge case: a revised price has to be higher, not
    // merely as high.
    await revised.fill('150');
    // `exact` is needed because the button's name grows once there is a difference to show, and
    // the short name is contained in the long one.
    await guarded(screen.getByRole('button', { name: 'Send request', exact: true }));
    await expect(page.getByText('The revised price must be more than AU$150.')).toBeVisible();
    await revised.fill('180');
    // The label shows the difference, not the new total: 18000 - 15000 = 3000 cents, or AU$30.
    const send = screen.getByRole('button', { name: 'Send request · +AU$30' });
    await expect(send).toBeVisible();
    await guarded(send);
    await expect(page.getByText('Choose a reason.')).toBeVisible();
    await screen.getByRole('button', { name: 'Reason: Select reason' }).click();
    await page
      .getByRole('dialog', { name: 'Reason' })
      .getByRole('button', { name: 'More work than described' })
      .click();
    await screen.getByRole('textbox', { name: 'Details' }).fill('  Two extra rooms.  ');
    await page.screenshot({ path: 'test-results/p38-form.png' });
    // The wait for the response begins before the tap, so a fast answer is not missed. It is
    // needed for the id of the new change.
    const made = page.waitForResponse(
      (r) =>
        r.request().method() === 'POST' && r.url().endsWith(`/provider/bookings/${id}/changes`),
    );
    await guarded(send);
    const job = (await (await made).json()) as { data: { changes: { id: number }[] } };
    // The response is the whole job, and its first change is taken to be the one just made. The 0
    // merely satisfies the type when the list is empty.
    const changeId = job.data.changes[0]?.id ?? 0;
    await expect(
      page.getByText('Request sent. The customer approves on their phone.'),
    ).toBeVisible();
    // The two attempts stopped by a message left no request behind. The total goes out in cents
    // and in full, not as the difference, and the details arrive trimmed.
    expect(sent.map((s) => s.body)).toEqual([
      {
        type: 'price_adjustment',
        new_total_cents: 18000,
        reason_code: 'more_work',
        reason: 'Two extra rooms.',
        photos: [],
      },
    ]);
    expect(sent[0]?.key).toMatch(/^pa-/);
    await expect(screen.getByText('Waiting for Mia.')).toBeVisible();
    await expect(screen.getByText('AU$150', { exact: true })).toBeVisible();
    await expect(screen.getByText('AU$180', { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Edit request' })).toBeVisible();
    await page.screenshot({ path: 'test-results/p38-pending.png' });

    await answerChange(stub, id, changeId, 'decline');
    // The helper loads the app from its start page again, so the customer's answer arrives with a
    // fresh load. `screen` still works because it looks up the top screen at each use.
    await openJob(page, '/P38-before-start-price-adjustment', id);
    await expect(screen.getByText('Mia declined.')).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'Cancel job' }));
    const dialog = page.getByRole('dialog', { name: 'Cancel this job?' });
    // Leaving the dialog must not cancel anything, which is why the offer to continue at the old
    // price can be used right after it.
    await dialog.getByRole('button', { name: 'Back' }).click();
    await guarded(screen.getByRole('button', { name: 'Continue at original price' }));
    await expect(page.getByText('Continue at the original price.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});

test.describe('extra cost with parts and receipt', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('materials, delivery and the receipt go out with the labour', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'in_progress', minutes_ago: 30 });
    const sent = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/changes`);
    await openJob(page, '/P39-extra-cost-request', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Extra cost' })).toBeVisible();
    // Sending the untouched form shows that the description is asked for first. The name is
    // matched exactly because an amount is added to it later.
    await guarded(screen.getByRole('button', { name: 'Send request', exact: true }));
    await expect(page.getByText('Describe the additional work.')).toBeVisible();
    await expect(screen.getByText('Required')).toBeVisible();
    await screen.getByRole('textbox', { name: 'Extra work' }).fill('Replace the oven seal.');

    await screen.getByRole('button', { name: /^Materials/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P40-parts-receipt-upload');
    const parts = topRoute(page);
    // Saving with nothing entered has to be refused, so that an empty list cannot go back to the
    // request.
    await guarded(parts.getByRole('button', { name: 'Save materials and receipt' }));
    await expect(page.getByText('Add at least one item.')).toBeVisible();
    for (const [name, qty, price] of [
      ['Oven seal', '2', '12.50'],
      ['Filter', '1', '9.99'],
    ] as const) {
      // The button is named differently once the list has an item, and the pattern covers both
      // forms so that the loop can run twice.
      await parts.getByRole('button', { name: /^Add (another )?item$/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Add item' });
      await sheet.getByRole('textbox', { name: 'Item name' }).fill(name);
      await sheet.getByRole('textbox', { name: 'Qty' }).fill(qty);
      await sheet.getByRole('textbox', { name: 'Price each' }).fill(price);
      await guarded(sheet.getByRole('button', { name: 'Save item' }));
      // The sheet must be closed before the next round, or the following tap could meet the old
      // one.
      await expect(sheet).toBeHidden();
    }
    await parts.getByRole('button', { name: /^Delivery \(optional\)/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Delivery (optional)' });
    await dialog.getByRole('textbox').fill('15');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Two seals at 12.50 and one filter at 9.99 make 34.99. The 15 for delivery brings the second
    // figure to 49.99.
    await expect(parts.getByText('AU$34.99')).toBeVisible();
    await expect(parts.getByText('AU$49.99')).toBeVisible();
    await guarded(parts.getByRole('button', { name: 'Save materials and receipt' }));
    await expect(page.getByText('Upload the supplier receipt.')).toBeVisible();
    // The "+" drawn at the row's far end picks the receipt as the rest of the row does.
    const row = parts.getByRole('button', { name: 'Upload receipt' }).locator('xpath=..');
    const box = await row.boundingBox();
    if (box === null) throw new Error('the receipt row is not drawn');
    // A click by coordinates hits whatever is drawn there, 26 px from the right edge at half
    // height. Clicking through the locator would aim at the centre and say nothing about the row's
    // end.
    await page.mouse.click(box.x + box.width - 26, box.y + box.height / 2);
    await expect(parts.getByText('Receipt_001.jpg')).toBeVisible();
    await page.screenshot({ path: 'test-results/p40-parts.png' });
    await guarded(parts.getByRole('button', { name: 'Save materials and receipt' }));

    await expect(topRoute(page)).toHaveAttribute('data-route', '/P39-extra-cost-request');
    // `screen` stands for the top route at the moment of use, so after the return it means the
    // request form again, now with the saved materials.
    await expect(screen.getByText('2 items + receipt · AU$49.99')).toBeVisible();
    await screen.getByRole('button', { name: /^Labour/ }).click();
    const labour = page.getByRole('dialog', { name: 'Labour' });
    await labour.getByRole('textbox').fill('20');
    await labour.getByRole('button', { name: 'OK' }).click();
    await page.screenshot({ path: 'test-results/p39-form.png' });
    // The label adds everything up: 49.99 for materials and delivery plus 20 for labour gives
    // 69.99.
    await guarded(screen.getByRole('button', { name: 'Send request · AU$69.99' }));
    await expect(
      page.getByText('Request sent. The customer approves on their phone.'),
    ).toBeVisible();
    // The prices go out as whole cents, 12.50 as 1250 and 9.99 as 999, with quantity and unit
    // price kept apart and no total sent. The refused attempts added no request of their own.
    expect(sent).toEqual([
      {
        type: 'extra_cost',
        reason: 'Replace the oven seal.',
        labour_cents: 2000,
        items: [
          { name: 'Oven seal', qty: 2, unit_cents: 1250 },
          { name: 'Filter', qty: 1, unit_cents: 999 },
        ],
        delivery_cents: 1500,
        receipt_file: 'Receipt_001.jpg',
        photos: [],
      },
    ]);
    await expect(screen.getByText('Waiting for Mia.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Withdraw' })).toBeVisible();
    await page.screenshot({ path: 'test-results/p39-pending.png' });
  });
});

test.describe('rating the customer', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('stars, tags in their order and a report, then the dashboard', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'completed', minutes_ago: 180 });
    const sent = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/customer-review`);
    // The listener is ready before the screen opens. The service name and the completion time come
    // from this response, since the test itself sets neither.
    const jobLoad = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === `/api/v1/provider/bookings/${id}` &&
        r.request().method() === 'GET',
    );
    await openJob(page, '/P46-rate-customer', id);
    const screen = topRoute(page);
    await expect(screen.getByRole('heading', { name: 'Rate customer' })).toBeVisible();
    await expect(screen.getByText('Verified customer')).toBeVisible();
    const { data } = (await (await jobLoad).json()) as {
      data: { service: string; tracking: { completed_at: string } };
    };
    // The completion time is turned into a date on the city's calendar, because the machine's own
    // zone could put it on a neighbouring day.
    await expect(
      screen.getByText(`${data.service} · ${cityShortDate(new Date(data.tracking.completed_at))}`, {
        exact: true,
      }),
    ).toBeVisible();
    await guarded(screen.getByRole('button', { name: 'Submit rating' }));
    await expect(page.getByText('Choose 1 to 5 stars.')).toBeVisible();
    await screen.getByRole('button', { name: '4 stars' }).click();
    await expect(screen.getByText('4.0 · Very good')).toBeVisible();
    // The tags are tapped in the opposite order to the one expected in the request, so the body
    // shows that the screen's order counts and not the order of the taps.
    await screen.getByRole('button', { name: 'Friendly' }).click();
    await screen.getByRole('button', { name: 'Clear instructions' }).click();
    await screen.getByRole('textbox', { name: 'Comment' }).fill('  Kind and ready.  ');
    await screen.getByRole('checkbox', { name: /Report inappropriate behaviour/ }).click();
    // Ticking the report makes a reason necessary, and the reason "Something else" in turn needs a
    // description. Each tap on the button uncovers the next missing part.
    await guarded(screen.getByRole('button', { name: 'Submit rating' }));
    await expect(page.getByText('Choose what happened.')).toBeVisible();
    await screen.getByRole('button', { name: 'Something else' }).click();
    await guarded(screen.getByRole('button', { name: 'Submit rating' }));
    await expect(page.getByText('Please describe what happened.')).toBeVisible();
    await expect(screen.getByText('Required')).toBeVisible();
    const details = screen.getByRole('textbox', { name: 'What happened?' });
    await details.fill('Asked to be paid in cash.');
    // The mark goes away as soon as text is entered, without another attempt to submit.
    await expect(screen.getByText('Required')).toBeHidden();
    await page.screenshot({ path: 'test-results/p46-form.png' });
    await guarded(screen.getByRole('button', { name: 'Submit rating' }));
    await expect(
      page.getByText('Thanks! Your rating is saved and the report sent to support.'),
    ).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
    // The refused attempts sent nothing. The comment is trimmed, and the tags and the reason
    // travel as codes instead of their labels.
    expect(sent).toEqual([
      {
        rating: 4,
        comment: 'Kind and ready.',
        tags: ['clear_instructions', 'friendly'],
        report: { reason: 'other', details: 'Asked to be paid in cash.' },
      },
    ]);

    // Opening the screen a second time shows the saved state that comes back from the backend,
    // with thanks in place of the form.
    await pushRoute(page, '/P46-rate-customer', id);
    await expect(topRoute(page).getByText('Thanks for rating.')).toBeVisible();
    await expect(topRoute(page).getByText('Your report was sent to support.')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Back to dashboard' })).toBeVisible();
    await page.screenshot({ path: 'test-results/p46-rated.png' });
  });

  test('a 409 after a lost reply is not taken for a saved rating while none is on file', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { status: 'completed', minutes_ago: 180 });
    const path = `/provider/bookings/${id}/customer-review`;
    // Three taps meet three answers: first this 502, which leaves open whether the rating was
    // saved, then the 409 below, and finally the stub's real handling. `times: 1` makes each
    // scripted answer serve one request.
    await stub.control('/__stub/script', { method: 'POST', path, status: 502, times: 1 });
    await stub.control('/__stub/script', {
      method: 'POST',
      path,
      status: 409,
      body: { message: 'This customer is already rated.' },
      times: 1,
    });
    await openJob(page, '/P46-rate-customer', id);
    const screen = topRoute(page);
    await screen.getByRole('button', { name: '5 stars' }).click();
    const submit = screen.getByRole('button', { name: 'Submit rating' });
    await guarded(submit);
    await expect(page.getByText('Thanks! Your rating is saved.')).toHaveCount(0);
    await expect(submit).toBeEnabled();
    await guarded(submit);
    // The refusal alone is no proof of success. As the job still has no rating on file, its
    // message has to be shown and not the thanks.
    await expect(page.getByText('This customer is already rated.')).toBeVisible();
    await expect(page.getByText('Thanks! Your rating is saved.')).toHaveCount(0);
    // The chosen stars must survive both failures, so the third tap can send the same rating
    // again.
    await expect(screen.getByText('5.0 · Excellent')).toBeVisible();
    await guarded(submit);
    await expect(page.getByText('Thanks! Your rating is saved.')).toBeVisible();
  });

  test('a job not yet approved cannot be rated', async ({ asProvider: page, stub }) => {
    // The job is still in progress, so the screen has to explain itself and offer the way back
    // instead of a form.
    const id = await newJob(stub, { status: 'in_progress', minutes_ago: 30 });
    await openJob(page, '/P46-rate-customer', id);
    const screen = topRoute(page);
    await expect(
      screen.getByText('You can rate the customer once the job is approved.'),
    ).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Submit rating' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Back to dashboard' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});
