import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { StubState } from '../../../../stub-backend/src/state';
import { CustomerSession } from '../../../data/customer-session';
import { resetTapGuardForTesting } from '../../../shared/widgets/tap-guard';
import { renderRoute } from '../../../testing/render-app';
import { withStubBackend } from '../../../testing/stub-server';
import type { FakeTempFiles } from '../../../platform/temp-files';
import { passwordSaveAllowed } from './profile-forms';

withStubBackend({ reset: true, state: new StubState('1.0.0') });
beforeEach(() => {
  CustomerSession.token = 'cust-demo-token';
  resetTapGuardForTesting();
});

describe('clearing the cache', () => {
  it.each([
    ['every entry goes', (): void => undefined, '0 B'],
    [
      'a busy entry stays, the others go',
      (fake: FakeTempFiles) => {
        fake.undeletable.add('img');
      },
      '2 KB',
    ],
    [
      'a directory that cannot be listed',
      (fake: FakeTempFiles) => {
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
