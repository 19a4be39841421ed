/*
 * Exercises the customer's saved cards, promo codes and referral credits, and the receipt screen,
 * comparing what is shown with the requests the page sends. Data is prepared by direct calls to
 * the stub, which bypass the page and so stay out of the recorded traffic; the screen is then
 * pushed onto the signed-in home, with an argument that can change its mode. A wait for a request
 * is set up before the click and awaited after it. Failures are scripted ahead of the load, and
 * the tests count on the next try being answered normally.
 */
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

const TOKEN = 'cust-demo-token';

async function api(request: APIRequestContext, method: string, path: string, data?: unknown) {
  // The /api/v1 prefix is added here, so callers pass the short path. The body is parsed for
  // deletions too, so the endpoint must answer with JSON; its data stays unknown until the caller
  // casts it.
  const reply = await request.fetch(`${backend}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${TOKEN}` },
    data,
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { data: unknown };
}

/** The API requests the page makes, as they leave. */
function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The prefix keeps page assets and other calls outside the API out of the list. Requests sent
    // before the listener was added are missing from it, and the array goes on growing while a
    // test holds it.
    if (r.url().startsWith(`${backend}/api/v1/`)) seen.push(r);
  });
  return seen;
}

/** Taps a guarded button after the app-wide tap window of the last one has passed. */
async function tap(page: Page, button: Locator) {
  await page.clock.runFor(800);
  await button.click();
}

async function openCards(page: Page, pick = false) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C59-saved-payment-methods', pick ? true : undefined);
  // The heading is expected even when the cards fail to load: the failed-load test comes through
  // here as well.
  await expect(
    page.getByRole('heading', { name: 'Saved payment methods', exact: true }),
  ).toBeVisible();
}

