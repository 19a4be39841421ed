// Walks every screen a route opens by name, as its side, at both phone sizes, and fails on what
// a user would meet there: an axe violation (colour contrast aside), an amount of money cut by
// its box, a control whose hit area is under 48x48 px, a button or tab label cut at 412 px.
import type { Locator, Page } from '@playwright/test';
import { CLEANER_PROVIDER_TOKEN, PENDING_PROVIDER_TOKEN } from '../stub-backend/src/seed';
import {
  expect,
  guarded,
  openCase,
  pushRoute,
  seedFiles,
  test,
  topRoute,
  type StandIn,
} from './fixtures';
import { KNOWN_FAULTS } from './screen-walk-known';
import { axeViolations, cutLabels, cutMoney } from './screen-walk';
import { smallTargets } from './touch-targets';

type Side = 'signed out' | 'customer' | 'provider' | 'registering' | 'in review' | 'cleaner';

const HOME: Record<Side, string> = {
  'signed out': '/C01-welcome',
  customer: '/C08-returning-home',
  provider: '/P11-provider-dashboard',
  registering: '/P10-verification-status',
  'in review': '/P10-verification-status',
  cleaner: '/P11-provider-dashboard',
};

/** A step that makes a record through the stand-in; gives the argument the route needs. */
type Make = (stub: StandIn) => Promise<unknown>;

/** One screen to visit: its route, its argument (or a step that makes one), its side. */
interface Visit {
  readonly route: string;
  readonly arg?: unknown;
  readonly make?: Make;
  /** Opens the screen another way than by its name (its argument is a record the app builds). */
  readonly open?: (page: Page, stub: StandIn) => Promise<unknown>;
}

// Seeded ids (stub-backend/README.md): Mia's clean 501 (lead 401, its chat 402), her finished
// electrical job 502, the handyman job in progress 10004, her open request 403, home-care plan
// 10010, rental 9001, ticket 351; Sam's lead 10023, quoted lead 10026, today's jobs 10004 and
// 10031, a submitted job 10036, a paid one 10037, one on hold for a case 10041, the direct
// booking waiting for him 10033, ticket 4101.
const hourlyJob = async (stub: StandIn) => {
  const made = (await stub.control('/__stub/provider-jobs', {
    status: 'in_progress',
    minutes_ago: 30,
    hourly_minutes: 180,
  })) as { data: { id: number } };
  return made.data.id;
};

