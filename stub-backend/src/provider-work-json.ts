// The providers' side of the booking model as the app reads it: leads, quotes, jobs, the
// dashboard, the calendar and the offered services.
import { addMinutes, cityDay, distanceKm, roundKm, startOf, SUBURBS, suburbById } from './city';
import { serviceById, serviceName, type StubPro } from './seed-market';
import type {
  ProviderAccount,
  StubBlock,
  StubBooking,
  StubCase,
  StubChange,
  StubLead,
  StubQuote,
} from './records';
import {
  feeOf as platformFee,
  feePercentOf,
  moneyData,
  weekNetCents,
} from './state-provider-money';
import { isOpenLead, type BookingStore } from './state-bookings';
import {
  AUTO_CONFIRM_HOURS,
  CUSTOMER_NO_SHOW_FEE_CENTS,
  ETA_CHOICES,
  FREE_CHANGE_HOURS,
  firstName,
  quoteOfPro,
} from './state-provider-work';

/** Who is asking: the provider account and the business it runs (none while unlisted). */
export interface ProviderView {
  account: ProviderAccount;
  /**
   * Null leaves the provider with no visible leads, no bookings and no services, so the functions
   * below test for it rather than assume a business.
   */
  pro: StubPro | null;
  store: BookingStore;
  /**
   * Deadlines, lateness and "today" are all measured against this one instant, so the parts of a
   * single answer can't disagree about the time.
   */
  now: Date;
}

const HOUR_MS = 3_600_000;
/**
 * These bands are used only when the customer named no exact amount; a key missing here gives a
 * null label.
 */
const BUDGET_LABELS = new Map([
  ['under_150', 'Under $150'],
  ['150_250', '$150 – $250'],
  ['250_400', '$250 – $400'],
  ['400_600', '$400 – $600'],
  ['600_plus', '$600+'],
  ['not_sure', 'Not sure'],
]);
/** The reasons a provider may give for cancelling a booked job, as the app labels them. */
export const CANCEL_REASONS = [
  'unavailable',
  'sick_or_emergency',
  'weather',
  'customer_request',
  'other',
];
/**
 * Sent along with the job details as the choices for a price change; the keys are for the program
 * and the labels for the screen.
 */
const PRICE_REASONS = [
  { key: 'more_work', label: 'More work than described' },
  { key: 'access', label: 'Hard access to the work area' },
  { key: 'materials', label: 'Different materials needed' },
  { key: 'safety', label: 'A safety issue to fix first' },
];
const REPORT_REASONS = [
  { key: 'abusive', label: 'Abusive or threatening' },
  { key: 'unsafe', label: 'Unsafe place to work' },
  { key: 'off_platform', label: 'Asked to pay outside Quorvane' },
  { key: 'other', label: 'Something else' },
];
/**
 * Keyed by service id. A service without an entry is listed with a null category.
 */
const CATEGORIES = new Map([
  [4, 'Trades'],
  [5, 'Trades'],
  [6, 'Home repairs'],
  [14, 'Trades'],
]);
/** Services whose work needs a compliance certificate before it is complete. */
const CERTIFIED_SERVICES = new Set([4, 14]);
/** The certificate types a job may need, by the names the provider sees. */
export const CERTIFICATE_TYPES = ['Certificate of Compliance', 'Electrical Safety Test'];

/** The platform fee percent of the provider asking: lower on the Pro plan. */
export function feePercent(view: ProviderView): number {
  // Worked out from the account's money data on each call, so a change there shows in the next
  // answer without anything to refresh here.
  return feePercentOf(moneyData(view.store.stub, view.account));
}

/**
 * Payouts in this file are the job price less this amount. Keep using this one function for both,
 * so that fee and payout still add up to the job price after rounding.
 */
export function feeOf(view: ProviderView, cents: number): number {
  return platformFee(cents, feePercent(view));
}

function suburbDistance(fromId: number | null, toId: number | null): number | null {
  const from = suburbById(fromId);
  const to = suburbById(toId);
  // Null means the distance is unknown because one of the suburbs was not found. It must not
  // become 0, which would read as next door.
  return from && to ? roundKm(distanceKm(from, to)) : null;
}

