/*
 * Drives the instant payout screen against a stub backend, once through a payout whose reply is
 * lost and once through a background reload that fails. Both tests read the server's own figures
 * with `held` and compare them with what the screen shows, so a payout made twice or a stale
 * balance would fail them. Amounts go in through `send`, and each failure is scripted on the stub
 * just before the step that has to meet it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import { formatMoney } from '../../../data/api/provider/provider-money-api';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const TOKEN = 'prov-demo-token';
const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  ProviderSession.token = TOKEN;
});

/**
 * Asks the stub directly, past the screen, so the figures are what the server holds whatever the
 * page shows. Both are in cents.
 */
async function held(): Promise<{ available: number; usedToday: number }> {
  const reply = await fetch(`${stub.origin}/api/v1/provider/payouts/instant`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  const { data } = (await reply.json()) as {
    data: { available_cents: number; used_today_cents: number };
  };
  return { available: data.available_cents, usedToday: data.used_today_cents };
}

/**
 * Replaces the amount and presses the pay button, then by default waits until the button has its
 * label back and is enabled. A payout that succeeds empties the field, which leaves the amount at
 * 0 and the button disabled, so such a send needs `settles: false` or the wait would run out.
 */
async function send(amount: string, { settles = true } = {}): Promise<void> {
  const field = screen.getByRole('textbox', { name: 'Amount' });
  await userEvent.clear(field);
  await userEvent.type(field, amount);
  resetTapGuardForTesting();
  await userEvent.click(screen.getByRole('button', { name: /^Get .* now$/ }));
  if (!settles) return;
  // While it sends, the button shows a spinner in place of its label.
  await waitFor(
    () => {
      expect(screen.getByRole('button', { name: /^Get .* now$/ })).toBeEnabled();
    },
    { timeout: 8000 },
  );
}

describe('instant payout', () => {
  it('a payout whose reply was lost, asked again with another amount, is refused and the balance reloads', async () => {
    const before = await held();
    renderRoute('/P48-instant-payout');
    await screen.findByRole('textbox', { name: 'Amount' }, { timeout: 12_000 });
    // The server pays 20.00 out, but its reply never arrives.
    await scriptStub(stub.origin, {
      method: 'POST',
      path: '/provider/payouts/instant',
      after: 'cut',
    });
    await send('20');
    expect((await held()).usedToday).toBe(before.usedToday + 2000);

    // The first send got no answer, so this one still counts as the same request to the server,
    // now with 3000 cents instead of 2000.
    await send('30');
    expect(
      await screen.findByText('This request was already sent with other details.'),
    ).toBeInTheDocument();
    // Only the first payout was made, and the screen shows the balance after it.
    expect(await held()).toEqual({
      available: before.available - 2000,
      usedToday: before.usedToday + 2000,
    });
    expect(await screen.findByText(formatMoney(before.available - 2000))).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Payout submitted' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Amount' })).toHaveValue('30');

    // The refusal was a definite answer: the next send is a new request.
    await send('30', { settles: false });
    expect(await screen.findByRole('dialog', { name: 'Payout submitted' })).toBeInTheDocument();
    // 2000 cents from the payout with the lost reply plus 3000 from this one; the refused send
    // adds nothing.
    expect((await held()).usedToday).toBe(before.usedToday + 5000);
  });

  it('a background reload that fails keeps the figures and says nothing', async () => {
    const { container } = renderRoute('/P48-instant-payout');
    await screen.findByRole('textbox', { name: 'Amount' }, { timeout: 12_000 });
    // Read before the failure is scripted, because this fetch uses the same GET path and could
    // take the reply meant for the screen.
    const shown = formatMoney((await held()).available);
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/provider/payouts/instant',
      status: 500,
      body: { message: 'The backend is down.' },
    });
    const scroller = container.querySelector('[data-pull-to-refresh]') ?? container;
    // A mouse drag from 100 down to 300 stands for the pull. The moves and the release go to
    // `window`, while only the press goes to the scroller.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 180 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    await waitFor(async () => {
      // The scripted failure has been used up.
      const reply = await fetch(`${stub.origin}/api/v1/provider/payouts/instant`, {
        headers: { authorization: `Bearer ${TOKEN}` },
      });
      expect(reply.status).toBe(200);
    });
    // The two checks below prove something only once the refresh has ended.
    await waitFor(() => {
      expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).not.toBeInTheDocument();
    });
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText('The backend is down.')).not.toBeInTheDocument();
  });
});
