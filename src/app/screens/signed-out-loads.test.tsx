/*
 * Opens each listed screen against a server that refuses its load and checks which failure view
 * appears. The table pairs a route with the text that screen shows for its own failure, and both
 * tests run over every row. A 401 must replace that text with a sign-in, while a 503 must leave it
 * and show no sign-in. The server's answer is set before the route opens, so that the load meets
 * it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { withCaptureServer } from '../../testing/capture-server';
import { createElement } from 'react';
import { navAct, renderRoute, withScreens } from '../../testing/render-app';

const server = withCaptureServer({ signIn: true });

// Screens whose load failure is a view of their own rather than the shared one.
const screens: [route: string, ownTitle: string | RegExp][] = [
  ['/C59-saved-payment-methods', "Couldn't load your cards"],
  ['/C60-promo-referral-credits', "Couldn't load offers"],
  ['/C62-receipt-tax-invoice', 'No receipt yet'],
  ['/C17-booking-confirmed', 'Booking received'],
  ['/C24-rebook-service', "Couldn't load rebooking"],
  ['/P72-suburbs-you-cover', "Couldn't load. Try again"],
  ['/P80-my-public-profile', "Couldn't load. Try again"],
  ['/P81-work-photos', "Couldn't load. Try again"],
  ['/P63-support-tickets', 'Service unavailable'],
];

function open(route: string): void {
  // Routes that need an argument get one: true for C59, the number 7 for C62, C17 and C24, and
  // undefined for the rest.
  const argument = route.startsWith('/C59') ? true : route.match(/C62|C17|C24/) ? 7 : undefined;
  const app = renderRoute('/start', {
    generate: withScreens({ '/start': () => createElement('h1', null, 'Start') }),
  });
  navAct(() => void app.nav.push(route, argument));
}

describe('a load that finds the session gone', () => {
  it.each(screens)('offers the sign-in on %s', async (route, ownTitle) => {
    server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
    open(route);
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeInTheDocument();
    expect(screen.queryByText(ownTitle)).not.toBeInTheDocument();
    // A provider's screen offers the provider's sign-in, not the customer's Google one.
    const provider = route.startsWith('/P');
    // One assertion covers both sides: on a "/P" route the Google button must be missing (null ===
    // null is true), on a "/C" route it must be there.
    expect(screen.queryByRole('button', { name: 'Continue with Google' }) === null).toBe(provider);
    if (provider) {
      await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
      expect(await screen.findByRole('dialog', { name: 'Provider Sign In' })).toBeInTheDocument();
    }
  });

  it.each(screens)('keeps %s’s own failure view for any other error', async (route, ownTitle) => {
    // This message is also the text expected on /P63-support-tickets, so changing it here breaks
    // that row.
    server.answer({ status: 503, body: { message: 'Service unavailable' } });
    open(route);
    expect(await screen.findByText(ownTitle)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Sign in' })).not.toBeInTheDocument();
  });
});
