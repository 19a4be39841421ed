/*
 * Runs an accessibility scan over the customer's Messages tab, after opening it from the
 * returning-customer home.
 */
import { expect, test, topRoute } from './fixtures';
import { axeViolations } from './screen-walk';

test('the customer home’s Messages tab names each control by what it shows', async ({
  asCustomer: page,
}) => {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await page.getByRole('button', { name: 'Messages' }).click();
  const tab = page.locator('[data-shell-tab="Messages"]');
  await expect(tab).not.toHaveAttribute('aria-hidden', 'true');
  // Loading must be over before the scan, or it would judge a half-filled tab.
  await expect(tab.getByRole('progressbar')).toHaveCount(0);
  await expect(tab.getByRole('button').first()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
});
