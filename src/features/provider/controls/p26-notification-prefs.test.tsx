import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AddressInfo } from 'node:net';
import { createElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../stub-backend/src/server';
import { StubState } from '../../../../stub-backend/src/state';
import { settings } from '../../../base/settings';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, type StubBackend } from '../../../testing/stub-server';
import { testNow } from '../../../testing/test-now';
import { P26NotificationPrefsScreen } from './p26-privacy-security-screen';

const TOKEN = 'prov-demo-token';

/** The stand-in in this process, with its own store (the dom project cannot read the version). */
async function startStub(): Promise<StubBackend> {
  const server = buildServer({ state: new StubState('1.0.0') });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  const previous = settings.apiOrigin;
  settings.apiOrigin = origin;
  return {
    origin,
    server,
    async close() {
      settings.apiOrigin = previous;
      await server.close();
    },
  };
}

let stub: StubBackend;
beforeAll(async () => {
  stub = await startStub();
});
afterAll(() => stub.close());
beforeEach(async () => {
  await fetch(`${stub.origin}/__stub/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now: testNow().toISOString() }),
  });
  ProviderSession.token = TOKEN;
});

async function savedSwitches(): Promise<Record<string, boolean>> {
  const reply = await fetch(`${stub.origin}/api/v1/provider/settings`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  return ((await reply.json()) as { data: { notifications: Record<string, boolean> } }).data
    .notifications;
}

describe('notification preferences', () => {
  it('a failed toggle puts back only its own switch, not a later one that saved', async () => {
    const generate = (name: string | null, argument?: unknown): RouteInstance => ({
      name,
      argument,
      element: createElement(P26NotificationPrefsScreen),
    });
    renderRoute('/prefs', { generate });
    const leads = await screen.findByRole('switch', { name: 'New leads' });
    const tips = screen.getByRole('switch', { name: 'Tips & offers' });
    const [leadsWas, tipsWas] = [
      leads.getAttribute('aria-checked'),
      tips.getAttribute('aria-checked'),
    ];

    // The first save fails late, after the second has saved.
    await scriptStub(stub.origin, {
      method: 'PATCH',
      path: '/provider/settings',
      status: 500,
      body: { message: 'Down' },
      delayMs: 400,
    });
    await userEvent.click(leads);
    resetTapGuardForTesting();
    await userEvent.click(tips);
    expect(await screen.findByText('Down')).toBeInTheDocument();

    const saved = await savedSwitches();
    expect(saved.tips).toBe(tipsWas !== 'true');
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'New leads' })).toHaveAttribute(
        'aria-checked',
        leadsWas,
      );
    });
    expect(screen.getByRole('switch', { name: 'Tips & offers' })).toHaveAttribute(
      'aria-checked',
      String(saved.tips),
    );
  });
});
