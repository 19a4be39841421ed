/*
 * Checks the screen for a running Home Care plan: its visit calendar, its skip, pause, resume,
 * reschedule and cancel actions, and where it goes when the plan has ended. The tests first ask
 * the stub directly for the customer's active plan, then open the screen in the browser with that
 * plan's id. The stub's address is kept in a variable set before each test, so the helpers must be
 * called from inside one. Page time is moved by hand, both to space clicks and to let messages run
 * out.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

/**
 * Authorises the calls a test makes itself, outside the page. It must stand for the same customer
 * as the signed-in page, or the plan found with it would not be that page's own.
 */
const TOKEN = 'cust-demo-token';

interface PlanJson {
  id: number;
  status: string;
  upcoming_visits: { booking_id: number; date: string }[];
  /**
   * Lets the remaining fields travel along, so a plan can be handed back whole as a scripted
   * reply.
   */
  [key: string]: unknown;
}

async function runningPlan(request: APIRequestContext): Promise<PlanJson> {
  const reply = await request.get(`${backend}/api/v1/home-care`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(reply.ok()).toBe(true);
  const plans = ((await reply.json()) as { data: PlanJson[] }).data;
  // The first active plan is taken. With none the test stops here with a plain message instead of
  // failing later on the screen.
  const plan = plans.find((p) => p.status === 'active');
  if (!plan) throw new Error('the demo customer has no running plan');
  return plan;
}

async function tap(page: Page, target: Locator) {
  // Runs the page's timers on before the click, so clicks in a row are at least 800 ms apart in
  // page time without a real wait of that length.
  await page.clock.runFor(800);
  await target.click();
}

async function openPlan(page: Page, id: number) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C55-manage-home-care', id);
  // Waiting for this text limits the helper to plans that run. The last test pushes the route
  // itself, because there the screen gives way to another.
  await expect(page.getByText('Next visit', { exact: true })).toBeVisible();
}

test.describe('Manage Home Care', () => {
  test('the calendar marks the visit days; a tapped day rings its visit', async ({
    asCustomer: page,
    request,
  }) => {
    const plan = await runningPlan(request);
    await openPlan(page, plan.id);
    const calendar = page.getByRole('region', { name: 'Visit calendar' });
    await expect(calendar.getByRole('columnheader')).toHaveText([
      'M',
      'T',
      'W',
      'T',
      'F',
      'S',
      'S',
    ]);
    await expect(calendar.getByText(/visits? booked$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/c55-active.png', fullPage: true });

    const days = calendar.getByRole('button', { name: /^Visit on / });
    await expect(days.first()).toBeVisible();
    await tap(page, days.first());
    await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1);

    const title = calendar.getByRole('grid');
    // The label is remembered rather than written out, so the test holds in whichever month it
    // runs.
    const shown = await title.getAttribute('aria-label');
    await tap(page, calendar.getByRole('button', { name: 'Next month' }));
    await expect(title).not.toHaveAttribute('aria-label', shown ?? '');
    await tap(page, calendar.getByRole('button', { name: 'Previous month' }));
    await expect(title).toHaveAttribute('aria-label', shown ?? '');
  });

  test('a skip with a refund says so, then that the visit is skipped', async ({
    asCustomer: page,
    request,
    stub,
  }) => {
    const plan = await runningPlan(request);
    // The reply carries the plan unchanged plus a refund of 4500 cents, which the page must show
    // as AU$45.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: `/api/v1/home-care/${plan.id}/skip`,
      status: 200,
      body: {
        data: plan,
        refund: { id: 1, reason: 'Visit skipped', amount_cents: 4500, status: 'approved' },
      },
    });
    await openPlan(page, plan.id);
    await tap(page, page.getByRole('button', { name: 'Skip next' }));
    const dialog = page.getByRole('dialog', { name: /^Skip .+\?$/ });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/c55-skip.png' });
    await tap(page, dialog.getByRole('button', { name: 'Skip Visit' }));
    await expect(page.getByText('Refund AU$45 approved')).toBeVisible();
    // The two messages come one after the other; 4100 ms of page time lets the refund message make
    // way for the next.
    await page.clock.runFor(4100);
    await expect(page.getByText('Visit skipped')).toBeVisible();
  });

  test('pause asks first; a paused plan resumes without a dialog', async ({
    asCustomer: page,
    request,
  }) => {
    const plan = await runningPlan(request);
    await openPlan(page, plan.id);
    await tap(page, page.getByRole('button', { name: 'Pause' }));
    const dialog = page.getByRole('dialog', { name: 'Pause Home Care?' });
    // Scoped to the dialog because the button that opened it has the same name.
    await tap(page, dialog.getByRole('button', { name: 'Pause' }));
    await expect(page.getByText('Home Care paused')).toBeVisible();
    await expect(page.getByText('Home Care is paused.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip next' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Reschedule' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/c55-paused.png', fullPage: true });

    // Lets the passing message run out. The standing text, Home Care is paused., does not contain
    // the same wording, so it cannot upset the count of zero.
    await page.clock.runFor(4500);
    await expect(page.getByText('Home Care paused')).toHaveCount(0);
    await tap(page, page.getByRole('button', { name: 'Resume' }));
    await expect(page.getByText('Home Care resumed')).toBeVisible();
    await expect(page.getByRole('dialog', { name: /Home Care\?/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Pause' })).toBeEnabled();
  });

  test('reschedule opens the first visit that may move', async ({ asCustomer: page, request }) => {
    const plan = await runningPlan(request);
    await openPlan(page, plan.id);
    await tap(page, page.getByRole('button', { name: 'Reschedule' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C48-reschedule-booking');
  });

  test('cancelling the only plan closes the screen', async ({ asCustomer: page, request }) => {
    const plan = await runningPlan(request);
    await openPlan(page, plan.id);
    await tap(page, page.getByRole('button', { name: 'Cancel' }));
    const dialog = page.getByRole('dialog', { name: 'Cancel this plan?' });
    await tap(page, dialog.getByRole('button', { name: 'Cancel Plan' }));
    await expect(page.getByText('Home Care cancelled')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('opened with a plan that does not run, it moves to the invitation', async ({
    asCustomer: page,
    request,
  }) => {
    const plan = await runningPlan(request);
    // The plan is cancelled outside the page and before it loads, so the id pushed below belongs
    // to a plan that has already ended.
    await request.post(`${backend}/api/v1/home-care/${plan.id}/cancel`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C55-manage-home-care', plan.id);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C54-recurring-booking-invitation');
  });
});
