import type { Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

/** Pushes through the app's navigator; gives the name of the error the push threw, or null. */
async function tryPush(page: Page, name: string, argument?: unknown): Promise<string | null> {
  return page.evaluate(
    ([n, a]) => {
      const { nav } = (
        window as unknown as {
          __quorvane: { nav: { push(n: string, a?: unknown): Promise<unknown> } };
        }
      ).__quorvane;
      try {
        void nav.push(n, a);
        return null;
      } catch (error) {
        return error instanceof Error ? error.name : 'not an Error';
      }
    },
    [name, argument] as const,
  );
}

const depth = (page: Page) => page.locator('[data-stack-depth]');

test('named routes open their screens, unknown names the coming-soon screen', async ({ page }) => {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');

  await pushRoute(page, '/C19-booking-details', 12);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C19-booking-details');
  await expect(topRoute(page).getByRole('heading', { name: 'Booking details' })).toBeVisible();
  // Signed out, booking 12 cannot be had: the sign-in prompt stands in for it.
  await expect(topRoute(page).getByRole('heading', { name: 'Sign in' })).toBeVisible();

  await pushRoute(page, '/C05-recommended-services');
  // Without an argument the recommendations are those for moving out.
  await expect(topRoute(page).getByRole('heading', { name: /Moving out\?/ })).toBeVisible();
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '3');

  // A wrong argument is refused at the push: nothing opens.
  expect(await tryPush(page, '/C19-booking-details')).toBe('TypeError');
  expect(await tryPush(page, '/C23-rating-review', [12, 5, 1])).toBe('TypeError');
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '3');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C05-recommended-services');

  expect(await tryPush(page, '/C31-smart-search', 'true')).toBeNull();
  // Only the boolean true focuses the search field.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C31-smart-search');
  await expect(
    topRoute(page).getByRole('searchbox', { name: 'Search for a service' }),
  ).not.toBeFocused();

  await pushRoute(page, '/c19-booking-details');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/c19-booking-details');
  await expect(
    topRoute(page).getByRole('heading', { level: 2, name: '? · /c19-booking-details' }),
  ).toBeVisible();
  await expect(
    topRoute(page).getByText('Coming soon — this screen is not built yet.'),
  ).toBeVisible();
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '5');

  await topRoute(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C31-smart-search');
  await topRoute(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C05-recommended-services');
  await expect(depth(page)).toHaveAttribute('data-stack-depth', '3');
});

test('a covered page is out of reach of taps, keys and readers', async ({ page }) => {
  await page.goto('/');
  const welcome = page.locator('[data-route="/C01-welcome"]');
  // Found by its text: once covered, readers (and role queries) no longer see it.
  const signIn = welcome.locator('button').filter({ hasText: /^Sign in$/ });
  await expect(signIn).toBeVisible();
  await signIn.focus();
  const box = await signIn.boundingBox();
  if (!box) throw new Error('no box for the sign-in button');

  // What lies at the left end of the welcome's top row while the new page slides in from the
  // right, and once it is in.
  const hits = await page.evaluate(
    async ([x, y]) => {
      const at = () => {
        const hit = document.elementFromPoint(x, y);
        return hit === null ? 'nothing' : hit.closest('[data-covered]') ? 'covered' : 'top';
      };
      const app = (window as unknown as { __quorvane: { nav: { push(n: string): unknown } } })
        .__quorvane;
      void app.nav.push('/C05-recommended-services');
      await new Promise((r) => requestAnimationFrame(r));
      const sliding = at();
      await new Promise((r) => setTimeout(r, 400));
      return [sliding, at()];
    },
    [4, box.y + box.height / 2] as const,
  );
  expect(hits).toEqual(['top', 'top']);
  await expect(topRoute(page).getByRole('heading', { name: /Moving out\?/ })).toBeVisible();
  await expect(welcome).toHaveAttribute('aria-hidden', 'true');
  // The control that opened the page lost the focus; readers no longer find the welcome.
  await expect(signIn).not.toBeFocused();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveCount(0);

  // The keyboard goes round the top page only, both ways.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(key);
      const where = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) return 'nowhere';
        return focused.closest('[data-covered]') ? 'covered' : 'top';
      });
      expect(where, `${key} ${i + 1}`).not.toBe('covered');
    }
  }

  await topRoute(page).getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await expect(welcome).not.toHaveAttribute('aria-hidden');
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
