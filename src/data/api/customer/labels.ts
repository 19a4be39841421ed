// Money, duration, clock and timing texts shared by the customer-side records.
import { Countries } from './countries';
import { readInt } from '../core/json-readers';
import { parseIsoTime } from '../core/time-readers';

/** Money text of whole cents: "AU$12.50", "AU$12", "-AU$12.50"; no grouping, no space. */
export function formatCents(cents: number): string {
  const magnitude = Math.round(Math.abs(cents));
  const units = Math.floor(magnitude / 100);
  const rest = magnitude % 100;
  const amount = rest === 0 ? String(units) : `${units}.${String(rest).padStart(2, '0')}`;
  return `${cents < 0 ? '-' : ''}${Countries.current.moneySign}${amount}`;
}

/** Duration text of whole minutes: "45 min", "2 h", "2 h 15 min". */
export function hoursLabel(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = ((minutes % 60) + 60) % 60;
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours} h`;
  return `${hours} h ${rest} min`;
}

/** 12-hour text of a 24-hour "HH:MM" time; the minutes are kept as sent. */
export function slotLabel(time: string): string {
  const pieces = time.split(':');
  const hour = readInt(pieces[0]);
  const minutes = pieces.length >= 2 ? (pieces[1] ?? '') : '00';
  const twelve = ((hour % 12) + 12) % 12 || 12;
  return `${twelve}:${minutes} ${hour > 11 ? 'PM' : 'AM'}`;
}

const TIMING_LABELS: ReadonlyMap<string, string> = new Map([
  ['asap', 'ASAP'],
  ['this_week', 'This week'],
  ['specific_date', 'Specific date'],
  ['flexible', 'Flexible'],
]);

/** Label of a request's timing; a specific date shows as day/month/year ("5/3/2024"). */
export function timingLabelFromApi(timing: string, specificDate?: string | null): string {
  if (timing === 'specific_date' && specificDate != null) {
    const date = parseIsoTime(specificDate);
    if (date) return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  }
  return TIMING_LABELS.get(timing) ?? 'Flexible';
}
