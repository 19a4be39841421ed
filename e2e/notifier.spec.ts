import { BACKEND, expect, seedFiles, test, topRoute } from './fixtures';

test('a new unread notification shows a banner that opens the notification list', async ({
  page,
  request,
  stub: _stub,
}) => {
  await seedFiles(page, {
    'qvn_session.json': {
      token: 'cust-demo-token',
      name: 'Mia Hartley',
      mobile: '412345678',
      email: 'mia@example.com',
      active_lead_id: null,
    },
  });
  // The poll runs every 15 seconds; the test moves the page's clock instead of waiting.
  await page.clock.install();
  const baseline = page.waitForResponse((r) => r.url().includes('/api/v1/me/notifications'));
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await baseline;
  // What was there at start is never announced.
  await expect(page.getByRole('status').getByRole('button')).toHaveCount(0);

  for (const title of ['Your quote is in', 'Sam is on the way']) {
    const added = await request.post(`${BACKEND}/__stub/notifications`, {
      data: { side: 'customer', title, body: 'Tap to see the details.' },
    });
    expect(added.ok()).toBe(true);
  }
  const poll = page.waitForResponse((r) => r.url().includes('/api/v1/me/notifications'));
  await page.clock.runFor(15_000);
  await poll;

  const banner = page.getByRole('button', { name: /Sam is on the way/ });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Tap to see the details.\n+1 more');
  await page.screenshot({ path: 'test-results/notifier-banner.png', animations: 'disabled' });

  await banner.tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C28-notifications');
  await expect(banner).toHaveCount(0);
});
