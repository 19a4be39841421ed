/*
 * Checks what reloads when a hidden page becomes visible again. The test counts GETs for the
 * bookings list while it toggles visibility, first with the list in view and then with a details
 * screen pushed over it. In view, the list loads exactly once more; covered, it loads nothing.
 */
import { expect, setPageHidden, test, topRoute } from './fixtures';

// Mia's seeded booking 501 is a confirmed clean.
const CLEAN = 501;

test.describe('coming back to the app', () => {
  test('the screen in view shows what the server holds now; covered ones ask nothing', async ({
    asCustomer: page,
    stub,
  }) => {
    const listLoads: string[] = [];
    page.on('request', (r) => {
      // Comparing the whole pathname ignores query strings and keeps loads of a single booking,
      // such as /api/v1/bookings/501, out of the count.
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/bookings') {
        listLoads.push(r.url());
      }
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Bookings' }).click();
    const tab = page.locator('[data-shell-tab="Bookings"]');
    await expect(tab.getByRole('tab', { name: 'Upcoming · 3' })).toBeVisible();

    await setPageHidden(page, true);
    await stub.control(`/__stub/bookings/${CLEAN}/status`, { status: 'en_route' });
    const before = listLoads.length;
    await setPageHidden(page, false);

    // Booking 501 left Upcoming for Active when it became en_route, so Upcoming drops from 3 to 2.
    await expect(tab.getByRole('tab', { name: 'Upcoming · 2' })).toBeVisible();
    await expect(tab.getByRole('tab', { name: 'Active · 2' })).toBeVisible();
    expect(listLoads.length).toBe(before + 1);

    // Under a pushed screen the list waits for its own return.
    await tab.getByRole('tab', { name: 'Active · 2' }).click();
    await tab
      .getByRole('button', { name: /Home Cleaning/ })
      .first()
      .click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
    const covered = listLoads.length;
    // The wait is set up before the page returns, since a request sent earlier than the wait would
    // be missed.
    const detailLoad = page.waitForRequest(
      (r) => r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/bookings/${CLEAN}`,
    );
    await setPageHidden(page, true);
    await setPageHidden(page, false);
    await detailLoad;
    expect(listLoads.length).toBe(covered);
  });
});
