/*
 * Drives the provider's side of the app in a browser against a stub backend: the tab shell,
 * dashboard, booked jobs, leads and the quote form. The stub's origin is stored before each test,
 * and the helpers use it to fetch real replies or to queue scripted ones. A typical test queues a
 * reply, opens a route, acts as the provider would, then checks the page or the request it sent.
 * Order matters throughout: a scripted reply goes to the next matching request, so it has to be
 * queued before the load or tap it is meant for.
 */
import type { Page } from '@playwright/test';
import { expect, guarded, pushRoute, test, topRoute } from './fixtures';

const PROVIDER_TOKEN = 'prov-demo-token';

/**
 * Kept at module level because the helpers receive a page and not the stub. It is set once the
 * hook below has run, so code that runs while tests are being declared must not use it.
 */
let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

/** The stand-in's own dashboard reply for the demo provider, to script changed copies of. */
async function dashboardJson(page: Page): Promise<Record<string, unknown>> {
  // This request is made by the test and not by the app, so the token has to be given by hand.
  // Call this before scripting the same path, or it would receive the scripted reply itself and
  // use it up.
  const r = await page.request.get(`${backend}/api/v1/provider/dashboard`, {
    headers: { authorization: `Bearer ${PROVIDER_TOKEN}` },
  });
  // Stops here on an error reply, which would otherwise be copied into a script and make the test
  // fail later for an unclear reason.
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/** The next `times` requests to a path get this reply before any real route runs. */
async function script(
  page: Page,
  method: string,
  path: string,
  body: unknown,
  { status = 200, times = 1 }: { status?: number; times?: number } = {},
): Promise<void> {
  // Paths are given without the `/api/v1` that the real URLs carry. With the default of one use,
  // the request after the scripted one reaches the real route again; the "Try again" tests depend
  // on that to recover.
  const r = await page.request.post(`${backend}/__stub/script`, {
    data: { method, path, status, body, times },
  });
  expect(r.ok()).toBe(true);
}

/**
 * Scoped to the top route because a test may push the dashboard over the dashboard, and the
 * covered page can stay in the document with the same tab names.
 */
const shellTab = (page: Page, name: string) => topRoute(page).locator(`[data-shell-tab="${name}"]`);

/**
 * Role names match by case-insensitive substring unless `exact` is set, so a short tab name could
 * otherwise match a longer label in the bar.
 */
const barButton = (page: Page, name: string) =>
  topRoute(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name, exact: true });

async function openHome(page: Page): Promise<void> {
  // The greeting can appear before the dashboard reply has arrived, as a test below shows by
  // holding that reply. Returning from here therefore does not mean the numbers are on the page.
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
}

test.describe('provider shell', () => {
  test('without a token it shows the welcome page and no bar', async ({ page }) => {
    await page.goto('/');
    // Signed out, the app does not start on the dashboard, so the route is pushed by name. Its
    // name stays on the page while the content is the sign-in offer.
    await pushRoute(page, '/P11-provider-dashboard');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
    await expect(topRoute(page).getByRole('button', { name: 'Sign in' })).toBeVisible();
    // A count of zero passes at once on a page that has not drawn yet. Waiting for "Sign in" first
    // is what gives these two absence checks their meaning.
    await expect(topRoute(page).getByRole('button', { name: 'Messages' })).toHaveCount(0);
    await expect(topRoute(page).locator('[data-shell-tab]')).toHaveCount(0);
  });

  test('with a token it opens on Home; argument 1 opens Jobs', async ({ asProvider: page }) => {
    await openHome(page);
    // The argument is a tab index counted from zero: Home is 0, so 1 is Jobs. This puts a second
    // dashboard on top of the one just opened.
    await pushRoute(page, '/P11-provider-dashboard', 1);
    await expect(shellTab(page, 'Jobs')).toBeVisible();
    await expect(shellTab(page, 'Home')).toBeHidden();
    await expect(barButton(page, 'Jobs')).toHaveAttribute('aria-current', 'page');
  });

  test('an argument past the last tab shows the last one', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P11-provider-dashboard', 9);
    await expect(shellTab(page, 'Profile')).toBeVisible();
  });

  // The count follows the name after a comma and disappears at zero. `as const` keeps each pair a
  // tuple, so `count` is typed as a number and `name` as a string.
  for (const [count, name] of [
    [150, 'Messages, 150'],
    [0, 'Messages'],
  ] as const) {
    test(`${count} unread messages: the centre button reads "${name}"`, async ({
      asProvider: page,
    }) => {
      const json = await dashboardJson(page);
      // Copying the real reply keeps the other fields the page reads, so the unread count is the
      // one difference. It is queued before the home opens because the first dashboard load is the
      // one that must take it.
      await script(page, 'GET', '/provider/dashboard', {
        data: { ...json, unread_messages: count },
      });
      await openHome(page);
      // `exact` carries the zero case: by substring, "Messages" would also match a button still
      // named "Messages, 150".
      const centre = topRoute(page)
        .getByRole('navigation', { name: 'Main' })
        .getByRole('button', { name, exact: true });
      await expect(centre).toBeVisible();
      // The accessible name and the drawn text can differ, so the digits are checked on the button
      // as well.
      if (count > 0) await expect(centre).toContainText('150');
    });
  }

  test('the tabs switch and the dashboard loads again on return', async ({ asProvider: page }) => {
    await openHome(page);
    await barButton(page, 'Profile').click();
    await expect(shellTab(page, 'Profile')).toBeVisible();
    await barButton(page, 'Earnings').click();
    await expect(shellTab(page, 'Earnings')).toBeVisible();
    // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
    // request that had already gone out and then time out.
    const reloaded = page.waitForRequest((r) => r.url().endsWith('/provider/dashboard'));
    await barButton(page, 'Home').click();
    await reloaded;
    await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
    // Saves a picture to look at; nothing is compared with it.
    await page.screenshot({ path: 'test-results/provider-home.png', fullPage: false });
  });
});

