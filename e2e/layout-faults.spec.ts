// Layout faults a person would meet on a phone, each where it was found.
import { expect, pushRoute, test, topRoute } from './fixtures';

// The whole set is registered once for each size, and the width in the group's title keeps the
// test names of the two runs apart.
for (const size of [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
]) {
  test.describe(`at ${size.width} px`, () => {
    test.use({ viewport: size });

    test('the home shows the names of its popular services', async ({ asCustomer: page }) => {
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
      const tiles = topRoute(page).getByRole('list', { name: 'Popular services' });
      for (const name of ['Cleaning', 'Electrician', 'All services']) {
        const label = tiles.getByText(name, { exact: true });
        await label.scrollIntoViewIfNeeded();
        await expect(label).toBeVisible();
        // A label squashed to a pixel or two still counts as visible, so its height is measured as
        // well. `boundingBox` gives null for an element that is not drawn, which becomes 0 here
        // and fails.
        expect((await label.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(14);
      }
    });

    test('smart search shows its category chips at full height', async ({ asCustomer: page }) => {
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
      await pushRoute(page, '/C31-smart-search');
      const chips = topRoute(page).getByRole('group', { name: 'Categories' });
      await expect(chips.getByRole('button', { name: 'Cleaning' })).toBeVisible();
      // This measures the group's own box, not a chip's: a strip squeezed to 20 px would pass the
      // visibility check above and fail here.
      expect((await chips.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(36);
      await chips.getByRole('button', { name: 'Cleaning' }).tap();
      await expect(chips.getByRole('button', { name: 'Cleaning' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
    });

    test('the "Edit" drawn in an extra-cost row opens what the row opens', async ({
      asProvider: page,
      stub,
    }) => {
      const job = (await stub.control('/__stub/provider-jobs', {
        status: 'in_progress',
        minutes_ago: 30,
      })) as { data: { id: number } };
      await page.goto('/');
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P11-provider-dashboard');
      await pushRoute(page, '/P39-extra-cost-request', job.data.id);
      const screen = topRoute(page);
      await expect(screen.getByRole('heading', { name: 'Extra cost' })).toBeVisible();
      // Where a thumb lands on the word, not on the button the test could find by name.
      const hint = screen
        .getByRole('button', { name: /^Materials/ })
        .locator('..')
        .getByText('Edit', { exact: true });
      await hint.scrollIntoViewIfNeeded();
      // Measured after the scroll, because the touch below takes viewport coordinates and an
      // earlier box would point at the old place.
      const box = await hint.boundingBox();
      if (!box) throw new Error('no "Edit" on the Materials row');
      await page.clock.runFor(750);
      // Touches the middle of the word: a box at x 300 that is 40 wide is hit at 320. A raw touch
      // goes to whatever lies at that point, so an element laid over the word would take it.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/P40-parts-receipt-upload');
    });
  });
}
