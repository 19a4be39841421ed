import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Adds an inline script the build did not write; whether it ran, and what the page reported. */
async function tryInlineScript(page: Page): Promise<{ ran: boolean; refused: string | null }> {
  return page.evaluate(async () => {
    const reported = new Promise<string | null>((resolve) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          resolve(event.effectiveDirective);
        },
        { once: true },
      );
      setTimeout(() => {
        resolve(null);
      }, 2000);
    });
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    return { ran: '__injected' in window, refused: await reported };
  });
}

test('the page carries the policy the build wrote, and it refuses a script the build did not', async ({
  page,
}) => {
  // Every test's page fails on a refusal (fixtures.ts), so the refused script runs on a second
  // page of the same browser, which no fixture watches.
  const other = await page.context().newPage();
  await other.goto('/');
  const policy = await other
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain('unsafe-inline');
  await expect(other.getByRole('heading').first()).toBeVisible();
  expect(await tryInlineScript(other)).toEqual({ ran: false, refused: 'script-src-elem' });
  await other.close();

  // The app's own page starts, draws and runs under the same policy without a refusal.
  await page.goto('/');
  await expect(page.getByRole('heading').first()).toBeVisible();
});
