import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

async function tap(page: Page, target: Locator) {
  await page.clock.runFor(800);
  await target.click();
}

/** Opens the edit sheet of the customer's rental address. */
async function openEditSheet(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C26-saved-addresses');
  const rental = page.getByRole('group', { name: 'Wattle Street rental' });
  await tap(page, rental.getByRole('button', { name: 'Edit' }));
  const form = page.getByRole('dialog', { name: /Address/ });
  await expect(form.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
  return form;
}

/** Every edit of an address answers with `status` and `body`, without reaching the stand-in. */
async function failEdits(page: Page, status: number, body: unknown) {
  await page.route('**/api/v1/me/addresses/*', (route) =>
    route.request().method() === 'PATCH' ? route.fulfill({ status, json: body }) : route.fallback(),
  );
}

test.describe('a failed action in a sheet', () => {
  for (const size of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`shows its snack bar above the sheet's main button (${String(size.width)} wide)`, async ({
      asCustomer: page,
    }) => {
      await page.setViewportSize(size);
      const form = await openEditSheet(page);
      await failEdits(page, 500, { message: 'The server is having a moment.' });
      const save = form.getByRole('button', { name: 'Save address' });
      await tap(page, save);
      const snack = page.getByText('The server is having a moment.');
      await expect(snack).toBeVisible();
      await page.screenshot({ path: `test-results/snack-over-sheet-${String(size.width)}.png` });
      const [snackBox, saveBox] = [await snack.boundingBox(), await save.boundingBox()];
      if (snackBox === null || saveBox === null) throw new Error('nothing laid out');
      expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(saveBox.y);
      await expect(save).toBeEnabled();
    });
  }

  test('a 401 asks to sign in, and the sheet with its fields waits underneath', async ({
    asCustomer: page,
  }) => {
    const form = await openEditSheet(page);
    const notes = form.getByRole('textbox', { name: 'Notes for providers (optional)' });
    await notes.fill('Side gate code 4411');
    await failEdits(page, 401, { message: 'Please sign in again.' });
    await tap(page, form.getByRole('button', { name: 'Save address' }));
    const signIn = page.getByRole('dialog', { name: 'Sign in' });
    await expect(signIn.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(signIn).toHaveCount(0);
    await expect(notes).toHaveValue('Side gate code 4411');
    await expect(form.getByRole('button', { name: 'Save address' })).toBeEnabled();
  });
});
