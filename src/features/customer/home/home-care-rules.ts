import { addDays } from 'date-fns';
import { dayMonth, weekdayShort } from '../../../data/api/core/day-texts';
import { cityDayOf } from '../../../data/api/core/time-readers';
import type { CareForm, CarePlan } from '../../../data/api/customer/home-api';

const MONTH_FACTORS: Readonly<Record<string, number>> = {
  weekly: 4.33,
  fortnightly: 2.17,
  monthly: 1.0,
};

/** Rounds halves away from zero. */
function roundAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A month of visits at `priceCents` each, in cents; null for a frequency without a factor. */
export function monthEstimateCents(priceCents: number, frequency: string): number | null {
  const factor = MONTH_FACTORS[frequency];
  return factor === undefined ? null : roundAway(priceCents * factor);
}

/** The estimate in whole currency units, as the footer states it. */
export function wholeUnits(cents: number): number {
  return roundAway(cents / 100) * 100;
}

/** The city's tomorrow's weekday, 1 for Monday to 7 for Sunday. */
export function tomorrowWeekday(now: Date): number {
  const tomorrow = addDays(cityDayOf(now), 1);
  return ((tomorrow.getDay() + 6) % 7) + 1;
}

/** "10:00" when offered, else the first time offered, else none. */
export function defaultTime(form: CareForm): string | null {
  if (form.times.some((t) => t.key === '10:00')) return '10:00';
  return form.times[0]?.key ?? null;
}

/** A plan at the address that the set-up should open instead of making another. */
export function existingPlan(form: CareForm, addressId: number | null): CarePlan | null {
  if (addressId === null) return null;
  return (
    form.plans.find(
      (p) => p.address?.id === addressId && p.status !== 'draft' && p.status !== 'declined',
    ) ?? null
  );
}

/** The chosen cleaner when the form has them, else the first ("Best match" is priced so). */
export function priceCleaner(form: CareForm, providerId: number | null) {
  return form.cleaners.find((c) => c.id === providerId) ?? form.cleaners[0] ?? null;
}

/** "Weekly · Tuesdays 10:00 AM", of the parts the form knows. */
export function planSummary(
  form: CareForm,
  frequency: string,
  day: number | null,
  time: string | null,
): string {
  const parts: string[] = [];
  const often = form.frequencies.find((f) => f.key === frequency);
  if (often) parts.push(often.label);
  const dayChoice = form.days.find((d) => d.key === day);
  if (dayChoice) {
    const timeChoice = form.times.find((t) => t.key === time);
    parts.push(`${dayChoice.label}s${timeChoice ? ` ${timeChoice.label}` : ''}`);
  }
  return parts.join(' · ');
}

/** The screen a plan opens in: the management screen once it runs, else the invitation. */
export function planRoute(
  plan: CarePlan,
): '/C55-manage-home-care' | '/C54-recurring-booking-invitation' {
  return plan.started ? '/C55-manage-home-care' : '/C54-recurring-booking-invitation';
}

/** "Tue, 19 Jan 2027". */
export function longDay(date: Date): string {
  return `${weekdayShort(date)}, ${dayMonth(date)} ${date.getFullYear()}`;
}
