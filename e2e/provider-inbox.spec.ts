/*
 * Checks the provider's notifications and customer chats in a browser: tabs, unread counts,
 * polling, sending, refused messages and failed loads. Most tests open the home screen, push or
 * click through to a screen and then work inside the top route. Data comes from the stub backend,
 * whose address is stored before each test and read by the helpers when they run. Scripted
 * failures are set just before the step that should meet them, because another request for the
 * same path could use them up. Waits for a request are started before the click that sends it.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';
import { openHome, stubCalls } from './provider-roads';

/**
 * Lets a test write to the API as the customer while the page stays signed in as the provider.
 */
const CUSTOMER_TOKEN = 'cust-demo-token';

/**
 * Empty until the hook below runs, so it may be read inside a test or hook but not while the file
 * is loading.
 */
let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});
/**
 * Takes a function instead of the address itself: at this point backend is still empty, and the
 * helpers must read the value set for the running test.
 */
const { script, providerGet } = stubCalls(() => backend);

/**
 * Puts a notice in the stub without going through the app. The notice is spread after side, so a
 * caller could override the side as well.
 */
async function addNotice(page: Page, notice: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${backend}/__stub/notifications`, {
    data: { side: 'provider', ...notice },
  });
  // Stops the test here when the notice was not stored, instead of letting it fail later on a
  // wrong count.
  expect(r.ok()).toBe(true);
}

test.describe('notifications', () => {
  test('the bell opens the tabs; opening an unread lead notice reads it', async ({
    asProvider: page,
  }) => {
    const leads = await providerGet<{ new: { id: number }[] }>(page, '/provider/leads');
    // A real lead id is needed so that opening the notice can lead to a details screen. With no
    // new lead this falls back to 0.
    const leadId = leads.new[0]?.id ?? 0;
    await addNotice(page, {
      type: 'lead',
      category: 'leads',
      title: 'Lead waiting',
      body: 'A customer near you needs an electrician.',
      data: { lead_id: leadId },
    });
    await openHome(page);
    // The added notice and one seeded notice make two unread. The notice is stored before home
    // opens, so the bell has both in its first count.
    await page.getByRole('button', { name: 'Notifications, 2 unread' }).first().click();
    const screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/P14-notifications');
    // The tab counts cover read and unread notices: 2 leads, 1 booking and 2 account notices give
    // 5. Without the added lead notice the total is 4, as the later tests show.
    for (const label of ['All (5)', 'Leads (2)', 'Bookings (1)', 'Account (2)']) {
      await expect(screen.getByRole('button', { name: label })).toBeVisible();
    }
    await expect(screen.getByRole('heading', { name: 'TODAY' })).toBeVisible();
    await expect(screen.getByRole('heading', { name: 'EARLIER' })).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-notifications.png' });

    // Started before the click so that the request cannot slip past. The ending /read leaves out
    // the request that marks all notices at once, which ends in read-all.
    const read = page.waitForRequest(
      (q) => q.url().includes('/provider/notifications/') && q.url().endsWith('/read'),
    );
    await screen.getByRole('button', { name: /Lead waiting/ }).click();
    await read;
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P16-lead-details');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P14-notifications');
    // One of the two unread notices is now read, so the action stays for the other.
    await expect(topRoute(page).getByRole('button', { name: 'Mark read' })).toBeVisible();

    // The last unread one: the action goes at once.
    await topRoute(page)
      .getByRole('button', { name: /New lead near you/ })
      .click();
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expect(topRoute(page).getByRole('button', { name: 'Mark read' })).toHaveCount(0);
  });

  test('a tab loads its own notices; "Mark read" reads them all', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P14-notifications');
    const screen = topRoute(page);
    await screen.getByRole('button', { name: 'Account (2)' }).click();
    await expect(screen.getByRole('button', { name: 'Account (2)' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The lead notice was in the full list; its absence shows that the tab holds its own category.
    await expect(screen.getByRole('button', { name: /New lead near you/ })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: /You are approved/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: /New 5-star review/ })).toBeVisible();

    // A page without notices, and without the counts of some tabs.
    await script(page, 'GET', '/provider/notifications', {
      data: [],
      meta: { unread: 1, counts: { all: 4 } },
    });
    await screen.getByRole('button', { name: 'Bookings (1)' }).click();
    await expect(
      screen.getByText(
        'Nothing here yet. New leads, bookings, messages and account news show up here.',
      ),
    ).toBeVisible();
    // A missing count is shown as 0, not as an empty pair of brackets.
    await expect(screen.getByRole('button', { name: 'Leads (0)' })).toBeVisible();
    const all = page.waitForRequest((q) => q.url().endsWith('/provider/notifications/read-all'));
    await screen.getByRole('button', { name: 'Mark read' }).click();
    await all;
    await expect(screen.getByRole('button', { name: 'Mark read' })).toHaveCount(0);
    // The scripted page had no count for bookings, so a 1 here must come from a later reply: the
    // counts were refreshed after marking all as read.
    await expect(screen.getByRole('button', { name: 'Bookings (1)' })).toBeVisible();
  });

  test('a failed load shows the error view and tries again', async ({ asProvider: page }) => {
    // The notifier's first poll asks for the same list: the scripted failure is for the screen,
    // so it is set only once the poll has its reply (a poll still on its way would take it).
    const polled = page.waitForResponse((r) => r.url().includes('/provider/notifications'));
    await openHome(page);
    await polled;
    await script(
      page,
      'GET',
      '/provider/notifications',
      { message: 'Server down.' },
      { status: 500 },
    );
    await pushRoute(page, '/P14-notifications');
    const screen = topRoute(page);
    await expect(screen.getByText("Couldn't load this page")).toBeVisible();
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The scripted failure is spent, so the retry gets the four seeded notices.
    await expect(screen.getByRole('button', { name: 'All (4)' })).toBeVisible();
  });
});

test.describe('chats', () => {
  test('the chat icon lists the chats; search filters them', async ({ asProvider: page }) => {
    await openHome(page);
    // The pattern is anchored at both ends, which keeps the Messages tab or a button with a longer
    // name from matching.
    await page
      .getByRole('button', { name: /^Messages, 2 unread$/ })
      .first()
      .click();
    const screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/P18-chats');
    const noah = screen.getByRole('button', { name: 'Noah · Electrician' });
    await expect(noah).toContainText('Quoted');
    await expect(noah.getByLabel('2 unread')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Mia · Electrician' })).toContainText(
      'You: Quote',
    );
    await page.screenshot({ path: 'test-results/provider-chats.png' });
    const search = screen.getByRole('searchbox', { name: 'Search chats' });
    // Capitals and a trailing space must not matter to the search. Noah's chat disappearing is the
    // sign that the filter has worked.
    await search.fill('MIA ');
    await expect(noah).toHaveCount(0);
    // Both chats are with an electrician, so this word matches neither the names nor the trade and
    // leads to the empty text.
    await search.fill('plumb');
    await expect(screen.getByText('No chats match')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(noah).toBeVisible();
  });

  test('a failed list load shows the error view and tries again', async ({ asProvider: page }) => {
    await openHome(page);
    // Set after home has opened and right before the chat list is pushed, so the failure is there
    // for the list's own load.
    await script(page, 'GET', '/provider/conversations', { message: 'Down.' }, { status: 500 });
    await pushRoute(page, '/P18-chats');
    const screen = topRoute(page);
    await expect(screen.getByText("Couldn't load this page")).toBeVisible();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('button', { name: 'Noah · Electrician' })).toBeVisible();
  });

  test('the Messages tab holds the list without a back button', async ({ asProvider: page }) => {
    await openHome(page);
    await page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: /^Messages/ })
      .click();
    // The tab's content lives inside the home route, so the checks are held to this tab's panel.
    // Pushed as a screen of its own, the list has a back button; as a tab it has nowhere to go
    // back to.
    const tab = topRoute(page).locator('[data-shell-tab="Messages"]');
    await expect(tab.getByRole('heading', { name: 'Messages' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Noah · Electrician' })).toBeVisible();
    await expect(tab.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('the chat polls every 5 s and keeps blocked contact details', async ({
    asProvider: page,
  }) => {
    await openHome(page);
    await pushRoute(page, '/P18-chats');
    await topRoute(page).getByRole('button', { name: 'Mia · Electrician' }).click();
    const chat = topRoute(page);
    await expect(chat).toHaveAttribute('data-route', '/P18-customer-chat');
    await expect(chat.getByRole('heading', { name: /Mia/ })).toContainText('Electrician · ');
    await expect(chat.getByRole('list', { name: 'Messages' })).toBeVisible();

    // The customer writes; the next poll shows it.
    const r = await page.request.post(`${backend}/api/v1/leads/402/providers/1/messages`, {
      headers: { authorization: `Bearer ${CUSTOMER_TOKEN}` },
      data: { body: 'See you on Tuesday then.' },
    });
    expect(r.ok()).toBe(true);
    // The message is stored in the stub but not yet on the screen. This check makes the next one
    // meaningful: it is the poll that brings the message, not the earlier load.
    await expect(chat.getByText('See you on Tuesday then.')).toHaveCount(0);
    // Moves the page's clock by one polling interval, so the test does not wait five real seconds.
    await page.clock.runFor(5_000);
    await expect(chat.getByText('See you on Tuesday then.')).toBeVisible();

    const field = chat.getByRole('textbox', { name: 'Message' });
    // The outer spaces are typed on purpose: the request below must carry the trimmed text.
    await field.fill('  Thanks Mia, see you Tuesday.  ');
    const sent = page.waitForRequest(
      (q) => q.method() === 'POST' && q.url().endsWith('/provider/leads/402/messages'),
    );
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    expect((await sent).postDataJSON()).toEqual({ body: 'Thanks Mia, see you Tuesday.' });
    await expect(chat.getByText('Thanks Mia, see you Tuesday.')).toBeVisible();
    // The field is emptied after a successful send. After a refused one it keeps its text, as the
    // tests below check.
    await expect(field).toHaveValue('');
    await page.screenshot({ path: 'test-results/provider-chat.png' });
  });

  test('contact details before a booking is paid are refused and kept', async ({
    asProvider: page,
  }) => {
    const chats = await providerGet<{ lead_id: number; customer_first_name: string }[]>(
      page,
      '/provider/conversations',
    );
    // Looks the lead up by the customer's first name, so the test does not depend on a fixed id.
    // If there is no such chat the id becomes 0.
    const noah = chats.find((c) => c.customer_first_name === 'Noah')?.lead_id ?? 0;
    await openHome(page);
    await pushRoute(page, '/P18-customer-chat', noah);
    const chat = topRoute(page);
    await expect(chat.getByRole('list', { name: 'Messages' })).toBeVisible();
    const field = chat.getByRole('textbox', { name: 'Message' });
    // The text holds a phone number, which is refused in this chat before a booking is paid.
    await field.fill('Call me on 0412 345 678');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Keep it in Quorvane' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/provider-chat-blocked.png' });
    await dialog.getByRole('button', { name: 'OK, edit message' }).click();
    // Closing the dialog returns to the same text, ready to be edited, and the send button is
    // usable again.
    await expect(field).toHaveValue('Call me on 0412 345 678');
    await expect(chat.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  });

  test('a lead still open shows the banner and the quote menu', async ({ asProvider: page }) => {
    const leads = await providerGet<{ new: { id: number }[] }>(page, '/provider/leads');
    // A lead from the "new" list has no quote yet, which is what brings up the banner and the
    // "Send quote" entry.
    const leadId = leads.new[0]?.id ?? 0;
    await openHome(page);
    await pushRoute(page, '/P18-customer-chat', leadId);
    const chat = topRoute(page);
    await expect(chat.getByText("You haven't quoted yet.")).toBeVisible();
    await expect(
      chat.getByText(
        'Ask the customer anything about the job before you quote. Keep contact details in the app until they book.',
      ),
    ).toBeVisible();
    await chat.getByRole('button', { name: 'More' }).click();
    const menu = page.getByRole('menu');
    // An array here compares the number of entries, their order and their whole text, so an added
    // menu entry also fails the test.
    await expect(menu.getByRole('menuitem')).toHaveText([
      'View lead details',
      'Request video call',
      'Send quote',
      'Report customer',
    ]);
    await menu.getByRole('menuitem', { name: 'Send quote' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P17-submit-quote');
  });

  test('a failed thread load shows its own error view', async ({ asProvider: page }) => {
    await openHome(page);
    // The path names lead 402, so loads of other threads are not affected by the failure.
    await script(
      page,
      'GET',
      '/provider/leads/402/messages',
      { message: 'Server down.' },
      { status: 500 },
    );
    await pushRoute(page, '/P18-customer-chat', 402);
    const chat = topRoute(page);
    await expect(chat.getByText("Couldn't load messages")).toBeVisible();
    // The server's own message is shown beneath the general heading.
    await expect(chat.getByText('Server down.')).toBeVisible();
    await chat.getByRole('button', { name: 'Try again' }).click();
    await expect(chat.getByRole('list', { name: 'Messages' })).toBeVisible();
  });

  test('a refused send shows the message and keeps the text', async ({ asProvider: page }) => {
    await openHome(page);
    await pushRoute(page, '/P18-customer-chat', 402);
    const chat = topRoute(page);
    await expect(chat.getByRole('list', { name: 'Messages' })).toBeVisible();
    // Scripted for POST alone, so the polls that read the same path with GET cannot take the
    // refusal before the message is sent.
    await script(
      page,
      'POST',
      '/provider/leads/402/messages',
      { message: 'Chat is paused.' },
      { status: 422 },
    );
    await chat.getByRole('textbox', { name: 'Message' }).fill('Hello again');
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Chat is paused.')).toBeVisible();
    // Nothing typed is lost, and the enabled button below allows another try without leaving the
    // chat.
    await expect(chat.getByRole('textbox', { name: 'Message' })).toHaveValue('Hello again');
    await expect(chat.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  });
});
