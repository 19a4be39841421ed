/*
 * Drives the provider side of the app in a browser, from sign-in and registration through the
 * application steps to the submitted status, against a stub backend. A test reaches its starting
 * point either signed out, through the welcome screens, or with a seeded session file whose token
 * picks the application the stub serves. Before each test the hooks note the stub's address and
 * reset it, so `script` can then set answers for that test alone. Where requests matter,
 * `bodiesOf` has to be attached before the press that sends them, and its list read after the
 * screen has shown the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, guarded, pushRoute, seedFiles, test, topRoute } from './fixtures';
import { MONTHS } from '../src/testing/test-now';
import { openHome } from './provider-roads';

// This worker's stand-in, for the requests a test sends it directly.
let backend = '';
// `script` and the refused-connection test build their addresses from this value, so it has to be
// set before a test body runs.
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

// ---- setup helpers (the lead may swap these for the shared fixtures) ----

/**
 * The city's day `years` after the day `now` falls on there (29 February rolling on to 1 March,
 * or back to 28 February with `leapBack`), as "14 Jan 2029" and "Jan 2029".
 */
function cityYearsOn(now: Date, years: number, leapBack = false) {
  // The en-CA locale writes a date as year-month-day, which is why splitting on "-" gives the
  // parts in this order. The zone matters near midnight: 14:00 UTC on 31 December 2026 is already
  // 1 January 2027 in Sydney, so two years on is 1 Jan 2029, not 31 Dec 2028.
  const [y = 0, m = 1, d = 1] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Australia/Sydney' })
    .format(now)
    .split('-')
    .map(Number);
  // UTC serves purely as a calendar here: building and reading the date in the same zone keeps the
  // machine's own zone from shifting the day. Date.UTC carries a day that does not exist into the
  // next month, so 29 February 2028 plus 2 years becomes 1 March 2030, while `leapBack` puts in 28
  // first and gives 28 February 2030.
  const day = new Date(Date.UTC(y + years, m - 1, leapBack && m === 2 && d === 29 ? 28 : d));
  const month = `${MONTHS[day.getUTCMonth()] ?? ''} ${day.getUTCFullYear()}`;
  return { day: `${day.getUTCDate()} ${month}`, month };
}
/**
 * The token decides how far the application has got. This one starts at the business step with
 * nothing filled in; the halfway one already has service areas saved (Millbank within 10 km, plus
 * Elmwood and Eastbrook), so its tests can push a later step directly.
 */
const NEW_TOKEN = 'prov-new-token';
const HALFWAY_TOKEN = 'prov-halfway-token';

/** Opens the app with nobody signed in, at a fixed time, then the provider welcome screen. */
async function openWelcome(page: Page): Promise<void> {
  // The signed-out start screen must be on top before the provider welcome is pushed. Tests
  // compare the whole stack and count on these two routes, in this order, at its bottom.
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C01-welcome');
  await pushRoute(page, '/P01-provider-welcome');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/P01-provider-welcome');
}

/** Opens the app signed in as a provider whose session file says `status`. */
async function openAsProvider(page: Page, token: string, status = 'onboarding'): Promise<void> {
  // The session file goes in before the first load, because the app picks its opening route from
  // the session it finds at startup. The helper does not wait for that route; callers check the
  // one they expect. `status` is what the file claims, while the stub answers by `token`, and the
  // two may disagree, as in the lost-session test.
  await seedFiles(page, {
    'qvn_provider_session.json': {
      token,
      name: 'Provider',
      email: null,
      business_name: null,
      status,
      last_mode: 'provider',
    },
  });
  await page.goto('/');
}

/**
 * Sets the stub's answer for one method and path, with the path given without the `/api/v1`
 * prefix. It must run before the app sends the request it is meant for. The "Try again" tests rely
 * on a scripted failure being used up by one load, since they expect the next load to succeed
 * without any clean-up.
 */
async function script(page: Page, s: Record<string, unknown>): Promise<void> {
  // `page.request` sends from the test runner and not from the page, so this call raises no page
  // "request" event and cannot turn up in a `bodiesOf` list.
  const r = await page.request.post(`${backend}/__stub/script`, { data: s });
  expect(r.ok()).toBe(true);
}

/** Every request the app sends to a path, as parsed JSON bodies. */
function bodiesOf(page: Page, method: string, path: string): unknown[] {
  // The caller gets this same array straight away, still empty, and the listener goes on filling
  // it. Requests sent before the call are missed. An entry is added when a request leaves,
  // whatever the answer, and a query string does not affect the match. Plain `expect` calls on the
  // list do not retry, so wait for a visible result first.
  const seen: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === `/api/v1${path}`) {
      seen.push(request.postDataJSON());
    }
  });
  return seen;
}

