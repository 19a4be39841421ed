/*
 * Renders the no-show report screen for differently paid bookings and checks that the refund is
 * promised in full, while a return to the card is promised for card payments only.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { C65ReportNoShowScreen } from './c65-report-no-show-screen';

function open(payment: Record<string, unknown> | null) {
  // The total of 17900 cents is what the screen must show as AU$179. Only the payment varies
  // between cases, and null stands for a booking without one.
  const booking = ApiBooking.fromJson({
    id: 501,
    status: 'confirmed',
    scheduled_date: '2027-01-14',
    scheduled_time: '09:00',
    total_cents: 17900,
    service: { name: 'Home Cleaning' },
    provider: { business_name: 'Sparkle & Shine Cleaning' },
    payment,
  });
  renderRoute('/report', {
    generate: withScreens({ '/report': () => <C65ReportNoShowScreen booking={booking} /> }),
  });
}

describe('the no-show report', () => {
  it.each([
    [{ method: 'card', card_brand: 'visa', card_last4: '4242' }, true],
    [{ method: 'paypal' }, false],
    [{ method: 'credits' }, false],
    [null, false],
  ])('of a booking paid by %j says the refund goes back to the card: %s', (payment, toCard) => {
    open(payment);
    expect(screen.getByText('Full refund of AU$179')).toBeInTheDocument();
    expect(screen.queryByText('Back to your card in 5–10 business days.') !== null).toBe(toCard);
  });
});
