/*
 * Walks through direct booking in a browser against the stub backend: the provider profile,
 * booking by the hour, booking at a fixed price, recovery after a decline, and the failures on the
 * way. Helpers bring the app to a starting screen, most often with a search area saved beforehand,
 * and the tests go on by tapping and by checking the route on top. Scripted replies fix prices,
 * slow calls down or make them fail, and must be set before the call they are meant for. Waits for
 * a request or response are set up before the tap that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  guarded,
  pushRoute,
  seedFiles,
  setPageHidden,
  test,
  topRoute,
  type StandIn,
} from './fixtures';
import { axeViolations } from './screen-walk';
import { smallTargets } from './touch-targets';

const SPARKLE = 202;
/**
 * This pro allows a call only after a booking and a chat only after a request, which the "Message"
 * test depends on.
 */
const BRIGHTSIDE = 203;

/**
 * The content saved as search_area.json: an area with its own coordinates, but no exact pin, hence
 * the null lat, lng and pin_title beside it. With it saved, a booking starts without the question
 * for an area.
 */
const MILLBANK = {
  area: { id: 103, label: 'Millbank, Karrowen', name: 'Millbank', lat: -33.8791, lng: 151.2354 },
  lat: null,
  lng: null,
  pin_title: null,
};

/**
 * Needs a signed-in customer, as it expects the returning home. It waits for the route and not for
 * the profile's content, so the test of a failed load can use it as well.
 */
async function openProfile(page: Page, providerId: number): Promise<void> {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  // The search and booking cards that open a profile come with other screens.
  await pushRoute(page, '/C11-provider-profile', providerId);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C11-provider-profile');
}

