import { expect, test, topRoute } from './fixtures';

// The customer shell as the signed-in customer's first screen, on a phone.
test.describe('customer shell', () => {
  test.beforeEach(async ({ asCustomer: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('moves between its tabs and posts a job from the raised button', async ({ page }) => {
    const bar = page.getByRole('navigation', { name: 'Main' });
    await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // The bar sits at the bottom of the phone, its centre button raised above the arch.
    const barBox = (await bar.boundingBox())!;
    expect(barBox.y + barBox.height).toBeCloseTo(915, 0);
    expect(barBox.height).toBeCloseTo(94, 0);
    const centre = (await page
      .getByRole('button', { name: 'Post a job', exact: true })
      .boundingBox())!;
    expect(centre.width).toBeCloseTo(62, 0);
    expect(centre.x + centre.width / 2).toBeCloseTo(206, 0);
    expect(centre.y).toBeLessThan(barBox.y);

    await bar.getByRole('button', { name: 'Bookings' }).tap();
    await expect(bar.getByRole('button', { name: 'Bookings' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByRole('heading', { name: 'My bookings', level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: '/C08-returning-home', level: 1 })).toBeHidden();

    await bar.getByRole('button', { name: 'Profile' }).tap();
    await expect(page.getByRole('heading', { name: 'My profile', level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'Post a job', exact: true }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '2');

    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await expect(bar.getByRole('button', { name: 'Profile' })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});
