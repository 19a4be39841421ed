/*
 * Tests the settings screen against a stub server and fake temporary files: clearing the cache,
 * the rule for the password button, and the notification switches. The switch tests compare three
 * places, namely the switch itself, what the server holds and the count on the menu row. They
 * depend on the order of replies, so they wait for a switch to be enabled again before reading it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { scriptStub, withStubBackend } from '../../../testing/stub-server';
import type { FakeTempFiles } from '../../../platform/temp-files';
import { passwordSaveAllowed } from './profile-forms';

const stub = withStubBackend({ reset: true, state: new StubState('1.0.0') });
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
  resetTapGuardForTesting();
});

describe('clearing the cache', () => {
  // Each case gives a name, a change to the fake files and the size expected afterwards. The files
  // seeded below add up to 3072 bytes, or 3 KB: all gone leaves 0 B, and a busy `img` leaves its
  // 2048 bytes, or 2 KB.
  it.each([
    ['every entry goes', (): void => undefined, '0 B'],
    [
      'a busy entry stays, the others go',
      (fake: FakeTempFiles) => {
        // Clearing removes direct entries, so the directory `img` is named here and not the file
        // img/a.png inside it.
        fake.undeletable.add('img');
      },
      '2 KB',
    ],
    [
      'a directory that cannot be listed',
      (fake: FakeTempFiles) => {
        // With no list of entries nothing is deleted, so the full 3 KB stays. The size is still
        // measured and the message still shown.
        fake.failList = true;
      },
      '3 KB',
    ],
  ])('%s: "Cache cleared" and the new size', async (_name, arrange, after) => {
    const app = renderRoute('/C29-settings');
    app.platform.tempFiles.seed('img/a.png', 2048);
    app.platform.tempFiles.seed('note.txt', 1024);
    // The first of the file waits for the screen's code to be compiled, slow on a busy machine.
    const row = await screen.findByRole('button', { name: /Manage storage/ }, { timeout: 12_000 });
    arrange(app.platform.tempFiles);
    await userEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: 'Manage storage' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Clear cache' }));
    expect(await screen.findByText('Cache cleared')).toBeVisible();
    await waitFor(() => {
      expect(screen.getByRole('button', { name: /Manage storage/ })).toHaveTextContent(after);
    });
  });
});

describe('the password button', () => {
  // The columns are password, busy and allowed. Seven characters are refused and eight accepted,
  // an empty password is accepted too, and a running save refuses even a long enough one.
  it.each([
    ['', false, true],
    ['abc', false, false],
    ['abcdefg', false, false],
    ['abcdefgh', false, true],
    ['abcdefgh', true, false],
  ])('%j (busy %s) allows saving: %s', (password, busy, allowed) => {
    expect(passwordSaveAllowed(password, busy)).toBe(allowed);
  });
});

describe('notification preferences', () => {
  async function openSheet(): Promise<HTMLElement> {
    const row = await screen.findByRole(
      'button',
      { name: /Notification preferences/ },
      { timeout: 12_000 },
    );
    await userEvent.click(row);
    return screen.findByRole('dialog', { name: 'Notification preferences' });
  }

  // Asks the stub server directly, past the screen, so a switch that only looks saved would be
  // noticed.
  async function held(): Promise<{ notifications: Record<string, boolean>; marketing: boolean }> {
    const reply = await fetch(`${stub.origin}/api/v1/me/settings`, {
      headers: { authorization: 'Bearer cust-demo-token' },
    });
    const { data } = (await reply.json()) as {
      data: { notifications: Record<string, boolean>; marketing_emails: boolean };
    };
    return { notifications: data.notifications, marketing: data.marketing_emails };
  }

  /** Closes the sheet and gives the row's count. */
  async function countAfterClosing(): Promise<string | null> {
    await userEvent.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    // This is the text of the whole row, title included, so callers look for the count within it.
    return screen.getByRole('button', { name: /Notification preferences/ }).textContent;
  }

  // A switch is disabled while its save runs, so being enabled again means the reply has been
  // handled.
  const settled = async (toggle: HTMLElement): Promise<void> => {
    await waitFor(() => {
      expect(toggle).toBeEnabled();
    });
  };

  it('every switch is taken by the server and the count follows it', async () => {
    renderRoute('/C29-settings');
    const row = await screen.findByRole(
      'button',
      { name: /Notification preferences/ },
      { timeout: 12_000 },
    );
    // Offers start off and the other three on. The marketing switch is not part of this count.
    expect(row).toHaveTextContent('3 of 4 on');
    const sheet = await openSheet();
    for (const name of [
      'Booking updates',
      'Quotes & provider messages',
      'Reminders',
      'Offers & promotions',
      'Marketing communications',
    ]) {
      const toggle = within(sheet).getByRole('switch', { name });
      // Read before the tap, so the loop works for switches that start on as well as off.
      const was = toggle.getAttribute('aria-checked');
      // The taps follow each other quickly; without the reset the guard could swallow the next
      // one.
      resetTapGuardForTesting();
      await userEvent.click(toggle);
      await settled(toggle);
      expect(toggle).toHaveAttribute('aria-checked', was === 'true' ? 'false' : 'true');
    }
    // Each switch has been flipped once: three types went off, offers and marketing came on. Hence
    // 1 of 4 on the row, as marketing isn't counted.
    expect(await held()).toEqual({
      notifications: {
        booking_updates: false,
        provider_messages: false,
        reminders: false,
        offers: true,
      },
      marketing: true,
    });
    expect(await countAfterClosing()).toContain('1 of 4 on');
    // Opened again, the sheet starts from what the server kept.
    const again = await openSheet();
    expect(within(again).getByRole('switch', { name: 'Offers & promotions' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(within(again).getByRole('switch', { name: 'Reminders' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  it('a refused switch goes back alone and says why; one that saved meanwhile stays', async () => {
    renderRoute('/C29-settings');
    const sheet = await openSheet();
    const reminders = within(sheet).getByRole('switch', { name: 'Reminders' });
    const offers = within(sheet).getByRole('switch', { name: 'Offers & promotions' });
    // The refusal meets the first save, the one for reminders. Its 400 ms delay lets the offers
    // save go through while reminders is still waiting.
    await scriptStub(stub.origin, {
      method: 'PATCH',
      path: '/me/settings',
      status: 422,
      body: { message: 'Reminders cannot change now.' },
      delayMs: 400,
    });
    await userEvent.click(reminders);
    expect(reminders).toBeDisabled();
    // A second tap while its save runs sends nothing.
    await userEvent.click(reminders);
    resetTapGuardForTesting();
    await userEvent.click(offers);
    await settled(offers);
    expect(await screen.findByText('Reminders cannot change now.')).toBeInTheDocument();
    await settled(reminders);
    // Back to on, where it started, while offers keeps its new value. With the three that began
    // on, that makes 4 of 4.
    expect(reminders).toHaveAttribute('aria-checked', 'true');
    expect(offers).toHaveAttribute('aria-checked', 'true');
    expect((await held()).notifications).toMatchObject({ reminders: true, offers: true });
    expect(await countAfterClosing()).toContain('4 of 4 on');
  });
});
