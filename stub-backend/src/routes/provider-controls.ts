// The provider's recurring home-care clients, weekly availability with time off, and the
// account suspension with its appeal.
import type { FastifyInstance } from 'fastify';
import { addDays, cityDay, shortDay, suburbById } from '../city';
import { bodyOf, conflict, invalid, notFound, pathId } from '../request-body';
import { providerFor, StubReplyError, type StubState } from '../state';
import type { ProviderAccount, StubCarePlan } from '../records';
import { bookingStore } from '../booking-model';
import { homeStore, WEEKDAYS } from '../state-home';
import { onboarding } from '../state-provider';
import { controlsData, newTimeOffId, type StubTimeOff } from '../state-provider-controls';
import { feeOf, feePercentOf, moneyData } from '../state-provider-money';
import { customerStanding } from '../provider-work-json';
import { firstName } from '../state-provider-work';
import { byProvider, keyedRoute } from '../replay';

/**
 * Visits per year, used to spread the income over twelve months. Every four weeks is 13 visits a
 * year, not 12, so a month's income is slightly more than one visit's.
 */
const FREQUENCY_LABELS: Readonly<Record<string, { label: string; perYear: number }>> = {
  weekly: { label: 'Weekly', perYear: 52 },
  fortnightly: { label: 'Fortnightly', perYear: 26 },
  monthly: { label: 'Every 4 weeks', perYear: 13 },
};

/**
 * Sent with each plan and also used by the decline route to check the answer, so a key added here
 * is at once shown and accepted.
 */
export const DECLINE_REASONS = [
  { key: 'schedule', label: 'The day or time doesn’t suit me' },
  { key: 'too_far', label: 'The home is too far away' },
  { key: 'price', label: 'The rate is too low for me' },
  { key: 'capacity', label: 'I have no room for regular clients' },
  { key: 'other', label: 'Another reason' },
];

const REVIEW_DAYS = '2 business days';
const SUSPENSION_REASON =
  'Several customers reported jobs that were left unfinished. Your account is paused while we look into it.';

/** "10:00" as "10:00 am". */
function timeLabel(time: string): string {
  // Midnight and noon both have a remainder of 0 and must read as 12: "00:05" gives "12:05 am",
  // "12:00" gives "12:00 pm" and "13:30" gives "1:30 pm".
  const [h = 0, m = 0] = time.split(':').map(Number);
  const twelve = h % 12 === 0 ? 12 : h % 12;
  return `${twelve}:${String(m).padStart(2, '0')} ${h < 12 ? 'am' : 'pm'}`;
}

/**
 * Goes from the account to its public profile and from there to the plans. An account without a
 * profile has no plans, and a customer's draft stays hidden until it leaves that status.
 */
function plansOf(stub: StubState, account: ProviderAccount): StubCarePlan[] {
  const pro = bookingStore(stub).proOfAccount(account.id);
  if (pro === null) return [];
  return homeStore(stub).plans.filter((p) => p.proId === pro.id && p.status !== 'draft');
}

/**
 * Searches only the provider's own visible plans, so another provider's plan, a draft and an
 * unknown id all get the same not-found answer. The detail, accept and decline routes rely on this
 * as their ownership check.
 */
function planFor(stub: StubState, account: ProviderAccount, id: number): StubCarePlan {
  const plan = plansOf(stub, account).find((p) => p.id === id);
  if (!plan) throw notFound('Home care plan');
  return plan;
}

function visitJson(visit: { id: number; date: string; time: string; status: string }) {
  return {
    booking_id: visit.id,
    date: visit.date,
    time_label: timeLabel(visit.time),
    status: visit.status,
  };
}

/**
 * Builds the one shape used by the list, the detail and both answer routes. Because the personal
 * details depend on the plan's status, a route that changes the status must do so before calling
 * this.
 */
