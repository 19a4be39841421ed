import type { Page, Request } from '@playwright/test';
import { expect, pushRoute, test, topRoute, type StandIn } from './fixtures';

interface NewJob {
  status?: string;
  minutes_ago?: number;
  minutes?: number;
  cents?: number;
  tasks?: string[];
  hourly_minutes?: number;
  fields?: Record<string, unknown>;
}

/** A job of the demo provider for Mia, made in the stand-in; its booking id. */
async function newJob(stub: StandIn, job: NewJob = {}): Promise<number> {
  const reply = (await stub.control('/__stub/provider-jobs', job)) as { data: { id: number } };
  return reply.data.id;
}

/** The bodies the page sends to a path of the API, as they leave. */
function bodiesTo(page: Page, stub: StandIn, method: string, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.origin === stub.origin && r.method() === method && url.pathname === `/api/v1${path}`) {
      seen.push(r.postDataJSON());
    }
  });
  return seen;
}

async function openJob(page: Page, route: string, argument: unknown): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, route, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

test.describe('confirmed booking', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const [choices, preselected, sent] of [
    [[10, 30, 45], '10 min', 10],
    [[15, 20, 30], '20 min', 20],
    [[], null, 20],
  ] as const) {
    test(`the journey with arrival choices ${JSON.stringify(choices)} sends ${sent}`, async ({
      asProvider: page,
      stub,
    }) => {
      const id = await newJob(stub, {
        minutes_ago: -60,
        fields: { eta_choices: choices, can_start_journey: true },
      });
      const sentBodies = bodiesTo(page, stub, 'POST', `/provider/bookings/${id}/start-journey`);
      await openJob(page, '/P19-confirmed-booking', id);
      const screen = topRoute(page);
      await expect(screen.getByRole('heading', { name: 'Booking details' })).toBeVisible();
      await screen.getByRole('button', { name: 'Start journey' }).click();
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
      await sheet.getByRole('button', { name: "I'm on my way" }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P20-active-job');
      expect(sentBodies).toEqual([{ eta_minutes: sent }]);
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');
    });
  }

  test('a new time goes to the customer and shows as pending', async ({
    asProvider: page,
    stub,
  }) => {
    const id = await newJob(stub, { minutes_ago: -60 });
    await openJob(page, '/P19-confirmed-booking', id);
    const screen = topRoute(page);
    await page.screenshot({ path: 'test-results/p19-confirmed.png' });
    await screen.getByRole('button', { name: 'Reschedule' }).click();
    const sheet = page.getByRole('dialog', { name: 'Suggest a new time' });
    const send = sheet.getByRole('button', { name: 'Send new time' });
    await expect(send).toBeDisabled();
    const dayPills = sheet.locator('[aria-pressed]').filter({ hasText: /^\w{3}, \d+ \w{3}$/ });
    await dayPills.nth(1).click();
    const timePills = sheet.getByRole('button', { name: /^\d+:\d\d [AP]M$/ });
    await timePills.first().click();
    await sheet
      .getByRole('textbox', { name: 'Message to the customer (optional)' })
      .fill('Van is in for a service.');
    await page.screenshot({ path: 'test-results/p19-reschedule.png' });
    await send.click();
    await expect(
      page.getByText('New time sent. The customer will accept or decline.'),
    ).toBeVisible();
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
    await reason.fill('   ');
    await expect(confirm).toBeDisabled();
    await reason.fill('Van broke down');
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
