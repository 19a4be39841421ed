// The choices and texts of the fixed-price booking screens that need no view: the new request's
// defaults, the estimate, how the pros are listed, which day and time the calendar selects,
// and what the recovery screen says about the money.
import { dayKey } from '../../../data/api/core/time-readers';
import { cityDate } from '../../../shared/day-ranges';
import { weekdayShort } from '../../../data/api/core/day-texts';
import { clockShort, dayLabelShort } from '../../../data/api/core/day-texts';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import type { DirectForm, DirectPro, DirectPros } from '../../../data/api/customer/direct-api';
import type { AltPro, NextFree } from '../../../data/api/customer/next-free-records';
import type { ApiDay } from '../../../data/api/customer/provider-records';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { money } from '../../../data/api/customer/search-records';
import { slotLabel } from '../../../data/api/customer/labels';
import { setFor } from './direct-rules';

/** Bond or lease cleans start as a bond clean, deep cleans as a deep clean, else the first type. */
export function cleaningTypeFor(serviceName: string, types: readonly string[]): string | null {
  const name = serviceName.toLowerCase();
  const find = (word: string) => types.find((t) => t.toLowerCase().includes(word));
  if (name.includes('bond') || name.includes('lease')) return find('bond') ?? types[0] ?? null;
  if (name.includes('deep')) return find('deep') ?? types[0] ?? null;
  return types[0] ?? null;
}

/** A request for the form's service with the form's starting choices and default answers. */
export function requestForForm(
  form: DirectForm,
  preferredProviderId: number | null,
): DirectRequest {
  const request = new DirectRequest(form.serviceId, form.serviceName, {
    suburbId: form.location.id,
    preferredProviderId,
    propertyType: form.propertyTypes[0] ?? null,
    bedrooms: form.bedrooms.length >= 3 ? (form.bedrooms[2] ?? null) : null,
    bathrooms: form.bathrooms.length >= 2 ? (form.bathrooms[1] ?? null) : null,
    cleaningType: cleaningTypeFor(form.serviceName, form.cleaningTypes),
  });
  request.resetAnswers(setFor(form, request));
  return request;
}

function chosenAddons(form: DirectForm, request: DirectRequest) {
  return form.addons.filter((a) => request.addonIds.includes(a.id));
}

/** "from $190" with the chosen add-ons; null without an estimate. */
export function c37TotalLabel(request: DirectRequest, form: DirectForm): string | null {
  if (form.fromCents === null) return null;
  const addons = chosenAddons(form, request).reduce((sum, a) => sum + a.priceCents, 0);
  return `from ${money(form.fromCents + addons)}`;
}

export function continueLabel(request: DirectRequest, form: DirectForm): string {
  const total = c37TotalLabel(request, form);
  return total === null ? 'Choose a provider' : `Choose a provider · ${total}`;
}

/** The names of the chosen add-ons, in the form's order. */
export function addonNames(form: DirectForm, request: DirectRequest): string[] {
  return chosenAddons(form, request).map((a) => a.name);
}

/** Adds the add-on when it is not chosen, else takes it out. */
export function toggleAddon(request: DirectRequest, id: number): void {
  const at = request.addonIds.indexOf(id);
  if (at >= 0) request.addonIds.splice(at, 1);
  else request.addonIds.push(id);
}

export type AddonIcon =
  'microwave' | 'kitchen' | 'window' | 'layers' | 'bin' | 'key' | 'box' | 'task';

const ADDON_ICONS: readonly (readonly [readonly string[], AddonIcon])[] = [
  [['oven'], 'microwave'],
  [['fridge'], 'kitchen'],
  [['window'], 'window'],
  [['carpet', 'rug'], 'layers'],
  [['waste', 'rubbish'], 'bin'],
  [['key', 'lock'], 'key'],
  [['box', 'wrap'], 'box'],
];

export function addonIcon(name: string): AddonIcon {
  const lower = name.toLowerCase();
  return ADDON_ICONS.find(([words]) => words.some((w) => lower.includes(w)))?.[1] ?? 'task';
}