test.describe('saved cards', () => {
  test('the first card is checked in the sheet and sent as brand, last four and expiry only', async ({
    asCustomer: page,
    request,
    now,
  }) => {
    // A card that runs out next December, whatever year the suite runs at.
    const year = now.getUTCFullYear() + 1;
    // Two digits, with a leading zero where needed: 2027 gives 27, and 2105 would give 05.
    const yy = String(year % 100).padStart(2, '0');
    // Both cards go before the page loads, so the sheet opens for an account with none; in that
    // case the default box must start ticked.
    await api(request, 'DELETE', '/me/cards/701');
    await api(request, 'DELETE', '/me/cards/702');
    const seen = recordRequests(page);
    await openCards(page);
    await expect(page.getByText('No saved cards yet.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Add New Card' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add new card' });
    await expect(sheet.getByRole('checkbox', { name: 'Make this my default card' })).toBeChecked();

    // Saving the empty sheet must report the three fields together and leave the sheet open for
    // the entries below.
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    await expect(sheet.getByText('Check the card number.')).toBeVisible();
    await expect(sheet.getByText('Enter MM/YY.')).toBeVisible();
    await expect(sheet.getByText('3 digits')).toBeVisible();

    const number = sheet.getByLabel('Card number');
    const expiry = sheet.getByLabel('Expiry');
    const cvv = sheet.getByLabel('CVV');
    // With this fifteen-digit number the sheet must ask for a four-digit CVV, so the 123 filled in
    // below is refused although the hint for the empty sheet was 3 digits.
    await number.fill('3782 822463 10005');
    // The field formats 1327 as 13/27 without judging it; month 13 is turned down on saving. The
    // later 0027 tries the other end, month 00.
    await expiry.pressSequentially('1327');
    await expect(expiry).toHaveValue('13/27');
    await cvv.fill('123');
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    await expect(sheet.getByText('Enter MM/YY.')).toBeVisible();
    await expect(sheet.getByText('4 digits')).toBeVisible();
    // pressSequentially adds to what is already in the field, so the old date has to be emptied
    // first.
    await expiry.fill('');
    await expiry.pressSequentially('0027');
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    await expect(sheet.getByText('Enter MM/YY.')).toBeVisible();
    // Three refused saves and no POST: the sheet finishes its own checks before it sends.
    expect(seen.filter((r) => r.method() === 'POST')).toHaveLength(0);

    await number.fill('4242 4242 4242 4242');
    await expiry.fill('');
    // Typed key by key to see where the slash comes in. With 27 as the year the field shows 1, 12,
    // 12/2 and 12/27, so the slash waits for the third digit instead of following the month at
    // once.
    for (const [digit, shown] of [
      ['1', '1'],
      ['2', '12'],
      [yy[0] ?? '', `12/${yy[0] ?? ''}`],
      [yy[1] ?? '', `12/${yy}`],
    ] as const) {
      await expiry.press(digit);
      await expect(expiry).toHaveValue(shown);
    }
    await cvv.fill('123');
    await expect(cvv).toHaveAttribute('type', 'password');
    // Set up before the tap, or the request might be gone before the wait begins. Awaiting it here
    // would hang, because the tap that sends it comes next.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/me/cards'),
    );
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // toEqual allows no further keys, so this is what shows that the full number and the CVV are
    // not in the body. The two typed year digits come out as four, for example 27 as 2027.
    expect(body).toEqual({
      brand: 'visa',
      last4: '4242',
      exp_month: 12,
      exp_year: year,
      make_default: true,
    });
    await expect(page.getByText('Card saved.')).toBeVisible();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('radio', { name: 'Visa •••• 4242' })).toBeChecked();
    await expect(page.getByRole('img', { name: 'Default card, Visa •••• 4242' })).toBeVisible();
    await page.screenshot({ path: 'test-results/c59-first-card.png' });
  });

  test('a second card leaves make_default out unless ticked, and a declined card shows why', async ({
    asCustomer: page,
  }) => {
    await openCards(page);
    await page.getByRole('button', { name: 'Add New Card' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add new card' });
    // This customer already has cards, so the box must start empty, unlike in the test above.
    await expect(
      sheet.getByRole('checkbox', { name: 'Make this my default card' }),
    ).not.toBeChecked();
    await sheet.getByLabel('Card number').fill('4000 0000 0000 0002');
    await sheet.getByLabel('Expiry').pressSequentially('1029');
    await sheet.getByLabel('CVV').fill('999');
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    await expect(
      sheet.getByRole('alert').filter({ hasText: 'Your card was declined.' }),
    ).toContainText('Try another card.');
    // The refused entry stays in the sheet, and the second try relies on it: the number alone is
    // replaced, and the expiry typed earlier goes out as month 10 and year 2029.
    await expect(sheet.getByLabel('Card number')).toHaveValue('4000 0000 0000 0002');
    await page.screenshot({ path: 'test-results/c59-declined.png' });

    await sheet.getByLabel('Card number').fill('5555 5555 5555 4444');
    // Created after the declined answer has been shown, so it catches the second POST and not the
    // first.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/me/cards'),
    );
    await tap(page, sheet.getByRole('button', { name: 'Save Card' }));
    const body = (await posted).postDataJSON() as Record<string, unknown>;
    // There is no make_default here, not even as false; the exact comparison would fail on the
    // extra key.
    expect(body).toEqual({ brand: 'mastercard', last4: '4444', exp_month: 10, exp_year: 2029 });
    await expect(page.getByRole('radio', { name: 'Mastercard •••• 4444' })).toBeChecked();
  });

  test('in manage mode a tap makes the card the default; removing asks first', async ({
    asCustomer: page,
  }) => {
    const seen = recordRequests(page);
    await openCards(page);
    await expect(page.getByRole('radio', { name: 'Visa •••• 4242' })).toBeChecked();
    await page.screenshot({ path: 'test-results/c59-manage.png' });
    await page.getByText('Mastercard •••• 5454').click();
    await expect(
      page.getByRole('img', { name: 'Default card, Mastercard •••• 5454' }),
    ).toBeVisible();
    // One click must give one call. The count is taken after the default picture has changed, when
    // the request is already recorded.
    expect(seen.filter((r) => r.url().endsWith('/me/cards/702/default'))).toHaveLength(1);

    await page.getByRole('button', { name: 'More for Visa •••• 4242' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove this card?' });
    await expect(dialog).toContainText('Visa •••• 4242 will be removed from your account.');
    // Backing out once before the real removal gives the count at the end its meaning: one DELETE
    // in total shows that Cancel sent none.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('radio', { name: 'Visa •••• 4242' })).toBeVisible();
    await page.getByRole('button', { name: 'More for Visa •••• 4242' }).click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await page
      .getByRole('dialog', { name: 'Remove this card?' })
      .getByRole('button', { name: 'Remove' })
      .click();
    await expect(page.getByRole('radio', { name: 'Visa •••• 4242' })).toHaveCount(0);
    expect(seen.filter((r) => r.method() === 'DELETE')).toHaveLength(1);
  });

  test('a new expiry for a renewed card', async ({ asCustomer: page }) => {
    await openCards(page);
    await page.getByRole('button', { name: 'More for Mastercard •••• 5454' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const sheet = page.getByRole('dialog', { name: 'Edit Mastercard •••• 5454' });
    const expiry = sheet.getByLabel('Expiry');
    await expect(expiry).toHaveValue('03/27');
    await expect(expiry).toBeFocused();
    // The sheet opens with the old date filled in; without this step the new digits would be typed
    // into 03/27.
    await expiry.fill('');
    await expiry.pressSequentially('0330');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Expires 03/30')).toBeVisible();
  });

  test('pick mode sends nothing on a tap and returns the chosen card', async ({
    asCustomer: page,
  }) => {
    const seen = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // Pushed as the checkout pushes it, keeping what the screen returns.
    await page.evaluate(() => {
      // The cast describes just the part of the page's global object used here: a push that
      // returns a promise, and a slot for its result.
      const w = window as unknown as {
        __quorvane: { nav: { push(n: string, a?: unknown): Promise<unknown> } };
        picked?: unknown;
      };
      // The promise is deliberately not returned. evaluate would wait for it, it settles when the
      // pushed screen hands back a card, and the choosing comes after this call, so the test would
      // hang. The card is parked on window for a later evaluate to fetch.
      void w.__quorvane.nav.push('/C59-saved-payment-methods', true).then((card) => {
        w.picked = card;
      });
    });
    await page.getByText('Mastercard •••• 5454').click();
    // Being chosen and being the default are separate in this mode: card 702 is selected while the
    // default picture stays with the other card.
    await expect(page.getByRole('radio', { name: 'Mastercard •••• 5454' })).toBeChecked();
    await expect(page.getByRole('img', { name: 'Default card, Visa •••• 4242' })).toBeVisible();
    await page.screenshot({ path: 'test-results/c59-pick.png' });
    await page.getByRole('button', { name: 'Use This Card' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    const picked = await page.evaluate(
      () => (window as unknown as { picked?: { id: number; last4: string } }).picked,
    );
    expect(picked).toMatchObject({ id: 702, last4: '5454' });
    // Reads are allowed. What must be absent is a request that would change something, such as the
    // default call a tap makes in manage mode.
    expect(seen.filter((r) => r.method() !== 'GET')).toHaveLength(0);
  });

  test('a failed load offers another try', async ({ asCustomer: page, stub }) => {
    // Set before the screen opens, so that its first load of the cards fails; Try again sends the
    // request anew and must bring the ordinary list.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/me/cards',
      status: 500,
      body: { message: 'Cards are resting.' },
    });
    await openCards(page);
    await expect(page.getByText("Couldn't load your cards")).toBeVisible();
    await expect(page.getByText('Cards are resting.')).toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('radio', { name: 'Visa •••• 4242' })).toBeVisible();
  });
});

/** A booking of Mia's for a AU$100.00 quote, waiting for payment. */
async function unpaidBooking(request: APIRequestContext, now: Date): Promise<number> {
  // Takes the full path, unlike api, because it serves two kinds of endpoint: the stub's own
  // controls go without the token, the customer's calls with it. The reply's text is passed as the
  // assertion's message, so a refusal shows its reason.
  const post = async (path: string, data: unknown = {}) => {
    const reply = await request.post(`${backend}${path}`, {
      headers: path.startsWith('/__stub') ? {} : { authorization: `Bearer ${TOKEN}` },
      data,
    });
    expect(reply.ok(), await reply.text()).toBe(true);
    return (await reply.json()) as { data: { id: number } };
  };
  const lead = (await post('/__stub/leads')).data.id;
  // Prices are in cents, so 10000 is the AU$100.00 expected in the booking summary. Booking needs
  // the quote's id, which is read back from the lead's quotes in the next step.
  await post(`/__stub/leads/${lead}/quotes`, { prices: [10000] });
  const quotes = (await api(request, 'GET', `/leads/${lead}/quotes`)).data as { id: number }[];
  // Eleven days of 86,400,000 ms each, cut to the UTC date: from 25 March this gives 5 April. It
  // counts from the time the test is given, not from the machine's clock.
  const day = new Date(now.getTime() + 11 * 86_400_000).toISOString().slice(0, 10);
  const quote = quotes[0];
  if (!quote) throw new Error('no quote');
  return (await post(`/api/v1/quotes/${quote.id}/booking`, { date: day, time: '16:30' })).data.id;
}

test.describe('promo codes and credits', () => {
  test('without a booking a code is copied for later and nothing is sent', async ({
    asCustomer: page,
    context,
  }) => {
    // Needed for the page to write to the clipboard and for the test to read it back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const seen = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C60-promo-referral-credits');
    await expect(page.getByRole('heading', { name: 'Available offers' })).toBeVisible();
    await expect(page.getByText('Booking summary')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/c60-account.png', fullPage: true });
    const field = page.getByRole('textbox', { name: 'Promo code' });
    // The exact name keeps out the longer ones, such as Copy WELCOME10. Pressed while the field is
    // empty, the button must ask for a code instead of copying.
    await tap(page, page.getByRole('button', { name: 'Copy', exact: true }).first());
    await expect(page.getByText('Enter a promo code')).toBeVisible();
    // Typed in lower case with blanks around it, the code must come out as SAVE10 in the message,
    // the field and the clipboard alike.
    await field.fill(' save10 ');
    // The screen may have made requests of its own while opening, so the count is taken just
    // before the copy and must not move after it.
    const before = seen.length;
    await page.getByRole('button', { name: 'Copy', exact: true }).first().click();
    await expect(page.getByText('SAVE10 copied. Use it when you pay.')).toBeVisible();
    await expect(field).toHaveValue('SAVE10');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE10');
    expect(seen.length).toBe(before);

    await page.getByRole('button', { name: 'Copy WELCOME10' }).click();
    await expect(page.getByText('WELCOME10 copied. Use it when you pay.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copy SPRING25' })).toBeDisabled();
  });

  test('for a booking a code is applied and the new total handed back', async ({
    asCustomer: page,
    request,
    now,
  }) => {
    const bookingId = await unpaidBooking(request, now);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    // The booking id is what turns the screen from copying codes to applying them and brings up
    // the summary.
    await pushRoute(page, '/C60-promo-referral-credits', bookingId);
    const field = page.getByRole('textbox', { name: 'Promo code' });
    await expect(page.getByText('Booking summary')).toBeVisible();
    await field.fill(' save10 ');
    const posted = page.waitForRequest((r) => r.url().endsWith(`/bookings/${bookingId}/promo`));
    await tap(page, page.getByRole('button', { name: 'Apply', exact: true }).first());
    expect((await posted).postDataJSON()).toEqual({ code: 'SAVE10' });
    await expect(page.getByText('SAVE10 applied: AU$10.00 off')).toBeVisible();
    // Steps from the label to its parent element, so label and amount are checked as a pair. Their
    // texts join without a space, hence Service totalAU$100.00.
    const row = (label: string) => page.getByText(label, { exact: true }).locator('..');
    await expect(row('Service total')).toHaveText('Service totalAU$100.00');
    await expect(row('Promo (SAVE10)')).toHaveText('Promo (SAVE10)- AU$10.00');
    // An applied code is locked. Remove code, further down, is what takes it off and empties the
    // field.
    await expect(field).not.toBeEditable();
    await page.screenshot({ path: 'test-results/c60-booking.png', fullPage: true });

    // The box shows what the server confirmed, so it turns once the reply is in.
    const useCredits = page.getByRole('checkbox', { name: 'Use referral credits' });
    // A plain click, because check() would fail if the box were not ticked right after it; the
    // retrying expect below allows for the reply.
    await useCredits.click();
    await expect(useCredits).toBeChecked();
    // The label can match more than one element, and last() takes the one latest in the document.
    // The amount is left open, so the test does not depend on the customer's credit balance.
    await expect(row('Referral credits').last()).toContainText('- AU$');

    await page.getByRole('button', { name: 'Remove code' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByText('SAVE10 applied: AU$10.00 off')).toHaveCount(0);
    // With the promo code gone, the credits are what is left to apply, and the button says so. The
    // amount after AU$ is again left open.
    await tap(page, page.getByRole('button', { name: /^Apply credits · pay AU\$/ }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  });

  test('a refused code shows under the field', async ({ asCustomer: page, request, now }) => {
    const bookingId = await unpaidBooking(request, now);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C60-promo-referral-credits', bookingId);
    await page.getByRole('textbox', { name: 'Promo code' }).fill('nope');
    await tap(page, page.getByRole('button', { name: 'Apply', exact: true }).first());
    await expect(page.getByText('This code is not valid or has expired.')).toBeVisible();
    // The refused code stays in the field, already in capitals, so it can be corrected instead of
    // typed again.
    await expect(page.getByRole('textbox', { name: 'Promo code' })).toHaveValue('NOPE');
  });

  test("a friend's code is sent as typed", async ({ asCustomer: page }) => {
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C60-promo-referral-credits');
    await page.getByRole('textbox', { name: "Friend's code" }).fill('qvn-ab12 ');
    const posted = page.waitForRequest((r) => r.url().endsWith('/me/referral'));
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    // Unlike a promo code, this one goes out untouched, lower case and trailing blank included.
    // The page must still show the tidied form, QVN-AB12, once it is saved.
    expect((await posted).postDataJSON()).toEqual({ code: 'qvn-ab12 ' });
    await expect(
      page.getByText('Code saved. Your friend gets credit after your first booking.'),
    ).toBeVisible();
    await expect(page.getByText('You joined with QVN-AB12.')).toBeVisible();
  });
});

test.describe('receipt and tax invoice', () => {
  test('shows the invoice and sends it by e-mail as the demo does', async ({
    asCustomer: page,
    request,
  }) => {
    // The invoice number is read from the API, so the page is compared with what booking 502 holds
    // instead of a copy written here.
    const receipt = (await api(request, 'GET', '/bookings/502/receipt')).data as {
      invoice_number: string;
      total_cents: number;
    };
    const seen = recordRequests(page);
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C62-receipt-tax-invoice', 502);
    await expect(page.getByText('Payment successful')).toBeVisible();
    await expect(page.getByText(receipt.invoice_number)).toBeVisible();
    await expect(page.getByText(/^Paid with Visa •••• 4242$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/c62-invoice.png', fullPage: true });
    // The exact name is needed because a loose match would also accept a longer one, such as
    // Download PDF Invoice.
    await page.getByRole('button', { name: 'Download PDF', exact: true }).click();
    await expect(
      page.getByText('Demo: the PDF invoice comes with the live version.'),
    ).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'Email Invoice / Receipt' }));
    await expect(
      page.getByText(
        'Demo: the receipt will be emailed to mia.hartley@example.com once email is set up.',
      ),
    ).toBeVisible();
    // One tap must give one e-mail request, counted after the message has appeared.
    expect(seen.filter((r) => r.url().endsWith('/bookings/502/receipt/email'))).toHaveLength(1);
  });

  test('a booking without a receipt offers another try', async ({ asCustomer: page, stub }) => {
    // The 404 meets the screen's first load, and no download may be offered then. Try Again
    // repeats the request and must bring the real receipt.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/bookings/502/receipt',
      status: 404,
      body: { message: 'Receipt not found.' },
    });
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C62-receipt-tax-invoice', 502);
    await expect(page.getByText('No receipt yet')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Download PDF Invoice' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Payment successful')).toBeVisible();
  });
});
