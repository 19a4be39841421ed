/*
 * Drives the payouts screen in a rendered app against a stub backend, covering the bank sheet that
 * opens by itself, the help text and the change of payout frequency. The tests script a reply with
 * scriptStub where they need a failure, a delay or a differing answer, then act through roles and
 * visible text. Order matters: a reply meant for the first load is scripted before rendering, one
 * meant for a refresh only after the first load is on screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { formatCents } from '../../../data/api/customer/labels';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { P24PayoutsScreen } from './p24-payouts-screen';

const TOKEN = 'prov-demo-token';
const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  // The same token goes into the authorization header of the direct fetches below, so the screen
  // and those fetches ask as the same provider.
  ProviderSession.token = TOKEN;
});

/** The payouts screen opened to add a bank account, as the instant payout screen opens it. */
function openToAddBank(): ReturnType<typeof renderRoute> {
  // The name and argument are passed through but do not choose the element: whatever route is
  // asked for gets the payouts screen with openBank set.
  const generate = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: createElement(P24PayoutsScreen, { openBank: true }),
  });
  return renderRoute('/P24-payouts', { generate });
}

describe('payouts', () => {
  it('opened to add a bank account, a first load that failed opens no sheet after "Try again"', async () => {
    await scriptStub(stub.origin, {
      method: 'GET',
      path: '/provider/payouts',
      status: 500,
      body: { message: 'The backend is down.' },
    });
    openToAddBank();
    await userEvent.click(
      await screen.findByRole('button', { name: 'Try again' }, { timeout: 12_000 }),
    );
    // The balance proves that the retry brought data. Without this wait, the missing dialog below
    // could just mean that nothing had loaded yet.
    expect(await screen.findByText('Available balance')).toBeInTheDocument();
    // Give a sheet the time it would take to open.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opened to add a bank account, a first load that came opens the bank sheet', async () => {
    openToAddBank();
    expect(
      await screen.findByRole('dialog', { name: /Bank Account$/ }, { timeout: 12_000 }),
    ).toBeInTheDocument();
  });

  it('the help names the minimum the server holds while a refresh runs', async () => {
    const { container } = renderRoute('/P24-payouts');
    await screen.findByText('Available balance', undefined, { timeout: 12_000 });
    const reply = await fetch(`${stub.origin}/api/v1/provider/payouts`, {
      headers: { authorization: `Bearer ${TOKEN}` },
    });
    // The expected minimum is read from the backend instead of being written here, so the
    // assertion follows the stub's state.
    const held = ((await reply.json()) as { data: { min_request_cents: number } }).data;
    // Scripted only now, after the first load and the direct fetch, so that the 1.5 second delay
    // falls on the refresh started by the pull below.
    await scriptStub(stub.origin, { method: 'GET', path: '/provider/payouts', delayMs: 1500 });
    const scroller = container.querySelector('[data-pull-to-refresh]') ?? container;
    // A mouse pull of 200 pixels, from 100 down to 300. It presses on the scroller, while the
    // moves and the release are fired on the window.
    fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 180 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 300 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
    await waitFor(() => {
      expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    });
    // The help is opened only once the progress bar is seen, so its minimum has to come from the
    // data already held, not from the delayed reply.
    await userEvent.click(screen.getByRole('button', { name: 'How payouts work' }));
    const sheet = await screen.findByRole('dialog', { name: 'How payouts work' });
    expect(
      within(sheet).getByText(
        `• Request Payout sends it now: ${formatCents(held.min_request_cents)} minimum, once a day.`,
      ),
    ).toBeInTheDocument();
    await waitFor(
      () => {
        // With hidden set, the query also finds a bar that the open sheet keeps out of the
        // accessibility tree. Without it, the bar could count as gone while the refresh still
        // runs.
        expect(
          screen.queryByRole('progressbar', { name: 'Refreshing', hidden: true }),
        ).not.toBeInTheDocument();
      },
      { timeout: 5000 },
    );
  });

  it.each([
    // First: a notice of the other case would still be on screen.
    ['keeps another', 'fortnightly', 'Fortnightly (every 2nd Friday)', false],
    ['takes it', null, 'Monthly (1st of the month)', true],
  ])(
    'a frequency the server %s: the row shows what it holds, "saved" only when it took it',
    async (_name, kept, shown, saidSaved) => {
      if (kept !== null) {
        const reply = await fetch(`${stub.origin}/api/v1/provider/payouts`, {
          headers: { authorization: `Bearer ${TOKEN}` },
        });
        const held = ((await reply.json()) as { data: Record<string, unknown> }).data;
        // The scripted reply is the real payouts data with one field replaced: the PATCH succeeds
        // with status 200, yet answers "fortnightly" to a request for monthly.
        await scriptStub(stub.origin, {
          method: 'PATCH',
          path: '/provider/payout-settings',
          status: 200,
          body: { data: { ...held, payout_frequency: kept } },
        });
      }
      renderRoute('/P24-payouts');
      await userEvent.click(
        await screen.findByRole('button', { name: /^Frequency/ }, { timeout: 12_000 }),
      );
      const sheet = await screen.findByRole('dialog', { name: 'Payout Frequency' });
      await userEvent.click(
        within(sheet).getByRole('radio', { name: 'Monthly (1st of the month)' }),
      );
      await waitFor(() => {
        // Waiting for the row first means that the reply has been handled before the check for the
        // notice.
        expect(screen.getByRole('button', { name: /^Frequency/ })).toHaveTextContent(shown);
      });
      if (saidSaved) expect(await screen.findByText('Payout frequency saved.')).toBeInTheDocument();
      else expect(screen.queryByText('Payout frequency saved.')).not.toBeInTheDocument();
    },
  );
});
