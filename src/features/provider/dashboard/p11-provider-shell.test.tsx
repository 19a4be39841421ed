/*
 * Runs ProviderShell against the stub backend and counts how often two of its tabs mount and
 * commit. Profiler-wrapped paragraphs stand in for Earnings and Profile; they hold no state, so a
 * count moves only when the shell renders them. The clicks go from Home to Earnings, Profile and
 * back to Earnings, which covers a first entry, a tab left hidden and a second entry.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, Profiler, type ComponentType } from 'react';
import { beforeEach, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { renderRoute } from '../../../testing/render-app';
import { withStubBackend } from '../../../testing/stub-server';
import { ProviderShell } from './p11-provider-shell';

withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  // With a null token the shell returns its signedOut view and there is no bar to click.
  ProviderSession.token = 'prov-demo-token';
});

it('renders only the tab entered, and builds a tab afresh each time it is entered', async () => {
  const commits = { earnings: 0, profile: 0 };
  const mounts = { earnings: 0, profile: 0 };
  const tab =
    (name: keyof typeof commits): ComponentType =>
    () =>
      createElement(
        Profiler,
        {
          id: name,
          onRender: (_id, phase) => {
            // Counts mounts and updates alike, so a needless render of a hidden tab shows up here
            // even though it leaves mounts unchanged.
            commits[name] += 1;
            if (phase === 'mount') mounts[name] += 1;
          },
        },
        createElement('p', null, `${name} body`),
      );
  const shell = createElement(ProviderShell, {
    initialTab: 0,
    messagesTab: () => createElement('p', null, 'messages body'),
    earningsTab: tab('earnings'),
    profileTab: tab('profile'),
    signedOut: () => createElement('p', null, 'signed out'),
  });
  const generate = (name: string | null, argument?: unknown): RouteInstance => ({
    name,
    argument,
    element: shell,
  });
  renderRoute('/P11-provider-dashboard', { generate });
  await screen.findByRole('switch', { name: 'Accepting leads' }, { timeout: 12_000 });

  await userEvent.click(screen.getByRole('button', { name: 'Earnings' }));
  await screen.findByText('earnings body');
  await userEvent.click(screen.getByRole('button', { name: 'Profile' }));
  await screen.findByText('profile body');
  expect(commits.earnings).toBe(1);

  await userEvent.click(screen.getByRole('button', { name: 'Earnings' }));
  // The second entry takes the generation of tab 3 from 1 to 2, which changes the TabBody key and
  // forces a new mount.
  expect(mounts).toEqual({ earnings: 2, profile: 1 });
  expect(commits.profile).toBe(1);
});
