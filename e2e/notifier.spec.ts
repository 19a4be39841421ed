import { expect, test, topRoute } from './fixtures';

test('a new unread notification shows a banner that opens the notification list', async ({
  asCustomer: page,
  stub,
}) => {
  // The poll runs every 15 seconds; the test moves the page's clock instead of waiting.
  const baseline = page.waitForResponse((r) => r.url().includes('/api/v1/me/notifications'));
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await baseline;
  // What was there at start is never announced.
  await expect(page.getByRole('status').getByRole('button')).toHaveCount(0);

  for (const title of ['Your quote is in', 'Sam is on the way']) {
    await stub.control('/__stub/notifications', {
      side: 'customer',
      title,
      body: 'Tap to see the details.',
    });
  }
  const poll = page.waitForResponse((r) => r.url().includes('/api/v1/me/notifications'));
  await page.clock.runFor(15_000);
  await poll;

  // The notification list names its rows the same way: the banner is the one in the status area.
  const banner = page.getByRole('status').getByRole('button', { name: /Sam is on the way/ });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Tap to see the details.\n+1 more');
  await page.screenshot({ path: 'test-results/notifier-banner.png', animations: 'disabled' });

  await banner.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C28-notifications');
  await expect(banner).toHaveCount(0);
});
