import { test as base, expect, type Page } from '@playwright/test';

export const BACKEND = 'http://127.0.0.1:8787';

/** Stored files the app reads at start, keyed as the browser files platform keeps them. */
export type SeedFiles = Record<string, unknown>;

export async function seedFiles(page: Page, files: SeedFiles): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [name, value] of Object.entries(entries)) {
      window.localStorage.setItem(`quorvane-file:support/${name}`, JSON.stringify(value));
    }
  }, files);
}

export const test = base.extend<{ stub: { reset: () => Promise<void> } }>({
  stub: async ({ request }, use) => {
    const reset = async () => {
      const r = await request.post(`${BACKEND}/__stub/reset`);
      expect(r.ok()).toBe(true);
    };
    await reset();
    await use({ reset });
  },
});

/** The route name of the page on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('[data-stack-depth] > section:not([data-covered])');
}

export { expect };

/** Pushes a route through the app's real navigator (the e2e build exposes it). */
export async function pushRoute(
  page: Page,
  name: string | null,
  argument?: unknown,
): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const app = (
        window as unknown as {
          __quorvane: { nav: { push(n: string | null, a?: unknown): unknown } };
        }
      ).__quorvane;
      void app.nav.push(n, a);
    },
    [name, argument] as const,
  );
}