/** A stepper's moves: the option before and after the value, or null at either end. */
export function stepperMoves(
  options: readonly string[],
  value: string | null,
): { fewer: string | null; more: string | null } {
  const at = value === null ? -1 : options.indexOf(value);
  return {
    fewer: at >= 1 ? (options[at - 1] ?? null) : null,
    more: at < options.length - 1 ? (options[at + 1] ?? null) : null,
  };
}

// ---- choosing a pro ----

export const SortKey = ['best', 'price', 'soonest', 'rating'] as const;
export type SortKey = (typeof SortKey)[number];

export const SORT_LABELS: Readonly<Record<SortKey, string>> = {
  best: 'Best match',
  price: 'Lowest price',
  soonest: 'Free soonest',
  rating: 'Top rated',
};

const DAY_MS = 86_400_000;
const Y2000 = Date.UTC(2000, 0, 1);

/** Whole days since 1 January 2000 of the next free day; only the day counts, not the time. */
function freeDayNumber(pro: DirectPro): number {
  const free = pro.nextFree;
  if (free === null) return Number.POSITIVE_INFINITY;
  const d = free.date;
  return Math.round((Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) - Y2000) / DAY_MS);
}

/** The pros shown: the providers, else the closest; verified only on demand; then sorted. */
export function listedPros(reply: DirectPros, sort: SortKey, verifiedOnly: boolean): DirectPro[] {
  const base = reply.providers.length > 0 ? reply.providers : reply.closest;
  const shown = verifiedOnly ? base.filter((p) => p.pro.verified) : [...base];
  if (sort === 'price') shown.sort((a, b) => a.totalCents - b.totalCents);
  else if (sort === 'soonest') shown.sort((a, b) => freeDayNumber(a) - freeDayNumber(b));
  else if (sort === 'rating') shown.sort((a, b) => b.pro.ratingAvg - a.pro.ratingAvg);
  return shown;
}

/** The selection after a load: kept while the reply lists it, else the first pro, else none. */
export function selectionAfterLoad(reply: DirectPros, selected: number | null): number | null {
  const ids = [...reply.providers, ...reply.closest].map((p) => p.pro.id);
  if (selected !== null && ids.includes(selected)) return selected;
  return ids[0] ?? null;
}

/** A request's "YYYY-MM-DD" day, at midnight in the city. */
export function requestDay(text: string): Date {
  const [y = 0, m = 1, d = 1] = text.split('-').map(Number);
  return cityDate(y, m - 1, d);
}

export function dateChipLabel(request: DirectRequest): string {
  if (request.date !== null) return dayLabelShort(requestDay(request.date));
  if (request.before !== null) return `By ${dayLabelShort(requestDay(request.before))}`;
  return 'Any date';
}

export function priceChipLabel(request: DirectRequest): string {
  return request.maxCents === null ? 'Any price' : `Up to ${money(request.maxCents)}`;
}

export const PRICE_CAPS = [15000, 25000, 40000, 60000, 90000] as const;

/** The reason sent with the quotes action: "no_time" when no pro has times, else "no_fixed_pro". */
export function quotesReason(reply: DirectPros): string {
  return reply.noProReason?.reason === 'no_times' ? 'no_time' : 'no_fixed_pro';
}

export type EmptyBlock =
  | { kind: 'needsQuote' }
  | { kind: 'outOfCoverage' }
  | { kind: 'overBudget'; capCents: number }
  | { kind: 'noFixedPrice' }
  | { kind: 'noFixedPros' }
  | { kind: 'none' };

export function emptyBlock(reply: DirectPros, request: DirectRequest): EmptyBlock {
  if (reply.needsQuote) return { kind: 'needsQuote' };
  if (reply.providers.length > 0) return { kind: 'none' };
  const reason = reply.noProReason;
  if (reason?.reason === 'out_of_coverage') return { kind: 'outOfCoverage' };
  if (reason?.reason === 'over_budget' && reply.closest.length > 0 && request.maxCents !== null) {
    return { kind: 'overBudget', capCents: request.maxCents };
  }
  if (reason) return { kind: 'noFixedPrice' };
  return { kind: 'noFixedPros' };
}

// ---- the pro's calendar ----

