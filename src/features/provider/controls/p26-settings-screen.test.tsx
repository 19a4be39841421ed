/*
 * Drives the provider settings screen through its job-taking switch and its account deletion
 * dialog, with a stub backend behind it. Both parts check that the screen follows the server's
 * answer and not merely the tap. Scripted replies stand in where the server has to refuse a pause
 * or fail a request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { ProviderSession } from '../../../data/provider-session';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';

const stub = withStubBackend({ state: new StubState('1.0.0'), reset: true });
beforeEach(() => {
  ProviderSession.token = 'prov-demo-token';
});

describe('taking new jobs', () => {
  // Both rows make the same taps; only the server's answer differs. `kept` is the value it ends
  // with, so it also gives the expected switch position.
  it.each([
    ['takes the pause', false, 'New jobs paused. Turn it on any time.', 'Paused'],
    ['keeps the provider on', true, "You're taking new jobs again.", 'Taking jobs'],
  ])(
    'turned off while the server %s: the switch and the notice follow the server',
    async (_name, kept, notice, pill) => {
      // Answers with success but leaves the provider accepting, which a screen trusting its own
      // tap would show as paused.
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
      // The pause dialog belongs to turning off, so the switch has to start on.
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
      // The header pill is drawn from the same value as the switch and must change with it.
      expect(screen.getByText(pill)).toBeInTheDocument();
    },
  );
});

describe('asking for the account to be deleted', () => {
  it('a request that fails keeps its reason for the next try; one that is sent clears it', async () => {
    renderRoute('/P26-settings');
    // Opens the dialog afresh on each call. The tap guard is reset first because the test presses
    // the same button three times.
    const open = async () => {
      resetTapGuardForTesting();
      await userEvent.click(
        await screen.findByRole('button', { name: 'Delete account' }, { timeout: 12_000 }),
      );
      return screen.findByRole('dialog', { name: 'Request account deletion?' });
    };
    let dialog = await open();
    expect(
      within(dialog).getByText(
        "Our team checks there are no open jobs or money owed, pays out your balance and then deletes your provider account. We'll contact you before anything is deleted.",
      ),
    ).toBeInTheDocument();
    await userEvent.type(
      within(dialog).getByRole('textbox', { name: 'Reason (optional)' }),
      'Retiring',
    );
    // Scripted after the dialog is open and before sending, so this first request is the one that
    // fails.
    await scriptStub(stub.origin, {
      method: 'POST',
      path: '/provider/account/delete-request',
      status: 503,
      body: { message: 'Support is resting.' },
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send request' }));
    expect(await screen.findByText('Support is resting.')).toBeInTheDocument();

    // The reopened dialog is a new element, so the old reference can't be used for the queries
    // that follow.
    dialog = await open();
    expect(within(dialog).getByRole('textbox', { name: 'Reason (optional)' })).toHaveValue(
      'Retiring',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Send request' }));
    expect(
      await screen.findByText('Request sent. Our team will contact you within 2 business days.'),
    ).toBeInTheDocument();

    // The third opening shows that success emptied the stored reason; the second showed that
    // failure kept it.
    dialog = await open();
    expect(within(dialog).getByRole('textbox', { name: 'Reason (optional)' })).toHaveValue('');
  });
});