test.describe('provider dashboard', () => {
  test('switching intake off sends the change and says so', async ({ asProvider: page }) => {
    await openHome(page);
    const toggle = page.getByRole('switch', { name: 'Accepting leads' });
    await expect(toggle).toBeChecked();
    const sent = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/provider/accepting-leads'),
    );
    await toggle.click();
    // The whole body is compared, so an extra field fails just as a wrong value does.
    expect((await sent).postDataJSON()).toEqual({ accepting_leads: false });
    await expect(
      page.getByText('New leads paused. Your booked jobs are not affected.'),
    ).toBeVisible();
    await expect(toggle).not.toBeChecked();
    // A switch left disabled after its request would still pass the check on its state, so being
    // usable again is checked separately.
    await expect(toggle).toBeEnabled();
  });

  test('a refused switch stays on and shows the message', async ({ asProvider: page }) => {
    await openHome(page);
    // Method and path together select the request, so queuing this after the home is open does not
    // disturb the dashboard's GET.
    await script(
      page,
      'PATCH',
      '/provider/accepting-leads',
      { message: 'Leads cannot be paused right now.' },
      { status: 409 },
    );
    const toggle = page.getByRole('switch', { name: 'Accepting leads' });
    await toggle.click();
    await expect(page.getByText('Leads cannot be paused right now.')).toBeVisible();
    // Checked once the message is visible, when the refusal has arrived. Straight after the tap, a
    // switch still on could simply mean that nothing had happened yet.
    await expect(toggle).toBeChecked();
    await expect(toggle).toBeEnabled();
  });

  test('a failed load shows the error view and tries again', async ({ asProvider: page }) => {
    // One use is enough: the load at start gets the 500, and the one after "Try again" gets the
    // real reply, so the greeting at the end shows the recovery.
    await script(
      page,
      'GET',
      '/provider/dashboard',
      { message: 'Down for a moment.' },
      {
        status: 500,
      },
    );
    await page.goto('/');
    await expect(page.getByText("Couldn't load this page")).toBeVisible();
    await expect(page.getByText('Down for a moment.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
  });

  test('the greeting is there before the numbers come', async ({ asProvider: page }) => {
    // The placeholder satisfies the compiler, which cannot see that the promise's executor assigns
    // `release`. The executor runs at once, so by the next statement `release` is the real
    // resolver.
    let release = (): void => undefined;
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Registered before the page opens so that the first load is caught. The request waits in the
    // browser until `release()` and then goes on to the stub; later ones pass straight through,
    // since the promise stays resolved. While it is held, the name in the greeting cannot come
    // from this reply.
    await page.route(`${backend}/api/v1/provider/dashboard`, async (r) => {
      await held;
      await r.continue();
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('Active jobs')).toHaveCount(0);
    release();
    await expect(page.getByText('Active jobs')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
  });

  test('an unverified provider sees the status card and no switch', async ({
    asProvider: page,
  }) => {
    const json = await dashboardJson(page);
    // The outer spread copies one level deep, so the nested provider is rebuilt here to change two
    // fields and keep the rest.
    const provider = { ...(json.provider as object), is_verified: false, status: 'pending' };
    // `provider` and `owner_name` come after the spread so that they override the copied values.
    // An owner name of two spaces has to count as no name, giving "Hello!" with no comma or gap.
    await script(page, 'GET', '/provider/dashboard', {
      data: { ...json, provider, owner_name: '  ' },
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Hello!' })).toBeVisible();
    await expect(page.getByText('Verification in progress')).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Accepting leads' })).toHaveCount(0);
    await expect(page.getByText('Active jobs')).toBeVisible();
  });
});

test.describe('jobs tab', () => {
  test('lists the booked jobs by section and opens a job', async ({ asProvider: page }) => {
    await openHome(page);
    await barButton(page, 'Jobs').click();
    const jobs = shellTab(page, 'Jobs');
    // The week's work: today's jobs and the rest of the week. How many of today's are still
    // ahead depends on the hour: one whose end has passed unstarted is listed as missed.
    const today = jobs.getByRole('region', { name: /^Today \(\d+\)$/ });
    await expect(today).toBeVisible();
    await expect(jobs.getByRole('region', { name: /^Upcoming \(\d+\)$/ })).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-jobs.png' });
    // A click fails if its locator matches more than one element, so today's section must hold
    // exactly one button with this trade and customer. Bear that in mind when adding jobs to the
    // seed.
    await today.getByRole('button', { name: /Handyman · Mia/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P20-active-job');
  });

  test('with nothing booked it invites to find work', async ({ asProvider: page }) => {
    // The real reply is read before the script is queued, since the read would otherwise use the
    // script up. Emptying `booked` alone leaves the rest of the reply as the app expects it.
    const r = await page.request.get(`${backend}/api/v1/provider/leads`, {
      headers: { authorization: `Bearer ${PROVIDER_TOKEN}` },
    });
    const json = ((await r.json()) as { data: Record<string, unknown> }).data;
    await script(page, 'GET', '/provider/leads', { data: { ...json, booked: [] } });
    await openHome(page);
    await barButton(page, 'Jobs').click();
    await expect(page.getByText('No booked jobs yet')).toBeVisible();
    await page.getByRole('button', { name: 'Find Work' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P12-available-leads');
  });
});

test.describe('leads', () => {
  // Makes a new lead in the stub, so a test can decline or quote on it without using up a seeded
  // one. The returned id goes into route arguments and request paths.
  async function postLead(page: Page): Promise<number> {
    const r = await page.request.post(`${backend}/__stub/leads`, { data: { service_id: 4 } });
    expect(r.ok()).toBe(true);
    return ((await r.json()) as { data: { id: number } }).data.id;
  }

  test('a customer lead shows in find work and opens its details', async ({ asProvider: page }) => {
    await postLead(page);
    await openHome(page);
    await page.getByRole('button', { name: /near you/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P12-available-leads');
    await expect(page.getByRole('heading', { name: 'Find work' })).toBeVisible();
    const tabs = page.getByRole('tablist', { name: 'Lists' });
    await expect(tabs.getByRole('tab', { name: /^New \(\d+\)$/ })).toBeVisible();
    const cards = page.getByRole('list', { name: 'New requests' }).getByRole('listitem');
    await expect(cards.first()).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-leads.png' });
    // Takes whichever card is on top, which need not be the lead just posted. That is why the
    // checks after it look at the screen and its headings and not at a particular lead.
    await cards.first().getByRole('button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P16-lead-details');
    await expect(page.getByRole('heading', { name: 'Lead details' })).toBeVisible();
    await expect(page.getByText('Preferred timing')).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-lead-details.png' });
  });

  test('declining asks first and closes the details', async ({ asProvider: page }) => {
    const leadId = await postLead(page);
    await openHome(page);
    await pushRoute(page, '/P16-lead-details', leadId);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P16-lead-details');
    await page.getByRole('button', { name: 'Decline' }).click();
    const dialog = page.getByRole('dialog', { name: 'Decline this lead?' });
    await expect(dialog).toBeVisible();
    // A red filled "Decline": the theme's error colour.
    await expect(dialog.getByRole('button', { name: 'Decline' })).toHaveCSS(
      'background-color',
      'rgb(210, 59, 72)',
    );
    // Backing out comes first: the dialog must close and leave the details open, with "Decline"
    // still there to tap again.
    await dialog.getByRole('button', { name: 'Keep' }).click();
    await expect(dialog).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P16-lead-details');
    await topRoute(page).getByRole('button', { name: 'Decline' }).click();
    // Registered after the "Keep" round, so it can be met only by a request sent from here on. The
    // lead's id in the path ties it to the lead that was opened.
    const sent = page.waitForRequest((r) => r.url().endsWith(`/provider/leads/${leadId}/decline`));
    await page.getByRole('dialog').getByRole('button', { name: 'Decline' }).click();
    await sent;
    // The details were pushed over the home, so closing them uncovers the dashboard.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });

  test('a refused decline shows the message and frees the buttons', async ({
    asProvider: page,
  }) => {
    const leadId = await postLead(page);
    await openHome(page);
    await pushRoute(page, '/P16-lead-details', leadId);
    await script(
      page,
      'POST',
      `/provider/leads/${leadId}/decline`,
      { message: 'This lead is already closed.' },
      { status: 409 },
    );
    await page.getByRole('button', { name: 'Decline' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Decline' }).click();
    await expect(page.getByText('This lead is already closed.')).toBeVisible();
    // Both actions are checked, since either one could be left disabled after the failed request.
    await expect(topRoute(page).getByRole('button', { name: 'Decline' })).toBeEnabled();
    await expect(topRoute(page).getByRole('button', { name: 'Send quote' })).toBeEnabled();
  });

  test.describe('load failures', () => {
    // The table is built while tests are declared, before a lead exists, so `LEAD` marks where the
    // id goes at run time. With id 812 the second path becomes `/provider/leads/812`; the first
    // has no marker and stays as it is.
    for (const [route, path] of [
      ['/P12-available-leads', '/provider/leads'],
      ['/P16-lead-details', '/provider/leads/LEAD'],
    ] as const) {
      test(`${route} shows the error view and tries again`, async ({ asProvider: page }) => {
        const leadId = await postLead(page);
        await openHome(page);
        // Queued after the home is open and just before the push, so that the failure falls on the
        // pushed screen's load.
        await script(
          page,
          'GET',
          path.replace('LEAD', String(leadId)),
          { message: 'Busy.' },
          {
            status: 503,
          },
        );
        await pushRoute(page, route, route === '/P16-lead-details' ? leadId : undefined);
        await expect(topRoute(page).getByText("Couldn't load this page")).toBeVisible();
        await topRoute(page).getByRole('button', { name: 'Try again' }).click();
        await expect(topRoute(page).getByText("Couldn't load this page")).toHaveCount(0);
      });
    }
  });
});

test.describe('quote form', () => {
  test('an hourly quote from a posted lead shows its total and fee, then is sent', async ({
    asProvider: page,
  }) => {
    const r = await page.request.post(`${backend}/__stub/leads`, { data: { service_id: 4 } });
    const leadId = ((await r.json()) as { data: { id: number } }).data.id;
    await openHome(page);
    await page.getByRole('button', { name: /near you/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P12-available-leads');
    // Takes the first button among all of Mia's cards. The quote request awaited further down
    // names `leadId`, so the lead just posted has to be the topmost of hers.
    const card = page
      .getByRole('list', { name: 'New requests' })
      .getByRole('listitem')
      .filter({ hasText: 'Mia' });
    await card.getByRole('button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P16-lead-details');
    await topRoute(page).getByRole('button', { name: 'Send quote' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
    // A locator is looked up afresh at each use, so `form` means whatever page is on top at that
    // moment. Once the quote is sent it no longer points at the form, hence the separate `status`
    // below.
    const form = topRoute(page);
    await form.getByRole('tab', { name: 'Hourly' }).click();
    await form.getByRole('textbox', { name: 'Labour (per hour)' }).fill('45');
    await form.getByRole('combobox', { name: 'Estimated duration' }).selectOption('90');
    await expect(form.getByText('Total quote')).toBeVisible();
    // The option 90 is in minutes: AU$45 an hour for 1.5 hours is AU$67.50. The 10% fee on that is
    // AU$6.75, which leaves AU$60.75 for the provider.
    await expect(form.getByText('AU$67.50', { exact: true })).toBeVisible();
    // The minus is the typographic sign and not a hyphen, so typing a hyphen here would break the
    // match.
    await expect(form.getByText('Fee 10% −AU$6.75 · you receive AU$60.75')).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-quote-form.png' });
    const sent = page.waitForRequest((q) => q.url().endsWith(`/provider/leads/${leadId}/quote`));
    // The lead's "Send quote" was a guarded tap too, and a loaded machine can bring this one
    // within its window.
    await guarded(form.getByRole('button', { name: 'Send quote · AU$67.50' }));
    const body = (await sent).postDataJSON() as Record<string, unknown>;
    expect(body.price_type).toBe('hourly');
    await expect(page.getByText(/^Quote sent to /)).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P35-quote-submitted');
    const status = topRoute(page);
    await expect(status.getByText('Waiting for the customer')).toBeVisible();
    await expect(status.getByText("You'll receive AU$60.75 after the 10% fee")).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-quote-status.png' });
    await guarded(status.getByRole('button', { name: 'Withdraw' }));
    const dialog = page.getByRole('dialog', { name: 'Withdraw this quote?' });
    await expect(dialog).toContainText('Your quote of AU$67.50 will be removed from Mia');
    // The rest of the test needs the quote kept: it has to stand for the customer to accept it.
    await dialog.getByRole('button', { name: 'Keep' }).click();
    await expect(dialog).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P35-quote-submitted');

    // The customer books and pays: the next load moves on to the booking.
    const lead = await page.request.get(`${backend}/api/v1/provider/leads/${leadId}`, {
      headers: { authorization: `Bearer ${PROVIDER_TOKEN}` },
    });
    const data = ((await lead.json()) as { data: Record<string, unknown> }).data;
    // One load takes this reply. When the lead's details are opened at the end, the real route
    // answers again, with the quote still on the lead.
    await script(page, 'GET', `/provider/leads/${leadId}`, {
      data: { ...data, status: 'booked', booking_id: 77 },
    });
    // Jumps the page's clock ahead, so the waiting screen's timed reload comes due without twenty
    // real seconds passing.
    await page.clock.fastForward(20_000);
    await expect(page.getByText('Mia accepted your quote and paid.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P19-confirmed-booking');

    // The lead's own screen sums the quote up, its duration in hours.
    await pushRoute(page, '/P16-lead-details', leadId);
    await expect(topRoute(page).getByRole('region', { name: 'Your quote' })).toContainText(
      /Hourly Rate · 1\.5 hrs/,
    );
  });

  test('a refused send keeps what was typed and frees the button', async ({ asProvider: page }) => {
    const r = await page.request.post(`${backend}/__stub/leads`, { data: { service_id: 4 } });
    const leadId = ((await r.json()) as { data: { id: number } }).data.id;
    await openHome(page);
    await pushRoute(page, '/P16-lead-details', leadId);
    // The form is reached through the details because its argument is a record the app builds; an
    // id pushed by name would not do.
    await topRoute(page).getByRole('button', { name: 'Send quote' }).click();
    const form = topRoute(page);
    // No tab is chosen here, so this is the form as it opens, where the field is plain "Labour".
    // `exact` keeps it apart from the hourly "Labour (per hour)".
    await form.getByRole('textbox', { name: 'Labour', exact: true }).fill('120');
    await form.getByRole('textbox', { name: 'Note to customer' }).fill('See you Friday.');
    await script(
      page,
      'POST',
      `/provider/leads/${leadId}/quote`,
      { message: 'This lead is no longer open.' },
      { status: 409 },
    );
    // Past the tap guard's window after the details' own "Send quote".
    await page.clock.fastForward(1000);
    // The label repeats the total, and a whole-dollar amount drops its cents: AU$120 here, against
    // AU$67.50 for the hourly quote.
    await form.getByRole('button', { name: 'Send quote · AU$120' }).click();
    await expect(page.getByText('This lead is no longer open.')).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Note to customer' })).toHaveValue(
      'See you Friday.',
    );
    // Finding the button by this name also shows that the typed amount survived the refusal, as
    // the note did.
    await expect(form.getByRole('button', { name: 'Send quote · AU$120' })).toBeEnabled();
  });
});
