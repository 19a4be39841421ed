/*
 * Checks that controls which look small still take a finger, and that a badge has its colours. A
 * test opens its screen through the app's navigator, then compares the drawn size of a control
 * with what smallTargets reports for the area around it, where an empty list is a pass. The slider
 * and the delete button are measured by their own boxes instead.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, seedFiles, test, topRoute } from './fixtures';
import { smallTargets } from './touch-targets';

/**
 * Goes into search_area.json for the one test that runs without a signed-in user. Only the area
 * has coordinates here; the pin's own are null.
 */
const MILLBANK = {
  area: { id: 103, label: 'Millbank, Karrowen', name: 'Millbank', lat: -33.8791, lng: 151.2354 },
  lat: null,
  lng: null,
  pin_title: null,
};

/**
 * The home screen is a pattern because the start differs: the customer tests take a route
 * beginning /C01- or /C08-, the provider test one beginning /P11-.
 */
async function open(page: Page, home: RegExp, route: string, argument?: unknown): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', home);
  await pushRoute(page, route, argument);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

/** The drawn box of a control, in px. */
async function drawn(control: Locator): Promise<{ width: number; height: number }> {
  // This is the element's own box, so a hit area that reaches past it through a pseudo-element
  // isn't counted. Rounding lets 29.6 px pass as 30.
  const box = await control.boundingBox();
  if (box === null) throw new Error('not drawn');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test.describe('hit areas', () => {
  test('the quick request’s room steppers keep their 30 px look with a finger-sized hit area', async ({
    asCustomer: page,
  }) => {
    const form = await open(page, /^\/C0[18]-/, '/C04-quick-request', 'Home Cleaning');
    const bedrooms = form.getByRole('group', { name: 'Bedrooms' });
    await expect(bedrooms).toBeVisible();
    expect(await drawn(bedrooms.getByRole('button', { name: 'More bedrooms' }))).toEqual({
      width: 30,
      height: 30,
    });
    for (const name of ['Bedrooms', 'Bathrooms']) {
      expect(await smallTargets(form.getByRole('group', { name }))).toEqual([]);
    }
  });

  test('the service details’ room steppers keep their 40 px look with a finger-sized hit area', async ({
    page,
  }) => {
    await seedFiles(page, { 'search_area.json': MILLBANK });
    const details = await open(page, /^\/C0[18]-/, '/C36-dynamic-service-details');
    await details.getByRole('button', { name: 'Home Cleaning' }).click();
    const more = details.getByRole('button', { name: 'More Bedrooms' });
    await expect(more).toBeVisible();
    expect(await drawn(more)).toEqual({ width: 40, height: 40 });
    // Climbs three levels from the button in all, so that the search covers the steppers around it
    // and not just this one.
    const steppers = more.locator('xpath=../..').locator('xpath=..');
    expect(await smallTargets(steppers)).toEqual([]);
  });

  test('the service radius slider takes a finger along its whole track', async ({
    asProvider: page,
  }) => {
    const areas = await open(page, /^\/P11-/, '/P05-service-areas');
    const slider = areas.getByRole('slider', { name: 'Service radius' });
    await expect(slider).toBeVisible();
    expect((await drawn(slider)).height).toBeGreaterThanOrEqual(48);
    // Read again without rounding, since the click below needs exact page coordinates.
    const box = await slider.boundingBox();
    if (box === null) throw new Error('not drawn');
    // A tap 20 px below the track's middle, near its end, still moves it.
    const before = await slider.inputValue();
    // In a box 48 px high the middle is 24 px from the edge, so 20 px below it is still 4 px
    // inside. The value must not already be the one at the track's right end, or the click would
    // change nothing.
    await page.mouse.click(box.x + box.width - 6, box.y + box.height / 2 + 20);
    await expect(slider).not.toHaveValue(before);
    await page.screenshot({ path: 'test-results/p05-slider.png' });
  });

  test('a notification’s delete button shows itself at full size when a keyboard lands on it', async ({
    asCustomer: page,
  }) => {
    const list = await open(page, /^\/C0[18]-/, '/C28-notifications');
    const remove = list.getByRole('button', { name: /^Delete notification: / }).first();
    // Asks only that the button is in the document, since it need not be visible until it has
    // focus. The pattern can match one button per notification, hence first().
    await expect(remove).toBeAttached();
    await remove.focus();
    const size = await drawn(remove);
    expect(size.width).toBeGreaterThanOrEqual(48);
    expect(size.height).toBeGreaterThanOrEqual(48);
    await expect(list.getByText('Delete', { exact: true }).first()).toBeVisible();
  });
});

test('a recommended service’s "Most Popular" badge is the light pink one', async ({
  asCustomer: page,
}) => {
  const list = await open(page, /^\/C0[18]-/, '/C05-recommended-services', 'Moving out');
  const badge = list.getByText('Most Popular', { exact: true });
  await expect(badge).toBeVisible();
  // Computed colours come back in rgb() form, so the comparison doesn't depend on how the
  // stylesheet writes them.
  const colours = await badge.evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.backgroundColor, style.color];
  });
  expect(colours).toEqual(['rgb(252, 227, 241)', 'rgb(163, 0, 93)']);
  await page.screenshot({ path: 'test-results/c05-badge.png' });
});
