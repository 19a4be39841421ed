/*
 * Drives the saved addresses screen in a browser and compares what it shows with what it sends.
 * The tests reach the screen through openAddresses or the Home Care set-up, act through tap, which
 * moves the page's clock on before clicking, and look inside the open dialog with sheet. Where a
 * save matters, a request wait is started before the tap and its body is then read with
 * addressBody. The tests count on a Home address that is the default and a Wattle Street rental
 * without a pin.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

/**
 * Lets 800 ms of page time pass, firing timers due in that span, so two taps in a row are at least
 * that far apart for the app even when the test runs faster.
 */
async function tap(page: Page, target: Locator) {
  await page.clock.runFor(800);
  await target.click();
}

/**
 * The home route has to be on top before the push, so the address screen lands on a started app.
 * The heading check then holds the caller back until the screen is drawn.
 */
async function openAddresses(page: Page) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C26-saved-addresses');
  await expect(page.getByRole('heading', { name: 'My addresses' })).toBeVisible();
}

/**
 * The locator is looked up again at each use, so it can be kept across redraws. It matches by role
 * alone, so acting on it needs exactly one open dialog.
 */
function sheet(page: Page) {
  return page.getByRole('dialog');
}

/**
 * The cast is for the compiler and checks nothing at run time; the assertions on the result do
 * that.
 */
function addressBody(request: Request): Record<string, unknown> {
  return request.postDataJSON() as Record<string, unknown>;
}

test.describe('saved addresses', () => {
  test('a new address needs a pin; the pin brings the suburb; empty texts go as null', async ({
    asCustomer: page,
  }) => {
    await openAddresses(page);
    // Names match by substring unless exact is set, so a plain "Home" would also match a longer
    // name containing it.
    await expect(page.getByRole('group', { name: 'Home', exact: true })).toBeVisible();
    await expect(page.getByRole('group', { name: 'Wattle Street rental' })).toBeVisible();
    await page.screenshot({ path: 'test-results/c26-list.png', fullPage: true });

    await tap(page, page.getByRole('button', { name: 'Add address' }));
    const form = sheet(page);
    await expect(form.getByRole('heading', { name: 'Add Address' })).toBeVisible();
    await form.getByRole('textbox', { name: 'Street address' }).fill('5 Lantern Lane');
    // A street address without a pin or suburb is not enough to save.
    await expect(form.getByRole('button', { name: 'Save address' })).toBeDisabled();
    await page.screenshot({ path: 'test-results/c26-form-empty.png' });

    await tap(page, form.getByRole('button', { name: 'Set pin on map' }));
    await expect(page.getByRole('heading', { name: 'Pin your address' })).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'This is the place' }));
    // The test picks no suburb itself, so this button name shows that confirming the pin filled it
    // in.
    await expect(
      form.getByRole('button', { name: 'Suburb or postcode: Karrowen CBD, Karrowen' }),
    ).toBeVisible();
    await expect(form.getByRole('button', { name: 'Move pin' })).toBeVisible();
    await page.screenshot({ path: 'test-results/c26-form-pinned.png' });

    // The wait starts before the tap, because a request sent earlier would be missed. Checking the
    // method keeps a GET of the same path from matching.
    const sent = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/me/addresses'),
    );
    await tap(page, form.getByRole('button', { name: 'Save address' }));
    const body = addressBody(await sent);
    // Title and notes were left untouched and must arrive as explicit nulls: an empty string or a
    // missing key would fail the match.
    expect(body).toMatchObject({
      label: 'home',
      title: null,
      line1: '5 Lantern Lane',
      suburb_id: 101,
      notes: null,
      is_default: false,
      lat: -33.8688,
      lng: 151.2093,
    });
    await expect(form).toHaveCount(0);
    await expect(page.getByText('5 Lantern Lane')).toBeVisible();
  });

  test('an address without a pin can be edited and sends no point', async ({
    asCustomer: page,
  }) => {
    await openAddresses(page);
    const rental = page.getByRole('group', { name: 'Wattle Street rental' });
    await expect(rental.getByText('Rental property')).toBeVisible();
    await tap(page, rental.getByRole('button', { name: 'Edit' }));
    const form = sheet(page);
    await expect(form.getByRole('heading', { name: 'Edit Address' })).toBeVisible();
    await expect(
      form.getByText('No pin yet: the suburb centre is used for matching.'),
    ).toBeVisible();
    // Three spaces count as no notes, so the body below must carry null.
    await form.getByRole('textbox', { name: 'Notes for providers (optional)' }).fill('   ');
    await page.screenshot({ path: 'test-results/c26-form-edit.png' });
    const sent = page.waitForRequest((r) => r.method() === 'PATCH');
    await tap(page, form.getByRole('button', { name: 'Save address' }));
    const body = addressBody(await sent);
    expect(body).toMatchObject({ label: 'rental', title: 'Wattle Street rental', notes: null });
    // toMatchObject ignores extra keys, so absence needs its own checks. A lat of null would fail
    // here too, since the key would exist.
    expect(body).not.toHaveProperty('lat');
    expect(body).not.toHaveProperty('lng');
    await expect(form).toHaveCount(0);
  });

  test('the default has only Delete; another address asks before it is deleted', async ({
    asCustomer: page,
  }) => {
    await openAddresses(page);
    await tap(
      page,
      page.getByRole('group', { name: 'Home', exact: true }).getByRole('button', { name: 'More' }),
    );
    const menu = page.getByRole('menu');
    // An array demands exactly one menu item with this text, so an extra "Set as default" would
    // fail.
    await expect(menu.getByRole('menuitem')).toHaveText(['Delete']);
    await page.keyboard.press('Escape');
    // The closed menu must be gone before another opens, or the page-wide menu item lookups below
    // could match both.
    await expect(menu).toHaveCount(0);

    const rental = page.getByRole('group', { name: 'Wattle Street rental' });
    await tap(page, rental.getByRole('button', { name: 'More' }));
    await tap(page, page.getByRole('menuitem', { name: 'Set as default' }));
    await expect(page.getByText('Wattle Street rental is now your default address')).toBeVisible();
    await expect(
      page.getByRole('group', { name: 'Wattle Street rental' }).getByText('Default'),
    ).toBeVisible();

    // The rental is the default by now, so Home is an ordinary address and its Delete asks first.
    // Cancel must leave it in the list; the second round confirms.
    await tap(
      page,
      page.getByRole('group', { name: 'Home', exact: true }).getByRole('button', { name: 'More' }),
    );
    await tap(page, page.getByRole('menuitem', { name: 'Delete' }));
    const dialog = page.getByRole('dialog', { name: 'Delete "Home"?' });
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/c26-delete.png' });
    await tap(page, dialog.getByRole('button', { name: 'Cancel' }));
    await expect(page.getByRole('group', { name: 'Home', exact: true })).toBeVisible();

    await tap(
      page,
      page.getByRole('group', { name: 'Home', exact: true }).getByRole('button', { name: 'More' }),
    );
    await tap(page, page.getByRole('menuitem', { name: 'Delete' }));
    await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Delete' }));
    await expect(page.getByText('Address deleted')).toBeVisible();
    await expect(page.getByRole('group', { name: 'Home', exact: true })).toHaveCount(0);
  });

  test('Home Care set-up adds a property through the same form', async ({ asCustomer: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C53-home-care-setup');
    // Without exact, a button whose name merely contains "Add" would match as well.
    await tap(page, page.getByRole('button', { name: 'Add', exact: true }));
    await expect(sheet(page).getByRole('heading', { name: 'Add a Property' })).toBeVisible();
  });
});
