/*
 * Renders the refund card for late quotes and checks that the free window's hours agree in the
 * policy line and the badge.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { CancelQuote } from '../../../data/api/customer/care-api';
import { PolicyRefund } from './c47-cancel-booking-screen';

const booking = ApiBooking.fromJson({
  id: 9,
  status: 'confirmed',
  scheduled_date: '2027-01-20',
  scheduled_time: '13:30',
  payment: { method: 'card', card_brand: 'visa', card_last4: '4242' },
});

describe('the policy and refund card', () => {
  // The second row leaves free_hours out, so it pins the 24 hours a quote falls back to.
  it.each([
    [{ free_hours: 48 }, 48],
    [{}, 24],
  ])('of a late quote %j names the same window in its rule and its badge', (json, hours) => {
    const quote = CancelQuote.fromJson({
      can_cancel: true,
      late: true,
      paid_cents: 17900,
      fee_cents: 8950,
      refund_cents: 8950,
      fee_policy_cents: 8950,
      ...json,
    });
    render(<PolicyRefund booking={booking} quote={quote} />);
    // getByText throws on no match or several, so each text must appear exactly once.
    expect(screen.getByText(new RegExp(`^Cancelling within ${hours} hours: `))).toBeVisible();
    expect(screen.getByText(`Within ${hours} hours of the booking`)).toBeVisible();
  });
});
