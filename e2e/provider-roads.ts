// Helpers of the provider documents, calendar and services roads.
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