function wholeOrNull(text: string | null): number | null {
  if (text === null) return null;
  // Reads the leading digits only, so "4+" gives 4, while text that starts with no number, such as
  // "studio", gives null.
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

// ---- leads and quotes ----

/** The provider's own quote: "pending", "selected", "accepted", "closed" or "withdrawn". */
export function quoteStatus(store: BookingStore, quote: StubQuote): string {
  // Tested before the booking and the lead, so a withdrawn quote stays withdrawn whatever happened
  // to them later.
  if (quote.status === 'withdrawn') return 'withdrawn';
  const booking = store.bookings.find((b) => b.id === quote.bookingId);
  if (booking) {
    if (booking.status === 'cancelled') return 'closed';
    // An unpaid booking means the customer has chosen the quote but not yet secured the job. Each
    // later stage counts as accepted, a completed job included.
    return booking.status === 'pending_payment' ? 'selected' : 'accepted';
  }
  const lead = store.leads.find((l) => l.id === quote.leadId);
  // With no booking, the quote lives only as long as its lead is open; a lead that can't be found
  // closes it too.
  return lead && isOpenLead(lead) ? 'pending' : 'closed';
}

/** The lead as this provider sees it: "new", "quoted", "booked", "declined" or "closed". */
export function leadStatusFor(view: ProviderView, lead: StubLead): string {
  // Declining outranks the rest, so a declined lead reads as declined even if this provider has a
  // quote on it.
  if (view.store.deskOf(view.account.id).declinedLeadIds.has(lead.id)) return 'declined';
  const quote = view.pro ? quoteOfPro(view.store, lead.id, view.pro.id) : null;
  if (quote) {
    // The quote's five states fold into three here: accepted becomes booked, pending and selected
    // become quoted, and closed or withdrawn becomes closed.
    const status = quoteStatus(view.store, quote);
    if (status === 'accepted') return 'booked';
    return status === 'pending' || status === 'selected' ? 'quoted' : 'closed';
  }
  return isOpenLead(lead) ? 'new' : 'closed';
}

/** Whether the lead is one this provider is offered or has answered. */
export function leadVisibleTo(view: ProviderView, lead: StubLead): boolean {
  const pro = view.pro;
  if (!pro || view.account.status !== 'approved') return false;
  // Comes before the service checks, so a lead the provider has quoted on stays in view after they
  // pause or drop that service.
  if (quoteOfPro(view.store, lead.id, pro.id, true)) return true;
  if (!pro.services.some((s) => s.serviceId === lead.serviceId)) return false;
  const desk = view.store.deskOf(view.account.id);
  // Pausing a service hides its unanswered leads and also the declined ones, since this test runs
  // before the declined set is looked at.
  if (desk.pausedServiceIds.has(lead.serviceId)) return false;
  // A closed lead remains visible to a provider who declined it; for others without a quote it
  // disappears once it is no longer open.
  return isOpenLead(lead) || desk.declinedLeadIds.has(lead.id);
}

export function providerLeadJson(view: ProviderView, lead: StubLead): Record<string, unknown> {
  // The request's details are stored apart from the lead and may be absent, so each field read
  // from them needs a fallback, such as "flexible" for the timing or an empty list for photos.
  const request = view.store.leadRequests.get(lead.id);
  const quote = view.pro ? quoteOfPro(view.store, lead.id, view.pro.id) : null;
  // The terms are also kept separately, by quote id. Without them the time the quote was created
  // serves as the time it was sent.
  const terms = quote ? view.store.quoteTerms.get(quote.id) : undefined;
  const service = serviceById(lead.serviceId);
  // An exact amount wins over the budget band: 25000 cents gives "Up to $250", and only a null
  // amount falls back to the band's label. Zero is an amount too, hence the test against null.
  const budgetCents = request?.budgetCents ?? null;
  return {
    id: lead.id,
    reference: lead.reference,
    status: leadStatusFor(view, lead),
    service: service?.name ?? 'Service',
    service_icon: service?.icon ?? 'handyman',
    extra_services: (request?.extraServiceIds ?? []).map(serviceName),
    suburb: suburbById(lead.suburbId)?.name ?? null,
    postcode: suburbById(lead.suburbId)?.postcode ?? null,
    timing: request?.timing ?? 'flexible',
    specific_date: request?.specificDate ?? null,
    property_type: request?.propertyType ?? null,
    bedrooms: wholeOrNull(request?.bedrooms ?? null),
    bathrooms: wholeOrNull(request?.bathrooms ?? null),
    description: lead.description === '' ? null : lead.description,
    customer_first_name: firstName(view.store.personOf(lead.customerId).name),
    distance_km: suburbDistance(view.pro?.baseSuburbId ?? null, lead.suburbId),
    quote: quote && {
      price_cents: quote.priceCents,
      status: quoteStatus(view.store, quote),
      sent_at: terms?.sentAt ?? quote.createdAt,
    },
    created_at: lead.createdAt,
    budget: request?.budget ?? null,
    budget_cents: budgetCents,
    budget_label:
      budgetCents !== null
        ? `Up to $${Math.round(budgetCents / 100)}`
        : (BUDGET_LABELS.get(request?.budget ?? '') ?? null),
    photos: request?.photos ?? [],
    details: request?.details ?? [],
    from_booking: request?.source === 'booking_fallback' || request?.source === 'no_show',
  };
}

function unreadOf(view: ProviderView, leadId: number): number {
  const proId = view.pro?.id ?? -1;
  // Holds the highest message id this business has read on the lead. With a mark of 12 and
  // customer messages 11, 13 and 14, two are unread. This relies on later messages having higher
  // ids; no mark means nothing has been read.
  const seen = view.store.readUpTo.get(`${leadId}:${proId}`) ?? 0;
  return view.store.messages.filter(
    (m) => m.leadId === leadId && m.proId === proId && m.sender === 'customer' && m.id > seen,
  ).length;
}

function myQuoteJson(view: ProviderView, quote: StubQuote): Record<string, unknown> {
  // Quotes can exist without separate terms. The price type and duration then come from the
  // quote's own hourly data, and the rest take defaults, such as 72 valid hours.
  const terms = view.store.quoteTerms.get(quote.id);
  // Kept in a variable because it also decides whether the quote can be extended: only while
  // pending, and at most twice.
  const status = quoteStatus(view.store, quote);
  return {
    status,
    price_cents: quote.priceCents,
    extra_cents: terms?.extraCents ?? 0,
    price_type: terms?.priceType ?? (quote.hourly ? 'hourly' : 'fixed'),
    duration_minutes: terms?.durationMinutes ?? quote.hourly?.minutes ?? null,
    available_on: terms?.availableOn ?? null,
    available_time: terms?.availableTime ?? null,
    inclusions: terms?.inclusions ?? {},
    line_items: quote.lines.map((l) => ({ label: l.label, amount_cents: l.amountCents })),
    message: terms?.message ?? null,
    valid_until: terms?.validUntil ?? null,
    valid_hours: terms?.validHours ?? 72,
    can_extend: status === 'pending' && (terms?.extensions ?? 0) < 2,
  };
}

/**
 * The local price range of a service, from the quotes sent for it and the jobs done: the lead
 * details and the price helper both show this one range.
 */
export function localRange(
  view: ProviderView,
  serviceId: number,
): { lowCents: number | null; highCents: number | null; basedOn: number } {
  // Withdrawn quotes are left out so that a price nobody can accept doesn't stretch the range.
  // Quotes from all providers count, not just those of the one asking.
  const quotes = view.store.quotes.filter(
    (q) => q.kind === 'lead' && q.serviceId === serviceId && q.status !== 'withdrawn',
  );
  // Only completed jobs count here; a booking still under way adds no price of its own.
  const jobs = view.store.bookings.filter(
    (b) => b.serviceId === serviceId && b.status === 'completed',
  );
  // Quoted and completed prices of 15000, 18000 and 24000 cents give a low of 15000, a high of
  // 24000 and a basis of 3. With no prices both ends must be null, because Math.min and Math.max
  // of nothing return infinities.
  const prices = [...quotes.map((q) => q.priceCents), ...jobs.map((b) => b.jobCents)];
  return {
    lowCents: prices.length > 0 ? Math.min(...prices) : null,
    highCents: prices.length > 0 ? Math.max(...prices) : null,
    basedOn: prices.length,
  };
}

function priceGuideJson(view: ProviderView, serviceId: number): Record<string, unknown> {
  // The provider's own offer for the service, or null if they don't list it; the guide then still
  // shows the local range.
  const offer = view.pro?.services.find((s) => s.serviceId === serviceId) ?? null;
  const range = localRange(view, serviceId);
  const hourly = offer?.hourlyCents ?? null;
  const fixed = offer?.fixedCents ?? null;
  // When an offer has both prices, the fixed one supplies the type and the amount alike, so the
  // two fields always describe the same price.
  return {
    low_cents: range.lowCents,
    high_cents: range.highCents,
    based_on: range.basedOn,
    my_price_type: fixed !== null ? 'fixed' : hourly !== null ? 'hourly' : null,
    my_price_cents: fixed ?? hourly,
  };
}

/**
 * How providers rated a customer and how often they booked: the average and the count come from
 * the same ratings, so a customer never shows an average over no reviews.
 */
export function customerStanding(
  store: BookingStore,
  customerId: number,
): { rating_avg: number | null; reviews_count: number; bookings_count: number } {
  // Covers the customer's bookings with every provider, so the standing is the same whoever is
  // asking.
  const theirs = store.bookings.filter((b) => b.customerId === customerId);
  // Bookings without a rating drop out here rather than counting as zero, which would pull the
  // average down.
  const ratings = theirs.flatMap((b) => {
    const given = store.ratings.get(b.id);
    return given === undefined ? [] : [given.rating];
  });
  // Multiplying by ten before rounding keeps one decimal: ratings of 5, 4 and 4 average 4.33 and
  // show as 4.3. Cancelled bookings don't add to the booking count, though a rating given on one
  // still counts.
  return {
    rating_avg:
      ratings.length === 0
        ? null
        : Math.round((ratings.reduce((a, r) => a + r, 0) / ratings.length) * 10) / 10,
    reviews_count: ratings.length,
    bookings_count: theirs.filter((b) => b.status !== 'cancelled').length,
  };
}

export function leadDetailsJson(view: ProviderView, lead: StubLead): Record<string, unknown> {
  const quote = view.pro ? quoteOfPro(view.store, lead.id, view.pro.id) : null;
  const person = view.store.personOf(lead.customerId);
  // Decides with the quote whether the provider may quote. A new lead allows it, and a quoted one
  // only while the quote is pending, so the price can't be changed once the customer has selected
  // it.
  const status = leadStatusFor(view, lead);
  // Found through the quote, so the booking id appears only when this provider's own quote led to
  // the booking, not when a competitor won the lead.
  const booking = quote ? view.store.bookings.find((b) => b.id === quote.bookingId) : undefined;
  // Extends the list row rather than rebuilding it, so the list and the details page agree on the
  // shared fields.
  return {
    ...providerLeadJson(view, lead),
    customer: {
      first_name: firstName(person.name),
      ...customerStanding(view.store, lead.customerId),
      member_since: person.memberSince,
    },
    my_quote: quote && myQuoteJson(view, quote),
    booking_id: booking?.id ?? null,
    price_guide: priceGuideJson(view, lead.serviceId),
    fee_percent: feePercent(view),
    quotes_count: view.store.quotes.filter(
      (q) => q.kind === 'lead' && q.leadId === lead.id && q.status !== 'withdrawn',
    ).length,
    unread_messages: unreadOf(view, lead.id),
    can_quote:
      status === 'new' ||
      (status === 'quoted' && quote !== null && quoteStatus(view.store, quote) === 'pending'),
  };
}

// ---- jobs ----

function addressOf(location: string): { line: string | null; suburb: string } {
  // Splits at the first comma: "street, suburb, postcode" gives the line "street" and the suburb
  // "suburb", dropping what follows the second comma.
  const comma = location.indexOf(', ');
  // Without a comma the whole text is taken as the suburb, and the null line tells the app that no
  // street is known.
  if (comma < 0) return { line: null, suburb: location };
  return { line: location.slice(0, comma), suburb: location.slice(comma + 2).split(', ')[0] ?? '' };
}

/** What the customer pays in all. */
/** The total the provider is shown: the job with its booking fee, less credit. */
export function totalOf(booking: StubBooking): number {
  // All amounts are cents: a job of 20000 with a booking fee of 900 and a credit of 500 totals
  // 20400. The platform fee isn't part of this, as it comes out of the provider's payout.
  return booking.jobCents + booking.bookingFeeCents - booking.creditCents;
}

export function jobRowJson(view: ProviderView, booking: StubBooking): Record<string, unknown> {
  const visit = view.store.visitOf(booking);
  const service = serviceById(booking.serviceId);
  // The planned end, in milliseconds. A job still only confirmed after it counts as missed: one
  // booked for 09:00 for 120 minutes turns missed just after 11:00.
  const end = startOf(booking).getTime() + visit.durationMinutes * 60_000;
  return {
    id: booking.id,
    reference: booking.reference,
    status: booking.status,
    service: service?.name ?? 'Service',
    service_icon: service?.icon ?? 'handyman',
    suburb: addressOf(booking.location).suburb || null,
    date: booking.date,
    time: booking.time,
    ends_at: addMinutes(booking.time, visit.durationMinutes),
    total_cents: totalOf(booking),
    price_cents: booking.jobCents,
    booking_fee_cents: booking.bookingFeeCents,
    duration_minutes: visit.durationMinutes,
    customer_first_name: firstName(view.store.personOf(booking.customerId).name),
    awaiting_acceptance: visit.awaitingProvider,
    is_missed: booking.status === 'confirmed' && end < view.now.getTime(),
  };
}

function changeJson(view: ProviderView, change: StubChange): Record<string, unknown> {
  // The breakdown is stored by change id, apart from the change itself, and may be absent.
  const detail = view.store.changeDetails.get(change.id);
  // An empty list makes the material total 0. Otherwise it is quantity times unit price: 2 at 1500
  // and 1 at 400 make 3400 cents.
  const items = detail?.items ?? [];
  return {
    id: change.id,
    type: change.type,
    status: change.status,
    title: change.title,
    amount_cents: change.amountCents,
    old_total_cents: change.oldTotalCents,
    new_total_cents: change.newTotalCents,
    photos: change.photos,
    items: items.map((i) => ({ name: i.name, qty: i.qty, unit_cents: i.unitCents })),
    reason: change.reason,
    reason_code: detail?.reasonCode ?? null,
    reason_label: change.reasonLabel,
    // A change asked without its parts is all labour, so the parts always add up to the amount.
    labour_cents: detail?.labourCents ?? (change.type === 'extra_cost' ? change.amountCents : 0),
    material_cents: items.reduce((sum, i) => sum + i.qty * i.unitCents, 0),
    delivery_cents: detail?.deliveryCents ?? 0,
    receipt_file: change.receiptFile,
    resolution: detail?.resolution ?? null,
  };
}

/**
 * An outcome without an entry here is shown simply as "Refund", while a case with no outcome yet
 * has no label.
 */
const RESOLUTION_LABELS = new Map([
  ['no_action', 'No refund: payment released'],
  ['reclean', 'Free follow-up visit'],
  ['partial_refund', 'Part refund'],
  ['full_refund', 'Full refund'],
]);

/** The case's stage in the provider's words: reported, then under review once answered. */
function providerStage(kase: StubCase, answered: boolean): string {
  // Comes first, so a decided case reads as decided even if the provider never answered.
  if (kase.status === 'resolved') return 'decided';
  if (answered || kase.reviewAt !== null) return 'under_review';
  return 'reported';
}

function disputeJson(view: ProviderView, kase: StubCase, booking: StubBooking) {
  const response = view.store.disputeResponses.get(kase.id) ?? null;
  // The provider has 48 hours from the report to answer. At exactly that moment it is already too
  // late, and an answer already given or a decision ends the chance sooner.
  const respondBy = new Date(Date.parse(kase.reportedAt) + 48 * HOUR_MS);
  const open = kase.status !== 'resolved';
  // Null until a refund is linked to the case; the refunded amount then shows as 0.
  const refund = view.store.refunds.find((r) => r.id === kase.refundId) ?? null;
  const followUp = view.store.bookings.find((b) => b.id === kase.followUpId) ?? null;
  // What the provider would earn from the job with no refund. It is the amount shown as held and
  // the starting point for what is released.
  const payout = booking.jobCents - feeOf(view, booking.jobCents);
  // A re-clean keeps the payment held until the job is done again.
  const held = open || (kase.resolution === 'reclean' && booking.status !== 'completed');
  // Held and released money exclude each other: while the payment is held, released is 0.
  // Afterwards the refund comes off the payout, so 17000 less 5000 releases 12000 cents, and a
  // refund above the payout releases 0 instead of a negative amount.
  return {
    reference: kase.reference,
    category: kase.category,
    category_label: kase.category.replace(/_/g, ' ').replace(/^./, (c) => c.toUpperCase()),
    status: open ? 'open' : 'resolved',
    details: kase.details,
    created_at: kase.reportedAt,
    photos: kase.photos,
    stage: providerStage(kase, response !== null),
    respond_by: respondBy.toISOString(),
    can_respond: open && response === null && view.now.getTime() < respondBy.getTime(),
    response: response && {
      explanation: response.explanation,
      photos: response.photos,
      documents: response.documents,
      submitted_at: response.submittedAt,
    },
    held_cents: held ? payout : 0,
    resolution: kase.resolution,
    resolution_label:
      kase.resolution === null ? null : (RESOLUTION_LABELS.get(kase.resolution) ?? 'Refund'),
    resolution_note: kase.resolutionNote,
    refund_cents: refund?.amountCents ?? 0,
    released_cents: held ? 0 : Math.max(0, payout - (refund?.amountCents ?? 0)),
    follow_up: followUp && {
      booking_id: followUp.id,
      reference: followUp.reference,
      status: followUp.status,
      date: followUp.date,
      time: followUp.time,
    },
  };
}

/** The provider may ask for a higher price only before the work starts. */
export function canPriceAdjust(booking: StubBooking): boolean {
  // Both change rules refuse while any change is pending, whichever kind it is, so the customer
  // has one open decision at a time and each new total builds on a settled one.
  return (
    ['confirmed', 'en_route', 'arrived'].includes(booking.status) &&
    !booking.changes.some((c) => c.status === 'pending')
  );
}

export function canExtraCost(booking: StubBooking): boolean {
  // Overlaps with the price adjustment only at "arrived"; once work is in progress, an extra cost
  // is the only one of the two left.
  return (
    ['arrived', 'in_progress'].includes(booking.status) &&
    !booking.changes.some((c) => c.status === 'pending')
  );
}

export function certificateRequired(booking: StubBooking): boolean {
  return CERTIFIED_SERVICES.has(booking.serviceId);
}

export function canReportNoShow(view: ProviderView, booking: StubBooking): boolean {
  // Waiting is counted from the booked start, not from the arrival: for a 10:00 job the report
  // opens at 10:15, even if the provider came at 10:10.
  const waited = startOf(booking).getTime() + 15 * 60_000;
  // The provider must have marked the arrival first, so a no-show can't be reported from the road.
  return booking.status === 'arrived' && view.now.getTime() >= waited;
}

export function jobDetailsJson(view: ProviderView, booking: StubBooking): Record<string, unknown> {
  const visit = view.store.visitOf(booking);
  const person = view.store.personOf(booking.customerId);
  // Null for a booking that didn't come from a lead. The request is then missing as well, and its
  // notes, photos and answers fall back to null or empty.
  const lead = view.store.leads.find((l) => l.id === booking.leadId) ?? null;
  const request = lead ? view.store.leadRequests.get(lead.id) : undefined;
  const address = addressOf(booking.location);
  const saved = view.store.addresses.find((a) => a.id === booking.addressId) ?? null;
  // The saved address's suburb is preferred; failing that, the suburb name cut from the booking's
  // location text is matched exactly against the known suburbs.
  const area =
    suburbById(saved?.suburbId) ?? SUBURBS.find((s) => s.name === address.suburb) ?? null;
  // Both coordinates are needed. Half a pin would otherwise be combined with nothing and put the
  // job in the wrong place.
  const pinned =
    saved !== null && saved.lat !== null && saved.lng !== null
      ? { lat: saved.lat, lng: saved.lng }
      : null;
  // Without a pin the map uses the suburb's own position, and with neither the coordinates are
  // null.
  const place = pinned ?? area;
  // Also limits when the journey can start: at most 3 hours ahead, on the job's own city day and
  // once accepted. A 09:00 job opens at 06:00, but a 02:00 job only at midnight, because of the
  // day rule.
  const start = startOf(booking).getTime();
  // Other kinds of case are passed over, so only a reported problem shows as a dispute. The open
  // issue comes from the same case and disappears once it is resolved.
  const kase =
    view.store.cases.find((c) => c.bookingId === booking.id && c.kind === 'problem') ?? null;
  const rating = view.store.ratings.get(booking.id) ?? null;
  const noShow = view.store.noShows.get(booking.id) ?? null;
  // The stages in which the customer's phone number is shown. Unpaid, completed and cancelled
  // bookings are absent, so the number is withheld again when the job ends.
  const released = ['confirmed', 'en_route', 'arrived', 'in_progress', 'completion_submitted'];
  // Computed once for both the fee and the payout, so the two add up to the job price exactly.
  const fee = feeOf(view, booking.jobCents);
  const certificate = visit.certificate;
  // Without this requirement an upload is refused at every stage; with it, uploading is possible
  // from arrival until the completed work is confirmed.
  const required = certificateRequired(booking);
  return {
    ...jobRowJson(view, booking),
    lead_id: booking.leadId ?? 0,
    extra_services: (request?.extraServiceIds ?? []).map(serviceName),
    property:
      booking.propertyLabel ??
      ([request?.propertyType, request?.bedrooms && `${request.bedrooms} bed`]
        .filter(Boolean)
        .join(', ') ||
        null),
    customer_notes: lead?.description ?? null,
    reference_photos: request?.photos ?? [],
    customer: {
      name: person.name,
      first_name: firstName(person.name),
      // Contact details are shared once the booking is paid and under way.
      phone: released.includes(booking.status) && person.phone !== '' ? person.phone : null,
      ...customerStanding(view.store, booking.customerId),
      member_since: person.memberSince,
    },
    address: {
      line: address.line,
      suburb: address.suburb,
      lat: place?.lat ?? null,
      lng: place?.lng ?? null,
    },
    payment: {
      status: booking.payment?.status ?? 'pending',
      amount_cents: booking.payment?.amountCents ?? 0,
    },
    fee_percent: feePercent(view),
    platform_fee_cents: fee,
    payout_cents: booking.jobCents - fee,
    tracking: {
      arrived_at: visit.arrivedAt,
      started_at: booking.startedAt,
      completion_submitted_at: booking.completionSubmittedAt,
      completed_at: booking.completedAt,
      auto_confirm_at:
        booking.completionSubmittedAt === null
          ? null
          : new Date(
              Date.parse(booking.completionSubmittedAt) + AUTO_CONFIRM_HOURS * HOUR_MS,
            ).toISOString(),
      auto_confirmed: false,
    },
    tasks: visit.tasks.map((t, i) => ({
      position: i + 1,
      label: t.label,
      done: t.doneAt !== null,
      done_at: t.doneAt,
    })),
    photos: visit.photos.map((p) => ({ id: p.id, kind: p.kind, name: p.name })),
    completion_notes: visit.completionNotes,
    can_start_journey:
      booking.status === 'confirmed' &&
      !visit.awaitingProvider &&
      booking.date === cityDay(view.now) &&
      start - view.now.getTime() <= 3 * HOUR_MS,
    late_change: start - view.now.getTime() < FREE_CHANGE_HOURS * HOUR_MS,
    free_change_hours: FREE_CHANGE_HOURS,
    auto_confirm_hours: AUTO_CONFIRM_HOURS,
    reschedule_request: visit.rescheduleRequest && {
      date: visit.rescheduleRequest.date,
      time: visit.rescheduleRequest.time,
    },
    cancellation: booking.cancellation && {
      reason: booking.cancellation.reason,
      late: visit.cancelledLate,
    },
    open_issue: kase && kase.status !== 'resolved' ? { category: kase.category } : null,
    // The provider's rating of the customer; absent until given.
    customer_review: rating && { rating: rating.rating },
    unread_messages: booking.leadId === null ? 0 : unreadOf(view, booking.leadId),
    eta_choices: ETA_CHOICES,
    cancel_reasons: CANCEL_REASONS,
    changes: booking.changes.map((c) => changeJson(view, c)),
    can_price_adjust: canPriceAdjust(booking),
    can_extra_cost: canExtraCost(booking),
    price_reasons: PRICE_REASONS,
    certificate: {
      required,
      types: CERTIFICATE_TYPES,
      can_upload:
        required && ['arrived', 'in_progress', 'completion_submitted'].includes(booking.status),
      type: certificate?.type ?? null,
      file_name: certificate?.fileName ?? null,
      uploaded_at: certificate?.uploadedAt ?? null,
    },
    dispute: kase && disputeJson(view, kase, booking),
    follow_up_of: null,
    refunded_cents: view.store.refundedCents(booking),
    report_reasons: REPORT_REASONS,
    customer_reported: rating?.report != null,
    can_report_customer_no_show: canReportNoShow(view, booking),
    hourly: booking.hourly && {
      rate_cents: booking.hourly.rateCents,
      booked_minutes: booking.hourly.minutes,
      max_minutes: booking.hourly.minutes + 120,
      min_minutes: 120,
      step_minutes: 30,
      tasks: booking.hourly.tasks,
      starts_at: new Date(start).toISOString(),
      ends_at: new Date(start + booking.hourly.minutes * 60_000).toISOString(),
      started_at: booking.hourly.startedAt,
      used_minutes: null,
      billed_minutes: null,
      billed_cents: null,
    },
    answers: request?.details ?? [],
    customer_no_show_fee_cents: CUSTOMER_NO_SHOW_FEE_CENTS,
    no_show: noShow && { fee_cents: noShow.feeCents },
  };
}

// ---- dashboard, calendar and services ----

export function blockJson(block: StubBlock): Record<string, unknown> {
  return {
    id: block.id,
    date: block.date,
    all_day: block.allDay,
    starts_at: block.startsAt,
    ends_at: block.endsAt,
    reason: block.reason,
  };
}

export function proBookings(view: ProviderView): StubBooking[] {
  const pro = view.pro;
  if (!pro) return [];
  // Unpaid bookings are kept from the provider here, so the job list, calendar and dashboard
  // needn't filter them again. The filter makes a new array, which means the in-place sort leaves
  // the store's own order alone.
  return view.store.bookings
    .filter((b) => b.proId === pro.id && b.status !== 'pending_payment')
    .sort((a, b) => startOf(a).getTime() - startOf(b).getTime());
}

/**
 * The jobs the provider's Jobs tab lists: everything booked and not cancelled that is still to
 * do, plus what finished in the last week (older work lives in the earnings history).
 */
export function bookedJobs(view: ProviderView): StubBooking[] {
  // A rolling seven days of 24 hours, not a calendar week: a job completed six days ago is still
  // listed, one completed eight days ago isn't.
  const weekAgo = view.now.getTime() - 7 * 24 * HOUR_MS;
  return proBookings(view).filter(
    (b) =>
      b.status !== 'cancelled' &&
      (b.status !== 'completed' || Date.parse(b.completedAt ?? '') >= weekAgo),
  );
}

export function calendarJson(
  view: ProviderView,
  from: string,
  to: string,
): Record<string, unknown> {
  const desk = view.store.deskOf(view.account.id);
  // Both ends are included. Comparing text works because year-month-day strings sort in date
  // order; another date format would break this.
  const inRange = (day: string) => day >= from && day <= to;
  // The range limits the bookings and the blocked times, while the working hours are returned in
  // full because they belong to weekdays rather than dates.
  return {
    bookings: proBookings(view)
      .filter((b) => b.status !== 'cancelled' && inRange(b.date))
      .map((b) => jobRowJson(view, b)),
    blocked: desk.blocked.filter((b) => inRange(b.date)).map(blockJson),
    working_hours: desk.hours.map((h) => ({
      day: h.day,
      starts_at: h.startsAt,
      ends_at: h.endsAt,
    })),
  };
}

export function dashboardJson(view: ProviderView, leads: StubLead[]): Record<string, unknown> {
  const desk = view.store.deskOf(view.account.id);
  // The day in the city, not in UTC, so it matches the dates that bookings carry.
  const today = cityDay(view.now);
  // Already sorted by start, so today's jobs come out in the order they are to be done.
  const bookings = proBookings(view);
  // Leads the provider hasn't answered. The first three fill the preview in the order the caller
  // passed them, and those created today make up the day's count.
  const fresh = leads.filter((l) => leadStatusFor(view, l) === 'new');
  // The set removes repeated lead ids, so a lead that appears twice in the list doesn't have its
  // unread messages counted twice.
  const unreadMessages = [...new Set(leads.map((l) => l.id))].reduce(
    (sum, id) => sum + unreadOf(view, id),
    0,
  );
  // Services count as paused only when none is left running: with three offered, two paused is
  // false and three is true. Requiring at least one paused service keeps a provider who offers
  // none from being reported as paused.
  return {
    owner_name: view.account.name,
    stats: {
      active_jobs: bookings.filter((b) =>
        ['confirmed', 'en_route', 'arrived', 'in_progress', 'completion_submitted'].includes(
          b.status,
        ),
      ).length,
      quotes_waiting: leads.filter((l) => leadStatusFor(view, l) === 'quoted').length,
      week_net_cents: weekNetCents(view.store.stub, view.account, view.now),
    },
    provider: {
      status: view.account.status,
      is_verified: view.pro?.verified ?? false,
      accepting_leads: desk.acceptingLeads,
      services_paused:
        desk.pausedServiceIds.size > 0 &&
        desk.pausedServiceIds.size >= (view.pro?.services.length ?? 0),
      compliance_action_count: 0,
      compliance_expiring_count: 0,
      suspension_status: 'none',
      care_invites: 0,
    },
    today: {
      date: today,
      new_leads: fresh.filter((l) => cityDay(new Date(l.createdAt)) === today).length,
    },
    today_jobs: bookings
      .filter((b) => b.date === today && b.status !== 'cancelled')
      .map((b) => jobRowJson(view, b)),
    leads: fresh.slice(0, 3).map((l) => providerLeadJson(view, l)),
    unread_notifications: view.account.notifications.filter((n) => !n.read).length,
    unread_messages: unreadMessages,
  };
}

export function servicesJson(view: ProviderView): Record<string, unknown>[] {
  const desk = view.store.deskOf(view.account.id);
  return (view.pro?.services ?? []).map((s) => {
    const service = serviceById(s.serviceId);
    // Uses the same order as the amount sent below it, fixed before hourly. With neither price the
    // type is "quote" and the amount is null.
    const priceType = s.fixedCents !== null ? 'fixed' : s.hourlyCents !== null ? 'hourly' : 'quote';
    return {
      service_id: s.serviceId,
      name: service?.name ?? 'Service',
      icon: service?.icon ?? 'handyman',
      category: CATEGORIES.get(s.serviceId) ?? null,
      price_type: priceType,
      amount_cents: s.fixedCents ?? s.hourlyCents,
      is_active: !desk.pausedServiceIds.has(s.serviceId),
    };
  });
}
