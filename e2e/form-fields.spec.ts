/*
 * Measures text boxes on two of the provider's screens in a real browser. Each test starts as the
 * signed-in provider, waits for the dashboard, pushes the screen it needs and works inside the top
 * screen. Heights are compared as counts of text lines, so the checks don't depend on a certain
 * font size or padding.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

/**
 * The locator returned is looked up afresh at each use, so it means whichever screen is on top at
 * that moment, not this route for good.
 */
async function open(page: Page, route: string, argument?: unknown): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
  await pushRoute(page, route, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

/** The field's height in lines of its own text. */
async function lines(field: Locator): Promise<number> {
  // clientHeight takes in the padding but not the border, so only padding comes off: 96 px with 12
  // px above and below and 24 px lines gives (96 - 24) / 24 = 3. The line height must compute to a
  // pixel length, as "normal" would give NaN.
  return field.evaluate((el) => {
    const style = getComputedStyle(el);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    return Math.round((el.clientHeight - padding) / parseFloat(style.lineHeight));
  });
}

/** Three lines at first, growing with the text to five, then scrolling. */
async function expectGrowing(field: Locator): Promise<void> {
  expect(await lines(field)).toBe(3);
  await field.fill('One\nTwo\nThree\nFour');
  expect(await lines(field)).toBe(4);
  // Seven lines still measure as five because clientHeight is the visible part, not the scrolled
  // content.
  await field.fill('One\nTwo\nThree\nFour\nFive\nSix\nSeven');
  expect(await lines(field)).toBe(5);
}

test.describe('form fields', () => {
  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`the business profile keeps the ABN help under its error and grows its about box (${size.width})`, async ({
      asProvider: page,
    }) => {
      await page.setViewportSize(size);
      const form = await open(page, '/P03-business-profile');
      const help = form.getByText('11 digits · find it on abr.business.gov.au');
      await expect(help).toBeVisible();
      // Eleven digits, so the length is right and the error has to come from the number itself.
      await form.getByLabel('ABN', { exact: true }).fill('12 345 678 901');
      await expect(form.getByText('This ABN is not valid. Check the 11 digits.')).toBeVisible();
      await expect(help).toBeVisible();

      await expectGrowing(form.getByLabel('About your business'));
      await page.screenshot({ path: `test-results/p03-fields-${size.width}.png` });
    });
  }

  test('an own size or package grows its "What\'s included" box', async ({ asProvider: page }) => {
    const sizes = await open(page, '/P66-prices-by-property-size', 1);
    await sizes.getByRole('button', { name: 'Add your own size or package' }).click();
    const own = topRoute(page);
    // The click brings up another screen; without this wait the box could be looked for on the old
    // one.
    await expect(own).toHaveAttribute('data-route', '/P74-add-own-size-or-package');
    await expectGrowing(own.getByLabel("What's included"));
    await page.screenshot({ path: 'test-results/p74-included.png' });
  });
});