test.describe('provider profile', () => {
  test('shows the rating line and the buttons of what the pro offers', async ({
    asCustomer: page,
  }) => {
    await openProfile(page, SPARKLE);
    const top = topRoute(page);
    // The rating has one decimal and the s is optional, so "(1 review)" passes as well as "(12
    // reviews)".
    await expect(top.getByText(/^\d\.\d \(\d+ reviews?\) · .+ · .+$/)).toBeVisible();
    await expect(top.getByRole('button', { name: 'Book This Pro (Fixed Price)' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Book by the Hour' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Request a Quote' })).toBeVisible();
    // Exact, because "Call" would also match "Call after booking", the label of a pro who cannot
    // be called yet.
    await expect(top.getByRole('button', { name: 'Call', exact: true })).toBeVisible();

    await top.getByRole('tab', { name: 'Prices' }).click();
    await expect(top.getByText('Fixed price').first()).toBeVisible();
    await top.getByRole('tab', { name: /^Reviews \(\d+\)$/ }).click();
    await page.screenshot({ path: 'test-results/c11-profile.png' });
  });

  test('"Message" without a request asks for one first', async ({ asCustomer: page }) => {
    await openProfile(page, BRIGHTSIDE);
    await expect(topRoute(page).getByRole('button', { name: 'Call after booking' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Message' }).click();
    const dialog = page.getByRole('dialog', { name: 'Send a request first' });
    await expect(dialog).toContainText(
      'chat with Brightside Plumbing opens once you send a request',
    );
    // The dialog is more than a refusal: its button leads on to the request form that opens the
    // chat.
    await guarded(dialog.getByRole('button', { name: 'Request a Quote' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
  });

  test('a failed load offers "Try again"', async ({ asCustomer: page, stub }) => {
    // Scripted for one request, so the first load fails and "Try again" gets the real profile.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/providers/${SPARKLE}`,
      status: 500,
      body: { message: 'Profiles are resting.' },
    });
    await openProfile(page, SPARKLE);
    const top = topRoute(page);
    await expect(top.getByText("Couldn't load this provider")).toBeVisible();
    await expect(top.getByText('Profiles are resting.')).toBeVisible();
    await top.getByRole('button', { name: 'Try again' }).click();
    await expect(top.getByRole('button', { name: 'Book by the Hour' })).toBeVisible();
  });

  test('two quick taps on the heart send one call while the first is out', async ({
    asCustomer: page,
    stub,
  }) => {
    const path = `/providers/${SPARKLE}/favourite`;
    // The delay keeps the first call out for a second and a half, long enough for the second tap
    // to land while it is pending. Both methods are slowed, because the second tap would be a
    // DELETE if it were sent.
    await stub.control('/__stub/script', { method: 'POST', path, delayMs: 1500 });
    await stub.control('/__stub/script', { method: 'DELETE', path, delayMs: 1500 });
    const calls: string[] = [];
    page.on('request', (r) => {
      // Notes the method of each call to exactly this path, so a second tap that undid the first
      // would show up as DELETE after POST.
      if (new URL(r.url()).pathname === `/api/v1${path}`) calls.push(r.method());
    });
    await openProfile(page, SPARKLE);
    // The accessible name changes with the state. A locator tied to one name would lose the button
    // after the first tap, so the pattern accepts both.
    const heart = topRoute(page).getByRole('button', { name: /^(Save as|Remove) favourite$/ });
    await expect(heart).toHaveAccessibleName('Save as favourite');
    await heart.tap();
    await heart.tap();
    await expect(heart).toHaveAccessibleName('Remove favourite');
    // Longer than the 1500 ms delay, so a call held back until the first one ended would also have
    // left by the time the list is checked.
    await page.waitForTimeout(2000);
    expect(calls).toEqual(['POST']);
    await expect(heart).toHaveAccessibleName('Remove favourite');
  });

  test('"Book by the Hour" with no area saved asks for the area first', async ({
    asCustomer: page,
  }) => {
    await openProfile(page, SPARKLE);
    const book = topRoute(page).getByRole('button', { name: 'Book by the Hour' });
    // No area file is saved in this test, so the booking cannot start and the sheet comes up
    // first.
    await guarded(book, { tap: true });
    const sheet = page.getByRole('dialog', { name: 'Search area' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Closing the sheet gives up the booking and leaves the customer on the profile. The second
    // pass shows that the button still works afterwards.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C11-provider-profile');

    await guarded(book, { tap: true });
    await sheet.getByRole('textbox', { name: 'Suburb or postcode' }).fill('Millbank');
    await sheet.getByRole('button', { name: /^Millbank/ }).tap();
    // Picking the area carries on with the booking at once; the customer does not have to tap
    // "Book by the Hour" again.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C80-book-by-the-hour');
  });
});

test.describe('booking by the hour', () => {
  test('hours and tasks price the job, a second pass keeps the draft, review leads to payment', async ({
    asCustomer: page,
    stub,
  }) => {
    // Saved before openProfile loads the app, so the area is there when the app starts.
    await seedFiles(page, { 'search_area.json': MILLBANK });
    // Takes the stub's own offer as the base for the script below. Only the rate, the minimum and
    // the fee are replaced, so the other fields still fit the seed.
    const reply = await page.request.get(
      `${stub.origin}/api/v1/direct/hourly/${SPARKLE}?service_id=1`,
    );
    const offer = (await reply.json()) as { data: Record<string, unknown> };
    // The screen may load its offer more than once, on the way in and after coming back from the
    // times. The script is therefore good for five replies, so that the prices checked below do
    // not change midway.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: `/direct/hourly/${SPARKLE}`,
      times: 5,
      status: 200,
      body: { data: { ...offer.data, rate_cents: 4550, min_minutes: 60, booking_fee_cents: 1000 } },
    });
    // Collects the body of each draft sent, in order, to compare the first pass with the second.
    const drafts: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/direct/hourly-drafts')) {
        drafts.push(request.postDataJSON());
      }
    });

    await openProfile(page, SPARKLE);
    await guarded(topRoute(page).getByRole('button', { name: 'Book by the Hour' }));
    const hours = topRoute(page);
    await expect(hours).toHaveAttribute('data-route', '/C80-book-by-the-hour');
    await expect(hours.getByText('Step 1 of 3 · Hours')).toBeVisible();
    await expect(hours.getByRole('status', { name: 'Hours' })).toHaveText('2');
    // Two hours at 45.50 are 91, and the booking fee of 10 makes 101. The $ at the end of the
    // pattern rules out a longer amount such as $101.50.
    await expect(hours.getByText(/\$101$/).last()).toBeVisible();

    await hours.getByRole('button', { name: 'Fewer hours' }).click();
    // One tap takes off half an hour: 1.5 times 45.50 is 68.25, and with the fee of 10 the price
    // becomes 78.25.
    await expect(hours.getByRole('status', { name: 'Hours' })).toHaveText('1.5');
    await expect(hours.getByText(/\$78\.25$/).last()).toBeVisible();
    await hours.getByRole('button', { name: 'More hours' }).click();
    await expect(hours.getByRole('status', { name: 'Hours' })).toHaveText('2');
    await page.screenshot({ path: 'test-results/c80-hours.png' });

    const chosen = hours.locator('button[aria-pressed="true"]');
    const count = await chosen.count();
    // The locator matches pressed buttons only, so a button drops out of it once clicked and the
    // next one becomes the first. Going through by index would skip some. The count has to be read
    // beforehand, since it shrinks with each click.
    for (let i = 0; i < count; i += 1) await chosen.first().click();
    await expect(hours.getByText('Pick at least one.')).toBeVisible();
    const pickTime = hours.getByRole('button', { name: 'Pick a time' });
    // An hourly job needs at least one task, so the way on stays shut until one is pressed again.
    await expect(pickTime).toBeDisabled();
    await hours.getByRole('button', { name: 'Dusting' }).click();
    await expect(pickTime).toBeEnabled();
    await hours.getByRole('textbox').fill('Kitchen first, please');
    await guarded(pickTime);

    const time = topRoute(page);
    await expect(time).toHaveAttribute('data-route', '/C81-hourly-pick-time');
    await expect(time.getByText('Step 2 of 3 · Time')).toBeVisible();
    await expect(
      time.getByRole('group', { name: 'Days' }).getByRole('button').first(),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/c81-time.png' });
    await time.getByRole('button', { name: 'Back' }).click();

    await expect(topRoute(page)).toHaveAttribute('data-route', '/C80-book-by-the-hour');
    // The note stands for the whole draft: going back from the times must not empty the form.
    await expect(topRoute(page).getByRole('textbox')).toHaveValue('Kitchen first, please');
    await guarded(topRoute(page).getByRole('button', { name: 'Pick a time' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C81-hourly-pick-time');
    // Each pass to the times sends a draft. The first has no id yet, and the second carries the id
    // of the saved draft, so it changes that one and does not start another.
    expect(drafts).toHaveLength(2);
    const [first, second] = drafts as { draft_quote_id: number | null; minutes: number }[];
    expect(first?.draft_quote_id).toBeNull();
    // The form counts in hours and the draft in minutes, so 2 becomes 120.
    expect(first?.minutes).toBe(120);
    expect(second?.draft_quote_id).toEqual(expect.any(Number));

    await guarded(topRoute(page).getByRole('button', { name: 'Review booking' }));
    const review = topRoute(page);
    await expect(review).toHaveAttribute('data-route', '/C82-review-hourly-booking');
    await expect(review.getByText('How paying by the hour works')).toBeVisible();
    await expect(review.getByText(/^Free to cancel until .+ \(24 h before\)\.$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/c82-review.png' });
    const pay = review.getByRole('button', { name: 'Continue to pay' });
    if (await pay.isEnabled()) {
      await guarded(pay);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/C16-secure-payment');
    }
  });
});

/**
 * Brings up the service form with an area saved and Home Cleaning picked, for customers signed in
 * or out. It returns once the button to the providers is enabled, so callers can tap it right
 * away. That also makes it unfit for a test in which the form fails to load.
 */
async function openServiceDetails(page: Page): Promise<Locator> {
  await seedFiles(page, { 'search_area.json': MILLBANK });
  await page.goto('/');
  // Accepts C01 or C08 as the first screen, because tests with and without a signed-in customer
  // start here.
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/C0[18]-/);
  await pushRoute(page, '/C36-dynamic-service-details');
  const details = topRoute(page);
  await expect(details).toHaveAttribute('data-route', '/C36-dynamic-service-details');
  await details.getByRole('button', { name: 'Home Cleaning' }).click();
  await expect(details.getByRole('button', { name: /^Choose a provider/ })).toBeEnabled();
  return details;
}

test.describe('booking at a fixed price', () => {
  // Uses the plain page and not the signed-in one, which is why the contact sheet appears between
  // the pros and the times. A signed-in customer goes straight from one to the other.
  test('signed out: details, a pro under a price cap, contact details, a time, the checkout', async ({
    page,
  }) => {
    const details = await openServiceDetails(page);
    await expect(details.getByText('Book at a')).toBeVisible();
    await page.screenshot({ path: 'test-results/c36-top.png' });
    // A chip pick starts the home unselected; the customer fills it in.
    await details.getByRole('button', { name: 'House', exact: true }).click();
    for (let i = 0; i < 3; i += 1)
      await details.getByRole('button', { name: 'More Bedrooms' }).click();
    for (let i = 0; i < 2; i += 1)
      await details.getByRole('button', { name: 'More Bathrooms' }).click();
    await details.getByRole('button', { name: /^Oven clean/ }).click();
    await expect(details.getByText('Estimated total')).toBeVisible();
    await page.screenshot({ path: 'test-results/c36-details.png', fullPage: true });
    // The label must end in a whole dollar amount; \S* leaves room for a currency prefix before
    // the dollar sign.
    await guarded(details.getByRole('button', { name: /^Choose a provider · from \S*\$\d+$/ }));

    const pros = topRoute(page);
    await expect(pros).toHaveAttribute('data-route', '/C38-choose-available-provider');
    await expect(pros.getByRole('button', { name: 'Continue to select time' })).toBeEnabled();
    await pros.getByRole('button', { name: 'Any price' }).click();
    // The cap is sent in cents, so "Up to $400" becomes max_cents=40000. The wait is set up before
    // the sheet's option is tapped.
    const capped = page.waitForRequest(
      (r) => r.url().includes('/direct/providers') && r.url().includes('max_cents=40000'),
    );
    await page.getByRole('button', { name: /^Up to \S*\$400$/ }).click();
    await capped;
    // The chip now shows the cap in place of "Any price", so the customer can see which filter is
    // on.
    await expect(pros.getByRole('button', { name: /^Up to \S*\$400$/ })).toBeVisible();
    await expect(
      pros.getByText("Next you pick a time from the pro's live calendar."),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/c38-pros.png', fullPage: true });
    await guarded(pros.getByRole('button', { name: 'Continue to select time' }));

    const sheet = page.getByRole('dialog', { name: 'Your contact details' });
    const mobile = sheet.getByRole('textbox', { name: 'Mobile' });
    await expect(mobile).toHaveAttribute('placeholder', '0412 345 678');
    // Sent empty on purpose: both fields must report their own error and the sheet must stay open
    // to be filled in.
    await guarded(sheet.getByRole('button', { name: 'Continue' }));
    await expect(sheet.getByText('Enter your name.')).toBeVisible();
    await expect(sheet.getByText('Enter a Australian mobile, e.g. 0412 345 678.')).toBeVisible();
    await sheet.getByRole('textbox', { name: 'Full name' }).fill('Noor Haddad');
    await mobile.fill('0412 777 888');
    // The draft is sent after the contact details have been accepted, so the wait belongs to the
    // second "Continue" and not to the first.
    const draft = page.waitForResponse((r) => r.url().endsWith('/direct/drafts'));
    await guarded(sheet.getByRole('button', { name: 'Continue' }));
    expect((await draft).status()).toBe(200);

    const time = topRoute(page);
    await expect(time).toHaveAttribute('data-route', '/C39-select-available-time');
    await expect(time.getByRole('group', { name: 'Times' })).toBeVisible();
    // No time has been tapped yet, so this line shows that the calendar opens with a day and a
    // time already chosen.
    await expect(time.getByText(/^\w{3} \d{1,2} \w{3} · \d{1,2}:\d{2} [AP]M$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/c39-calendar.png', fullPage: true });
    await guarded(time.getByRole('button', { name: 'Continue to summary' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C15-booking-summary');
  });

  test('a tap anywhere on a pro tile picks it and its avatar opens the profile, at both sizes', async ({
    asCustomer: page,
  }) => {
    // Each round starts again from the home at its own size, so the layout is built for that width
    // and not just resized. The larger size stays in force for the steps after the loop.
    for (const viewport of [
      { width: 360, height: 800 },
      { width: 412, height: 915 },
    ]) {
      await page.setViewportSize(viewport);
      const details = await openServiceDetails(page);
      await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
      const pros = topRoute(page);
      await expect(pros).toHaveAttribute('data-route', '/C38-choose-available-provider');
      const tiles = pros.getByRole('list', { name: 'Pros' }).getByRole('listitem');
      // Both audits below expect an empty list of findings, which a screen without tiles could
      // also give. They have to wait until the first tile is there.
      await expect(tiles.first()).toBeVisible();
      await page.screenshot({ path: `test-results/c38-pros-${viewport.width}.png` });
      // The profile button once sat inside the tile's button: one control to a screen reader.
      expect(await axeViolations(page)).toEqual([]);
      expect(await smallTargets(pros)).toEqual([]);
    }
    const pros = topRoute(page);
    // Exact, because the avatar's button is called "Profile of Tidy Nest Cleaning" and contains
    // the same words.
    const tidy = pros.getByRole('button', { name: 'Tidy Nest Cleaning', exact: true });
    // Makes sure the tile starts unpicked; otherwise the pressed state after the click would prove
    // nothing.
    await expect(tidy).toHaveAttribute('aria-pressed', 'false');
    // A tap on the tile's "Fixed price" badge, which lies under the name's stretched button.
    const badge = await pros
      .getByRole('list', { name: 'Pros' })
      .getByRole('listitem')
      .filter({ hasText: 'Tidy Nest Cleaning' })
      .getByText('Fixed price')
      .boundingBox();
    // boundingBox gives null for an element that is not visible, and the sums below need real
    // numbers.
    if (badge === null) throw new Error('no badge');
    // A raw click at the centre of the badge: at x 100 and width 80 it lands at 140. A locator's
    // click would insist that the badge itself receives it, and would wait in vain because the
    // name's button lies on top.
    await page.mouse.click(badge.x + badge.width / 2, badge.y + badge.height / 2);
    await expect(tidy).toHaveAttribute('aria-pressed', 'true');
    // The avatar keeps its own action although it sits on the tile: it opens the profile instead
    // of picking the pro.
    await pros.getByRole('button', { name: 'Profile of Tidy Nest Cleaning' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C11-provider-profile');
    await expect(topRoute(page).getByRole('heading', { name: /Tidy Nest Cleaning/ })).toBeVisible();
  });

  test('a calendar full before the day offers pros free before it; taking one reselects it', async ({
    asCustomer: page,
    stub,
  }) => {
    const details = await openServiceDetails(page);
    await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
    const pros = topRoute(page);
    await expect(pros).toHaveAttribute('data-route', '/C38-choose-available-provider');
    await pros.getByRole('button', { name: 'Any date' }).click();
    await page.getByRole('button', { name: /^Done before a day/ }).click();
    const picker = page.getByRole('dialog', { name: 'Job done before' });
    // The filter is applied by a new request to the server, recognised by before= in its address.
    const filtered = page.waitForRequest(
      (r) => r.url().includes('/direct/providers') && r.url().includes('before='),
    );
    // Takes the day the picker proposes, so the test holds no date of its own.
    await picker.getByRole('button', { name: 'OK' }).click();
    await filtered;
    await expect(pros.getByRole('button', { name: /^By / })).toBeVisible();
    const sparkle = pros.getByRole('button', { name: 'Sparkle & Shine Cleaning', exact: true });
    await expect(sparkle).toHaveAttribute('aria-pressed', 'true');

    // Sparkle's week fills up while the customer chooses.
    await stub.control(`/__stub/pros/${SPARKLE}/busy`, { days: 7 });
    // The list was loaded before the week filled up and still offers this pro. The lack of times
    // comes to light on the next screen, which asks for the calendar afresh.
    await guarded(pros.getByRole('button', { name: 'Continue to select time' }));
    const time = topRoute(page);
    await expect(time).toHaveAttribute('data-route', '/C39-select-available-time');
    // The heading depends on two settings agreeing: the seven days filled above must leave no free
    // start before the day the picker proposed.
    await expect(
      time.getByRole('heading', { name: /^No times before \w{3} \d{1,2} \w{3}$/ }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/c39-no-times.png', fullPage: true });
    await time.getByRole('button', { name: /^Pros free before / }).click();
    // The row's accessible name may begin with the pro's initials, so the pattern allows for both
    // forms.
    await page.getByRole('button', { name: /^TN Tidy Nest Cleaning|^Tidy Nest Cleaning/ }).click();

    // Taking another pro leads back to the list, with that pro pressed, and not directly to a new
    // calendar.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C38-choose-available-provider');
    await expect(
      topRoute(page).getByRole('button', { name: 'Tidy Nest Cleaning', exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('booking a preferred pro and recovering from a decline', () => {
  test("a clean booked from a pro's profile is priced from that pro's offer", async ({
    asCustomer: page,
  }) => {
    await seedFiles(page, { 'search_area.json': MILLBANK });
    await openProfile(page, SPARKLE);
    await guarded(topRoute(page).getByRole('button', { name: 'Book This Pro (Fixed Price)' }));
    const details = topRoute(page);
    await expect(details).toHaveAttribute('data-route', '/C36-dynamic-service-details');
    // From a profile the form opens with a home filled in, whereas a service picked by its chip
    // starts with nothing selected.
    await expect(details.getByLabel('Bedrooms: 3')).toBeVisible();
    await guarded(details.getByRole('button', { name: /^Choose a provider/ }));

    const job = topRoute(page);
    // The button has the same label as in the open flow, but with the pro already settled it leads
    // to that pro's own price and skips the list.
    await expect(job).toHaveAttribute('data-route', '/C79-your-job-with-pro');
    await expect(job.getByText('Booking with Sparkle & Shine Cleaning')).toBeVisible();
    const pick = job.getByRole('button', { name: "Pick Sparkle's time" });
    await expect(pick).toBeEnabled();
    const addon = job.getByRole('checkbox').first();
    // A pro may have no extras, so this step is optional. count() does not wait, and it can be
    // relied on here because the enabled button above shows that the offer has loaded.
    if ((await addon.count()) > 0) {
      await addon.click();
      await expect(addon).toHaveAttribute('aria-checked', 'true');
    }
    await page.screenshot({ path: 'test-results/c79-your-job.png', fullPage: true });
    const draft = page.waitForRequest((r) => r.url().endsWith('/direct/drafts'));
    await guarded(pick);
    // Checks the provider alone and leaves the rest of the draft open, as the point is that the
    // job stays with the pro it was started from.
    expect((await draft).postDataJSON()).toMatchObject({ provider_id: SPARKLE });
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C39-select-available-time');
  });

  test("the pro's calendar pages its days with buttons as a swipe does, keeping the choice", async ({
    asCustomer: page,
  }) => {
    // Saving the area lets the three taps below run from the profile to the calendar without a
    // question in between.
    await seedFiles(page, { 'search_area.json': MILLBANK });
    await openProfile(page, SPARKLE);
    await guarded(topRoute(page).getByRole('button', { name: 'Book This Pro (Fixed Price)' }));
    await guarded(topRoute(page).getByRole('button', { name: /^Choose a provider/ }));
    await guarded(topRoute(page).getByRole('button', { name: "Pick Sparkle's time" }));
    const time = topRoute(page);
    await expect(time).toHaveAttribute('data-route', '/C39-select-available-time');
    const strip = time.getByRole('group', { name: 'Days' });
    const days = strip.getByRole('button');
    const earlier = time.getByRole('button', { name: 'Previous days' });
    const later = time.getByRole('button', { name: 'Next days' });
    // The line that spells out the chosen day and time. It is the measure of whether paging leaves
    // the choice alone, since the chosen day itself scrolls out of the strip.
    const choice = time.getByText(/^\w{3} \d{1,2} \w{3} · \d{1,2}:\d{2} [AP]M$/);
    await expect(choice).toBeVisible();
    const chosen = await choice.innerText();
    // Read with textContent because toHaveText compares that by default; innerText could put line
    // breaks between the parts of the label.
    const picked = (await strip.getByRole('button', { pressed: true }).textContent()) ?? '';
    const first = await days.allInnerTexts();
    // The calendar opens on its first page, so there is nothing earlier to turn to.
    await expect(earlier).toBeDisabled();

    await later.click();
    await expect(days.first()).not.toHaveText(first[0] ?? '');
    const second = await days.allInnerTexts();
    // No day may show up on both pages: a button turns a full page and does not shift the strip by
    // a day or two.
    expect(second.some((d) => first.includes(d))).toBe(false);
    // Two pages make up this calendar, so after one step forward the end is reached and only the
    // way back is open.
    await expect(later).toBeDisabled();
    await expect(earlier).toBeEnabled();
    await expect(choice).toHaveText(chosen);

    await earlier.click();
    expect(await days.allInnerTexts()).toEqual(first);
    await expect(strip.getByRole('button', { pressed: true })).toHaveText(picked);
    await expect(choice).toHaveText(chosen);
  });

  test('a declined booking offers another pro, quotes and the refund', async ({
    asCustomer: page,
    stub,
  }) => {
    // The stub makes a booking that its pro has turned down and returns the id, which is then the
    // argument of the recovery screen.
    const made = (await stub.control('/__stub/direct/declined')) as {
      data: { booking_id: number };
    };
    await page.goto('/');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
    await pushRoute(page, '/C40-direct-booking-recovery', made.data.booking_id);
    const recovery = topRoute(page);
    await expect(recovery.getByText('Booking not confirmed')).toBeVisible();
    await expect(
      recovery.getByText(
        /^Sorry, Tidy Nest Cleaning is unable to accept your Home Cleaning for .+\.$/,
      ),
    ).toBeVisible();
    await expect(
      recovery.getByText(/^You get a full refund of \S+ automatically\. Nothing to do\.$/),
    ).toBeVisible();
    await expect(
      recovery.getByText(/ to your card ending 4242 · 5–10 business days$/),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/c40-recovery.png' });

    await recovery.getByRole('button', { name: /^Get quotes instead/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C04-quick-request');
    // Quotes are a side trip. Back returns to the recovery screen, where the other way out is
    // tried next.
    await topRoute(page).getByRole('button', { name: 'Back' }).click();

    await guarded(topRoute(page).getByRole('button', { name: 'Choose another pro', exact: true }));
    const pros = topRoute(page);
    await expect(pros).toHaveAttribute('data-route', '/C38-choose-available-provider');
    await expect(pros.getByText('2 of 2')).toHaveCount(0);
    await expect(
      pros.getByRole('button', { name: 'Sparkle & Shine Cleaning', exact: true }),
    ).toBeVisible();
    // The pro who declined must not be offered again. The check follows the one for another pro,
    // so it looks at a list that has loaded.
    await expect(pros.getByRole('button', { name: 'Tidy Nest Cleaning', exact: true })).toHaveCount(
      0,
    );
  });
});

test.describe('fixed-price failures', () => {
  // Coming back to the app asks again quietly; a failed answer leaves the screen as it was.
  const comebacks = [
    {
      name: 'the service form',
      // In each entry, open goes to the screen and returns the API path that the screen loads
      // from, without the /api/v1 prefix, as the scripts expect it. The matching kept names a
      // control that exists only when the content is on screen.
      open: async (page: Page) => {
        await openServiceDetails(page);
        return '/direct/form';
      },
      kept: (top: Locator) => top.getByRole('button', { name: /^Choose a provider/ }),
    },
    {
      name: 'the pros',
      open: async (page: Page) => {
        const details = await openServiceDetails(page);
        await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
        await expect(topRoute(page)).toHaveAttribute(
          'data-route',
          '/C38-choose-available-provider',
        );
        return '/direct/providers';
      },
      kept: (top: Locator) => top.getByRole('button', { name: 'Continue to select time' }),
    },
    {
      name: 'the times',
      open: async (page: Page) => {
        const details = await openServiceDetails(page);
        await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
        // The path of the calendar is not known in advance, so it is taken from the first real
        // response. The wait must be running before the tap that opens the screen.
        const times = page.waitForResponse((r) => r.url().includes('/availability'));
        await guarded(topRoute(page).getByRole('button', { name: 'Continue to select time' }));
        await expect(topRoute(page)).toHaveAttribute('data-route', '/C39-select-available-time');
        // Drops the query and the prefix: /api/v1/x/availability?y becomes /x/availability, the
        // form that a script takes.
        return new URL((await times).url()).pathname.replace(/^\/api\/v1/, '');
      },
      kept: (top: Locator) => top.getByRole('group', { name: 'Times' }),
    },
    {
      name: 'the declined booking',
      // This entry also needs the stub, because its booking is made on the spot and the path
      // contains the new id.
      open: async (page: Page, stub: StandIn) => {
        const made = (await stub.control('/__stub/direct/declined')) as {
          data: { booking_id: number };
        };
        await page.goto('/');
        await pushRoute(page, '/C40-direct-booking-recovery', made.data.booking_id);
        return `/bookings/${made.data.booking_id}`;
      },
      kept: (top: Locator) => top.getByRole('button', { name: 'Choose another pro', exact: true }),
    },
  ];
  for (const c of comebacks) {
    test(`a failed refresh of ${c.name} on coming back keeps it on screen`, async ({
      asCustomer: page,
      stub,
    }) => {
      const path = await c.open(page, stub);
      const top = topRoute(page);
      const control = c.kept(top);
      await expect(control).toBeVisible();
      // Scripted only after the content is visible, so the first load has succeeded and the
      // failure falls on the refresh.
      await stub.control('/__stub/script', { method: 'GET', path, status: 500, body: {} });
      // Waiting for this very 500 proves that a refresh was made and refused. Without it the last
      // check could pass before anything had been asked.
      const refused = page.waitForResponse(
        (r) => new URL(r.url()).pathname === `/api/v1${path}` && r.status() === 500,
      );
      // Hiding the page and showing it again plays the customer leaving the app and coming back,
      // which sets off the quiet reload.
      await setPageHidden(page, true);
      await setPageHidden(page, false);
      await refused;
      await expect(control).toBeVisible();
    });
  }

  const cases = [
    {
      name: 'the service form',
      path: '/direct/form',
      title: "Couldn't load the service",
      open: async (page: Page) => {
        // The full helper waits for an enabled button that a failed form does not give, so this
        // entry uses the bare one and picks the service itself.
        await openServiceDetailsBare(page);
        await topRoute(page).getByRole('button', { name: 'Home Cleaning' }).click();
      },
    },
    {
      name: 'the pros',
      path: '/direct/providers',
      title: "Couldn't load professionals",
      // Here the form has to load properly, since it leads to the pros; only the request for the
      // providers is scripted to fail.
      open: async (page: Page) => {
        const details = await openServiceDetails(page);
        await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
      },
    },
  ];
  for (const c of cases) {
    test(`a 500 on ${c.name} shows its own failure and "Try again" recovers`, async ({
      asCustomer: page,
      stub,
    }) => {
      // Set before the screen is opened, so the first load takes the failure and "Try again" gets
      // the stub's own reply.
      await stub.control('/__stub/script', {
        method: 'GET',
        path: c.path,
        status: 500,
        body: { message: 'Resting for a moment.' },
      });
      await c.open(page);
      const top = topRoute(page);
      await expect(top.getByText(c.title)).toBeVisible();
      await expect(top.getByText('Resting for a moment.')).toBeVisible();
      await top.getByRole('button', { name: 'Try again' }).click();
      await expect(top.getByText(c.title)).toHaveCount(0);
      // One check serves both entries: the form recovers to "Choose a provider" and the list of
      // pros to "Continue to select time".
      await expect(
        top.getByRole('button', { name: /^(Choose a provider|Continue to select time)/ }),
      ).toBeVisible();
    });
  }

  test('an area no pro covers leads once to "service not available", above the details', async ({
    asCustomer: page,
    stub,
  }) => {
    const details = await openServiceDetails(page);
    // A normal 200 with no providers and the reason out_of_coverage. It is this answer, and not a
    // failed call, that sends the customer to the screen for an uncovered area.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/direct/providers',
      status: 200,
      body: {
        data: {
          location: MILLBANK.area,
          service: { id: 1, name: 'Home Cleaning' },
          providers: [],
          empty: { reason: 'out_of_coverage', title: 'No pros cover this suburb yet' },
        },
      },
    });
    await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C35-service-not-available');
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    // One Back is enough to reach the details. An empty list of pros left in between would show up
    // here as C38.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C36-dynamic-service-details');
  });

  test('a refused draft keeps the choice and says why', async ({ asCustomer: page, stub }) => {
    const details = await openServiceDetails(page);
    await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
    const pros = topRoute(page);
    // A refusal with a reason rather than a breakdown: the message in the body is what the
    // customer gets to read.
    await stub.control('/__stub/script', {
      method: 'POST',
      path: '/direct/drafts',
      status: 409,
      body: { message: 'This draft was already booked.' },
    });
    await guarded(pros.getByRole('button', { name: 'Continue to select time' }));
    await expect(page.getByText('This draft was already booked.')).toBeVisible();
    await expect(pros).toHaveAttribute('data-route', '/C38-choose-available-provider');
    // The pro stays picked and the button enabled, so the customer can try again or choose another
    // without starting over.
    await expect(pros.getByRole('button', { name: 'Continue to select time' })).toBeEnabled();
  });
});

/**
 * Opens the service form and stops before a service is picked, so the caller can make the load
 * that follows the pick fail. Callers must not expect a filled form.
 */
async function openServiceDetailsBare(page: Page): Promise<void> {
  await seedFiles(page, { 'search_area.json': MILLBANK });
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', /^\/C0[18]-/);
  await pushRoute(page, '/C36-dynamic-service-details');
}
