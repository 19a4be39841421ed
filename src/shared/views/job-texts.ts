// Time labels of the provider's job screens.
import { TZDate } from '@date-fns/tz';
import { countOf } from '../../base/plural';
import { cityTimeZone } from '../../data/api/core/time-readers';
import { slotLabel } from '../../data/api/customer/labels';
import type { JobDetails } from '../../data/api/provider/job-records';
import { hm } from './hourly-views';
import { timeRange } from './provider-work-texts';

/** "8:00 AM – 10:30 AM (2 hrs 30 min)"; a zero duration adds nothing. */
export function jobTimeLine(job: JobDetails): string {
  const { time, endsAt, durationMinutes } = job.job;
  const hours = Math.trunc(durationMinutes / 60);
  const minutes = durationMinutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(countOf(hours, 'hr', 'hrs'));
  if (minutes > 0) parts.push(`${minutes} min`);
  const range = timeRange(time, endsAt);
  return parts.length > 0 ? `${range} (${parts.join(' ')})` : range;
}

/** "2h 0m" or "45m", over whole minutes clamped to one day. */
export function spanLabel(from: Date, to: Date): string {
  const raw = Math.trunc((to.getTime() - from.getTime()) / 60_000);
  const m = Math.min(1440, Math.max(0, raw));
  return m >= 60 ? `${Math.trunc(m / 60)}h ${m % 60}m` : `${m}m`;
}

/** "14:05" or "9:30": the 24-hour clock in the city's zone, the hour without a leading zero. */
export function clock24Label(time: Date): string {
  return hm(new TZDate(time.getTime(), cityTimeZone()));
}

/** "2:05 PM" for the moment's hour and minute in the city's zone. */
export function clockLabel(time: Date): string {
  const city = new TZDate(time.getTime(), cityTimeZone());
  const hh = String(city.getHours()).padStart(2, '0');
  const mm = String(city.getMinutes()).padStart(2, '0');
  return slotLabel(`${hh}:${mm}`);
}
