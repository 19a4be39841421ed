// The quote form's rules: its starting draft, its money texts and its totals.
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { cityDayOf, cityTimeZone, sameCityDay } from '../../../data/api/core/time-readers';
import { parseCents } from '../../../data/api/customer/money';
import type { LeadDetails } from '../../../data/api/provider/lead-records';
import { QuoteDraft } from '../../../data/api/provider/lead-records';

export const PRICE_TYPES = [
  ['fixed', 'Fixed'],
  ['hourly', 'Hourly'],
  ['custom', 'Custom'],
] as const;

/**
 * Minutes. startingDraft replaces a duration outside this list with 120, so 120 has to stay in it.
 */
export const DURATIONS = [60, 90, 120, 150, 180, 210, 240, 300, 360, 420, 480] as const;
export const VALIDITIES = [24, 48, 72] as const;
/**
 * Keep these in ascending order with two-digit hours: startingDraft takes the first that fits and
 * reads the hour from the first two characters.
 */
export const SLOTS = ['08:00', '10:00', '12:00', '14:00', '16:00'] as const;
export const INCLUSIONS = [
  ['bond_guarantee', 'Bond Guarantee'],
  ['cleaning_checklist', 'Cleaning Checklist'],
  ['eco_friendly', 'Eco-Friendly Products'],
  ['insured_work', 'Insured Work'],
] as const;

export const MAX_PHOTOS = 4;
/**
 * AU$10. The form's canSend compares the labour amount alone with this, so materials do not help
 * to reach it.
 */
export const MIN_LABOUR_CENTS = 1000;
const STEP_CENTS = 500;
const MAX_STEPPED_CENTS = 5_000_000;

/** What an amount field accepts while typing. */
export const AMOUNT_PATTERN = /^\d{0,5}(\.\d{0,2})?$/;

/** Less and More move by 5 within their range. */
export function stepped(text: string, up: boolean): number {
  // Text that yields no amount counts as 0. "45" with More gives 4500 + 500 = 5000, and "3" with
  // Less gives −200, which is raised to 0.
  const next = (parseCents(text) ?? 0) + (up ? STEP_CENTS : -STEP_CENTS);
  return Math.min(MAX_STEPPED_CENTS, Math.max(0, next));
}

export function feeOf(totalCents: number, feePercent: number): number {
  // Rounds to whole cents: 10 percent of 1235 is 123.5 and becomes 124.
  return Math.round((totalCents * feePercent) / 100);
}

/** The draft a form opens with: the sent quote to change, or a fresh one on the first free slot. */
export function startingDraft(details: LeadDetails, now: Date): QuoteDraft {
  const quote = details.myQuote;
  // Built from the listed keys, so the map has an entry for each of them, and a key that only the
  // sent quote knows is dropped.
  const inclusions = new Map<string, boolean>(
    INCLUSIONS.map(([key]) => [key, quote?.inclusions.get(key) ?? false]),
  );
  let draft: QuoteDraft;
  if (quote) {
    // The price taken over is the part without extras: a quote of 20000 with 2000 of extras opens
    // with 18000.
    draft = new QuoteDraft(quote.availableOn, quote.availableTime, inclusions, {
      priceType: quote.priceType,
      priceCents: quote.enteredPriceCents,
      durationMinutes: quote.durationMinutes ?? 120,
      extraCents: quote.extraCents,
      message: quote.message ?? '',
      validHours: quote.validHours,
    });
  } else {
    const today = cityDayOf(now);
    const tomorrow = addDays(today, 1);
    const wanted = details.lead.specificDate;
    // The hour is read in the city's zone, because the device may be set to another one.
    const hour = new TZDate(now.getTime(), cityTimeZone()).getHours();
    // Minutes are ignored: at 13:00 the slot must start at 15:00 or later, which gives 16:00. From
    // 15:00 on none fits and slot is undefined.
    const slot = SLOTS.find((s) => Number(s.slice(0, 2)) >= hour + 2);
    if (wanted && sameCityDay(wanted, today) && slot) {
      draft = new QuoteDraft(today, slot, inclusions);
    } else {
      // Only a wanted day after tomorrow is kept. A missing or past one, tomorrow itself, and
      // today without a fitting slot all lead to tomorrow at 08:00.
      const later = wanted && cityDayOf(wanted).getTime() > tomorrow.getTime();
      const day = later ? cityDayOf(wanted) : tomorrow;
      draft = new QuoteDraft(day, '08:00', inclusions);
    }
  }
  // These checks run for sent and fresh drafts alike: 100 minutes becomes 120, and 36 hours
  // becomes 72.
  if (!(DURATIONS as readonly number[]).includes(draft.durationMinutes))
    draft.durationMinutes = 120;
  if (!(VALIDITIES as readonly number[]).includes(draft.validHours)) draft.validHours = 72;
  return draft;
}

/** The 14 days from the city's today, with the draft's own day added before or after. */
export function dayChoices(now: Date, chosen: Date | null): Date[] {
  const start = cityDayOf(now);
  const days = Array.from({ length: 14 }, (_, i) => addDays(start, i));
  // A chosen day already in the list is not added twice. An earlier one goes in front and a later
  // one at the end, which keeps the days in date order.
  if (chosen && !days.some((d) => sameCityDay(d, chosen))) {
    if (cityDayOf(chosen).getTime() < start.getTime()) days.unshift(cityDayOf(chosen));
    else days.push(cityDayOf(chosen));
  }
  return days;
}