function planJson(stub: StubState, account: ProviderAccount, plan: StubCarePlan) {
  const home = homeStore(stub);
  const store = bookingStore(stub);
  // A customer with an account or one the seeded world knows by name.
  const customer = store.personOf(plan.customerId);
  const address = home.addresses.find((a) => a.id === plan.addressId);
  // Full name, phone and street address are given only in these two states. An invited or declined
  // provider sees the first name and the suburb.
  const accepted = plan.status === 'active' || plan.status === 'paused';
  // An unknown frequency shows its raw key and counts as 12 visits a year, which makes the monthly
  // income equal to one visit's net.
  const frequency = FREQUENCY_LABELS[plan.frequency] ?? { label: plan.frequency, perYear: 12 };
  const rate = home.rateOf(plan);
  const feePercent = feePercentOf(moneyData(stub, account));
  // The monthly figure below starts from this net amount: 10800 cents weekly gives 10800 × 52 / 12
  // = 46800 cents a month. Rounding happens once, at the end.
  const net = rate - feeOf(rate, feePercent);
  const today = cityDay(stub.now());
  // Today's visits still count as upcoming. Nothing is sorted here, so `next_visit`, the first
  // entry, depends on the order in which visitsOf returns them.
  const upcoming = home
    .visitsOf(plan)
    .filter((v) => v.date >= today && v.status !== 'cancelled')
    .map(visitJson);
  // Plan days run from 1 to 7 while the list starts at 0, hence the minus one.
  const dayLabel = WEEKDAYS[plan.day - 1] ?? '';
  const works = onboarding(stub, account.id).availability.some((d) => d.day === plan.day);
  const warnings: string[] = [];
  if (!works) warnings.push(`You don't usually work on ${dayLabel}s.`);
  if (address?.serviceNotes) warnings.push(`Note from the customer: ${address.serviceNotes}`);
  return {
    customer: {
      first_name: firstName(customer.name),
      name: accepted ? customer.name : null,
      phone: accepted && customer.phone !== '' ? customer.phone : null,
      ...customerStanding(store, plan.customerId),
    },
    next_visit: upcoming[0] ?? null,
    id: plan.id,
    reference: plan.reference,
    status: plan.status,
    service: 'Home Cleaning',
    frequency: plan.frequency,
    frequency_label: frequency.label,
    day_label: dayLabel,
    time_label: timeLabel(plan.time),
    rate_cents: rate,
    fee_percent: feePercent,
    net_per_visit_cents: net,
    monthly_net_cents: Math.round((net * frequency.perYear) / 12),
    suburb: address ? (suburbById(address.suburbId)?.name ?? '') : '',
    address: accepted && address ? home.addressLine(address) : null,
    warnings,
    can_answer: plan.status === 'invited',
    decline_reason: controlsData(stub, account).declineReasons.get(plan.id) ?? null,
    decline_reasons: DECLINE_REASONS,
    upcoming_visits: upcoming,
  };
}

// ---- availability ----

function daysBetween(from: string, to: string): number {
  // Both ends count, so 3 March to 5 March is 2 + 1 = 3 days and a single day is 1. Dates without
  // a time are parsed as UTC, so a clock change in the city can't shorten a day.
  return Math.round((Date.parse(to) - Date.parse(from)) / 86_400_000) + 1;
}

function timeOffJson(entry: StubTimeOff) {
  return {
    id: entry.id,
    from: entry.from,
    to: entry.to,
    days: daysBetween(entry.from, entry.to),
    reason: entry.reason,
  };
}

function availabilityJson(stub: StubState, account: ProviderAccount) {
  const record = onboarding(stub, account.id);
  const data = controlsData(stub, account);
  const today = cityDay(stub.now());
  // Time off that is under way stays until its last day has passed. The filter makes a new array,
  // so the sort doesn't reorder the stored list. The day total below counts whole entries,
  // including days of a current one that are already over.
  const timeOff = data.timeOff
    .filter((t) => t.to >= today)
    .sort((a, b) => a.from.localeCompare(b.from));
  return {
    days: WEEKDAYS.map((label, i) => {
      // A weekday missing from the record means a day off. It is still listed, with 08:00 to 17:00
      // as hours to start from when the provider turns it on.
      const hours = record.availability.find((d) => d.day === i + 1);
      return {
        day: i + 1,
        label,
        working: hours !== undefined,
        starts_at: hours?.starts_at ?? '08:00',
        ends_at: hours?.ends_at ?? '17:00',
      };
    }),
    time_off: timeOff.map(timeOffJson),
    time_off_days: timeOff.reduce((sum, t) => sum + daysBetween(t.from, t.to), 0),
    same_day: record.sameDay,
    max_jobs_per_day: data.maxJobsPerDay,
  };
}

