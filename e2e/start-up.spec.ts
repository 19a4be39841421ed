import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, seedFiles, test, topRoute } from './fixtures';

test.describe('start-up', () => {
  test('with nothing stored it opens the welcome screen with nothing beneath', async ({ page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    await expect(page.getByRole('heading', { name: /Get any job/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  const cases = [
    {
      title: 'a customer token opens the returning home',
      files: {
        'qvn_session.json': {
          token: 'cust-demo-token',
          name: 'Mia Hartley',
          mobile: '412345678',
          email: 'mia@example.com',
          active_lead_id: null,
        },
      },
      route: '/C08-returning-home',
    },
    {
      title: 'an approved provider who last used the provider side opens the dashboard',
      files: {
        'qvn_session.json': {
          token: 'cust-demo-token',
          name: null,
          mobile: null,
          email: null,
          active_lead_id: null,
        },
        'qvn_provider_session.json': {
          token: 'prov-demo-token',
          name: 'Sam Okafor',
          email: 'sam@example.com',
          business_name: 'Okafor Electrical',
          status: 'approved',
          last_mode: 'provider',
        },
      },
      route: '/P11-provider-dashboard',
    },
    {
      title: 'a provider still in review opens the verification status',
      files: {
        'qvn_provider_session.json': {
          token: 'prov-pending-token',
          name: 'Lee',
          email: null,
          business_name: 'Lee Plumbing',
          status: 'pending',
          last_mode: null,
        },
      },
      route: '/P10-verification-status',
    },
  ];

  for (const c of cases) {
    test(c.title, async ({ page }) => {
      await seedFiles(page, c.files);
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', c.route);
      await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
    });
  }

  test('it still opens when the backend cannot be reached', async ({ page, stub }) => {
    await page.route(`${stub.origin}/**`, (route) => route.abort('connectionrefused'));
    await seedFiles(page, {
      'qvn_session.json': {
        token: 'cust-demo-token',
        name: 'Mia',
        mobile: null,
        email: null,
        active_lead_id: null,
      },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });
});

test.describe('the signed-in fixtures', () => {
  test('asCustomer opens on the customer home with the demo customer’s token', async ({
    asCustomer: page,
  }) => {
    const me = page.waitForRequest((r) => r.url().includes('/api/v1/me/notifications'));
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    expect((await me).headers().authorization).toBe('Bearer cust-demo-token');
  });

  test('asProvider opens on the provider dashboard', async ({ asProvider: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  });
});

test.describe('the start-up size', () => {
  // Gzipped script loaded until the first screen is up: the start chunk and the screen's own
  // chunks together. The ceilings hold today's sizes, so that a change which pulls a library or a
  // feature area onto the start path fails here. The signed-in customer's shell builds all four
  // of its tabs as it opens, so the returning home carries the Bookings and Profile chunks too
  // (its Home tab shows without waiting for them).
  // The overlay views are left out: they preload when the app has been idle a while after start,
  // which falls before the network is quiet only on a screen that keeps it busy.
  async function scriptKilobytesUntilReady(page: Page, route: string) {
    const scripts = new Map<string, Promise<number>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const name = new URL(response.url()).pathname.split('/').pop() ?? response.url();
      if (name.startsWith('overlay-views-')) return;
      scripts.set(
        name,
        response.body().then((body) => gzipSync(body, { level: 9 }).length),
      );
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    await page.waitForLoadState('networkidle');
    const sizes = await Promise.all(scripts.values());
    const total = sizes.reduce((sum, size) => sum + size, 0) / 1024;
    return { total, files: [...scripts.keys()].join(' ') };
  }

  test('the welcome screen', async ({ page }) => {
    const { total, files } = await scriptKilobytesUntilReady(page, '/C01-welcome');
    expect(total, files).toBeLessThanOrEqual(133);
  });

  test('the returning home', async ({ asCustomer }) => {
    const { total, files } = await scriptKilobytesUntilReady(asCustomer, '/C08-returning-home');
    expect(total, files).toBeLessThanOrEqual(295);
  });

  test('the provider dashboard', async ({ asProvider }) => {
    const { total, files } = await scriptKilobytesUntilReady(asProvider, '/P11-provider-dashboard');
    expect(total, files).toBeLessThanOrEqual(160);
  });
});
