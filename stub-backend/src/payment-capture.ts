// Where a paid booking's money stands, as the checkout describes it to the customer.
import { startOf } from './city';
import type { StubBooking } from './records';

/**
 * Where a paid booking's money stands: the card is saved when it is paid, held from 24 h before
 * the job, and charged once the work is approved.
 */
export function captureOf(
  b: Pick<StubBooking, 'status' | 'date' | 'time'>,
  now: Date,
): { captureStatus: string; chargeNote: string | null } {
  if (b.status === 'completed') return { captureStatus: 'charged', chargeNote: null };
  if (startOf(b).getTime() - now.getTime() <= 24 * 3_600_000) {
    return {
      captureStatus: 'held',
      chargeNote: 'Your card is held now and charged after you approve the work.',
    };
  }
  return {
    captureStatus: 'saved',
    chargeNote:
      'Your card is saved. It is held 24 h before the job and charged after you approve the work.',
  };
}