/**
 * Saves a picture of the visible viewport for a person to look at. Nothing is compared with it, so
 * a changed layout does not fail a test here.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `/tmp/s19/${name}.png`, fullPage: false });

/** The stack's route names, bottom first. */
function stackNames(page: Page): Promise<(string | null)[]> {
  // The callback runs inside the browser, where the app exposes its navigator on `window`. The
  // double cast is needed because the standard `Window` type knows nothing of that property.
  return page.evaluate(() =>
    (
      window as unknown as { __quorvane: { nav: { names(): (string | null)[] } } }
    ).__quorvane.nav.names(),
  );
}

/** Fills the registration form up to a verified mobile with the demo code. */
async function verifyMobile(page: Page, mobile: string): Promise<void> {
  // Needs the registration form on top and a mobile number it accepts, or "Send code" stays
  // disabled. "Fill" enters the code shown in the demo note, and the form verifies it without a
  // further press. The exact match on "Verified" matters because Playwright otherwise accepts any
  // text containing the word, in any case.
  await page.getByLabel('Australian mobile').fill(mobile);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText(/^Demo: SMS comes at go-live\. Code: \d{6}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Fill' }).click();
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
}

/** Accepts the date a picker opens on. */
async function acceptDate(page: Page): Promise<void> {
  // Waiting for the button to disappear makes sure the picker has closed before the caller presses
  // something on the page beneath.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'OK' })).toHaveCount(0);
}

/**
 * The assertion retries until the route matches or time runs out, so it also serves as the wait
 * for a navigation to finish.
 */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

// Answers scripted by one test and data saved by it would otherwise still be in the stub when the
// next test starts.
test.beforeEach(async ({ stub }) => {
  await stub.reset();
});

// ---- roads ----

test.describe('sign-in', () => {
  test('a login of spaces is refused without a request', async ({ page }) => {
    await openWelcome(page);
    const logins = bodiesOf(page, 'POST', '/provider/login');
    await shot(page, 'p01-welcome');
    await page.getByRole('button', { name: 'Sign in' }).click();
    const sheet = page.getByRole('dialog', { name: 'Provider Sign In' });
    // Three spaces would pass a bare "not empty" check, so this shows that the login is trimmed
    // before it is judged. The password is filled in properly, leaving the login as the sole
    // reason for the refusal.
    await sheet.getByLabel('Email or mobile number').fill('   ');
    await sheet.getByLabel('Password', { exact: true }).fill('karrowen123');
    await guarded(sheet.getByRole('button', { name: 'Sign In' }));
    await expect(sheet.getByText('Enter your email or mobile and password.')).toBeVisible();
    await shot(page, 'p01-sign-in');
    // Read after the message is visible: by then the press has been handled, so an empty list
    // means that no request was made and not that it is still to come.
    expect(logins).toHaveLength(0);
  });
});

test.describe('sign-in lands where the status calls for', () => {
  // Both accounts sign in with the same password and differ in their status: the first goes to the
  // dashboard, the second, still waiting for approval, to the status page.
  const cases = [
    ['sam@okaforelectrical.example.com', '/P11-provider-dashboard'],
    ['priya@naircleaning.example.com', '/P10-verification-status'],
  ] as const;
  for (const [login, route] of cases) {
    test(`${login} opens ${route}`, async ({ page }) => {
      await openWelcome(page);
      await guarded(page.getByRole('button', { name: 'Sign in' }));
      const sheet = page.getByRole('dialog', { name: 'Provider Sign In' });
      await sheet.getByLabel('Email or mobile number').fill(login);
      await sheet.getByLabel('Password', { exact: true }).fill('karrowen123');
      await guarded(sheet.getByRole('button', { name: 'Sign In' }));
      await expectRoute(page, route);
      // The landing page is placed on top of both welcome screens and does not replace them.
      expect(await stackNames(page)).toEqual(['/C01-welcome', '/P01-provider-welcome', route]);
      if (route === '/P10-verification-status') {
        await expect(page.getByRole('heading', { name: 'Application submitted' })).toBeVisible();
        await shot(page, 'p10-pending');
      }
    });
  }

  // Uses the login that succeeds above with another password, so the password alone causes the
  // refusal. The sheet has to stay open with the login still in it, sparing the user from typing
  // it again.
  test('a wrong password shows the server message in the sheet', async ({ page }) => {
    await openWelcome(page);
    await guarded(page.getByRole('button', { name: 'Sign in' }));
    const sheet = page.getByRole('dialog', { name: 'Provider Sign In' });
    await sheet.getByLabel('Email or mobile number').fill('sam@okaforelectrical.example.com');
    await sheet.getByLabel('Password', { exact: true }).fill('wrong-password');
    await guarded(sheet.getByRole('button', { name: 'Sign In' }));
    await expect(sheet.getByText('The e-mail, mobile or password is not right.')).toBeVisible();
    await expect(sheet.getByLabel('Email or mobile number')).toHaveValue(
      'sam@okaforelectrical.example.com',
    );
  });
});

test.describe('registration', () => {
  test('verifies the mobile with the demo code and replaces itself with the business step', async ({
    page,
  }) => {
    await openWelcome(page);
    const registers = bodiesOf(page, 'POST', '/provider/register');
    const codes = bodiesOf(page, 'POST', '/provider/otp');
    await guarded(page.getByRole('button', { name: 'Create provider account' }));
    await expectRoute(page, '/P02-registration');
    await expect(page.getByText('1 of 9')).toBeVisible();
    await page.getByLabel('Full name').fill('Jordan Taylor');
    await page.getByLabel('Email').fill('jordan.taylor@example.com');
    await page.getByLabel('Password', { exact: true }).fill('longenough1');
    const send = page.getByRole('button', { name: 'Send code' });
    // A local number with its leading 0, one without it, and one with the country code but no plus
    // sign must all count as complete.
    for (const typed of ['0412 999 888', '412999888', '61 412 999 888']) {
      await page.getByLabel('Australian mobile').fill(typed);
      await expect(send).toBeEnabled();
    }
    // The same digits with 02 in place of 04 are not an Australian mobile, so no code may be
    // requested.
    await page.getByLabel('Australian mobile').fill('0212 999 888');
    await expect(send).toBeDisabled();
    // The exact name is needed because "Continue" alone would also match "Continue with Google",
    // which sits on this form too.
    await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeDisabled();
    await verifyMobile(page, '61 412 999 888');
    // "61 412 999 888" is sent in international form as +61412999888. Comparing the whole list
    // also proves that the numbers tried above caused no request of their own.
    expect(codes).toEqual([{ mobile: '+61412999888' }]);
    await expect(page.getByText('2 of 9')).toBeVisible();
    await shot(page, 'p02-verified');
    await guarded(page.getByRole('button', { name: 'Continue', exact: true }));
    await expectRoute(page, '/P03-business-profile');
    await expect(page.getByText('3 of 9')).toBeVisible();
    // The registration route is gone from the stack, so Back cannot return to a form whose account
    // already exists; the steps below confirm that it leads to the welcome.
    expect(await stackNames(page)).toEqual([
      '/C01-welcome',
      '/P01-provider-welcome',
      '/P03-business-profile',
    ]);
    expect(registers).toHaveLength(1);
    // Names and order of the fields are compared, not their values. An ordinary sign-up carries a
    // password and no `google_signup`.
    expect(Object.keys(registers[0] as object)).toEqual([
      'name',
      'email',
      'mobile',
      'password',
      'verification',
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/P01-provider-welcome');
    // The welcome now offers to resume, because registering has left a provider signed in with an
    // unfinished application.
    await expect(page.getByRole('button', { name: 'Continue to my application' })).toBeVisible();
  });

  test('a Google account without a provider account registers without a password', async ({
    page,
  }) => {
    await openWelcome(page);
    const registers = bodiesOf(page, 'POST', '/provider/register');
    await guarded(page.getByRole('button', { name: 'Create provider account' }));
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByRole('button', { name: /Jordan Blake/ }).click();
    await expect(
      page.getByText('Signing up with Google as jordan.blake@example.com'),
    ).toBeVisible();
    await expect(page.getByLabel('Full name')).toHaveValue('Jordan Blake');
    // With Google the password field is removed altogether. The body checked below matches that:
    // `password` is absent and `google_signup` comes last. The mobile still has to be verified by
    // code.
    await expect(page.getByLabel('Password', { exact: true })).toHaveCount(0);
    await verifyMobile(page, '0412 777 666');
    await guarded(page.getByRole('button', { name: 'Continue', exact: true }));
    await expectRoute(page, '/P03-business-profile');
    expect(Object.keys(registers[0] as object)).toEqual([
      'name',
      'email',
      'mobile',
      'verification',
      'google_signup',
    ]);
  });
});

test.describe('business profile', () => {
  test('checks the ABN on the phone and sends it as typed', async ({ page }) => {
    await openAsProvider(page, NEW_TOKEN);
    await expectRoute(page, '/P10-verification-status');
    await expect(page.getByRole('heading', { name: 'Finish your application' })).toBeVisible();
    await guarded(page.getByRole('button', { name: 'Continue setup' }));
    await expectRoute(page, '/P03-business-profile');
    const saves = bodiesOf(page, 'PUT', '/provider/onboarding/business');
    const next = page.getByRole('button', { name: 'Continue' });
    await page.getByLabel('Business name').fill('A');
    // Ten digits are still an unfinished entry, so no error is shown yet. The check speaks up at
    // the eleventh digit.
    await page.getByLabel('ABN', { exact: true }).fill('12 345 678 90');
    await expect(page.getByText('This ABN is not valid. Check the 11 digits.')).toHaveCount(0);
    // Eleven digits, but the standard ABN weighting sums to 455, which 89 does not divide. The
    // number used further down, 53 004 085 616, sums to 445, which is 5 × 89, and passes.
    await page.getByLabel('ABN', { exact: true }).fill('12 345 678 901');
    await expect(page.getByText('This ABN is not valid. Check the 11 digits.')).toBeVisible();
    await expect(next).toBeDisabled();
    await page.getByLabel('ABN', { exact: true }).fill('53 004 085 616');
    await expect(page.getByText('This ABN is not valid. Check the 11 digits.')).toHaveCount(0);
    // The ABN is valid by now, so what still holds the button back is the one-letter name "A". Two
    // letters, "Al", are enough.
    await expect(next).toBeDisabled();
    await page.getByLabel('Business name').fill('Al');
    await expect(next).toBeEnabled();
    await shot(page, 'p03-business');
    await guarded(next);
    await expectRoute(page, '/P04-select-services');
    await expect(page.getByText('4 of 9')).toBeVisible();
    // The ABN keeps its spaces on the way out. The fields left alone show the defaults: type
    // `individual`, an empty string for the text about the business, and null for the logo and the
    // years.
    expect(saves).toEqual([
      {
        business_type: 'individual',
        business_name: 'Al',
        abn: '53 004 085 616',
        logo_name: null,
        about: '',
        years_in_business: null,
      },
    ]);
  });
});

test('the whole onboarding, from the business step to "Application submitted"', async ({
  page,
  now,
}) => {
  // All steps share a single test's time limit, so the limit is raised to cover the whole chain of
  // pages and saves.
  test.setTimeout(90_000);
  await openAsProvider(page, NEW_TOKEN);
  await guarded(page.getByRole('button', { name: 'Continue setup' }));

  await expectRoute(page, '/P03-business-profile');
  // Picks the type that is not the default, so that the ABN page further on can prove the choice
  // was carried over. `\s*` allows the two words to meet with or without a space in the button's
  // accessible name.
  await page.getByRole('button', { name: /Service\s*Company/ }).click();
  await page.getByLabel('Business name').fill('Chen Cleaning Co');
  await page.getByLabel('ABN', { exact: true }).fill('53004085616');
  await guarded(page.getByRole('button', { name: 'Continue' }));

  await expectRoute(page, '/P04-select-services');
  await page.getByRole('checkbox', { name: 'Home Cleaning' }).click();
  await shot(page, 'p04-services');
  await guarded(page.getByRole('button', { name: 'Continue · 1 selected' }));

  await expectRoute(page, '/P05-service-areas');
  await expect(page.getByText('5 of 9')).toBeVisible();
  await page.getByLabel('Search suburb').fill('Mill');
  await page.getByRole('button', { name: 'Millbank, Karrowen' }).click();
  // The first suburb picked becomes the main one without being asked, and the distance starts at
  // 20 km.
  await expect(page.getByText('Millbank (main)')).toBeVisible();
  await expect(page.getByText('Millbank and nearby suburbs within 20 km.')).toBeVisible();
  await shot(page, 'p05-areas');
  await guarded(page.getByRole('button', { name: 'Continue' }));

  await expectRoute(page, '/P27-verification-checklist');
  // Business, services and areas are done but do not count here. The six are identity, ABN, police
  // check, insurance, pricing and availability, and each is opened from this list below.
  await expect(page.getByText('0 of 6 complete')).toBeVisible();
  await shot(page, 'p27-checklist');

  // `\W*` bridges whatever spaces or punctuation stand between the step's title and its state, so
  // the match depends on the words alone.
  await page.getByRole('button', { name: /Identity\W*To do/ }).click();
  await expectRoute(page, '/P06-identity-verification');
  await page.getByRole('button', { name: /^Upload Front side/ }).click();
  await page.getByRole('button', { name: /^Upload Back side/ }).click();
  await page.getByRole('button', { name: 'ID expiry date' }).click();
  await acceptDate(page);
  // The expiry picker opens two years ahead, and accepting it unchanged gives that day. Here 29
  // February rolls on to 1 March, unlike the police check's date below.
  await expect(page.getByText(cityYearsOn(now, 2).day)).toBeVisible();
  await shot(page, 'p06-identity');
  await guarded(page.getByRole('button', { name: 'Save and continue' }));
  await expectRoute(page, '/P27-verification-checklist');
  await expect(page.getByRole('button', { name: /Identity\W*Complete/ })).toBeVisible();

  await page.getByRole('button', { name: /^ABN/i }).click();
  await expectRoute(page, '/P28-abn-verification');
  // The business step lies beneath, still mounted: look only at the top page.
  const abnPage = topRoute(page);
  // Typed as "53004085616" on the business step, the number appears here grouped as 2, 3, 3 and 3
  // digits.
  await expect(abnPage.getByLabel('ABN', { exact: true })).toHaveValue('53 004 085 616');
  await expect(abnPage.getByLabel('Legal business name')).toHaveValue('Chen Cleaning Co');
  await expect(abnPage.getByRole('button', { name: 'Company', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await guarded(page.getByRole('button', { name: 'Verify ABN' }));
  await expect(page.getByText('ABN verified · matches your business details')).toBeVisible();
  await shot(page, 'p28-abn');
  await guarded(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByRole('button', { name: /ABN\W*Complete/ })).toBeVisible();

  await page.getByRole('button', { name: /^Police check/i }).click();
  await expectRoute(page, '/P29-police-check');
  await expect(page.getByText('Missing')).toBeVisible();
  await page.getByRole('button', { name: /Upload document/ }).click();
  await expect(page.getByText('Police_Check_ChenCleaningCo.pdf', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Issue date' }).click();
  await acceptDate(page);
  // "Valid until" is worked out from the issue date just accepted: two years later, and stepping
  // back to 28 February when the issue date is 29 February. Hence the third argument.
  await expect(page.getByLabel('Valid until')).toHaveText(cityYearsOn(now, 2, true).day);
  await shot(page, 'p29-police');
  await guarded(page.getByRole('button', { name: 'Continue' }));
  await expect(page.getByRole('button', { name: /Police check\W*Complete/ })).toBeVisible();

  // The bracketed part is optional, so the row is found whether its title mentions the licence or
  // just the insurance.
  await page.getByRole('button', { name: /^(Licence and )?Insurance/i }).click();
  await expectRoute(page, '/P07-licence-insurance');
  await expect(page.getByText('Optional for your services')).toBeVisible();
  // Saving before anything is uploaded shows that "Optional for your services" does not extend to
  // public liability insurance, which is still demanded.
  await guarded(page.getByRole('button', { name: 'Save and continue' }));
  await expect(
    page.getByText('Please upload your public liability insurance first.'),
  ).toBeVisible();
  // `nth` counts from 0, so this is the second "Upload" button. Uploading opens a date picker at
  // once, which is why `acceptDate` comes next; it starts one year ahead, and the card shows just
  // the month and year.
  await page.getByRole('button', { name: 'Upload' }).nth(1).click();
  await acceptDate(page);
  await page.getByRole('button', { name: 'AU$10M' }).click();
  await expect(page.getByText(`Expires ${cityYearsOn(now, 1).month}`)).toBeVisible();
  await shot(page, 'p07-documents');
  await guarded(page.getByRole('button', { name: 'Save and continue' }));
  await expect(page.getByRole('button', { name: /Insurance\W*Complete/ })).toBeVisible();

  await page.getByRole('button', { name: /^Pricing/i }).click();
  await expectRoute(page, '/P08-service-pricing');
  const save = page.getByRole('button', { name: 'Continue' });
  await expect(save).toBeDisabled();
  // One cent under the minimum of AU$1 brings up the message; 149.50 then shows that cents are
  // accepted.
  await page.getByLabel('Home Cleaning price', { exact: true }).fill('0.99');
  await expect(page.getByText('Enter at least AU$1.')).toBeVisible();
  await page.getByLabel('Home Cleaning price', { exact: true }).fill('149.50');
  await shot(page, 'p08-pricing');
  await guarded(save);
  await expect(page.getByRole('button', { name: /Pricing\W*Complete/ })).toBeVisible();

  await page.getByRole('button', { name: /^Availability/ }).click();
  await expectRoute(page, '/P09-availability');
  // Nothing is changed on this page: saving the default hours is enough to complete the sixth step
  // and bring the list to 100%.
  await guarded(page.getByRole('button', { name: 'Save and continue' }));
  await expect(page.getByText('6 of 6 complete')).toBeVisible();
  await expect(page.getByText('100%')).toBeVisible();

  await guarded(page.getByRole('button', { name: 'Submit for review' }));
  await expectRoute(page, '/P10-verification-status');
  await expect(page.getByRole('heading', { name: 'Application submitted' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Notify me when approved' })).toBeVisible();
  await shot(page, 'p10-submitted');
});

test('availability starts on the defaults and refuses a finish before the start', async ({
  page,
}) => {
  await openAsProvider(page, HALFWAY_TOKEN);
  await pushRoute(page, '/P09-availability');
  await expectRoute(page, '/P09-availability');
  const saves = bodiesOf(page, 'PUT', '/provider/onboarding/availability');
  for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri']) {
    await expect(
      page.getByRole('button', { name: `${day} hours 8:00 AM – 6:00 PM` }),
    ).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'Sat hours 9:00 AM – 4:00 PM' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Sun' })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Not available')).toBeVisible();
  await shot(page, 'p09-availability');
  await page.getByRole('button', { name: 'Tue hours 8:00 AM – 6:00 PM' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tue hours' });
  // The options carry 24-hour values, while the button on the page shows the same times with AM or
  // PM.
  await sheet.getByLabel('Start').selectOption('10:00');
  await sheet.getByLabel('Finish').selectOption('09:00');
  await shot(page, 'p09-hours-sheet');
  // The sheet accepts a finish of 9:00 before a start of 10:00 and the page displays it. The order
  // is checked when the whole week is saved, and the message names the day at fault.
  await guarded(sheet.getByRole('button', { name: 'Done' }));
  await expect(page.getByRole('button', { name: 'Tue hours 10:00 AM – 9:00 AM' })).toBeVisible();
  await guarded(page.getByRole('button', { name: 'Save and continue' }));
  await expect(page.getByText('Tue: the finish time must be after the start time.')).toBeVisible();
  expect(saves).toHaveLength(0);
});

test('service areas search after two letters and a pause, and added suburbs stop at the limit', async ({
  page,
}) => {
  await openAsProvider(page, HALFWAY_TOKEN);
  await pushRoute(page, '/P05-service-areas');
  await expectRoute(page, '/P05-service-areas');
  await expect(
    page.getByText('Millbank and nearby suburbs within 10 km, plus Elmwood and Eastbrook.'),
  ).toBeVisible();
  const searches: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/locations/search') searches.push(url.searchParams.get('q') ?? '');
  });
  const field = page.getByLabel('Search suburb');
  await field.pressSequentially('H');
  // An absence cannot be awaited, so the test gives a search a fixed 450 ms in which to appear
  // before checking that one letter sent none.
  await page.waitForTimeout(450);
  expect(searches).toEqual([]);
  // With 50 ms between keys the pause is never long enough after "Ha", so a single search goes
  // out, for "Har".
  await field.pressSequentially('ar', { delay: 50 });
  await expect(page.getByRole('button', { name: 'Harwood Park, Karrowen' })).toBeVisible();
  expect(searches).toEqual(['Har']);
  await page.getByRole('button', { name: 'Harwood Park, Karrowen' }).click();
  await expect(
    page.getByText(
      'Millbank and nearby suburbs within 10 km, plus Elmwood, Eastbrook and Harwood Park.',
    ),
  ).toBeVisible();
  // Moving the main area leaves the circle different from the saved one, and its suburbs cannot be
  // listed until a save. Making Millbank the main area again undoes this, so the link to the list
  // can be pressed further down.
  await page.getByRole('button', { name: 'Make Eastbrook the main area' }).click();
  await expect(page.getByText('Eastbrook (main)')).toBeVisible();
  await expect(page.getByText('Save your new distance first to see its suburbs')).toBeVisible();
  await page.getByRole('button', { name: 'Make Millbank the main area' }).click();
  await shot(page, 'p05-halfway');

  // Exactly ten, the limit for suburbs outside the circle, with distances from 20 to 29 km.
  // Together with the two inside they make the 12 that the page counts.
  const added = Array.from({ length: 10 }, (_, i) => ({
    id: 900 + i,
    name: `Added ${i + 1}`,
    postcode: '2700',
    distance_km: 20 + i,
  }));
  // Both answers are set before the page is opened, because it asks for its list as it loads.
  await script(page, {
    method: 'GET',
    path: '/provider/area-suburbs',
    status: 200,
    body: {
      data: {
        radius_km: 10,
        centre_label: 'Millbank',
        inside: [
          { id: 103, name: 'Millbank', postcode: '2603', distance_km: 0.4, is_base: true },
          { id: 109, name: 'Elmwood', postcode: '2612', distance_km: 2.6 },
        ],
        added,
      },
    },
  });
  await script(page, {
    method: 'GET',
    path: '/provider/area-suburbs/search',
    status: 200,
    body: { data: [{ id: 950, name: 'Farfield', postcode: '2750', distance_km: 31 }] },
  });
  await page.getByRole('button', { name: /suburbs inside your circle/ }).click();
  await expectRoute(page, '/P72-suburbs-you-cover');
  await expect(page.getByText('12 suburbs on')).toBeVisible();
  // Millbank is 0.4 km away and would round to "<1 km", but as the base it is labelled "Your
  // start" instead.
  await expect(page.getByText('<1 km')).toHaveCount(0);
  await expect(page.getByText('Your start')).toBeVisible();
  await page.getByLabel('Add a suburb outside your circle').fill('Far');
  await page.getByRole('button', { name: /Farfield 2750/ }).click();
  // Farfield would be the eleventh. Choosing it brings up the limit message, and the count stays
  // at 12.
  await expect(page.getByText('You can add up to 10 suburbs outside your circle.')).toBeVisible();
  await expect(page.getByText('12 suburbs on')).toBeVisible();
  await shot(page, 'p72-suburbs');
});

test.describe('a failed save keeps what was typed and shows the message', () => {
  const failure = { status: 500, body: { message: 'Our servers are busy. Please try again.' } };
  // Each entry gives the page, the save request to fail, the button that sends it, a change made
  // with `fill`, and a `kept` check that the change is still on screen afterwards.
  const steps = [
    {
      route: '/P03-business-profile',
      method: 'PUT',
      path: '/provider/onboarding/business',
      button: 'Continue',
      fill: async (page: Page) => {
        await page.getByLabel('Business name').fill('Wells Garden Care');
      },
      kept: (page: Page) =>
        expect(page.getByLabel('Business name')).toHaveValue('Wells Garden Care'),
    },
    {
      route: '/P08-service-pricing',
      method: 'PUT',
      path: '/provider/onboarding/pricing',
      button: 'Continue',
      fill: async (page: Page) => {
        await page.getByLabel('Gardening price', { exact: true }).fill('85');
      },
      kept: (page: Page) =>
        expect(page.getByLabel('Gardening price', { exact: true })).toHaveValue('85'),
    },
    {
      route: '/P09-availability',
      method: 'PUT',
      path: '/provider/onboarding/availability',
      button: 'Save and continue',
      fill: async (page: Page) => {
        // A click toggles, so this relies on the halfway application having Saturday switched on;
        // `kept` then expects it to be off.
        await page.getByRole('switch', { name: 'Sat' }).click();
      },
      kept: (page: Page) =>
        expect(page.getByRole('switch', { name: 'Sat' })).toHaveAttribute('aria-checked', 'false'),
    },
    {
      route: '/P28-abn-verification',
      method: 'PUT',
      path: '/provider/onboarding/abn',
      button: 'Verify ABN',
      fill: async (page: Page) => {
        await page.getByLabel('Legal business name').fill('T WELLS');
      },
      kept: (page: Page) => expect(page.getByLabel('Legal business name')).toHaveValue('T WELLS'),
    },
  ];
  for (const step of steps) {
    test(step.route, async ({ page }) => {
      await openAsProvider(page, HALFWAY_TOKEN);
      await pushRoute(page, step.route);
      await expectRoute(page, step.route);
      await step.fill(page);
      // The failure is set after the page has loaded and been filled in, so it meets the save and
      // not the opening of the page.
      await script(page, { method: step.method, path: step.path, ...failure });
      await guarded(page.getByRole('button', { name: step.button }));
      await expect(page.getByText('Our servers are busy. Please try again.')).toBeVisible();
      await expectRoute(page, step.route);
      await step.kept(page);
      // The button must come back to life, or the user could not try the save again.
      await expect(page.getByRole('button', { name: step.button })).toBeEnabled();
    });
  }

  test('registration keeps the form when the server cannot be reached', async ({ page }) => {
    await openWelcome(page);
    await guarded(page.getByRole('button', { name: 'Create provider account' }));
    await page.getByLabel('Full name').fill('Jordan Taylor');
    await page.getByLabel('Email').fill('jordan.taylor@example.com');
    await page.getByLabel('Password', { exact: true }).fill('longenough1');
    await verifyMobile(page, '0412 999 888');
    // The request is cut off in the browser and does not reach the stub. Unlike the scripted 500
    // there is no answer at all, hence no server message to show.
    await page.route(`${backend}/api/v1/provider/register`, (r) => r.abort('connectionrefused'));
    const next = page.getByRole('button', { name: 'Continue', exact: true });
    await guarded(next);
    await expect(next).toBeEnabled();
    await expectRoute(page, '/P02-registration');
    await expect(page.getByLabel('Full name')).toHaveValue('Jordan Taylor');
    // The verification outlives the failed attempt, so the user can press Continue again without
    // asking for another code.
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  });
});

test.describe('a state that does not load', () => {
  const down = { status: 500, body: { message: 'Our servers are busy. Please try again.' } };

  test('the verification status shows the message and loads again from "Try again"', async ({
    page,
  }) => {
    // Set before the app starts, because a pending session opens on the status page and loads its
    // state at once.
    await script(page, { method: 'GET', path: '/provider/onboarding', ...down });
    await openAsProvider(page, 'prov-pending-token', 'pending');
    await expectRoute(page, '/P10-verification-status');
    const screen = topRoute(page);
    await expect(screen.getByText('Our servers are busy. Please try again.')).toBeVisible();
    // The server's own message takes the place of the general heading; the two must not appear
    // together.
    await expect(screen.getByRole('heading', { name: "Couldn't load this page" })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('heading', { name: 'Application submitted' })).toBeVisible();
  });

  test('a lost session opens the provider welcome over the status, which never offers the customer sign-in', async ({
    page,
  }) => {
    // The file claims a pending application, so the app opens on the status page. The stub does
    // not know the token, and its refusal then brings the welcome on top.
    await openAsProvider(page, 'prov-unknown-token', 'pending');
    await expectRoute(page, '/P01-provider-welcome');
    expect(await stackNames(page)).toEqual(['/P10-verification-status', '/P01-provider-welcome']);
    await topRoute(page).getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/P10-verification-status');
    const screen = topRoute(page);
    await expect(screen.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Back on the status page there is a retry, but neither of these buttons, which belong to the
    // customer's sign-in.
    await expect(screen.getByRole('button', { name: 'Continue with Google' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Or request a service first' })).toHaveCount(0);
  });

  // `shown` finds something that appears once the onboarding state has loaded, so seeing it after
  // "Try again" proves the page itself arrived and not merely that the message went away.
  const screens = [
    {
      route: '/P06-identity-verification',
      shown: (s: Locator) => s.getByText('Upload a government photo ID.'),
    },
    {
      route: '/P27-verification-checklist',
      shown: (s: Locator) => s.getByRole('list', { name: 'Verification steps' }),
    },
    {
      route: '/P30-document-management',
      shown: (s: Locator) => s.getByRole('button', { name: /Public liability insurance/ }),
    },
  ];
  for (const { route, shown } of screens) {
    test(`${route} opened without one shows the message, then the page after "Try again"`, async ({
      asProvider: p,
    }) => {
      await openHome(p);
      // Set after the home screen has opened, so the failure is still waiting when the pushed page
      // asks for the onboarding state.
      await script(p, { method: 'GET', path: '/provider/onboarding', ...down });
      await pushRoute(p, route);
      await expectRoute(p, route);
      const screen = topRoute(p);
      await expect(screen.getByText('Our servers are busy. Please try again.')).toBeVisible();
      await expect(screen.getByRole('heading', { name: "Couldn't load this page" })).toHaveCount(0);
      await screen.getByRole('button', { name: 'Try again' }).click();
      await expect(shown(screen)).toBeVisible();
      await expect(screen.getByText('Our servers are busy. Please try again.')).toHaveCount(0);
    });
  }
});
