/*
 * Drives the Home Care screens in a browser against a stub backend, from set-up through invitation
 * to the managed plan. Tests read the current form straight from the API, script stub replies
 * where they need a special case, then act on the page and check its route, text and requests.
 * Scripted replies must be in place before the page action that fetches them, and request or
 * response waits must start before the tap that triggers them. Page time is moved by hand, so
 * timers advance through explicit clock runs.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, pushRoute, test, topRoute } from './fixtures';

/**
 * Filled before each test because the stub's origin comes from a fixture; `get` reads it at call
 * time, so it can't be called while tests are still being declared.
 */
let backend = '';
test.beforeEach(({ stub }) => {
  backend = stub.origin;
});

const TOKEN = 'cust-demo-token';

/**
 * Calls the API outside the page, with its own bearer token, and strips the `data` envelope. The
 * result is unchecked, so callers cast it to the shape they expect.
 */
async function get(request: APIRequestContext, path: string): Promise<unknown> {
  const reply = await request.get(`${backend}/api/v1${path}`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * Runs the page's timers 800 ms forward before clicking, so whatever is due in that span has fired
 * by the time the click lands.
 */
async function tap(page: Page, button: Locator) {
  await page.clock.runFor(800);
  await button.click();
}

/**
 * Waits for the home route before pushing set-up on top of it. The heading is awaited even when
 * the form fails to load, so this also serves the error test.
 */
async function openSetup(page: Page) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  await pushRoute(page, '/C53-home-care-setup');
  await expect(page.getByRole('heading', { name: 'Home care', exact: true })).toBeVisible();
}

/**
 * The index signature keeps fields not listed here, so a test can spread the whole form into a
 * scripted reply and override just a few.
 */
interface Form {
  addresses: { id: number; title: string; is_default: boolean }[];
  [key: string]: unknown;
}

test.describe('Home Care set-up', () => {
  test('a property with a plan opens that plan on Continue', async ({ asCustomer: page }) => {
    await openSetup(page);
    await expect(page.getByText('This property already has Home Care.')).toBeVisible();
    await page.screenshot({ path: 'test-results/c53-existing.png', fullPage: true });
    await tap(page, page.getByRole('button', { name: 'Continue' }));
    // Accepts either the C54 or the C55 screen, so the test doesn't depend on the state of the
    // existing plan.
    await expect(topRoute(page)).toHaveAttribute('data-route', /\/C5[45]-/);
  });

  test('the month estimate follows the frequency; best match sends no cleaner', async ({
    asCustomer: page,
    request,
    stub,
  }) => {
    const form = (await get(request, '/home-care/form')) as Form;
    // The address that isn't the default is used to get a property without a plan. The throw stops
    // the test early if there is none and narrows the type for the uses below.
    const rental = form.addresses.find((a) => !a.is_default);
    if (!rental) throw new Error('no second address');
    // Must come before `openSetup`, which triggers the form request. The overrides follow
    // `...form`, so they win: no plans, the second address selected, and two cleaners with known
    // prices.
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/home-care/form',
      status: 200,
      body: {
        data: {
          ...form,
          address_id: rental.id,
          plans: [],
          cleaners: [
            {
              id: 1,
              business_name: 'first clean co',
              rating_avg: 4.8,
              reviews_count: 12,
              verified: true,
              price_cents: 5000,
              past: true,
              recommended: true,
            },
            { id: 2, business_name: 'Second Shine', rating_avg: 4.5, price_cents: 7000 },
          ],
        },
      },
    });
    await openSetup(page);
    // The figures follow the recommended cleaner: 5000 cents shows as AU$50 a visit, not the
    // other's AU$70. Choosing every 2 weeks then takes the estimate from 217 to 109, about half.
    await expect(page.getByText('About AU$217 a month (estimate)')).toBeVisible();
    await expect(page.getByText('AU$50 / visit')).toBeVisible();
    await page.screenshot({ path: 'test-results/c53-setup.png', fullPage: true });
    await page.getByRole('button', { name: 'Every 2 weeks' }).click();
    await expect(page.getByText('About AU$109 a month (estimate)')).toBeVisible();
    await expect(page.getByRole('radio', { name: /Best match/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Listening starts before the tap, since a request sent earlier than the wait would be missed.
    // The method check matters because the same path also answers GET.
    const posted = page.waitForRequest(
      (r) => r.method() === 'POST' && r.url().endsWith('/api/v1/home-care'),
    );
    await tap(page, page.getByRole('button', { name: 'Continue' }));
    const sent = await posted;
    const body = sent.postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ address_id: rental.id, frequency: 'fortnightly', time: '10:00' });
    // With best match still checked, the cleaner field must be absent from the body altogether; a
    // null would fail here too.
    expect(body).not.toHaveProperty('provider_id');
    expect(sent.headers()['idempotency-key']).toMatch(/^hc-/);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C54-recurring-booking-invitation');
  });

  // A 409 on Continue: the plan the backend holds at that address opens, or, when the plans
  // cannot be loaded, the conflict says why and Continue can be tapped again.
  const conflicts = [
    {
      name: 'opens the plan the backend has at that address',
      // A function, because the address id is known only once the test has read the form. Id 4321
      // is made up so the later request for it can be recognised.
      plans: (address: number) => ({
        status: 200,
        body: { data: [{ id: 4321, status: 'invited', address: { id: address } }] },
      }),
      opens: true,
    },
    {
      name: 'whose plans fail to load says so and lets Continue be tapped again',
      plans: () => ({ status: 500, body: { message: 'Plans are resting.' } }),
      opens: false,
    },
  ];
  // Declares one test per case while the file loads; `name` completes the title after "a 409".
  for (const c of conflicts) {
    test(`a 409 ${c.name}`, async ({ asCustomer: page, request, stub }) => {
      const form = (await get(request, '/home-care/form')) as Form;
      const rental = form.addresses.find((a) => !a.is_default);
      if (!rental) throw new Error('no second address');
      await openSetup(page);
      await page.getByRole('radio', { name: new RegExp(rental.title) }).click();
      // Waits for the existing-plan notice to go after switching address. While it shows, Continue
      // opens the plan already there, and the scripted 409 would not be reached.
      await expect(page.getByText('This property already has Home Care.')).toHaveCount(0);
      await stub.control('/__stub/script', {
        method: 'POST',
        path: '/api/v1/home-care',
        status: 409,
        body: { message: 'This address already has a home-care plan.' },
      });
      // Same path as the reply above but another method: the POST gives the conflict, the GET
      // gives the list of plans used to resolve it.
      await stub.control('/__stub/script', {
        method: 'GET',
        path: '/api/v1/home-care',
        ...c.plans(rental.id),
      });
      const continueButton = page.getByRole('button', { name: 'Continue' });
      if (c.opens) {
        // The route alone wouldn't tell which plan opened; a request ending in 4321 ties the
        // screen to the plan from the scripted list.
        const opened = page.waitForRequest((r) => r.url().endsWith('/api/v1/home-care/4321'));
        await tap(page, continueButton);
        await expect(topRoute(page)).toHaveAttribute(
          'data-route',
          '/C54-recurring-booking-invitation',
        );
        await opened;
      } else {
        await tap(page, continueButton);
        await expect(page.getByText('This address already has a home-care plan.')).toBeVisible();
        // Staying on set-up with the button enabled is what makes a second attempt possible after
        // both calls fail.
        await expect(continueButton).toBeEnabled();
        await expect(topRoute(page)).toHaveAttribute('data-route', '/C53-home-care-setup');
      }
    });
  }

  test('a failed load offers another try', async ({ asCustomer: page, stub }) => {
    await stub.control('/__stub/script', {
      method: 'GET',
      path: '/api/v1/home-care/form',
      status: 500,
      body: { message: 'Home Care is resting.' },
    });
    await openSetup(page);
    await expect(page.getByText("Couldn't load Home Care")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
    // No second reply is scripted, so the retry passes only if the stub has gone back to its
    // normal form after the one 500.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Regular cleaning,')).toBeVisible();
  });
});

test('the home tab opens the running plan through the one way into Home Care', async ({
  asCustomer: page,
}) => {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C08-returning-home');
  // `exact` keeps the match to this label, as names are otherwise matched by substring.
  await tap(page, page.getByRole('button', { name: 'Home care', exact: true }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/C55-manage-home-care');
});

test.describe('Home Care invitation', () => {
  test('a sent invitation moves on once by itself when the cleaner accepts', async ({
    asCustomer: page,
    request,
    stub,
  }) => {
    const form = (await get(request, '/home-care/form')) as Form;
    const rental = form.addresses.find((a) => !a.is_default);
    if (!rental) throw new Error('no second address');
    await openSetup(page);
    await page.getByRole('radio', { name: new RegExp(rental.title) }).click();
    await tap(page, page.getByRole('button', { name: 'Continue' }));
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C54-recurring-booking-invitation');
    await expect(page.getByText('Ready to send.')).toBeVisible();
    await page.screenshot({ path: 'test-results/c54-draft.png', fullPage: true });
    // The plan id isn't known yet, so the pattern accepts any digits. The reply then supplies the
    // id and the cleaner's name for the steps below.
    const invited = page.waitForResponse((r) => /\/home-care\/\d+\/invite$/.test(r.url()));
    await tap(page, page.getByRole('button', { name: 'Send invitation' }));
    const plan = (
      (await (await invited).json()) as {
        data: { id: number; provider: { business_name: string } };
      }
    ).data;
    await expect(page.getByText('Invitation sent.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Waiting for the cleaner…' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Cancel invitation' })).toBeVisible();
    await page.screenshot({ path: 'test-results/c54-invited.png', fullPage: true });

    // The acceptance goes directly to the stub, so the page isn't told by any action of its own
    // and has to find out when its clock moves.
    const answer = await request.post(`${stub.origin}/__stub/home-care/${plan.id}/answer`, {
      data: { accept: true },
    });
    expect(answer.ok()).toBe(true);
    // Counting starts before the clock moves. Matching the end of the URL leaves out longer paths
    // such as the one ending in `/invite`.
    const reloads: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(`/home-care/${plan.id}`)) reloads.push(r.url());
    });
    await page.clock.runFor(20_000);
    await expect(
      page.getByText(`${plan.provider.business_name} accepted. Visits are booked.`),
    ).toBeVisible();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/C55-manage-home-care');
    // Another 40 seconds, 60 in all, gives any leftover timer the chance to fire. A page that kept
    // asking for the plan after moving on would push the count above one.
    await page.clock.runFor(40_000);
    expect(reloads).toHaveLength(1);
  });
});
