// Times and amounts of a provider's request for more time on an hourly job.
import { TZDate } from '@date-fns/tz';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { cityTimeZone } from '../../../data/api/core/time-readers';
import { hoursLabel } from '../../../data/api/customer/labels';
import { clockPlatform } from '../../../platform/clock';
import { hm } from '../../../shared/views/hourly-views';

export { hm };

/** "30 more minutes", "1 more hour", "2 more hours", else "1 h 30 min more". */
export function moreTime(minutes: number): string {
  if (minutes === 30) return '30 more minutes';
  if (minutes === 60) return '1 more hour';
  if (minutes === 120) return '2 more hours';
  return `${hoursLabel(minutes)} more`;
}

/** The big question: "1 more hour?", "30 more minutes?", else "2 h more?". */
export function moreTimeQuestion(minutes: number): string {
  if (minutes === 60) return '1 more hour?';
  if (minutes === 30) return '30 more minutes?';
  return `${hoursLabel(minutes)} more?`;
}

/** The city's clock now. */
export function cityNow(): Date {
  return new TZDate(clockPlatform.current.now().getTime(), cityTimeZone());
}

const CLOCK = /^(\d{1,2}):(\d{2})/;

/**
 * When the job ends as booked: its hourly end time, else its start plus the booked minutes
 * (120 without hourly details). Null when the start time cannot be read.
 */
export function bookedEnd(booking: ApiBooking): string | null {
  const endsAt = booking.hourly?.endsAt ?? null;
  if (endsAt !== null) return hm(endsAt);
  const m = CLOCK.exec(booking.scheduledTime.trim());
  if (!m) return null;
  const day = booking.scheduledDate;
  const minutes = booking.hourly?.maxMinutes ?? 120;
  // Wall-clock arithmetic in the UTC fields: the result is read back the same way.
  const end = new Date(
    Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), Number(m[1]), Number(m[2])) +
      minutes * 60_000,
  );
  return `${end.getUTCHours()}:${String(end.getUTCMinutes()).padStart(2, '0')}`;
}
