// Helpers of the provider roads.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

/** Opens the provider app on its dashboard, then the route; gives the route's page. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, name, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
  return topRoute(page);
}

/** Primary and secondary buttons take one tap per 700 ms, app-wide. */
export async function tapGuarded(locator: Locator): Promise<void> {
  await locator.page().clock.runFor(750);
  await locator.tap();
}

/** The API requests the page makes, as they leave. */
export function recordRequests(page: Page, origin: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(`${origin}/api/v1/`)) seen.push(r);
  });
  return seen;
}

export const sent = (seen: Request[], method: string, path: string): Request[] =>
  seen.filter((r) => r.method() === method && new URL(r.url()).pathname === `/api/v1${path}`);

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** Opens the provider app on Sam's dashboard. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await expect(page.getByRole('heading', { name: 'Hello, Sam' })).toBeVisible();
}

/** Calls on the stand-in of the test's worker, whose address the test sets before each test. */
export function stubCalls(origin: () => string) {
  return {
    /** Scripts the stand-in's next replies to one call. */
    script: async (
      page: Page,
      method: string,
      path: string,
      body: unknown,
      { status = 200, times = 1 }: { status?: number; times?: number } = {},
    ): Promise<void> => {
      const r = await page.request.post(`${origin()}/__stub/script`, {
        data: { method, path, status, body, times },
      });
      expect(r.ok()).toBe(true);
    },
    /** Reads a provider call's data as the demo provider. */
    providerGet: async <T>(page: Page, path: string): Promise<T> => {
      const r = await page.request.get(`${origin()}/api/v1${path}`, {
        headers: { authorization: 'Bearer prov-demo-token' },
      });
      expect(r.ok()).toBe(true);
      return ((await r.json()) as { data: T }).data;
    },
  };
}
