// The sums of asking for more time on an hourly job.
import type { ApiHourly } from '../../../data/api/customer/hourly-part-records';

export const EXTRA_CHOICES = [30, 60, 90] as const;

/** "30 min", "1 h", "1.5 h". */
export function extraLength(minutes: number): string {
  return minutes < 60 ? `${minutes} min` : `${minutes / 60} h`;
}

export interface MoreTimeSums {
  booked: number;
  extra: number;
  earn: number;
  /** What the customer would pay in all, with the booking fee. */
  newTotal: number;
  bookingFee: number;
}

/** The booking fee is the job's, or 1000 cents when it has none. */
export function moreTimeSums(
  hourly: ApiHourly,
  minutes: number,
  feePercent: number,
  bookingFeeCents: number | null,
): MoreTimeSums {
  const booked = hourly.priceFor(hourly.maxMinutes);
  const extra = hourly.priceFor(minutes);
  const fee = Math.round(((booked + extra) * feePercent) / 100);
  // The booking's fee, else the country's (the caller's); none when neither has one.
  const bookingFee = bookingFeeCents ?? 0;
  return {
    booked,
    extra,
    earn: booked + extra - fee,
    newTotal: booked + extra + bookingFee,
    bookingFee,
  };
}
