/*
 * Opens the suburb search and the map pin pickers from a harness screen and reads what they return
 * from that screen's "Result" status. A test goes from the welcome screen to the harness, opens a
 * picker, acts in it and, where a value is expected, confirms and compares the result text.
 * Browser geolocation is the main switch for the map tests: permission and position have to be set
 * on the context before a picker opens, because it tries to locate the phone on opening.
 */
import type { Page } from '@playwright/test';
import { expect, guarded, pushRoute, test, topRoute } from './fixtures';
import { smallTargets } from './touch-targets';

// The browser suite's build carries a screen that opens the pickers and shows their result.
const HARNESS = '/__e2e-pickers';

/**
 * Waits for the welcome route before pushing, so the harness lands on a settled start screen. When
 * it returns, the harness is the top route and its buttons can be tapped.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await pushRoute(page, HARNESS);
  await expect(topRoute(page)).toHaveAttribute('data-route', HARNESS);
}

async function tapGuarded(page: Page, name: string): Promise<void> {
  await guarded(page.getByRole('button', { name }), { tap: true });
}

/**
 * A locator is looked up afresh at each check, so one helper serves for the first result and for
 * those that replace it later in a test.
 */
const result = (page: Page) => page.getByRole('status', { name: 'Result' });

test.describe('suburb search', () => {
  test('hints below 2 letters, searches once per pause and returns the suburb tapped', async ({
    page,
  }) => {
    const searches: string[] = [];
    // Listening starts before the harness opens, so no search can slip by unrecorded. A search
    // without a q parameter would still add an entry and break the exact comparison below.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/v1/locations/search')
        searches.push(url.searchParams.get('q') ?? '');
    });
    await openHarness(page);
    await tapGuarded(page, 'Pick a suburb');

    const field = page.getByRole('searchbox', { name: 'Suburb or postcode' });
    await expect(field).toBeFocused();
    // One letter is under the minimum of two: the hint shows, and the list checked below proves
    // that "K" alone was not searched.
    await field.pressSequentially('K');
    await expect(page.getByText('Type at least 2 letters or a postcode')).toBeVisible();

    // Nine more characters arrive 60 ms apart, too quickly to count as a pause, so the field makes
    // one request for "Karrowen N" instead of one per key.
    await field.pressSequentially('arrowen N', { delay: 60 });
    const row = page.getByRole('button', { name: 'Karrowen North, Karrowen' });
    await expect(row).toBeVisible();
    // Compared here, before the next fill adds searches of its own.
    expect(searches).toEqual(['Karrowen N']);

    await field.fill('Qqz');
    await expect(page.getByText('No suburb found in our areas')).toBeVisible();

    await field.fill('2601');
    await expect(row).toBeVisible();
    await page.screenshot({ path: 'test-results/suburb-search.png' });
    await row.tap();

    await expect(topRoute(page)).toHaveAttribute('data-route', HARNESS);
    await expect(result(page)).toHaveText('Suburb: Karrowen North, Karrowen (102)');
  });
});

