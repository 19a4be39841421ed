/*
 * Checks that a settings save refused after its screen has gone shows no error. The refusal is
 * held back for 300 ms, which leaves time to flip a switch, close the sheet and replace the route
 * before it arrives.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import { closeAllOverlays } from '../../../shared/navigation/overlays';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { navAct, renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
  resetTapGuardForTesting();
});

describe('a settings save that fails after the screen closed', () => {
  it('says nothing', async () => {
    await scriptStub(stub.origin, {
      method: 'PATCH',
      path: '/api/v1/me/settings',
      status: 500,
      body: { message: 'Late failure' },
      delayMs: 300,
    });
    const app = renderRoute('/C29-settings');
    const row = await screen.findByRole(
      'button',
      { name: /Notification preferences/ },
      { timeout: 12_000 },
    );
    await userEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Notification preferences' });
    await userEvent.click(within(sheet).getAllByRole('switch')[0] as HTMLElement);
    act(() => {
      closeAllOverlays();
    });
    // Replacing the route closes the settings screen, so its isOpen() is false by the time the
    // save fails.
    navAct(() => void app.nav.replace('/C01-welcome'));

    // Twice the reply's delay. Looking sooner would find no message simply because the refusal had
    // not arrived yet.
    await act(() => new Promise((done) => setTimeout(done, 600)));
    expect(screen.queryByText('Late failure')).not.toBeInTheDocument();
  });
});