/** Pushes a route and gives its page once it is on top. */
async function opened(page: Page, route: string, arg?: unknown): Promise<Locator> {
  await pushRoute(page, route, arg);
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

/** Taps a guarded button and waits for the route it opens. */
async function tapTo(button: Locator, route: string): Promise<Locator> {
  await guarded(button);
  const page = button.page();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  return topRoute(page);
}

/** A job of Mia's with Okafor Electrical, in `status`, starting `minutesAgo` minutes ago. */
async function miasJob(stub: StandIn, status: string, minutesAgo: number): Promise<number> {
  const made = (await stub.control('/__stub/provider-jobs', {
    status,
    minutes_ago: minutesAgo,
  })) as { data: { id: number } };
  return made.data.id;
}

/** A change the provider asks of a job tomorrow, opened from the booking's change card. */
const changeAsked =
  (change: Record<string, unknown>) =>
  async (page: Page, stub: StandIn): Promise<void> => {
    const id = await miasJob(stub, 'confirmed', -24 * 60);
    await stub.control(`/__stub/bookings/${String(id)}/changes`, change);
    const host = await opened(page, '/__e2e-changes', id);
    await host.getByRole('button', { name: 'Review' }).click();
  };
const PRICE_CHANGE = { type: 'price_adjustment', amount_cents: 2500, reason: 'A second room.' };

const toSchedule = async (page: Page) => {
  const quotes = await opened(page, '/C10-received-quotes', 403);
  await quotes.getByRole('button', { name: 'Book now' }).first().click();
};
const toProviders = async (page: Page) => {
  const details = await opened(page, '/C36-dynamic-service-details');
  await details.getByRole('button', { name: 'Home Cleaning' }).click();
  return tapTo(
    details.getByRole('button', { name: /^Choose a provider/ }),
    '/C38-choose-available-provider',
  );
};
const toHours = async (page: Page) => {
  const profile = await opened(page, '/C11-provider-profile', 202);
  await guarded(profile.getByRole('button', { name: 'Book by the Hour' }));
  // A customer with no search area yet names one first.
  const top = topRoute(page);
  await expect(top).toHaveAttribute('data-route', /^(page|\/C80-book-by-the-hour)$/);
  if ((await top.getAttribute('data-route')) === 'page') {
    await top.getByRole('searchbox', { name: 'Suburb or postcode' }).fill('Millbank');
    await top
      .getByRole('button', { name: /^Millbank/ })
      .first()
      .click();
  }
  await expect(top).toHaveAttribute('data-route', '/C80-book-by-the-hour');
  return top;
};
const toHourlyTime = async (page: Page) =>
  tapTo(
    (await toHours(page)).getByRole('button', { name: 'Pick a time' }),
    '/C81-hourly-pick-time',
  );
const toRecommendation = async (page: Page) => {
  const describe = await opened(page, '/C41-describe-your-problem');
  await describe
    .getByRole('textbox', { name: 'Describe the problem' })
    .fill('My bathroom tap is leaking');
  return tapTo(
    describe.getByRole('button', { name: 'Get recommendation' }),
    '/C42-ai-recommendation',
  );
};
const toFindPro = (page: Page) => opened(page, '/C33-find-a-professional');

const SIGNED_OUT: readonly Visit[] = [
  { route: '/C01-welcome' },
  { route: '/P01-provider-welcome' },
  { route: '/P02-registration' },
];

const CUSTOMER: readonly Visit[] = [
  { route: '/C02-customer-home' },
  { route: '/C08-returning-home' },
  { route: '/C03-guided-discovery' },
  { route: '/C04-quick-request', arg: 'Plumber' },
  { route: '/C05-recommended-services' },
  { route: '/C06-contact-details' },
  { route: '/C07-request-success' },
  // The home made the open request 403 the active one, and it has quotes: the matching screen
  // would move on to them at its first poll, so the polls are held while it is measured.
  {
    route: '/C09-provider-matching',
    make: async (stub) => {
      await stub.control('/__stub/script', {
        method: 'GET',
        path: '/leads/403',
        delayMs: 30_000,
        times: 5,
      });
      return undefined;
    },
  },
  { route: '/C10-received-quotes', arg: 403 },
  { route: '/C11-provider-profile', arg: 202 },
  { route: '/C12-compare-quotes', arg: 403 },
  {
    route: '/C13-chat',
    open: async (page) => {
      const quotes = await opened(page, '/C10-received-quotes', 403);
      await quotes.getByRole('button', { name: 'Message provider' }).first().click();
    },
  },
  { route: '/C14-schedule-booking', open: toSchedule },
  { route: '/C15-booking-summary', arg: 501 },
  { route: '/C16-secure-payment', arg: 501 },
  { route: '/C17-booking-confirmed', arg: 501 },
  { route: '/C18-my-bookings' },
  { route: '/C19-booking-details', arg: 501 },
  { route: '/C20-provider-arrival', arg: 501 },
  { route: '/C21-job-in-progress', arg: 10004 },
  { route: '/C22-job-completion', arg: 10004 },
  { route: '/C23-rating-review', arg: 502 },
  { route: '/C24-rebook-service', arg: 502 },
  { route: '/C25-my-profile' },
  { route: '/C26-saved-addresses' },
  { route: '/C27-favourites' },
  { route: '/C28-notifications' },
  { route: '/C29-settings' },
  { route: '/C30-help-support' },
  { route: '/C31-smart-search' },
  {
    route: '/C32-search-filters',
    open: async (page) => {
      await (await toFindPro(page)).getByRole('button', { name: 'Filters' }).click();
    },
  },
  { route: '/C33-find-a-professional' },
  {
    route: '/C34-providers-on-map',
    open: async (page) => {
      await (await toFindPro(page)).getByRole('button', { name: 'Map' }).click();
    },
  },
  {
    route: '/C35-service-not-available',
    open: async (page) => {
      const search = await opened(page, '/C31-smart-search');
      await search.getByRole('searchbox', { name: 'Search for a service' }).fill('pool');
      await search.getByRole('button', { name: /^Pool Cleaning/ }).click();
    },
  },
  { route: '/C36-dynamic-service-details' },
  { route: '/C38-choose-available-provider', open: toProviders },
  {
    route: '/C39-select-available-time',
    open: async (page) => {
      const pros = await toProviders(page);
      await guarded(pros.getByRole('button', { name: 'Continue to select time' }));
    },
  },
  { route: '/C41-describe-your-problem' },
  { route: '/C42-ai-recommendation', open: toRecommendation },
  {
    route: '/C43-ai-price-estimate',
    open: async (page) => {
      const rec = await toRecommendation(page);
      await guarded(rec.getByRole('button', { name: 'See price estimate' }));
    },
  },
  { route: '/C44-price-adjustment-request', open: changeAsked(PRICE_CHANGE) },
  {
    route: '/C45-additional-cost-approval',
    open: changeAsked({ type: 'extra_cost', amount_cents: 3500, title: 'Replace a hinge' }),
  },
  {
    route: '/C46-updated-booking-summary',
    open: async (page, stub) => {
      await changeAsked(PRICE_CHANGE)(page, stub);
      const review = topRoute(page);
      await expect(review).toHaveAttribute('data-route', '/C44-price-adjustment-request');
      await guarded(review.getByRole('button', { name: /^Approve new price/ }));
    },
  },
  { route: '/C47-cancel-booking', arg: 501 },
  { route: '/C48-reschedule-booking', arg: 501 },
  { route: '/C49-report-a-problem' },
  {
    route: '/C50-dispute-status',
    make: async (stub) => {
      const job = await miasJob(stub, 'completion_submitted', 180);
      const made = (await stub.control(`/__stub/bookings/${String(job)}/cases`)) as {
        data: { id: number };
      };
      return made.data.id;
    },
  },
  {
    route: '/C51-refund-status',
    make: async (stub) =>
      ((await stub.control('/__stub/direct/declined')) as { data: { refund_id: number } }).data
        .refund_id,
  },
  { route: '/C52-guarantee-claim', arg: 502 },
  { route: '/C53-home-care-setup' },
  {
    route: '/C54-recurring-booking-invitation',
    make: async (stub) =>
      ((await stub.control('/__stub/home-care')) as { data: { id: number } }).data.id,
  },
  { route: '/C55-manage-home-care', arg: 10010 },
  { route: '/C56-my-properties' },
  { route: '/C57-property-details', arg: 9001 },
  { route: '/C58-business-account' },
  { route: '/C59-saved-payment-methods' },
  { route: '/C60-promo-referral-credits' },
  {
    route: '/C61-payment-failed',
    open: async (page, stub) => {
      await stub.control('/__stub/script', {
        method: 'POST',
        path: '/bookings/501/payments',
        status: 402,
        body: { message: 'Your card was declined.', code: 'card_declined' },
      });
      const pay = await opened(page, '/C16-secure-payment', 501);
      await guarded(pay.getByRole('button', { name: /^Book now/ }));
    },
  },
  { route: '/C62-receipt-tax-invoice', arg: 502 },
  { route: '/C63-privacy-data-management' },
  { route: '/C64-account-deletion' },
  {
    route: '/C65-report-no-show',
    open: async (page, stub) => {
      // Due 40 minutes ago and nobody on the way: the details offer the no-show report.
      const details = await opened(
        page,
        '/C19-booking-details',
        await miasJob(stub, 'confirmed', 40),
      );
      await details.getByRole('button', { name: /Pro still not here\?/ }).click();
    },
  },
  { route: '/C66-set-location' },
  { route: '/C74-ticket-details', arg: 351 },
  { route: '/C76-offer-details', arg: 1 },
  {
    route: '/C79-your-job-with-pro',
    open: async (page) => {
      const profile = await opened(page, '/C11-provider-profile', 202);
      const details = await tapTo(
        profile.getByRole('button', { name: 'Book This Pro (Fixed Price)' }),
        '/C36-dynamic-service-details',
      );
      await guarded(details.getByRole('button', { name: /^Choose a provider/ }));
    },
  },
  { route: '/C80-book-by-the-hour', open: toHours },
  { route: '/C81-hourly-pick-time', open: toHourlyTime },
  {
    route: '/C82-review-hourly-booking',
    open: async (page) => {
      await guarded((await toHourlyTime(page)).getByRole('button', { name: 'Review booking' }));
    },
  },
  {
    route: '/C83-extra-time-request',
    open: changeAsked({
      type: 'extra_time',
      extra_minutes: 60,
      amount_cents: 4500,
      reason: 'The oven takes longer than planned.',
    }),
  },
  {
    route: '/C40-direct-booking-recovery',
    make: async (stub) =>
      ((await stub.control('/__stub/direct/declined')) as { data: { booking_id: number } }).data
        .booking_id,
  },
];

const PROVIDER: readonly Visit[] = [
  { route: '/P11-provider-dashboard' },
  { route: '/P12-available-leads' },
  { route: '/P13-booking-calendar' },
  { route: '/P14-notifications' },
  { route: '/P15-manage-services' },
  { route: '/P16-lead-details', arg: 10023 },
  { route: '/P18-chats' },
  { route: '/P18-customer-chat', arg: 402 },
  { route: '/P19-confirmed-booking', arg: 10031 },
  { route: '/P20-active-job', arg: 10004 },
  { route: '/P21-job-completion', arg: 10004 },
  { route: '/P22-earnings' },
  { route: '/P23-transactions' },
  { route: '/P24-payouts' },
  { route: '/P25-reviews' },
  { route: '/P26-settings' },
  { route: '/P26-privacy-security' },
  { route: '/P26-support' },
  { route: '/P26-notification-preferences' },
  { route: '/P27-verification-checklist' },
  { route: '/P28-abn-verification' },
  { route: '/P29-police-check' },
  { route: '/P30-document-management' },
  { route: '/P31-verification-action-required' },
  { route: '/P32-service-paused' },
  { route: '/P33-direct-bookings' },
  { route: '/P33-direct-booking-received', arg: 10033 },
  { route: '/P35-quote-submitted', arg: 10026 },
  { route: '/P36-ai-price-helper', arg: 10023 },
  { route: '/P38-before-start-price-adjustment', arg: 10031 },
  { route: '/P39-extra-cost-request', arg: 10004 },
  { route: '/P41-compliance-certificate', arg: 10004 },
  { route: '/P42-job-awaiting-approval', arg: 10036 },
  { route: '/P43-dispute-details', arg: 10041 },
  { route: '/P44-submit-dispute-response', arg: 10041 },
  { route: '/P46-rate-customer', arg: 10037 },
  { route: '/P47-job-earnings' },
  { route: '/P47-job-earnings-breakdown', arg: 10037 },
  { route: '/P48-instant-payout' },
  { route: '/P49-tax-centre' },
  { route: '/P50-provider-performance' },
  { route: '/P51-provider-pro-referrals' },
  { route: '/P53-recurring-clients' },
  { route: '/P54-advanced-availability' },
  { route: '/P55-account-suspension-appeal' },
  { route: '/P60-hourly-job', make: hourlyJob },
  { route: '/P61-ask-more-time', make: hourlyJob },
  { route: '/P63-support-tickets' },
  { route: '/P65-ticket-details', arg: 4101 },
  { route: '/P66-prices-by-property-size', arg: 1 },
  { route: '/P67-hourly-price-setup', arg: 1 },
  { route: '/P72-suburbs-you-cover' },
  { route: '/P80-my-public-profile' },
  { route: '/P81-work-photos' },
];

// The registration steps: walked as Tara's, half-way through her registration, and again as
// edits of Sam's approved data (his settings open them by name).
const REGISTRATION_STEPS: readonly Visit[] = [
  { route: '/P03-business-profile' },
  { route: '/P04-select-services' },
  { route: '/P05-service-areas' },
  { route: '/P06-identity-verification' },
  { route: '/P07-licence-insurance' },
  { route: '/P08-service-pricing' },
  { route: '/P09-availability' },
];

// Providers other than Sam, signed in by their seeded tokens: Tara half-way through her
// registration, Priya waiting for its review, Hana with a home-care invitation to answer.
const ACCOUNTS = {
  registering: {
    token: 'prov-halfway-token',
    name: 'Tara Wells',
    business: 'Wells Home Services',
    status: 'onboarding',
  },
  'in review': {
    token: PENDING_PROVIDER_TOKEN,
    name: 'Priya Nair',
    business: 'Nair Cleaning Co',
    status: 'pending',
  },
  cleaner: {
    token: CLEANER_PROVIDER_TOKEN,
    name: 'Hana Ito',
    business: 'Fresh Start Cleaning',
    status: 'approved',
  },
} as const;

async function signedInAs(page: Page, side: keyof typeof ACCOUNTS): Promise<void> {
  const { token, name, business, status } = ACCOUNTS[side];
  await seedFiles(page, {
    'qvn_provider_session.json': {
      token,
      name,
      email: null,
      business_name: business,
      status,
      last_mode: 'provider',
    },
  });
}

/**
 * Opens a screen whose argument is a record the app builds the way a user does: its parent
 * screen by name (with the argument given or made), then the taps on the way.
 */
function from(
  parent: string,
  arg: number | Make,
  ...taps: ((top: Locator, page: Page) => Locator)[]
): (page: Page, stub: StandIn) => Promise<void> {
  return async (page, stub) => {
    const made = typeof arg === 'function' ? await arg(stub) : arg;
    await pushRoute(page, parent, made);
    await settled(page, parent);
    for (const tap of taps) await tap(topRoute(page), page).click();
  };
}
/** A job of Sam's for Mia in that status, started `minutes_ago` minutes ago; its booking id. */
const jobIn =
  (status: string, minutes_ago: number) =>
  async (stub: StandIn): Promise<number> =>
    (
      (await stub.control('/__stub/provider-jobs', { status, minutes_ago })) as {
        data: { id: number };
      }
    ).data.id;

/** A job of Sam's that Mia disputed and support settled with a refund; its booking id. */
const refundedDispute: Make = async (stub) => {
  const id = await jobIn('completed', 180)(stub);
  const caseId = await openCase(stub, id, 'The handrail is still loose.');
  await stub.control(`/__stub/cases/${caseId}/resolve`, {
    resolution: 'refund',
    amount_cents: 4550,
    note: 'The photos show the handrail still loose.',
  });
  return id;
};

/** Hana's seeded invitation; its plan id. */
const hanasInvitation: Make = async (stub) => {
  const reply = await fetch(`${stub.origin}/api/v1/provider/care-plans`, {
    headers: { authorization: `Bearer ${CLEANER_PROVIDER_TOKEN}` },
  });
  expect(reply.ok, 'the invitations load').toBe(true);
  const plans = (await reply.json()) as { data: { invitations: { id: number }[] } };
  return plans.data.invitations[0]?.id;
};

const PROVIDER_REACHED: readonly Visit[] = [
  {
    route: '/P17-submit-quote',
    open: from('/P16-lead-details', 10023, (top) =>
      top.getByRole('button', { name: 'Send quote' }),
    ),
  },
  {
    route: '/P34-decline-direct-booking',
    open: from('/P33-direct-booking-received', 10033, (top) =>
      top.getByRole('button', { name: 'Decline' }),
    ),
  },
  {
    route: '/P37-video-quote-request',
    open: from(
      '/P18-customer-chat',
      async (stub: StandIn) =>
        ((await stub.control('/__stub/leads', { service_id: 4 })) as { data: { id: number } }).data
          .id,
      (top) => top.getByRole('button', { name: 'More' }),
      (_top, page) => page.getByRole('menuitem', { name: 'Request video call' }),
    ),
  },
  {
    route: '/P40-parts-receipt-upload',
    open: from('/P39-extra-cost-request', jobIn('in_progress', 30), (top) =>
      top.getByRole('button', { name: /^Materials/ }),
    ),
  },
  { route: '/P45-dispute-decision', make: refundedDispute },
  {
    route: '/P56-customer-no-show',
    open: from('/P20-active-job', jobIn('arrived', 20), (top) =>
      top.getByRole('button', { name: /Customer not answering\?/ }),
    ),
  },
  {
    route: '/P73-all-sizes-and-prices',
    open: from('/P66-prices-by-property-size', 1, (top) =>
      top.getByRole('button', { name: /^See all \d+ sizes/ }),
    ),
  },
  {
    route: '/P74-add-own-size-or-package',
    open: from('/P66-prices-by-property-size', 1, (top) =>
      top.getByRole('button', { name: 'Add your own size or package' }),
    ),
  },
];

const REGISTERING: readonly Visit[] = [
  ...REGISTRATION_STEPS,
  { route: '/P10-verification-status' },
];

const CLEANER: readonly Visit[] = [{ route: '/P52-home-care-invitation', make: hanasInvitation }];

const SIZES = [
  { width: 360, height: 800 },
  { width: 412, height: 915 },
] as const;

/** Shards of a few screens each, so the workers share the walk. */
function shards(visits: readonly Visit[], size: number): Visit[][] {
  const out: Visit[][] = [];
  for (let i = 0; i < visits.length; i += size) out.push(visits.slice(i, i + size));
  return out;
}

/** What shows something is still loading: progress without a value (a determinate bar is content). */
const LOADING = '[role="progressbar"]:not([aria-valuenow])';

/**
 * Waits until the top page shows its screen as it stays: nothing loading (no spinner, no map or
 * picture placeholder), every picture and font in, then two frames. A screen that never gets
 * there fails, so what the walk judges never depends on how fast this run was.
 */
async function settled(page: Page, route: string): Promise<void> {
  const top = topRoute(page);
  await expect(top).toHaveAttribute('data-route', route);
  await expect(top.locator(LOADING)).toHaveCount(0, { timeout: 20_000 });
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      Array.from(document.images).every((image) => image.complete),
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(resolve));
      }),
  );
}

