import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { money } from './payment-rules';

/** A promo code as it is applied or copied: trimmed and in capitals. */
export function normalPromoCode(text: string): string {
  return text.trim().toUpperCase();
}

export function codeApplied(booking: ApiBooking): boolean {
  return booking.promoCode !== null && booking.discountCents >= 1;
}

export function creditsInUse(booking: ApiBooking): boolean {
  return booking.creditCents >= 1;
}

/** The price before the promo: the subtotal when sent, else the total with the discount back. */
export function serviceTotalCents(booking: ApiBooking): number {
  return booking.subtotalCents ?? booking.totalCents + booking.discountCents;
}

export function copiedOwnCodeText(code: string, rewardCents: number): string {
  return `Copied. Share "${code}" with friends: you get ${money(rewardCents)} credit after their first booking.`;
}

export function shareText(code: string): string {
  return `Use my code ${code} on Quorvane when you book home and property services in Karrowen.`;
}