/**
 * Two digits are required for the hour, which is what lets workDays compare times as text: "09:00"
 * sorts before "10:00", but "9:00" would not.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The fixed width with the year first lets the time-off route compare days as text.
 */
const DAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

/**
 * Turns the request's list into clean entries and throws at the first bad one, before the caller
 * has stored anything. An empty list is accepted and means no working days. Extra fields in an
 * item are dropped.
 */
function workDays(value: unknown): { day: number; starts_at: string; ends_at: string }[] {
  if (!Array.isArray(value)) throw invalid('days', 'Send the working days as a list.');
  const seen = new Set<number>();
  return value.map((item: unknown) => {
    // Null or a plain value becomes an empty object, so it fails the weekday check with a proper
    // message instead of breaking the destructuring.
    const d = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>;
    const { day, starts_at: starts, ends_at: ends } = d;
    // `seen` refuses a repeated weekday; availabilityJson takes the first match for a day, so a
    // second entry would be stored but not shown.
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7 || seen.has(day)) {
      throw invalid('days', 'Each working day needs its own weekday number from 1 to 7.');
    }
    seen.add(day);
    if (
      typeof starts !== 'string' ||
      typeof ends !== 'string' ||
      !CLOCK.test(starts) ||
      !CLOCK.test(ends)
    ) {
      throw invalid('days', 'Give the hours as HH:MM.');
    }
    // Equal times are refused as well, and so are hours past midnight: 22:00 to 06:00 fails
    // because "22:00" sorts after "06:00".
    if (starts >= ends)
      throw invalid('days', `${WEEKDAYS[day - 1] ?? 'A day'} ends before it starts.`);
    return { day, starts_at: starts, ends_at: ends };
  });
}

// ---- suspension ----

function suspensionJson(stub: StubState, account: ProviderAccount) {
  const data = controlsData(stub, account);
  // The account's status decides first, so an appeal still stored for an account that isn't
  // suspended is not shown.
  if (account.status !== 'suspended') {
    return {
      status: 'none',
      reason: null,
      suspended_at: null,
      can_appeal: false,
      review_days: REVIEW_DAYS,
      decided_at: null,
    };
  }
  const appeal = data.appeal;
  // The `appeal` key is left out, not set to null, while none was sent. Sending one moves the
  // status from `suspended` to `under_review` and turns `can_appeal` off.
  return {
    ...(appeal === null
      ? {}
      : {
          appeal: {
            message: appeal.message,
            files: appeal.files,
            submitted_at: appeal.submittedAt,
          },
        }),
    status: appeal === null ? 'suspended' : 'under_review',
    reason: SUSPENSION_REASON,
    suspended_at: data.suspendedAt,
    can_appeal: appeal === null,
    review_days: REVIEW_DAYS,
    decided_at: null,
  };
}

