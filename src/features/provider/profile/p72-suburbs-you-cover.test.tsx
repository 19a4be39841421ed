/*
 * Drives the suburb screen against a stub backend and checks that switching a suburb off survives
 * a save. The test reads the stored list over HTTP before and after the clicks, so the result is
 * judged by what the backend holds and not by what the screen shows. Stub state is shared at
 * module level, which is why it is reset before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { resetStub, withStubBackend } from '../../../testing/stub-server';
import { P72SuburbsYouCoverScreen } from './p72-suburbs-you-cover-screen';

const TOKEN = 'prov-demo-token';

const stub = withStubBackend({ state: new StubState('1.0.0') });
beforeEach(async () => {
  await resetStub(stub.origin);
  ProviderSession.token = TOKEN;
});

async function inside(): Promise<{ name: string; on: boolean }[]> {
  const reply = await fetch(`${stub.origin}/api/v1/provider/area-suburbs`, {
    headers: { authorization: `Bearer ${TOKEN}` },
  });
  return ((await reply.json()) as { data: { inside: { name: string; on: boolean }[] } }).data
    .inside;
}

it('saves a suburb switched off inside the circle as switched off', async () => {
  // The requested route name is passed through but not looked at, so '/cover' leads to this screen
  // like any other name would.
  const generate = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: createElement(P72SuburbsYouCoverScreen),
  });
  renderRoute('/cover', { generate });
  await screen.findAllByRole('checkbox');
  const box = screen
    .getAllByRole('checkbox')
    .find((b) => b.getAttribute('aria-checked') === 'true' && !b.hasAttribute('aria-disabled'))!;
  // The name is taken before the click, and matched by prefix because the checkbox text may hold
  // more than the name.
  const name = (await inside()).find((s) => box.textContent.startsWith(s.name))!.name;
  await userEvent.click(box);
  await userEvent.click(screen.getByRole('button', { name: 'Save' }));
  await waitFor(async () => {
    // A suburb that vanished from the list gives undefined here and fails too: it must stay listed
    // with `on` false.
    expect((await inside()).find((s) => s.name === name)?.on).toBe(false);
  });
});
