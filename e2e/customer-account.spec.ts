/*
 * Drives the customer's account screens in a browser against a stub backend, and checks both what
 * is drawn and what is sent. Tests go to the home or welcome route, wait for it in `data-route`,
 * then reach the screen by tapping or through `pushRoute`. Replies that differ from the stub's
 * defaults are set through `stub.control` before the first navigation, so they are in place when
 * the app asks. Waits for a request or response are created before the gesture that causes it and
 * awaited afterwards, because a fast call could otherwise be missed. Where a test taps in quick
 * succession, `page.clock.runFor` first carries the page's clock beyond the buttons' tap guard.
 */
import type { Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute, type StandIn } from './fixtures';

/**
 * The `/me` reply for the hub tests. Its values are picked so that each shows up differently on
 * screen: 1 job for the singular wording, 2 addresses and 3 unread for badges, and 0 favourites
 * for a badge that should stay away.
 */
const PROFILE = {
  name: 'Mia Hartley',
  email: 'mia.hartley@example.com',
  mobile: '+61412345678',
  verification: { mobile: false },
  has_password: true,
  stats: { bookings_completed: 1, saved_addresses: 2, favourites: 0 },
  unread_notifications: 3,
  paused: false,
};

/**
 * Sets up a successful reply. The status is fixed at 200, so a failure has to go through
 * `stub.control` directly, as the failed swipe test does. Paths leave out the `/api/v1` prefix:
 * `/me` here is the call that appears in the browser as `/api/v1/me`. Await it before the page
 * loads.
 */
async function script(stub: StandIn, method: string, path: string, body: unknown, times = 5) {
  await stub.control('/__stub/script', { method, path, status: 200, body, times });
}

