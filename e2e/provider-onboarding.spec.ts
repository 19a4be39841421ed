import type { Locator, Page } from '@playwright/test';
import { BACKEND, expect, pushRoute, seedFiles, test, topRoute } from './fixtures';

// ---- setup helpers (the lead may swap these for the shared fixtures) ----

const NOW = new Date('2026-03-10T09:00:00+11:00');
const NEW_TOKEN = 'prov-new-token';
const HALFWAY_TOKEN = 'prov-halfway-token';

/** Opens the app with nobody signed in, at a fixed time, then the provider welcome screen. */
async function openWelcome(page: Page): Promise<void> {
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await pushRoute(page, '/P01-provider-welcome');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P01-provider-welcome');
}

/** Opens the app signed in as a provider whose session file says `status`. */
async function openAsProvider(page: Page, token: string, status = 'onboarding'): Promise<void> {
  await seedFiles(page, {
    'qvn_provider_session.json': {
      token,
      name: 'Provider',
      email: null,
      business_name: null,
      status,
      last_mode: 'provider',
    },
  });
  await page.clock.install({ time: NOW });
  await page.goto('/');
}

async function script(page: Page, s: Record<string, unknown>): Promise<void> {
  const r = await page.request.post(`${BACKEND}/__stub/script`, { data: s });
  expect(r.ok()).toBe(true);
}

/** Every request the app sends to a path, as parsed JSON bodies. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`) {
      seen.push(request.postDataJSON());
    }
  });
  return seen;
}

/** Main buttons take one tap per 700 ms across the app, so each waits that out first. */
async function guarded(locator: Locator): Promise<void> {
  await locator.page().waitForTimeout(750);
  await locator.click();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/s19/${name}.png`, fullPage: false });

test.beforeEach(async ({ stub }) => {
  await stub.reset();
});

// ---- roads ----

test.describe('sign-in', () => {
  test('a login of spaces is refused without a request', async ({ page }) => {
    await openWelcome(page);
    const logins = bodiesOf(page, 'POST', '/provider/login');
    await shot(page, 'p01-welcome');
    await page.getByRole('button', { name: 'Sign in' }).click();
    const sheet = page.getByRole('dialog', { name: 'Provider Sign In' });
    await sheet.getByLabel('Email or mobile number').fill('   ');
    await sheet.getByLabel('Password', { exact: true }).fill('karrowen123');
    await guarded(sheet.getByRole('button', { name: 'Sign In' }));
    await expect(sheet.getByText('Enter your email or mobile and password.')).toBeVisible();
    await shot(page, 'p01-sign-in');
    expect(logins).toHaveLength(0);
  });
});
