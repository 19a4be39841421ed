/*
 * Drives the updated summary screen against a stub backend, once for an approved change and once
 * for a declined one. A case creates a price change over HTTP, answers it, then renders the screen
 * with the new change's id and checks the heading, the total and the extra-charge line.
 */
import { screen } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { withStubBackend } from '../../../testing/stub-server';
import { C46UpdatedSummaryScreen } from './c46-updated-summary-screen';
import { ChangeArgs } from './change-args';

// Mia's confirmed clean, paid by card.
const BOOKING = 501;

const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
});

async function control(path: string, body: unknown): Promise<{ id: number }> {
  const reply = await fetch(`${stub.origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Fails at the setup call itself, so a refused request does not surface later as a missing
  // heading.
  expect(reply.ok).toBe(true);
  return ((await reply.json()) as { data: { id: number } }).data;
}

describe('updated booking summary', () => {
  it.each([
    { answer: 'approve', title: 'Booking updated', charged: true },
    { answer: 'decline', title: 'Request not approved', charged: false },
  ] as const)(
    'after the customer chose to $answer the change',
    async ({ answer, title, charged }) => {
      // The id returned here ties the steps together: the answer call and the screen's args both
      // use it.
      const change = await control(`/__stub/bookings/${BOOKING}/changes`, {
        type: 'price_adjustment',
        amount_cents: 1000,
      });
      await control(`/__stub/bookings/${BOOKING}/changes/${change.id}/answer`, { answer });
      // Gives the same screen for whatever route name is asked for, so the test does not depend on
      // the app's route table.
      const generate = (name: string | null, argument?: unknown): RouteInstance => ({
        name,
        argument,
        element: createElement(C46UpdatedSummaryScreen, {
          args: new ChangeArgs(BOOKING, change.id),
        }),
      });
      renderRoute('/summary', { generate });
      // Waits for the loaded result; the checks after it can then run without waiting.
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      expect(screen.getByText('Updated total')).toBeInTheDocument();
      // Nothing extra is charged for a change that did not go through.
      expect(screen.queryByText(/extra charged/) !== null).toBe(charged);
    },
  );
});