test.describe('map pin', () => {
  test('without location permission it says so and keeps the city centre', async ({ page }) => {
    await openHarness(page);
    await tapGuarded(page, 'Pin your address');

    await expect(
      page.getByText("Couldn't get your location. Move the map to the place, or search a suburb."),
    ).toBeVisible();
    // The button has to be usable again after the failed attempt, so the person can retry.
    await expect(page.getByRole('button', { name: 'My location' })).toBeEnabled();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/map-pin-denied.png' });

    await tapGuarded(page, 'This is the place');
    // Coordinates are printed with five decimals. The map was not moved, so this is the point it
    // opened on.
    await expect(result(page)).toHaveText('Pin: -33.86880, 151.20930');
  });

  test('with the phone position it moves there and returns the point under the pin', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.8523, longitude: 151.1702 });
    const tiles: number[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/tiles/')) tiles.push(response.status());
    });
    await openHarness(page);
    await tapGuarded(page, 'Pin your address');

    await expect(page.getByText('You are here')).toBeVisible();
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/map-pin-granted.png' });
    // every() is true for an empty list, so without this count the status check would pass even if
    // no tile had been requested.
    expect(tiles.length).toBeGreaterThan(0);
    expect(tiles.every((status) => status === 200)).toBe(true);

    await tapGuarded(page, 'This is the place');
    await expect(result(page)).toHaveText('Pin: -33.85230, 151.17020');

    // The preview of the chosen pin, then the base picker with its radius opening on it.
    await expect(page.getByRole('button', { name: 'Move pin' })).toBeVisible();
    await page.screenshot({ path: 'test-results/pin-preview.png' });
    await tapGuarded(page, 'Your base location');
    await expect(page.getByRole('button', { name: 'Set as my base' })).toBeVisible();
    // The radius circle around the pin.
    await expect(topRoute(page).locator('.leaflet-overlay-pane path')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/map-pin-radius.png' });
    await tapGuarded(page, 'Set as my base');
    // Confirming with the radius shown returns the same point as before: opening on an existing
    // pin must not shift it.
    await expect(result(page)).toHaveText('Pin: -33.85230, 151.17020');
  });

  test('with a radius, the phone position it moves to is the point it returns', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -33.87, longitude: 151.21 });
    await openHarness(page);
    // It locates on opening and moves there at the radius zoom.
    await tapGuarded(page, 'Your base location');
    await expect(page.getByText('You are here')).toBeVisible();
    await tapGuarded(page, 'Set as my base');
    await expect(result(page)).toHaveText('Pin: -33.87000, 151.21000');

    // Away to a suburb, and straight back with "My location" while the map still zooms.
    await tapGuarded(page, 'Your base location');
    await page.getByRole('button', { name: 'Search suburb or postcode' }).tap();
    await page.getByRole('searchbox', { name: 'Suburb or postcode' }).fill('Millbank');
    await page.getByRole('button', { name: /^Millbank/ }).tap();
    // The old message has to be gone first; otherwise the visibility check after "My location"
    // could pass on the message left from opening.
    await expect(page.getByText('You are here')).toBeHidden();
    await page.getByRole('button', { name: 'My location' }).tap();
    await expect(page.getByText('You are here')).toBeVisible();
    await tapGuarded(page, 'Set as my base');
    await expect(result(page)).toHaveText('Pin: -33.87000, 151.21000');
  });

  test("the picker's notice sits above its bottom bar, whose targets are large enough", async ({
    page,
  }) => {
    await openHarness(page);
    await tapGuarded(page, 'Pin your address');
    const notice = page.getByText(
      "Couldn't get your location. Move the map to the place, or search a suburb.",
    );
    await expect(notice).toBeVisible();
    const instruction = page.getByText('Move the map so the pin sits on your home.', {
      exact: false,
    });
    // boundingBox() gives null for an element that is not visible, so the visibility check above
    // is what makes the non-null assertion hold.
    const snack = (await notice.boundingBox())!;
    // y grows downwards, so the notice's bottom edge may at most touch the top of the instruction.
    // A notice at y 500 with height 60 ends at 560 and passes if the instruction starts at 560 or
    // more.
    expect(snack.y + snack.height).toBeLessThanOrEqual((await instruction.boundingBox())!.y);
    await page.screenshot({ path: 'test-results/map-pin-notice.png' });
    expect(await smallTargets(topRoute(page))).toEqual([]);
  });

  test('a searched suburb moves the map to it', async ({ page }) => {
    await openHarness(page);
    await tapGuarded(page, 'Pin your address');
    await page.getByRole('button', { name: 'Search suburb or postcode' }).tap();
    await page.getByRole('searchbox', { name: 'Suburb or postcode' }).fill('Millbank');
    // The pattern fixes only the start of the name, as the row goes on with more text after the
    // suburb.
    await page.getByRole('button', { name: /^Millbank/ }).tap();
    await expect(page.getByRole('button', { name: 'This is the place' })).toBeVisible();
    await tapGuarded(page, 'This is the place');
    await expect(result(page)).toHaveText('Pin: -33.87910, 151.23540');
  });
});