/** The business name up to its first white space or apostrophe. */
export function calendarFirstName(businessName: string): string {
  return businessName.split(/[\s']/)[0] ?? '';
}

/** A start time: by `clockShort` when longer than four characters, else as it came. */
export function startText(time: string): string {
  return time.length > 4 ? clockShort(time) : time;
}

/** "Sparkle Fri 9:00 · Tidy Sat 2:30 pm" of the first two alternatives that have a free start. */
export function alternativesSummary(alternatives: readonly AltPro[]): string {
  return alternatives
    .slice(0, 2)
    .flatMap((alt) => {
      const free: NextFree | null = alt.nextFree;
      if (free === null) return [];
      return [
        `${calendarFirstName(alt.businessName)} ${weekdayShort(free.date)} ${startText(free.time)}`,
      ];
    })
    .join(' · ');
}

export function alternativeSubtitle(alt: AltPro): string {
  const parts: string[] = [];
  if (alt.rating !== null) parts.push(`★ ${alt.rating.toFixed(1)}`);
  if (alt.nextFree !== null) {
    parts.push(`Free ${dayLabelShort(alt.nextFree.date)} · ${startText(alt.nextFree.time)}`);
  }
  return parts.join(' · ');
}

export interface CalendarChoice {
  readonly day: string | null;
  readonly time: string | null;
}

/** The time kept on a day: the wanted one when it is free there, else the day's first free one. */
export function timeOnDay(day: ApiDay, wanted: string | null): string | null {
  const free = day.slots.filter((s) => s.available);
  if (wanted !== null && free.some((s) => s.time === wanted)) return wanted;
  return free[0]?.time ?? null;
}

/**
 * The day and time a fresh reply selects: the current booking's, else the kept choice, else
 * the next fitting start; a day without a free time gives way to the first day that has one.
 * With no free day at all the choice and the page stay.
 */
export function calendarChoiceAfterLoad(
  days: readonly ApiDay[],
  kept: CalendarChoice,
  page: number,
  current: { date: string | null; time: string | null },
  nextFit: NextFree | null,
): CalendarChoice & { page: number } {
  const preferredDay = current.date ?? kept.day ?? (nextFit ? dayKey(nextFit.date) : null);
  let index = days.findIndex((d) => d.key === preferredDay && d.hasFreeSlot);
  if (index < 0) index = days.findIndex((d) => d.hasFreeSlot);
  const day = days[index];
  if (!day) return { ...kept, page };
  return {
    day: day.key,
    time: timeOnDay(day, current.time ?? kept.time),
    page: Math.floor(index / 5),
  };
}

// ---- recovery after a declined booking ----

export function paymentPlace(booking: ApiBooking): string {
  const payment = booking.payment;
  if (payment?.method === 'card' && payment.cardLast4 !== null && payment.cardLast4 !== '') {
    return `your card ending ${payment.cardLast4}`;
  }
  return 'your original payment method';
}

export function refundAmountCents(booking: ApiBooking): number {
  if (booking.refund !== null) return booking.refund.amountCents;
  if (booking.refundedCents >= 1) return booking.refundedCents;
  return booking.amountDueCents;
}

/** "Mon 3 Feb · 9:00 AM" of the chosen slot; null until a listed day and a time are chosen. */
export function chosenLabel(days: readonly ApiDay[], choice: CalendarChoice): string | null {
  if (choice.day === null || choice.time === null) return null;
  const day = days.find((d) => d.key === choice.day);
  if (!day) return null;
  const slot = day.slots.find((s) => s.time === choice.time);
  return `${dayLabelShort(day.date)} · ${slotLabel(slot?.time ?? choice.time)}`;
}

type RequestFields = Pick<
  DirectRequest,
  | 'addressId'
  | 'bathrooms'
  | 'bedrooms'
  | 'before'
  | 'date'
  | 'description'
  | 'maxCents'
  | 'ownPriceId'
  | 'propertyType'
  | 'questionSet'
  | 'questionSetKey'
  | 'suburbId'
>;

/** Writes a screen's choices into the request every step of the flow shares. */
export function updateRequest(request: DirectRequest, fields: Partial<RequestFields>): void {
  Object.assign(request, fields);
}

/** Takes one add-on out, as when it keeps every pro from a fixed price. */
export function dropAddon(request: DirectRequest, id: number): void {
  const at = request.addonIds.indexOf(id);
  if (at >= 0) request.addonIds.splice(at, 1);
}
