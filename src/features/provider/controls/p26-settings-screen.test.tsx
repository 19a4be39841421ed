import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  ProviderSession.token = 'prov-demo-token';
});

describe('taking new jobs', () => {
  it.each([
    ['takes the pause', false, 'New jobs paused. Turn it on any time.', 'Paused'],
    ['keeps the provider on', true, "You're taking new jobs again.", 'Taking jobs'],
  ])(
    'turned off while the server %s: the switch and the notice follow the server',
    async (_name, kept, notice, pill) => {
      if (kept) {
        await scriptStub(stub.origin, {
          method: 'PATCH',
          path: '/provider/accepting-leads',
          status: 200,
          body: { data: { provider: { accepting_leads: true } } },
        });
      }
      renderRoute('/P26-settings');
      const toggle = await screen.findByRole(
        'switch',
        { name: 'Taking new jobs' },
        { timeout: 12_000 },
      );
      expect(toggle).toHaveAttribute('aria-checked', 'true');
      await userEvent.click(toggle);
      const dialog = await screen.findByRole('dialog', { name: 'Pause new jobs?' });
      await userEvent.click(within(dialog).getByRole('button', { name: 'Pause' }));
      expect(await screen.findByText(notice)).toBeInTheDocument();
      await waitFor(() => {
        expect(screen.getByRole('switch', { name: 'Taking new jobs' })).toHaveAttribute(
          'aria-checked',
          String(kept),
        );
      });
      expect(screen.getByText(pill)).toBeInTheDocument();
    },
  );
});
