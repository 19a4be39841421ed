/*
 * Runs the notification preferences screen against a stub backend and checks that its switches
 * agree with what the server holds. Two tests delay a scripted `PATCH` reply to catch the screen
 * mid-save, then compare the drawn switches with a direct read of the saved settings. The last one
 * hands the settings to the screen and makes further reads fail, so a needless request would show
 * up as an error.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import type { RouteInstance } from '../../../shared/navigation/navigator';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import { ProviderMoneyApi } from '../../../data/api/provider/provider-money-api';
import { P26NotificationPrefsScreen } from './p26-privacy-security-screen';

const TOKEN = 'prov-demo-token';

const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  ProviderSession.token = TOKEN;
});

/**
 * Reads the saved switches with a plain fetch instead of the app's own API class, so the expected
 * values don't pass through the code under test.
 */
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
    // The starting positions are read, not assumed, so the test holds whichever way the stub's
    // switches begin.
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
    // Resets the guard shared by taps, so that it has no part in what happens to the second click.
    resetTapGuardForTesting();
    await userEvent.click(tips);
    expect(await screen.findByText('Down')).toBeInTheDocument();

    const saved = await savedSwitches();
    // The second save must have flipped the stored value: if tips was 'true', the server now holds
    // false.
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

  it('a second tap while a switch saves sends nothing; the switch shows what the server kept', async () => {
    const generate = (name: string | null, argument?: unknown): RouteInstance => ({
      name,
      argument,
      element: createElement(P26NotificationPrefsScreen),
    });
    renderRoute('/prefs', { generate });
    const leads = await screen.findByRole('switch', { name: 'New leads' });
    const was = (await savedSwitches()).new_leads;
    await scriptStub(stub.origin, {
      method: 'PATCH',
      path: '/provider/settings',
      delayMs: 300,
    });
    await userEvent.click(leads);
    resetTapGuardForTesting();
    // The switch is already disabled while the delayed reply is pending, which is what the next
    // click runs into.
    expect(leads).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(leads);
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'New leads' })).not.toHaveAttribute(
        'aria-disabled',
        'true',
      );
    });
    // One flip proves one save. Had the second click been sent too, it would have put the value
    // back to `was`.
    expect((await savedSwitches()).new_leads).toBe(!was);
    expect(screen.getByRole('switch', { name: 'New leads' })).toHaveAttribute(
      'aria-checked',
      String(!was),
    );
  });

  it('opened with the settings, shows their switches at once and asks nothing', async () => {
    // Must come before the scripted 500, or this read would fail as well.
    const settings = await ProviderMoneyApi.settings();
    // Any request for the settings now would fail.
    await scriptStub(stub.origin, { method: 'GET', path: '/provider/settings', status: 500 });
    const generate = (name: string | null, argument?: unknown): RouteInstance => ({
      name,
      argument,
      element: createElement(P26NotificationPrefsScreen, { settings }),
    });
    renderRoute('/prefs', { generate });
    // `getByRole` doesn't wait, so the switch has to be there in the first render; `findByRole`
    // would also accept a late one.
    expect(screen.getByRole('switch', { name: 'New leads' })).toHaveAttribute(
      'aria-checked',
      String(settings.notifications.get('new_leads') === true),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Gives a request started on mount time to fail and replace the switches with an error before
    // the last checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('switch', { name: 'New leads' })).toBeInTheDocument();
    expect(screen.queryByText(/went wrong|Internal/)).toBeNull();
  });
});