/**
 * Home must be the top route before the tap, or the tap could land while the start is still
 * changing screens. `exact` keeps out other buttons whose names merely contain "Profile". The
 * heading check means callers get a hub that is already drawn.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await page.getByRole('button', { name: 'Profile', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
}

test.describe('profile hub', () => {
  test('an unverified mobile, one completed job and credit over offers', async ({
    asCustomer: page,
    stub,
  }) => {
    await script(stub, 'GET', '/me', { data: PROFILE });
    // Holds an available offer and a credit at once, so the test can tell which of them the hub
    // prefers. The 1000 cents must read as AU$10, and the credit is expected even though one offer
    // could be used.
    await script(stub, 'GET', '/me/promos', {
      data: {
        promos: [{ code: 'A', title: 'A', description: 'A', available: true }],
        credit_cents: 1000,
      },
    });
    await openProfileTab(page);
    // This text stands in the header because `verification.mobile` is false; the next test turns
    // the flag on and expects "Verified" instead.
    const header = page.getByText('Phone check at go-live');
    await expect(header).toBeVisible();
    await expect(page.getByText('1 job completed')).toBeVisible();
    // The stored number has no spaces, so this also checks the grouping: +61412345678 becomes +61
    // 412 345 678, joined to the email by a dot.
    await expect(page.getByText('mia.hartley@example.com · +61 412 345 678')).toBeVisible();
    await expect(page.getByText('AU$10 credit')).toBeVisible();
    await expect(page.getByRole('button', { name: /My addresses/ })).toContainText('2');
    // A count of zero must leave the badge out altogether, whereas the 2 and the 3 in the
    // neighbouring rows are printed.
    await expect(page.getByRole('button', { name: /Favourites/ })).not.toContainText('0');
    await expect(page.getByRole('button', { name: /Notifications/ })).toContainText('3');
    await page.screenshot({ path: 'test-results/account-hub.png' });
  });

  test('two completed jobs and offers without credit', async ({ asCustomer: page, stub }) => {
    // The spread is shallow, so `stats` and `verification` are replaced whole. This reply
    // therefore has no `saved_addresses` or `favourites`, and the hub has to draw without them.
    await script(stub, 'GET', '/me', {
      data: { ...PROFILE, verification: { mobile: true }, stats: { bookings_completed: 2 } },
    });
    // With the credit at 0 the hub falls back to offers, and counts just the available ones: A is
    // available and B is not, so two promos read "1 offer".
    await script(stub, 'GET', '/me/promos', {
      data: {
        promos: [
          { code: 'A', title: 'A', description: 'A', available: true },
          { code: 'B', title: 'B', description: 'B', available: false },
        ],
        credit_cents: 0,
      },
    });
    await openProfileTab(page);
    await expect(page.getByText('2 jobs completed')).toBeVisible();
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
    await expect(page.getByText('1 offer', { exact: true })).toBeVisible();
  });

  // Makes one test per row. The token decides which provider state the stub hands back, and that
  // state decides the route: approved goes to the dashboard, pending to the verification status.
  for (const [name, token, route] of [
    ['an approved provider', 'prov-demo-token', '/P11-provider-dashboard'],
    ['a provider still pending', 'prov-pending-token', '/P10-verification-status'],
  ] as const) {
    test(`becoming a provider as ${name} opens ${route}`, async ({ asCustomer: page, stub }) => {
      // This call goes from the test process straight to the stub, not through the page. It reads
      // the onboarding state belonging to the demo token, so the scripted reply below can carry a
      // token and a state that agree with each other.
      const state = await fetch(`${stub.origin}/api/v1/provider/onboarding`, {
        headers: { authorization: `Bearer ${token}` },
      }).then((r) => r.json() as Promise<{ data: unknown }>);
      // The token and the state sit side by side at the top of the body. The app is then signed in
      // as that provider, and what it asks for next is answered for the same account.
      await script(stub, 'POST', '/provider/from-customer', { token, data: state.data });
      await openProfileTab(page);
      await page.getByRole('button', { name: /I provide services/ }).tap();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
    });
  }

  test('a new provider account opens the business step, and a double tap asks once', async ({
    asCustomer: page,
  }) => {
    // Counts the requests leaving the browser. The listener goes on before the first navigation,
    // so no call can slip by uncounted.
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/provider/from-customer')) asked += 1;
    });
    await openProfileTab(page);
    const banner = page.getByRole('button', { name: /I provide services/ });
    // Sends two clicks with no pause between them, which is what the guard against a second
    // request has to withstand.
    await banner.dblclick();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P03-business-profile');
    // A plain check that does not retry, so it must come after the new route has appeared. A
    // second request sent by the double click before then would make this 2.
    expect(asked).toBe(1);
  });

  test('the profile route has a back arrow and the settings action', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // The hub is opened here as a route of its own above home, not as the Profile tab, which is
    // why a back arrow is expected.
    await pushRoute(page, '/C25-my-profile');
    await expect(topRoute(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Settings' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C29-settings');
  });
});

test.describe('notifications', () => {
  // Gives a timestamp a number of hours before the test's `now`, at 3,600,000 ms an hour. For
  // example, 24 hours takes off 86,400,000 ms and lands at the same clock time a day earlier.
  const ago = (now: Date, hours: number) =>
    new Date(now.getTime() - hours * 3_600_000).toISOString();

  test('groups in first order; a ticket id opens the ticket and the read is sent', async ({
    asCustomer: page,
    stub,
    now,
  }) => {
    // The data holds a booking id as well as a ticket id, and the type is `booking`. The tap is
    // still expected to open the ticket, so this entry proves that the ticket id takes precedence.
    await stub.control('/__stub/notifications', {
      side: 'customer',
      type: 'booking',
      title: 'Support replied',
      body: 'About your clean.',
      data: { booking_id: 501, ticket_id: 351 },
      // Any earlier and it would be yesterday's just after the city's midnight.
      created_at: ago(now, 0),
    });
    // Already read, so it adds a "YESTERDAY" group without adding to the unread ones.
    await stub.control('/__stub/notifications', {
      side: 'customer',
      type: 'quote',
      title: 'A quote from yesterday',
      read: true,
      created_at: ago(now, 24),
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C28-notifications');
    const screen = topRoute(page);
    // An array makes `toHaveText` check the number of headings and their order as well as the
    // words. The groups follow the order in which they first turn up in the list, so "YESTERDAY"
    // may stand above "TODAY"; sorting them by date would fail here.
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText([
      'YESTERDAY',
      'TODAY',
      'EARLIER',
    ]);
    await expect(screen.getByRole('button', { name: 'Mark all read' })).toBeVisible();
    await page.screenshot({ path: 'test-results/account-notifications.png' });

    // The id is given by the stub, so the pattern accepts any number in its place. The anchor at
    // the end keeps out longer paths.
    const read = page.waitForRequest(
      (r) => r.method() === 'POST' && /\/me\/notifications\/\d+\/read$/.test(r.url()),
    );
    await screen.getByRole('button', { name: /^Support replied/ }).click();
    await read;
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C74-ticket-details');
  });

  test('opening the last unread one hides "Mark all read"; an offer says where to use it', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C28-notifications');
    const screen = topRoute(page);
    // The `^` matters: the tile's delete button is named "Delete notification: 10% off your first
    // clean", so an unanchored pattern would match both buttons and the click would be refused as
    // ambiguous.
    await screen.getByRole('button', { name: /^10% off your first clean/ }).click();
    await expect(
      page.getByText(
        'Use offers and referral credits at checkout (Promo Code & Referral Credits).',
      ),
    ).toBeVisible();
    // Opening the tile marked it as read. With nothing unread left, the action for all of them has
    // to go, while the list itself stays open.
    await expect(screen.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  });

  test('a failed swipe delete puts the notification back where it was', async ({
    asCustomer: page,
    stub,
  }) => {
    // Scripted directly because `script` can give nothing but a 200. The message in the body is
    // the one the user should see.
    await stub.control('/__stub/script', {
      method: 'DELETE',
      path: '/me/notifications/2',
      status: 500,
      body: { message: 'Could not delete it right now.' },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C28-notifications');
    const screen = topRoute(page);
    const tiles = screen.getByRole('listitem');
    await expect(tiles).toHaveCount(2);
    const first = screen.getByRole('button', { name: /^10% off your first clean/ });
    // The swipe is made from raw mouse moves, which need page coordinates. `boundingBox` gives
    // null for an element that is not visible, so the test stops there with a clear error instead
    // of dragging from nowhere.
    const box = await first.boundingBox();
    if (box === null) throw new Error('no tile');
    const y = box.y + box.height / 2;
    const sent = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith('/me/notifications/2'),
    );
    // Drags from 10 px inside the right edge to 10 px inside the left. A tile at x 20 and 300 wide
    // is dragged from 310 through 170 to 30. The `steps` split each half into five moves, so the
    // page sees a continuing drag, not one jump.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 10, y, { steps: 5 });
    await page.mouse.up();
    await sent;
    // The message is awaited before the tiles are counted. The count is 2 before the swipe as
    // well, so checking it first could pass without the tile ever having been taken out and put
    // back.
    await expect(page.getByText('Could not delete it right now.')).toBeVisible();
    await expect(tiles).toHaveCount(2);
    // The count alone would allow the tile to return at the end of the list; this pins it to its
    // old place at the top.
    await expect(tiles.first()).toContainText('10% off your first clean');
  });
  test('without a swipe, the delete button after a notification deletes it', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C28-notifications');
    const screen = topRoute(page);
    const tiles = screen.getByRole('listitem');
    await expect(tiles).toHaveCount(2);
    const row = screen.getByRole('button', { name: /^10% off your first clean/ });
    const remove = screen.getByRole('button', {
      name: 'Delete notification: 10% off your first clean',
    });
    // Read out but not drawn until a keyboard reaches it, right after its row.
    expect((await remove.boundingBox())?.width).toBeLessThanOrEqual(1);
    // Focus is put on the row and moved on with one Tab, which proves that the delete button is
    // the very next stop for a keyboard.
    await row.focus();
    await page.keyboard.press('Tab');
    await expect(remove).toBeFocused();
    // Focused, it slides the row aside over the red "Delete" it stands for (an animation, so
    // the boxes are read until it has ended).
    const overlap = async () => {
      const rowBox = await row.boundingBox();
      const removeBox = await remove.boundingBox();
      // Infinity can't satisfy the limit, so the poll goes on while either box is missing or the
      // button is still narrower than 48 px.
      if (rowBox === null || removeBox === null || removeBox.width < 48) return Infinity;
      // The row's right edge minus the button's left edge, so a positive result is how far the row
      // still covers the button. A row at x -80 and 390 wide ends at 310; with the button at 310
      // the overlap is 0. The limit of 1 leaves room for fractions of a pixel.
      return rowBox.x + rowBox.width - removeBox.x;
    };
    await expect.poll(overlap).toBeLessThanOrEqual(1);
    await page.screenshot({ path: 'test-results/account-notification-delete-focused.png' });
    const sent = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith('/me/notifications/2'),
    );
    await page.keyboard.press('Enter');
    await sent;
    await expect(tiles).toHaveCount(1);
    await expect(screen.getByText('10% off your first clean')).toHaveCount(0);
  });
});

test.describe('settings', () => {
  async function openSettings(page: Page): Promise<void> {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C29-settings');
    await expect(topRoute(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  }

  test('no notification types read 0 of 0 on; one switch sends only its key', async ({
    asCustomer: page,
    stub,
  }) => {
    // Has no notification keys at all, which is the edge case for the summary: nothing on out of
    // nothing, "0 of 0 on". The sheet still offers its switches.
    await script(stub, 'GET', '/me/settings', {
      data: { notifications: {}, marketing_emails: false },
    });
    await openSettings(page);
    const row = topRoute(page).getByRole('button', { name: /Notification preferences/ });
    await expect(row).toContainText('0 of 0 on');
    await row.tap();
    const sheet = page.getByRole('dialog', { name: 'Notification preferences' });
    const offers = sheet.getByRole('switch', { name: 'Offers & promotions' });
    // A key that is absent from the settings is drawn as on, so the first tap has to turn it off.
    await expect(offers).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: 'test-results/account-settings-sheet.png' });
    const patch = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/me/settings'),
    );
    await offers.tap();
    // `toEqual` allows no further keys. If the app sent the whole set of switches, or
    // `marketing_emails` with it, this would fail.
    expect((await patch).postDataJSON()).toEqual({ notifications: { offers: false } });
    await expect(offers).toHaveAttribute('aria-checked', 'false');
  });

  test('each switch is kept: closed, left and opened again, the count and the switches are as left', async ({
    asCustomer: page,
  }) => {
    await openProfileTab(page);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C29-settings');
    const row = topRoute(page).getByRole('button', { name: /Notification preferences/ });
    await expect(row).toContainText('3 of 4 on');
    await row.tap();
    const sheet = page.getByRole('dialog', { name: 'Notification preferences' });
    // The state each switch should have after one tap. The row counts four of the five, leaving
    // marketing out: it starts at 3 of 4 with offers off, the first three go off (0), offers goes
    // on (1), and marketing changes nothing. Hence "1 of 4 on" below.
    const flipped: Record<string, 'true' | 'false'> = {
      'Booking updates': 'false',
      'Quotes & provider messages': 'false',
      Reminders: 'false',
      'Offers & promotions': 'true',
      'Marketing communications': 'true',
    };
    for (const [name, after] of Object.entries(flipped)) {
      const toggle = sheet.getByRole('switch', { name });
      // A new wait for every switch, created before its tap. The reply is awaited and the switch
      // must be enabled again before the next one, so the saves run one after another and each
      // status belongs to its own switch.
      const saved = page.waitForResponse(
        (r) => r.request().method() === 'PATCH' && r.url().endsWith('/me/settings'),
      );
      await toggle.tap();
      expect((await saved).status()).toBe(200);
      await expect(toggle).toBeEnabled();
      await expect(toggle).toHaveAttribute('aria-checked', after);
    }
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(row).toContainText('1 of 4 on');

    // Leaving the route and coming back builds the screen anew, so the values below can't just be
    // what the first sheet still held.
    await topRoute(page).getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C29-settings');
    const again = topRoute(page).getByRole('button', { name: /Notification preferences/ });
    await expect(again).toContainText('1 of 4 on');
    await again.tap();
    // `sheet` is a locator and looks the dialog up again at each use, so the one made for the
    // first opening also serves the second.
    for (const [name, after] of Object.entries(flipped)) {
      await expect(sheet.getByRole('switch', { name })).toHaveAttribute('aria-checked', after);
    }
  });

  // Sizes on both sides of each change of unit. The unit is chosen from the raw bytes and rounding
  // comes after: 1048575 is below 1024 × 1024, so it stays in KB and rounds from 1023.999 to 1024.
  // One byte more gives "1.0 MB", with a decimal that the KB values lack.
  for (const [bytes, text] of [
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
  ] as const) {
    test(`a cache of ${bytes} bytes reads ${text}`, async ({ asCustomer: page }) => {
      // Runs in the browser before the app's own code, so the cache is already full at the start.
      // The size is passed as an argument because the function can't see variables of the test
      // process. The text is `n` characters long, and the key's length is not part of the size
      // shown.
      await page.addInitScript((n) => {
        window.localStorage.setItem('quorvane-file:temp/images/a.bin', 'x'.repeat(n));
      }, bytes);
      await openSettings(page);
      await expect(topRoute(page).getByRole('button', { name: /Manage storage/ })).toContainText(
        text,
      );
    });
  }

  test('clearing the cache empties it and says so', async ({ asCustomer: page }) => {
    await page.addInitScript(() => {
      // An init script runs again at every page load. Without this mark in session storage, a
      // reload would put the file back after it had been cleared, and the row could not settle at
      // "0 B".
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('quorvane-file:temp/images/a.bin', 'x'.repeat(2048));
    });
    await openSettings(page);
    const row = topRoute(page).getByRole('button', { name: /Manage storage/ });
    await expect(row).toContainText('2 KB');
    await row.tap();
    const sheet = page.getByRole('dialog', { name: 'Manage storage' });
    await expect(sheet.getByText('Cached images and data: 2 KB')).toBeVisible();
    // The cached image and the session file share the `quorvane-file:` prefix and differ in the
    // folder after it. Clearing everything under the prefix would empty the row too, but would
    // lose the session checked at the end.
    await sheet.getByRole('button', { name: 'Clear cache' }).tap();
    await expect(page.getByText('Cache cleared')).toBeVisible();
    await expect(row).toContainText('0 B');
    // The session is kept.
    await expect(
      page.evaluate(() => window.localStorage.getItem('quorvane-file:support/qvn_session.json')),
    ).resolves.not.toBeNull();
  });
});

test.describe('help and support', () => {
  // Takes the plain `page`, not `asCustomer`, so there is no session. The recorded paths leave out
  // the query string, which lets the check below compare them exactly.
  test('signed out only the help loads; search looks in answers too', async ({ page }) => {
    const calls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/')) calls.push(new URL(r.url()).pathname);
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
    // The start's own asks go out once the welcome is drawn; the service lookup's is the last.
    await expect.poll(() => calls).toContain('/api/v1/home');
    // Empties the array in place, since the listener above goes on pushing into this same one.
    // From here it holds just what the help screen asks for.
    calls.length = 0;
    await pushRoute(page, '/C30-help-support');
    const screen = topRoute(page);
    await expect(screen.getByText('How can we help?')).toBeVisible();
    // Checked once the help content is visible, and against the full list: a call for bookings or
    // tickets made by then would appear as a second entry.
    expect(calls).toEqual(['/api/v1/support/help']);
    await expect(screen.getByText('Get help with a booking')).toHaveCount(0);

    const search = screen.getByRole('textbox', { name: 'Search help' });
    await search.fill('gutters');
    await expect(screen.getByText('No answers match')).toBeVisible();
    // Only an answer holds these words.
    await search.fill('  CHARGE it ONCE ');
    // The query has spaces around it and mixed case, yet still matches, so both are ignored. The
    // question shown contains none of the typed phrase, which proves that the answer's text is
    // searched.
    await expect(screen.getByText('When is my card charged?')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear' }).tap();
    await expect(search).toHaveValue('');

    await screen.getByRole('button', { name: 'Chat with support' }).tap();
    // Signed out, the same button that opens a chat sheet for a customer gives this message.
    await expect(
      page.getByText('Send a service request first so we know who you are, or call us.'),
    ).toBeVisible();
  });

  test('a ticket about the app sends no booking, and its reference shows', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // Opens help with booking 501 already in hand. That makes the check on the posted body
    // stronger, since there is a booking that could have been sent along.
    await pushRoute(page, '/C30-help-support', 501);
    const screen = topRoute(page);
    await expect(screen.getByText('Get help with a booking')).toBeVisible();
    await expect(screen.getByText('Your support requests')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-help.png', fullPage: true });
    await screen.getByRole('button', { name: 'Chat with support' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Chat with support' });
    const booking = sheet.getByRole('combobox', { name: 'Which booking? (optional)' });
    await expect(booking).toBeVisible();
    await sheet.getByRole('combobox', { name: 'What is it about?' }).selectOption('The app');
    // Choosing the app as the subject takes the booking field away, and its value must go with it.
    await expect(booking).toHaveCount(0);
    const message = sheet.getByRole('textbox', { name: 'Your message' });
    const send = sheet.getByRole('button', { name: 'Send' });
    // Six characters, but four once the spaces around them are cut, and that is too short. "Help!"
    // has five and is enough, so the minimum is measured on the trimmed text.
    await message.fill(' Help ');
    await expect(send).toBeDisabled();
    await message.fill('Help!');
    await expect(send).toBeEnabled();
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/me/support/tickets'),
    );
    await send.tap();
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // An exact match: a `booking_id` would fail it, even if it were null.
    expect(body).toEqual({ channel: 'chat', category: 'app', message: 'Help!' });
    await expect(page.getByText(/^Sent\. Your reference is SUP-\d+\.$/)).toBeVisible();
  });
});

test.describe('pause and deletion', () => {
  // The passed check still carries a booking id. That lets the eligible test show that "View
  // booking" depends on the check having failed, not on an id being there.
  const ELIGIBLE = {
    data: {
      eligible: true,
      checks: [{ ok: true, label: 'No upcoming or active bookings', booking_id: 501 }],
      deletes: ['Your profile and sign-in'],
      keeps: 'Tax invoices are kept for seven years.',
    },
  };

  async function openDeletion(page: Page): Promise<void> {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C64-account-deletion');
    await expect(topRoute(page).getByRole('heading', { name: 'Delete account' })).toBeVisible();
  }

  // Scripts nothing, so it relies on the stub's own answer for this customer, which must contain
  // at least one failed check with a booking.
  test('not eligible: what to sort out, with the box and the button off', async ({
    asCustomer: page,
  }) => {
    await openDeletion(page);
    const screen = topRoute(page);
    await expect(screen.getByText('Please sort these out first.')).toBeVisible();
    await expect(screen.getByRole('checkbox')).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Delete my account' })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'View booking' }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/account-deletion.png', fullPage: true });
  });

  test('eligible: tick, confirm, deleted, welcome, and both files gone', async ({
    asCustomer: page,
    stub,
  }) => {
    // Plants the remembered account before the app starts. Otherwise the check at the end, that
    // this file is gone, could pass because it had never been there.
    await page.addInitScript(() => {
      window.localStorage.setItem(
        'quorvane-file:support/qvn_last_account.json',
        JSON.stringify({ name: 'Mia Hartley', email: 'mia.hartley@example.com', role: 'customer' }),
      );
    });
    await script(stub, 'GET', '/me/deletion-check', ELIGIBLE);
    await openDeletion(page);
    const screen = topRoute(page);
    await expect(screen.getByText('Your account is eligible for deletion.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'View booking' })).toHaveCount(0);
    const remove = screen.getByRole('button', { name: 'Delete my account' });
    await expect(remove).toBeDisabled();
    await screen.getByRole('checkbox').check();
    await remove.tap();
    // Accepts either dialog role, so the test depends on the title and not on which of the two the
    // app uses.
    const dialog = page
      .getByRole('alertdialog', { name: 'Delete your account?' })
      .or(page.getByRole('dialog', { name: 'Delete your account?' }));
    await expect(dialog).toBeVisible();
    const sent = page.waitForRequest(
      (r) => r.method() === 'DELETE' && r.url().endsWith('/api/v1/me'),
    );
    // Looked up inside the dialog, because the screen's own "Delete my account" also contains the
    // word.
    await dialog.getByRole('button', { name: 'Delete' }).tap();
    expect((await sent).postDataJSON()).toEqual({ confirm: 'DELETE' });
    await expect(page.getByText('Your account was deleted.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
    // The welcome must be the one route on the stack. With more beneath it, going back would lead
    // to screens of the deleted account.
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    const files = await page.evaluate(() => [
      window.localStorage.getItem('quorvane-file:support/qvn_session.json'),
      window.localStorage.getItem('quorvane-file:support/qvn_last_account.json'),
    ]);
    expect(files).toEqual([null, null]);
  });

  test('pausing asks first; resuming does not', async ({ asCustomer: page }) => {
    await openDeletion(page);
    const screen = topRoute(page);
    await screen.getByRole('button', { name: 'Pause my account' }).tap();
    // Used for both openings, since the locator is resolved afresh each time, and once more at the
    // end to show that resuming opened no dialog.
    const ask = page
      .getByRole('alertdialog', { name: 'Pause your account?' })
      .or(page.getByRole('dialog', { name: 'Pause your account?' }));
    await ask.getByRole('button', { name: 'Not now' }).tap();
    await expect(screen.getByText('Need a break? Pause instead')).toBeVisible();
    // Past the buttons' tap guard.
    await page.clock.runFor(800);
    await screen.getByRole('button', { name: 'Pause my account' }).tap();
    await ask.getByRole('button', { name: 'Pause', exact: true }).tap();
    await expect(
      page.getByText('Your account is paused. Resume any time from here.'),
    ).toBeVisible();
    // `exact` tells the lasting text on the screen from the message just checked, which begins
    // with the same words and goes on.
    await expect(screen.getByText('Your account is paused', { exact: true })).toBeVisible();
    await page.clock.runFor(800);
    await screen.getByRole('button', { name: 'Resume my account' }).tap();
    await expect(page.getByText('Welcome back. Your account is active again.')).toBeVisible();
    await expect(ask).toHaveCount(0);
  });
});

test.describe('properties', () => {
  async function openProperties(page: Page): Promise<void> {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C56-my-properties');
    await expect(topRoute(page).getByRole('heading', { name: 'My properties' })).toBeVisible();
  }

  test('the count, a search by type, and a facts edit that clears the bedrooms', async ({
    asCustomer: page,
  }) => {
    await openProperties(page);
    let screen = topRoute(page);
    await expect(screen.getByText('2 PROPERTIES')).toBeVisible();
    const search = screen.getByRole('textbox', { name: 'Search properties' });
    // Neither property has a type that matches yet, so the list is empty. The heading must still
    // read 2, since it counts the properties owned and not those found. The same search is
    // repeated after the edit, when it should find one.
    await search.fill('apart');
    await expect(screen.getByText('No property matches your search.')).toBeVisible();
    await expect(screen.getByText('2 PROPERTIES')).toBeVisible();
    // Spaces alone count as no search, so the full list is back and the row can be tapped.
    await search.fill('   ');
    await screen.getByRole('button', { name: /22 Acacia Avenue/ }).tap();

    screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/C57-property-details');
    await expect(screen.getByText('3 bed')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-property.png' });
    await screen.getByRole('button', { name: 'Edit' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Property Details' });
    await sheet.getByRole('button', { name: 'Apartment' }).tap();
    // 3 is the current value, as "3 bed" showed, so tapping it again takes the choice away instead
    // of setting it.
    await sheet.getByRole('group', { name: 'Bedrooms' }).getByRole('button', { name: '3' }).tap();
    const patch = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/me/addresses/301'),
    );
    await sheet.getByRole('button', { name: 'Save details' }).tap();
    const body = (await patch).postDataJSON() as Record<string, unknown>;
    // The cleared value goes out as an explicit null; leaving the key out would not tell the
    // server to clear it. The untouched bathrooms travel along as the string "2". `toMatchObject`
    // tolerates further keys, so the absence of `lat` needs its own check.
    expect(body).toMatchObject({ property_type: 'Apartment', bedrooms: null, bathrooms: '2' });
    expect(body).not.toHaveProperty('lat');
    await expect(page.getByText('Property details saved')).toBeVisible();
    await expect(screen.getByText('Beds not set')).toBeVisible();

    await screen.getByRole('button', { name: 'Back' }).tap();
    screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/C56-my-properties');
    await screen.getByRole('textbox', { name: 'Search properties' }).fill('apart');
    await expect(screen.getByRole('button', { name: /22 Acacia Avenue/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: /14 Wattle Street/ })).toHaveCount(0);
  });

  test('a property added from the list opens on its details; a closed form adds nothing', async ({
    asCustomer: page,
  }) => {
    await openProperties(page);
    const list = topRoute(page);
    await expect(list.getByText('2 PROPERTIES')).toBeVisible();
    // Attached after the count is drawn, so the list's first load is not recorded. Comparing the
    // whole path leaves out calls for a single address such as `/me/addresses/301`.
    const loads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/me/addresses') {
        loads.push(r.url());
      }
    });
    await page.clock.runFor(800);
    await list.getByRole('button', { name: 'Add a property' }).tap();
    const form = page.getByRole('dialog', { name: 'Add a Property' });
    await expect(form.getByRole('heading', { name: 'Add a Property' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C56-my-properties');
    // Closing the form without saving must not load the list again. This is read after the form
    // has gone, when such a load would have been caused.
    expect(loads).toEqual([]);

    await page.clock.runFor(800);
    await list.getByRole('button', { name: 'Add a property' }).tap();
    await form.getByRole('textbox', { name: 'Street address' }).fill('5 Lantern Lane');
    await page.clock.runFor(800);
    await form.getByRole('button', { name: 'Set pin on map' }).tap();
    await page.clock.runFor(800);
    // Looked up on the page and not in `form`, because the map with the pin is a layer of its own.
    // Confirming it returns to the form, where the typed address is still waiting to be saved.
    await page.getByRole('button', { name: 'This is the place' }).tap();
    await page.clock.runFor(800);
    await form.getByRole('button', { name: 'Save address' }).tap();
    const details = topRoute(page);
    await expect(details).toHaveAttribute('data-route', '/C57-property-details');
    await expect(details.getByText('5 Lantern Lane')).toBeVisible();
    await details.getByRole('button', { name: 'Back' }).tap();
    // The list beneath was drawn with 2, so it has to take in the new property by the time the
    // user comes back.
    await expect(topRoute(page).getByText('3 PROPERTIES')).toBeVisible();
  });

  test('a document named Guide is kept as Guide.pdf with its kind and size', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C57-property-details', 9001);
    const screen = topRoute(page);
    await expect(screen.getByText('0 files')).toBeVisible();
    await screen.getByRole('button', { name: 'Upload document' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Upload Document' });
    // One character once trimmed, so the name is refused with a message and the sheet stays open
    // for the second try.
    await sheet.getByRole('textbox', { name: 'Document name' }).fill(' G ');
    await sheet.getByRole('button', { name: 'Add to vault' }).tap();
    await expect(sheet.getByText('Name the document.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Document name' }).fill('Guide');
    await sheet.getByRole('button', { name: 'Appliance manual' }).tap();
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/documents'),
    );
    // The button takes one tap per 700 ms; the refused first try was one.
    await page.clock.runFor(800);
    await sheet.getByRole('button', { name: 'Add to vault' }).tap();
    // The ending `.pdf` is added to the typed name, and the label "Appliance manual" is sent as
    // the kind `manual`. The row below turns the kind back into its label and shows the size as
    // "243 KB".
    expect((await posted).postDataJSON()).toEqual({
      name: 'Guide.pdf',
      kind: 'manual',
      size_kb: 243,
    });
    await expect(page.getByText('Document added')).toBeVisible();
    const row = screen.getByRole('button', { name: /Guide\.pdf/ });
    await expect(row).toContainText('Appliance manual');
    await expect(row).toContainText('243 KB');
    await expect(screen.getByText('1 files')).toBeVisible();
  });
});

test.describe('business account', () => {
  test('setting it up shows the business number grouped, then team and billing', async ({
    asCustomer: page,
  }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C58-business-account');
    const screen = topRoute(page);
    await expect(screen.getByText('Give your team access to book')).toBeVisible();
    await page.clock.runFor(800);
    await screen.getByRole('button', { name: 'Set up business account' }).tap();
    const setUp = page.getByRole('dialog', { name: 'Set Up Business Account' });
    await setUp.getByRole('textbox', { name: 'Business name' }).fill('Hartley Rentals');
    // Typed as eleven digits without spaces; the screen groups them 2-3-3-3, so 51824753556 reads
    // 51 824 753 556.
    await setUp.getByRole('textbox', { name: 'ABN (optional)' }).fill('51824753556');
    await page.clock.runFor(800);
    await setUp.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByText('Business details saved')).toBeVisible();
    await expect(screen.getByText('2 managed properties · ABN 51 824 753 556')).toBeVisible();
    await page.screenshot({ path: 'test-results/account-business.png' });

    await screen.getByRole('button', { name: /Team access: 0 members/ }).tap();
    const team = page.getByRole('dialog', { name: 'Team Access' });
    await team.getByRole('textbox', { name: 'Name' }).fill('Leo Grant');
    await team.getByRole('textbox', { name: 'Email or mobile' }).fill('leo@example.com');
    await page.clock.runFor(800);
    await team.getByRole('button', { name: 'Add member' }).tap();
    await expect(team.getByText('Leo Grant')).toBeVisible();
    // The emptied field shows that the form is ready for another member. The sheet stays open
    // after adding, hence the Escape.
    await expect(team.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    await page.keyboard.press('Escape');
    // The `$` is what tests the singular: without it "1 members" would match as well.
    await expect(screen.getByRole('button', { name: /Team access: 1 member$/ })).toBeVisible();
  });
});

test.describe('favourites', () => {
  test('a service added from the sheet, then removed', async ({ asCustomer: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C27-favourites');
    const screen = topRoute(page);
    await expect(screen.getByRole('button', { name: 'Book again' })).toBeVisible();
    await screen.getByRole('tab', { name: 'Services · 2' }).tap();
    await screen.getByRole('button', { name: 'Add a service' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Add a favourite service' });
    await sheet.getByRole('button', { name: 'Plumber' }).tap();
    await expect(page.getByText('Plumber saved')).toBeVisible();
    // The tab's name carries the count, so it changes from 2 to 3 and has to be looked up under
    // its new name. It must also still be the selected one after the sheet has done its work.
    await expect(screen.getByRole('tab', { name: 'Services · 3' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: 'test-results/account-favourites.png' });
    // Relies on a new favourite being put last. If it went elsewhere, another service would be
    // removed and the "Plumber removed" message would not come.
    await screen.getByRole('button', { name: 'Remove from favourites' }).last().tap();
    await expect(page.getByText('Plumber removed')).toBeVisible();
    await expect(screen.getByRole('tab', { name: 'Services · 2' })).toBeVisible();
  });
});

test.describe('privacy and data', () => {
  test('from the hub: password rows, the data copy and a data request', async ({
    asCustomer: page,
  }) => {
    await openProfileTab(page);
    await page.getByRole('button', { name: /Privacy and data/ }).tap();
    const screen = topRoute(page);
    await expect(screen).toHaveAttribute('data-route', '/C63-privacy-data-management');
    await expect(screen.getByRole('button', { name: 'Verification (ID and phone)' })).toBeVisible();

    await screen.getByRole('button', { name: 'Change Password' }).tap();
    const password = page.getByRole('dialog', { name: 'Change Password' });
    await password.getByLabel('Current password').fill('karrowen123');
    const save = password.getByRole('button', { name: 'Save password' });
    // Three characters keep the button off. The twelve of "new-secret-1" turn it on, even though
    // the confirmation has not been filled in yet.
    await password.getByLabel('New password (8+ characters)').fill('abc');
    await expect(save).toBeDisabled();
    await password.getByLabel('New password (8+ characters)').fill('new-secret-1');
    // Differs from the new password by one trailing space. The two are compared as typed, without
    // trimming, and the mismatch is reported on the tap instead of by disabling the button.
    await password.getByLabel('Confirm new password').fill('new-secret-1 ');
    await save.tap();
    await expect(password.getByText("The passwords don't match.")).toBeVisible();
    // Each dialog is closed before the next row is tapped, as an open one would lie over the
    // screen.
    await page.keyboard.press('Escape');

    await screen.getByRole('button', { name: 'Download my data' }).tap();
    const data = page.getByRole('dialog', { name: 'Your Data' });
    await expect(data.getByText('Your copy is ready. It holds:')).toBeVisible();
    await expect(
      data.getByText(
        'Demo: in the live version a download link is emailed to mia.hartley@example.com.',
      ),
    ).toBeVisible();
    await page.keyboard.press('Escape');

    await screen.getByRole('button', { name: 'Personal data request' }).tap();
    const request = page.getByRole('dialog', { name: 'Personal Data Request' });
    await request.getByLabel('Remove some of my data').check();
    await request
      .getByRole('textbox', { name: 'What should we change or remove?' })
      .fill('Please remove my old rental address.');
    await page.clock.runFor(800);
    await request.getByRole('button', { name: 'Send request' }).tap();
    // The number comes from the stub, so the pattern fixes the wording around it and accepts any
    // digits.
    await expect(
      page.getByText(/^Request DR-\d+ sent\. See it in Help & Support\.$/),
    ).toBeVisible();
  });
});
