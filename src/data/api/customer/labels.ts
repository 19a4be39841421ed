// Money, duration, clock and timing texts shared by the customer-side records.
import { readInt } from '../core/json-readers';
import { parseIsoTime } from '../core/time-readers';

export { formatCents } from './money';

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
