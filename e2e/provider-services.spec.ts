/*
 * Browser tests of the screens where a provider sets prices: the list of services, prices by home
 * size and the hourly rate. Each test opens its route through openRoute, types prices in dollars
 * and checks both what the screen shows and the cents that leave in the request. Requests are
 * collected by recordRequests, which has to be called before the route opens, and are picked out
 * afterwards with sent. Buttons under the app-wide tap guard are pressed with tapGuarded, which
 * first moves the page's clock on.
 */
import { expect, test, topRoute } from './fixtures';
import { openRoute, recordRequests, sent, shot, tapGuarded } from './provider-roads';

test.describe('manage services', () => {
  test('labels each price, refuses less than a unit and saves cents', async ({
    asProvider: page,
    stub,
  }) => {
    // Four services that differ in which price fields they have: fixed, hourly, quote only and
    // none at all. Several fields are left out on purpose, so the screen must cope without them.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/provider/services',
      status: 200,
      body: {
        data: [
          {
            service_id: 1,
            name: 'Home Cleaning',
            icon: 'cleaning',
            category: 'Cleaning',
            price_type: 'fixed',
            amount_cents: 5000,
          },
          {
            service_id: 4,
            name: 'Electrician',
            icon: 'bolt',
            price_type: 'hourly',
            amount_cents: 4500,
          },
          { service_id: 14, name: 'Solar', icon: 'sun', price_type: 'quote', is_active: false },
          { service_id: 9, name: 'Garden care', icon: 'garden' },
        ],
      },
    });
    // The listener hears only requests made after it is attached, so it comes before the route is
    // opened.
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P15-manage-services');
    const list = screen.getByRole('list', { name: 'My services' });
    // One label per price type: fixed 5000 gives "From AU$50", hourly 4500 gives "AU$45/hr", quote
    // has no amount, and a service without a price type asks for one.
    for (const label of ['From AU$50', 'AU$45/hr', 'Quote only', 'Set price']) {
      await expect(list.getByText(label, { exact: true })).toBeVisible();
    }
    // The inactive service is counted as well.
    await expect(screen.getByRole('heading', { name: 'My services (4)' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Prices by home size' })).toBeVisible();
    await expect(
      screen.getByRole('button', { name: 'Hourly setup: tasks and supplies' }),
    ).toBeVisible();
    await shot(page, 'services');

    await screen.getByRole('button', { name: /Electrician/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Electrician' });
    const price = sheet.getByLabel('Price per hour');
    // Whole dollars are filled in without decimals: 4500 cents becomes "45".
    await expect(price).toHaveValue('45');
    // 50 cents is a valid number but less than one dollar, so it is refused on the sheet.
    await price.fill('0.5');
    await tapGuarded(sheet.getByRole('button', { name: 'Save changes' }));
    await expect(sheet.getByText('Enter a price, or choose "Quote only".')).toBeVisible();
    // The message above shows that the tap was handled, so an empty list here means that nothing
    // was sent.
    expect(sent(seen, 'PATCH', '/provider/services/4')).toHaveLength(0);
    await shot(page, 'service-sheet');

    await price.fill('49.99');
    await tapGuarded(sheet.getByRole('button', { name: 'Save changes' }));
    await expect(page.getByText('Services updated.')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const [patch] = sent(seen, 'PATCH', '/provider/services/4');
    // 49.99 has to arrive as exactly 4999 cents. is_active is true although the scripted service
    // left it out, so a missing flag counts as active.
    expect(patch?.postDataJSON()).toEqual({
      price_type: 'hourly',
      amount_cents: 4999,
      is_active: true,
    });
    await expect(list.getByText('AU$49.99/hr')).toBeVisible();
  });

  test('quote only sends no amount; with two services one may be removed', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P15-manage-services');
    await screen.getByRole('button', { name: /Electrician/ }).tap();
    const sheet = page.getByRole('dialog', { name: 'Electrician' });
    await expect(sheet.getByRole('button', { name: 'Remove service' })).toBeVisible();
    await sheet.getByRole('radio', { name: 'Quote only' }).check();
    // Choosing "Quote only" takes the amount field away instead of leaving an old price on show.
    await expect(sheet.getByLabel('Price per hour')).toHaveCount(0);
    await tapGuarded(sheet.getByRole('button', { name: 'Save changes' }));
    await expect(page.getByText('Services updated.')).toBeVisible();
    // The amount must be sent as null. toEqual tells null from a missing field, so leaving it out
    // would fail.
    expect(sent(seen, 'PATCH', '/provider/services/4')[0]?.postDataJSON()).toEqual({
      price_type: 'quote',
      amount_cents: null,
      is_active: true,
    });
  });
});

test.describe('prices by size', () => {
  test('works sizes out from the base, refuses a base below 10 and saves all-sizes changes', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P66-prices-by-property-size', 1);
    await screen.getByLabel('Base price').fill('100');
    await screen.getByLabel('Each extra bedroom').fill('20');
    await screen.getByLabel('Each extra bathroom').fill('15');
    await screen.getByLabel("If it's a house").fill('30');
    const prices = screen.getByRole('list', { name: 'Your prices' });
    // The base covers one bedroom and one bathroom: 100 + 2 × 20 for the extra bedrooms + 15 for
    // the extra bathroom + 30 for a house = 185.
    await expect(
      prices.getByRole('listitem').filter({ hasText: '3 bed, 2 bath house' }),
    ).toContainText('AU$185');

    // One cent below the lowest base allowed, which shows the message and turns Save off.
    await screen.getByLabel('Base price').fill('9.99');
    await expect(screen.getByText('Base price must be between AU$10 and AU$5,000.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Save prices' })).toBeDisabled();
    await shot(page, 'sizes-problem');
    // A valid base again; the other three amounts were left alone, so the worked-out prices are
    // the same as before.
    await screen.getByLabel('Base price').fill('100');

    await screen.getByRole('button', { name: /See all 10 sizes/ }).tap();
    // screen is also a locator for the top route, so while this page is open it would point here
    // too. It fits the prices page again after Back.
    const all = topRoute(page);
    await expect(all).toHaveAttribute('data-route', '/P73-all-sizes-and-prices');
    const house = all.getByRole('region', { name: 'House' });
    await house.getByLabel('Price of 3 bed, 2 bath').fill('190');
    // The typed 190 replaces the worked-out price, while the automatic 185 is still shown beside
    // it.
    await expect(house.getByRole('button', { name: 'Changed by you · auto AU$185' })).toBeVisible();
    await shot(page, 'all-sizes');
    // Going back is enough to carry the change over; it reaches the server only with "Save prices"
    // below.
    await all.getByRole('button', { name: 'Back' }).tap();

    await expect(topRoute(page)).toHaveAttribute('data-route', '/P66-prices-by-property-size');
    await expect(
      prices.getByRole('listitem').filter({ hasText: '3 bed, 2 bath house' }),
    ).toContainText('AU$190');
    await tapGuarded(screen.getByRole('button', { name: 'Save prices' }));
    await expect(page.getByText('Prices saved.')).toBeVisible();
    const body = sent(seen, 'PUT', '/provider/services/1/sizes')[0]?.postDataJSON() as Record<
      string,
      unknown
    >;
    // Amounts go out in cents. The override is keyed by home type, bedrooms and bathrooms, and
    // only the price typed by hand is expected there, since the rest follow from the four amounts.
    expect(body).toMatchObject({
      base_cents: 10000,
      extra_bedroom_cents: 2000,
      extra_bathroom_cents: 1500,
      house_extra_cents: 3000,
      overrides: { house_3_2: 19000 },
    });
  });

  test('an own size is added at once and the typed prices stay', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P66-prices-by-property-size', 1);
    // Typed but not saved: it must still be there after the visit to the other page.
    await screen.getByLabel('Base price').fill('110');
    await screen.getByRole('button', { name: 'Add your own size or package' }).tap();
    const own = topRoute(page);
    await expect(own).toHaveAttribute('data-route', '/P74-add-own-size-or-package');
    // Both fields are wrong at once, a name of two letters and a price one cent too low, and both
    // problems must show after a single tap.
    await own.getByLabel('Name customers see').fill('Gf');
    await own.getByLabel('Your price').fill('9.99');
    await tapGuarded(own.getByRole('button', { name: 'Add to my prices' }));
    await expect(page.getByText('Price must be between AU$10 and AU$5,000.')).toBeVisible();
    await expect(own.getByText('At least 3 letters')).toBeVisible();
    expect(sent(seen, 'POST', '/provider/services/1/own-prices')).toHaveLength(0);

    // The outer spaces are trimmed before sending, while the dot and the inner spaces stay.
    await own.getByLabel('Name customers see').fill('  Granny flat · 1 bed ');
    await own.getByLabel('Your price').fill('150');
    await shot(page, 'own-size');
    await tapGuarded(own.getByRole('button', { name: 'Add to my prices' }));
    await expect(page.getByText('Added to your prices.')).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/P66-prices-by-property-size');
    await expect(screen.getByRole('button', { name: /Granny flat · 1 bed/ })).toContainText(
      'AU$150',
    );
    // The new size is already saved on the server, yet the unsaved base of 110 has not been
    // replaced by a stored value.
    await expect(screen.getByLabel('Base price')).toHaveValue('110');
    // The test picks neither kind nor group, so these are the values the form starts with.
    expect(sent(seen, 'POST', '/provider/services/1/own-prices')[0]?.postDataJSON()).toMatchObject({
      kind: 'size',
      name: 'Granny flat · 1 bed',
      group: 'apartment',
      price_cents: 15000,
    });
  });
});