async function faultsOf(page: Page, route: string, width: number): Promise<string[]> {
  const top = topRoute(page);
  const faults: string[] = [];
  const loadError = top.getByText(/^Couldn't load/);
  if ((await loadError.count()) > 0) faults.push(`load: ${await loadError.first().innerText()}`);
  faults.push(...(await axeViolations(page)).map((v) => `axe ${v}`));
  faults.push(...(await cutMoney(top)).map((m) => `money cut: ${m}`));
  if (width >= 412) faults.push(...(await cutLabels(top)).map((m) => `label cut: ${m}`));
  faults.push(...(await smallTargets(top)).map((m) => `small target: ${m}`));
  return faults.map((f) => `${route} @${width}: ${f}`);
}

async function walk(page: Page, stub: StandIn, side: Side, shard: readonly Visit[], width: number) {
  await page.goto('/');
  await expect(topRoute(page)).toHaveAttribute('data-route', HOME[side]);
  const faults: string[] = [];
  for (const visit of shard) {
    if (visit.open) await visit.open(page, stub);
    else {
      const arg = visit.make ? await visit.make(stub) : visit.arg;
      if (visit.route !== HOME[side]) await pushRoute(page, visit.route, arg);
    }
    await settled(page, visit.route);
    faults.push(...(await faultsOf(page, visit.route, width)));
    await page.evaluate(() => {
      (
        window as unknown as { __quorvane: { nav: { popToFirst(): void } } }
      ).__quorvane.nav.popToFirst();
    });
    await expect(page.locator('[data-stack-depth]')).toHaveAttribute('data-stack-depth', '1');
  }
  const visited = shard.map((v) => `${v.route} @${width}: `);
  const known = KNOWN_FAULTS.filter((f) => visited.some((prefix) => f.startsWith(prefix)));
  const isKnown = (fault: string) => known.some((kind) => fault.startsWith(`${kind}: `));
  expect(
    faults.filter((f) => !isKnown(f)),
    'faults the walk finds',
  ).toEqual([]);
  // A listed fault the walk no longer finds is mended: it is reported, to be taken off the list,
  // without failing the walk (a fault of timing would otherwise fail it at random).
  const mended = known.filter((kind) => !faults.some((f) => f.startsWith(`${kind}: `)));
  if (mended.length > 0) {
    test.info().annotations.push({
      type: 'mended, take off the known list',
      description: mended.join('\n'),
    });
  }
}

const SHARD = 9;

for (const size of SIZES) {
  test.describe(`screens at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    // Nine screens, each waited for and measured.
    test.describe.configure({ timeout: 120_000 });
    test('signed-out screens', async ({ page, stub }) => {
      await walk(page, stub, 'signed out', SIGNED_OUT, size.width);
    });
    shards(CUSTOMER, SHARD).forEach((shard, i) => {
      test(`customer screens ${i + 1} from ${shard[0]?.route ?? ''}`, async ({
        asCustomer,
        stub,
      }) => {
        await walk(asCustomer, stub, 'customer', shard, size.width);
      });
    });
    shards(PROVIDER, SHARD).forEach((shard, i) => {
      test(`provider screens ${i + 1} from ${shard[0]?.route ?? ''}`, async ({
        asProvider,
        stub,
      }) => {
        await walk(asProvider, stub, 'provider', shard, size.width);
      });
    });
    shards(PROVIDER_REACHED, SHARD).forEach((shard, i) => {
      test(`provider screens reached by taps ${i + 1}`, async ({ asProvider, stub }) => {
        await walk(asProvider, stub, 'provider', shard, size.width);
      });
    });
    test('provider registration steps as edits', async ({ asProvider, stub }) => {
      await walk(asProvider, stub, 'provider', REGISTRATION_STEPS, size.width);
    });
    for (const [side, visits] of [
      ['registering', REGISTERING],
      ['in review', [{ route: '/P10-verification-status' }]],
      ['cleaner', CLEANER],
    ] as const) {
      test(`${side} provider screens`, async ({ page, stub }) => {
        await signedInAs(page, side);
        await walk(page, stub, side, visits, size.width);
      });
    }
  });
}