export function providerControlsRoutes(app: FastifyInstance): Promise<void> {
  const stub = () => app.stub;
  type IdParams = { Params: { id: string } };

  app.get('/provider/care-plans', (request) => {
    const account = providerFor(request);
    const plans = plansOf(stub(), account).map((p) => planJson(stub(), account, p));
    // Paused clients are listed and their visits counted, but the monthly income below adds up
    // active plans only. Declined plans appear in neither list.
    const clients = plans.filter((p) => p.status === 'active' || p.status === 'paused');
    return {
      data: {
        invitations: plans.filter((p) => p.status === 'invited'),
        clients,
        stats: {
          clients: clients.length,
          upcoming_visits: clients.reduce((sum, p) => sum + p.upcoming_visits.length, 0),
          monthly_income_cents: clients
            .filter((p) => p.status === 'active')
            .reduce((sum, p) => sum + p.monthly_net_cents, 0),
        },
      },
    };
  });

  app.get<IdParams>('/provider/care-plans/:id', (request) => {
    const account = providerFor(request);
    const plan = planFor(stub(), account, pathId(request.params.id));
    return { data: planJson(stub(), account, plan) };
  });

  app.post<IdParams>('/provider/care-plans/:id/accept', (request) => {
    const account = providerFor(request);
    const plan = planFor(stub(), account, pathId(request.params.id));
    // Only an invited plan can be answered, so a second accept can't schedule the visits twice and
    // a declined plan can't be revived.
    if (plan.status !== 'invited') throw conflict('This invitation was already answered.');
    // Set before the reply is built, so the answer to accepting already carries the customer's
    // full name and address.
    plan.status = 'active';
    homeStore(stub()).scheduleVisits(plan);
    return { data: planJson(stub(), account, plan) };
  });

  app.post<IdParams>('/provider/care-plans/:id/decline', (request) => {
    const account = providerFor(request);
    const plan = planFor(stub(), account, pathId(request.params.id));
    const reason = bodyOf(request).reason;
    // Giving no reason is allowed, but one that is given must be a known key. That check is what
    // makes the cast to string below hold.
    if (reason !== undefined && !DECLINE_REASONS.some((r) => r.key === reason)) {
      throw invalid('reason', 'Choose one of the reasons.');
    }
    if (plan.status !== 'invited') throw conflict('This invitation was already answered.');
    plan.status = 'declined';
    controlsData(stub(), account).declineReasons.set(
      plan.id,
      (reason as string | undefined) ?? null,
    );
    return { data: planJson(stub(), account, plan) };
  });

  app.get('/provider/availability', (request) => ({
    data: availabilityJson(stub(), providerFor(request)),
  }));

  app.put('/provider/availability', (request) => {
    const account = providerFor(request);
    const body = bodyOf(request);
    // The body replaces the whole week, and everything in it is checked before the first write, so
    // a bad job limit can't leave new days beside old settings.
    const days = workDays(body.days);
    if (typeof body.same_day !== 'boolean')
      throw invalid('same_day', 'Say whether same-day jobs are on.');
    const max = body.max_jobs_per_day;
    if (typeof max !== 'number' || !Number.isInteger(max) || max < 1 || max > 10) {
      throw invalid('max_jobs_per_day', 'Choose from 1 to 10 jobs a day.');
    }
    const record = onboarding(stub(), account.id);
    // Sorting in place is fine here because workDays returned a new array that nothing else holds.
    record.availability = days.sort((a, b) => a.day - b.day);
    record.sameDay = body.same_day;
    controlsData(stub(), account).maxJobsPerDay = max;
    return { data: availabilityJson(stub(), account) };
  });

  app.post(
    '/provider/time-off',
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const body = bodyOf(request);
      const { from, to, reason } = body;
      if (typeof from !== 'string' || !DAY.test(from))
        throw invalid('from', 'Choose the first day.');
      if (typeof to !== 'string' || !DAY.test(to)) throw invalid('to', 'Choose the last day.');
      // The same day for both is allowed and means one day off.
      if (to < from) throw invalid('to', 'The last day is before the first.');
      if (from < cityDay(app.stub.now()))
        throw invalid('from', 'Time off can’t start in the past.');
      // The last day may be up to 365 days after the first: from 2025-01-01, 2026-01-01 still
      // passes.
      if (to > addDays(from, 365)) throw invalid('to', 'Time off can last a year at most.');
      if (reason !== undefined && (typeof reason !== 'string' || reason.length > 100)) {
        throw invalid('reason', 'Keep the reason under 100 characters.');
      }
      const data = controlsData(stub(), account);
      // Two ranges overlap when each starts no later than the other ends. With the 10th to 12th
      // saved, the 12th to 14th is refused and the 13th to 14th is fine.
      if (data.timeOff.some((t) => t.from <= to && t.to >= from)) {
        throw invalid('from', 'You already have time off on some of these days.');
      }
      const pro = bookingStore(stub()).proOfAccount(account.id);
      // Only jobs that are confirmed or under way block time off; a booking in another status
      // doesn't. An account without a public profile has no bookings to clash with.
      const booked = bookingStore(stub()).bookings.find(
        (b) =>
          pro !== null &&
          b.proId === pro.id &&
          ['confirmed', 'en_route', 'arrived', 'in_progress'].includes(b.status) &&
          b.date >= from &&
          b.date <= to,
      );
      if (booked) throw invalid('from', `You have a booked job on ${shortDay(booked.date)}.`);
      data.timeOff.push({
        id: newTimeOffId(stub()),
        from,
        to,
        reason: typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : null,
      });
      return { data: availabilityJson(stub(), account) };
    }),
  );

  app.delete<IdParams>('/provider/time-off/:id', (request) => {
    const account = providerFor(request);
    const data = controlsData(stub(), account);
    const before = data.timeOff.length;
    // Ids are compared as text, straight from the address. The list is replaced, and an unchanged
    // length afterwards means the id was not there.
    data.timeOff = data.timeOff.filter((t) => t.id !== request.params.id);
    if (data.timeOff.length === before) throw notFound('Time off');
    return { data: availabilityJson(stub(), account) };
  });

  app.get('/provider/suspension', (request) => ({
    data: suspensionJson(stub(), providerFor(request)),
  }));

  app.post(
    '/provider/suspension/appeal',
    keyedRoute(byProvider, (request) => {
      const account = providerFor(request);
      const data = controlsData(stub(), account);
      // One appeal per suspension: while one is stored, a further attempt gets the same 409 as an
      // account that isn't suspended.
      if (account.status !== 'suspended' || data.appeal !== null) {
        throw new StubReplyError(409, { message: 'There is no suspension to appeal.' });
      }
      const body = bodyOf(request);
      // Trimmed before it is measured and stored, so spaces can't be used to reach the 20
      // characters.
      const message = typeof body.message === 'string' ? body.message.trim() : '';
      if (message.length < 20)
        throw invalid('message', 'Explain what happened in at least 20 characters.');
      if (message.length > 500) throw invalid('message', 'Keep the appeal under 500 characters.');
      const files = body.files;
      // The length needs its own test because `every` is true for an empty list.
      if (
        !Array.isArray(files) ||
        files.length === 0 ||
        !files.every((f) => typeof f === 'string' && f !== '')
      ) {
        throw invalid('files', 'Add at least one piece of evidence.');
      }
      data.appeal = {
        message,
        files: files as string[],
        submittedAt: app.stub.now().toISOString(),
      };
      return { data: suspensionJson(stub(), account) };
    }),
  );

  return Promise.resolve();
}

/** Test-only: suspends a provider (Sam without `token`), with no appeal sent yet. */
export function providerSuspensionStubRoutes(app: FastifyInstance): Promise<void> {
  app.post('/__stub/provider-suspension', (request) => {
    // A request without a body counts as an empty one, so a bare POST suspends the first provider.
    const body = request.body === undefined || request.body === null ? {} : bodyOf(request);
    const token = body.token ?? null;
    if (token !== null && typeof token !== 'string') throw invalid('token', 'Give a token.');
    const account =
      token === null ? app.stub.providers[0] : app.stub.providers.find((p) => p.token === token);
    if (!account) throw notFound('Provider');
    account.status = 'suspended';
    // Cleared so that the provider can appeal again; with an old appeal left in place, the account
    // would go straight to `under_review`.
    controlsData(app.stub, account).appeal = null;
    return { data: suspensionJson(app.stub, account) };
  });
  return Promise.resolve();
}
