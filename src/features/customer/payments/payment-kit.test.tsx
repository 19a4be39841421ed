/*
 * Drives the add-card sheet through a rendered app and checks both ends of a save. Each test opens
 * the sheet over a bare screen, fills the fields by label and presses Save Card. A capture server
 * answers in place of the backend, so a test can assert the request body, or that nothing was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { ApiCard } from '../../../data/api/customer/account-records';
import { sentRequest, withCaptureServer } from '../../../testing/capture-server';
import { renderRoute, withScreens } from '../../../testing/render-app';
import { showAddCardSheet } from './payment-kit';

const server = withCaptureServer({ signIn: true, answer: { body: { data: [] } } });

async function openSheet(makeDefault = false) {
  renderRoute('/start', { generate: withScreens({ '/start': () => createElement('h1') }) });
  let result: Promise<ApiCard[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showAddCardSheet(makeDefault);
  });
  await screen.findByRole('dialog', { name: 'Add new card' });
  // Hands back a function, not the promise: an async function that returned the promise itself
  // would make `await openSheet()` wait until the sheet closes.
  return () => result;
}

function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

describe('the add-card sheet', () => {
  it('keeps what was typed through a failed check', async () => {
    await openSheet();
    type('Card number', '3782 822463 10005');
    // The field shows 1327 as 13/27, and month 13 then fails the check; the amex number makes a
    // 3-digit CVV fail too.
    type('Expiry', '1327');
    type('CVV', '123');
    fireEvent.click(screen.getByRole('button', { name: 'Save Card' }));
    expect(screen.getByLabelText('Card number')).toHaveValue('3782 822463 10005');
    expect(screen.getByLabelText('Expiry')).toHaveValue('13/27');
    expect(screen.getByText('Enter MM/YY.')).toBeVisible();
    expect(screen.getByText('4 digits')).toBeVisible();
    expect(server.requests).toHaveLength(0);
  });

  it('sends only the brand, the last four and the expiry, and closes with the list', async () => {
    server.answer({ body: { data: [{ id: 9, brand: 'visa', last4: '4242' }] } });
    const result = await openSheet(true);
    type('Card number', '4242 4242 4242 4242');
    // Year 99 is sent as 2000 + 99 = 2099.
    type('Expiry', '12/99');
    type('CVV', '123');
    fireEvent.click(screen.getByRole('button', { name: 'Save Card' }));
    const cards = await act(() => result());
    expect(cards?.map((c) => c.id)).toEqual([9]);
    expect(sentRequest(server.last()).body).toEqual({
      brand: 'visa',
      last4: '4242',
      exp_month: 12,
      exp_year: 2099,
      make_default: true,
    });
  });
});