test.describe('hourly price', () => {
  test('keeps the rate inside the allowed range and works out the earnings', async ({
    asProvider: page,
    stub,
  }) => {
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P67-hourly-price-setup', 6);
    const rate = screen.getByLabel('Your rate per hour');
    await expect(rate).toHaveValue('85');
    const allowed = screen.getByText('Allowed AU$35 – AU$90 (set by Quorvane)');
    // Matched exactly, so that no button whose name merely contains "Save" is found.
    const save = screen.getByRole('button', { name: 'Save', exact: true });
    // The nearest whole dollars outside the range of 35 to 90, one on each side.
    for (const typed of ['34', '91']) {
      await rate.fill(typed);
      await expect(save).toBeDisabled();
      // The line with the range is always there; its colour is what marks the typed rate as out of
      // range.
      await expect(allowed).toHaveCSS('color', 'rgb(194, 47, 61)');
    }
    await rate.fill('45');
    await expect(save).toBeEnabled();
    const earn = screen.getByLabel('What you earn');
    // A tenth of the rate is taken off: 45 − 4.50 leaves 40.50.
    await expect(earn).toContainText('-AU$4.50');
    await expect(earn).toContainText('AU$40.50');
    await shot(page, 'hourly');

    await tapGuarded(save);
    await expect(page.getByText('Hourly price saved.')).toBeVisible();
    const body = sent(seen, 'PUT', '/provider/services/6/hourly')[0]?.postDataJSON() as Record<
      string,
      unknown
    >;
    expect(body.rate_cents).toBe(4500);
    // The test doesn't touch this setting, but it must still be sent along with the rate.
    expect(body.brings_supplies).toBe(true);
  });

  test('a stored rate with cents is shown and sent as it is', async ({
    asProvider: page,
    stub,
  }) => {
    // A rate with cents, which typing whole dollars would never bring up.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/provider/services/6/hourly',
      status: 200,
      body: {
        data: {
          service: { id: 6, name: 'Handyman' },
          rate_cents: 4550,
          tasks: [{ key: 'assembly', label: 'Furniture assembly', selected: true }],
          brings_supplies: false,
        },
      },
    });
    const seen = recordRequests(page, stub.origin);
    const screen = await openRoute(page, '/P67-hourly-price-setup', 6);
    // Cents are shown with two digits, so 4550 reads "45.50", not "45.5" or a rounded amount.
    await expect(screen.getByLabel('Your rate per hour')).toHaveValue('45.50');
    await expect(screen.getByText('I bring tools and materials')).toBeVisible();
    // Saved without any editing, which proves that the way from cents to text and back loses
    // nothing.
    await tapGuarded(screen.getByRole('button', { name: 'Save', exact: true }));
    await expect(page.getByText('Hourly price saved.')).toBeVisible();
    expect(sent(seen, 'PUT', '/provider/services/6/hourly')[0]?.postDataJSON()).toMatchObject({
      rate_cents: 4550,
    });
  });
});

