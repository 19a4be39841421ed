/*
 * Covers the payment-failed screen and the tax invoice, partly through their text helpers and
 * partly by rendering them. The decline tips, the service line and the payment labels are checked
 * as plain functions over tables of cases. The screens are mounted on made-up routes through
 * withScreens, so no navigation through the app is needed. The last test scripts sparse receipt
 * replies on the stub before rendering, because the invoice starts loading as soon as it is
 * mounted.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ApiPayment } from '../../../data/api/customer/booking-records';
import { CustomerSession } from '../../../data/customer-session';
import { paymentMethodLabel } from '../../../shared/views/booking-texts';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { C61Args } from './c61-args';
import { C61PaymentFailedScreen, declineTip } from './c61-payment-failed-screen';
import { C62TaxInvoiceScreen, serviceLine } from './c62-tax-invoice-screen';

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });

describe('the payment-failed screen', () => {
  // The last two rows end in the same general tip: a code without a tip of its own and a missing
  // code are treated alike.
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
    // The amount is in cents, so 12000 has to read AU$120.00 on the screen.
    const args = new C61Args({ message: 'Declined.', amountCents: 12000, cardLabel });
    renderRoute('/f', {
      generate: withScreens({ '/f': () => createElement(C61PaymentFailedScreen, { args }) }),
    });
    expect(screen.getByText('AU$120.00')).toBeVisible();
    // Goes through both labels, not just the expected ones, so a "Card tried" row that appears
    // without a card fails the test as well.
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

  // Builds a payment from the three values the label depends on in these cases; the rest is fixed
  // filler that the constructor asks for.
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

  // Besides the known methods this fixes the edges: no payment at all, a card without a brand
  // reading "Card", an empty method staying empty, and an unknown method such as "bank" shown as
  // it came.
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

describe('a receipt whose reply leaves texts out', () => {
  it('shows no "null": no Invoice field, an unlabelled line keeps its amount, the notice names no address', async () => {
    CustomerSession.token = 'cust-demo-token';
    // The reply has no invoice number, property or payment method, and its single price line has
    // an amount but no label. Those gaps are what could print as "null".
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/bookings/501/receipt',
      status: 200,
      body: {
        data: {
          status: 'paid',
          service: 'Cleaning',
          service_date: '2027-01-12',
          service_time: '09:00',
          provider: { business_name: 'Sparkle & Shine' },
          price_lines: [{ amount_cents: 15000 }],
          total_cents: 15000,
          paid_cents: 15000,
        },
      },
    });
    await scriptStub(stub.origin, {
      method: 'POST',
      path: '/bookings/501/receipt/email',
      status: 200,
      body: { data: {} },
    });
    renderRoute('/i', {
      generate: withScreens({ '/i': () => createElement(C62TaxInvoiceScreen, { bookingId: 501 }) }),
    });
    expect(await screen.findByText('Sparkle & Shine')).toBeInTheDocument();
    expect(screen.queryByText('Invoice')).toBeNull();
    expect(screen.getByText('Date')).toBeInTheDocument();
    // The same 15000 cents stands in the price line, the total and the paid row, so a search for a
    // single match would throw here.
    expect(screen.getAllByText('AU$150.00').length).toBeGreaterThan(1);
    // Searches the text of the whole page, so a stray "null" in a row not named above is found
    // too.
    expect(document.body.textContent).not.toMatch(/null/);

    // The scripted e-mail reply is empty, so the notice has to read properly with the address part
    // left out.
    await userEvent.click(screen.getByRole('button', { name: 'Email Invoice / Receipt' }));
    expect(
      await screen.findByText('Demo: the receipt will be emailed once email is set up.'),
    ).toBeInTheDocument();
    // Repeated because the notice has been added to the page since the first search.
    expect(document.body.textContent).not.toMatch(/null/);
  });
});
