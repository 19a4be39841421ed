/*
 * Runs the real dashboard tab against the stub backend and turns the lead switch off. In one case
 * the server accepts the change, in the other a scripted reply keeps leads on; the switch must end
 * up where the server says, and the pause notice may appear only in the first case.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { P11DashboardTab } from './p11-dashboard-tab';

const TOKEN = 'prov-demo-token';
const PAUSED = 'New leads paused. Your booked jobs are not affected.';
const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  ProviderSession.token = TOKEN;
});

describe('the lead switch', () => {
  it.each([
    // First: a notice of the other case would still be on screen.
    ['keeps the provider on', true, null],
    ['takes it', false, PAUSED],
  ])(
    'turned off while the server %s: the switch follows the server',
    async (_name, kept, notice) => {
      // Fetches the current dashboard so that the scripted reply is a complete one, differing only
      // in the forced accepting_leads.
      const dashboard = await fetch(`${stub.origin}/api/v1/provider/dashboard`, {
        headers: { authorization: `Bearer ${TOKEN}` },
      });
      const held = ((await dashboard.json()) as { data: { provider: Record<string, unknown> } })
        .data;
      if (kept) {
        await scriptStub(stub.origin, {
          method: 'PATCH',
          path: '/provider/accepting-leads',
          status: 200,
          body: { data: { ...held, provider: { ...held.provider, accepting_leads: true } } },
        });
      }
      // Builds the tab for whatever route name is asked for; switching tabs does nothing here.
      const generate = (name: string | null, argument?: unknown): RouteInstance => ({
        name,
        argument,
        element: createElement(P11DashboardTab, { onOpenTab: () => undefined }),
      });
      renderRoute('/P11-provider-dashboard', { generate });
      const toggle = await screen.findByRole(
        'switch',
        { name: 'Accepting leads' },
        { timeout: 12_000 },
      );
      // The switch must start on, so that the click asks the server for false.
      expect(toggle).toHaveAttribute('aria-checked', 'true');
      await userEvent.click(toggle);
      await waitFor(() => {
        expect(screen.getByRole('switch', { name: 'Accepting leads' })).toHaveAttribute(
          'aria-checked',
          String(kept),
        );
      });
      if (notice !== null) expect(await screen.findByText(notice)).toBeInTheDocument();
      // No notice says the leads were paused while the server kept them on.
      else {
        // An absent notice cannot be waited for, and the switch reads "on" before the reply too,
        // so a pause gives a wrong notice time to appear.
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(screen.queryByText(PAUSED)).not.toBeInTheDocument();
      }
    },
  );
});