test.describe('a first load that fails', () => {
  // Each row makes one test: the route, its argument, the address of its first load and a text
  // that appears once loading works. The route is part of the title, which keeps the titles
  // different, as Playwright requires within a file.
  for (const [route, argument, path, ready] of [
    ['/P15-manage-services', undefined, '/api/v1/provider/services', /My services/],
    ['/P66-prices-by-property-size', 1, '/api/v1/provider/services/1/sizes', /Base price/],
    ['/P67-hourly-price-setup', 6, '/api/v1/provider/services/6/hourly', /Your rate per hour/],
  ] as const) {
    test(`${route} shows the error and loads again`, async ({ asProvider: page, stub }) => {
      await stub.control('/__stub/script', {
        method: 'GET',
        path,
        status: 500,
        body: { message: 'Prices are resting.' },
      });
      // openRoute checks only which route is on top, so it succeeds even though the load fails.
      const screen = await openRoute(page, route, argument);
      await expect(screen.getByText("Couldn't load this page")).toBeVisible();
      // Here the server's message is shown to the provider, unlike on the public profile, which
      // keeps it back.
      await expect(screen.getByText('Prices are resting.')).toBeVisible();
      await screen.getByRole('button', { name: 'Try again' }).tap();
      // Several elements may contain the text, and a locator that matches more than one would make
      // the assertion fail, hence first().
      await expect(screen.getByText(ready).first()).toBeVisible();
    });
  }
});

// The reply carries a general message and one for the base price. The test looks for the second,
// which tells the provider what to change.
test('a refused save keeps the typed prices on screen', async ({ asProvider: page, stub }) => {
  await stub.control('/__stub/script', {
    method: 'PUT',
    path: '/api/v1/provider/services/1/sizes',
    status: 422,
    body: {
      message: 'Prices could not be saved.',
      errors: { base_cents: ['That base is too low for Karrowen.'] },
    },
  });
  const screen = await openRoute(page, '/P66-prices-by-property-size', 1);
  await screen.getByLabel('Base price').fill('120');
  await tapGuarded(screen.getByRole('button', { name: 'Save prices' }));
  await expect(page.getByText('That base is too low for Karrowen.')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P66-prices-by-property-size');
  // Still the typed 120 and not a stored price, with Save enabled, so the provider can correct it
  // and send again.
  await expect(screen.getByLabel('Base price')).toHaveValue('120');
  await expect(screen.getByRole('button', { name: 'Save prices' })).toBeEnabled();
});
