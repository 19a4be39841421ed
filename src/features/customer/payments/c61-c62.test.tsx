import { screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiPayment } from '../../../data/api/customer/booking-records';
import { paymentMethodLabel } from '../../../shared/views/booking-texts';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { C61Args } from './c61-args';
import { C61PaymentFailedScreen, declineTip } from './c61-payment-failed-screen';
import { serviceLine } from './c62-tax-invoice-screen';

describe('the payment-failed screen', () => {
  it.each([
    ['insufficient_funds', /isn't enough money/],
    ['expired_card', /Saved Payment Methods/],
    ['card_declined', /Please check your card details/],
    [null, /Please check your card details/],
  ])('gives the tip for %s', (code, tip) => {
    expect(declineTip(code)).toMatch(tip);
  });

  it.each([
    ['Visa •••• 4242', ['Booking total', 'Card tried']],
    [null, ['Booking total']],
  ])('shows the card tried only when known (%s)', (cardLabel, labels) => {
    const args = new C61Args({ message: 'Declined.', amountCents: 12000, cardLabel });
    renderRoute('/f', {
      generate: withScreens({ '/f': () => createElement(C61PaymentFailedScreen, { args }) }),
    });
    expect(screen.getByText('AU$120.00')).toBeVisible();
    for (const label of ['Booking total', 'Card tried']) {
      expect(screen.queryByText(label) !== null).toBe(labels.includes(label));
    }
  });
});

describe('the invoice texts', () => {
  it.each([
    ['Cleaning', '22 Acacia Avenue', 'Cleaning · 22 Acacia Avenue'],
    ['', '22 Acacia Avenue', '22 Acacia Avenue'],
    ['Cleaning', '  ', 'Cleaning'],
  ])('service %j and property %j read %j', (service, property, text) => {
    expect(serviceLine(service, property)).toBe(text);
  });

  const payment = (method: string, cardBrand: string | null, cardLast4: string | null) =>
    new ApiPayment({
      method,
      status: 'succeeded',
      amountCents: 0,
      cardBrand,
      cardLast4,
      captureStatus: 'charged',
      chargeNote: null,
    });

  it.each([
    [null, 'No payment yet'],
    [payment('card', 'visa', '4242'), 'Visa •••• 4242'],
    [payment('card', null, '4242'), 'Card •••• 4242'],
    [payment('paypal', null, null), 'PayPal'],
    [payment('google_pay', null, null), 'Google Pay'],
    [payment('apple_pay', null, null), 'Apple Pay'],
    [payment('credits', null, null), 'Referral credits'],
    [payment('', null, null), ''],
    [payment('bank', null, null), 'bank'],
  ])('the payment %# reads %j', (p, text) => {
    expect(paymentMethodLabel(p)).toBe(text);
  });
});
