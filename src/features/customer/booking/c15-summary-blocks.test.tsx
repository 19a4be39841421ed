/*
 * Renders the price breakdown from backend-shaped JSON and checks the total's label, the credits
 * row, the green amounts and the fixed-price sentence. A test passes just the fields it is about,
 * and the shared builder fills in the others. Bookings are built with ApiBooking.fromJson, so the
 * reading of the price lines is exercised together with the markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiBooking } from '../../../data/api/customer/booking-records';
import { C15PriceBreakdown } from './c15-summary-blocks';

/**
 * The given fields are spread last and so replace defaults of the same name. The price lines cover
 * a positive amount, a negative one, a note without an amount, and a line with neither.
 */
const booking = (json: Record<string, unknown>) =>
  ApiBooking.fromJson({
    id: 1,
    scheduled_date: '2026-03-05',
    total_cents: 17900,
    price_lines: [
      { label: 'Home Cleaning', amount_cents: 16900 },
      { label: 'Promo WELCOME10', amount_cents: -1000 },
      { label: 'Supplies', note: 'Included' },
      { label: 'Parking' },
    ],
    ...json,
  });

describe('the price breakdown', () => {
  it.each([
    [{ credit_cents: 0, booking_fee_cents: 0 }, 'Total payable', null],
    [{ credit_cents: 500, booking_fee_cents: 0 }, 'To pay', '-AU$5'],
  ])('with %j labels the total %s', (json, label, credit) => {
    render(<C15PriceBreakdown booking={booking(json)} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    // queryByText returns null for a missing text, where getByText would throw before the
    // assertion ran.
    if (credit === null) expect(screen.queryByText('Referral credits')).toBeNull();
    else expect(screen.getByText('Referral credits').nextSibling).toHaveTextContent(credit);
  });

  it('writes each line as the backend sent it, negative amounts and notes in green', () => {
    render(<C15PriceBreakdown booking={booking({})} />);
    expect(screen.getByText('-AU$10')).toHaveClass(/green/);
    expect(screen.getByText('Included')).toHaveClass(/green/);
    expect(screen.getByText('AU$169')).not.toHaveClass(/green/);
  });

  it.each([
    [{ booking_fee_cents: 0 }, 'Fixed price agreed with the provider. No hidden fees.'],
    [
      { booking_fee_cents: 1000 },
      'Fixed price agreed with the provider, plus the AU$10 booking fee. No other fees.',
    ],
  ])('says what the fixed price holds with %j', (json, text) => {
    render(<C15PriceBreakdown booking={booking(json)} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('leaves the fixed-price sentence out of an hourly booking', () => {
    render(<C15PriceBreakdown booking={booking({ hourly: { rate_cents: 4500 } })} />);
    expect(screen.queryByText(/Fixed price agreed/)).toBeNull();
  });
});
