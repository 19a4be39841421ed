/*
 * Opens the credits screen for a booking against the stub backend and checks that a half-typed
 * promo code survives a reload. A direct fetch supplies the booking id, then the screen is pushed
 * and the code typed. The balance reply is changed next, and the app is made inactive and active
 * again to start the refresh. The new balance on screen is the signal that the reload has been
 * applied, so it has to appear before the field is checked.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { navAct, renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const TOKEN = 'cust-demo-token';
const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
beforeEach(() => {
  CustomerSession.token = TOKEN;
  resetTapGuardForTesting();
});

async function get(path: string): Promise<{ data: Record<string, unknown> }> {
  const reply = await fetch(`${stub.origin}/api/v1${path}`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  return (await reply.json()) as { data: Record<string, unknown> };
}

it('a code being typed stays when the app comes back and the screen refreshes', async () => {
  const upcoming = (await get('/bookings')) as unknown as { data: { id: number }[] };
  const id = upcoming.data[0]?.id ?? 0;
  const app = renderRoute('/C25-my-profile');
  navAct(() => void app.nav.push('/C60-promo-referral-credits', id));
  const field = await screen.findByRole('textbox', { name: 'Promo code' }, { timeout: 12_000 });
  // Codes are capitals: the keyboard comes up in them.
  expect(field).toHaveAttribute('autocapitalize', 'characters');
  await userEvent.type(field, 'SAVE10');

  // The refresh brings a new balance, so the test can tell when it has been applied.
  const credits = await get('/me/credits');
  // The extra 1234 cents moves the whole-dollar part, which is what the search below compares:
  // 2000 becomes 3234, so 20 turns into 32.
  const balance = Number(credits.data.balance_cents) + 1234;
  await scriptStub(stub.origin, {
    method: 'GET',
    path: '/me/credits',
    status: 200,
    body: { data: { ...credits.data, balance_cents: balance } },
  });
  act(() => {
    app.platform.app.setActive(false);
  });
  act(() => {
    app.platform.app.setActive(true);
  });
  expect(
    await screen.findByText(new RegExp(`^Available: \\D*${Math.floor(balance / 100)}\\.`)),
  ).toBeInTheDocument();
  // Checked last on purpose: before the new balance shows, the field would hold its text whether
  // or not a reload overwrites it.
  expect(screen.getByRole('textbox', { name: 'Promo code' })).toHaveValue('SAVE10');
});
