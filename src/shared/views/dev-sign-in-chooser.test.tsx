/*
 * Opens the chooser over a rendered route and checks how its promise settles. Each test starts the
 * dialog through open, waits for it to appear, acts as the person would, and only then awaits the
 * result. Picking gives the account, while Cancel and Escape both give null.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import type { DevGoogleAccount } from '../../platform/dev-account-chooser';
import { DEV_GOOGLE_ACCOUNTS } from '../../platform/dev-account-chooser';
import { renderRoute } from '../../testing/render-app';
import { showDevSignInChooser } from './dev-sign-in-chooser';

/**
 * Supplies a bare heading for whatever route is asked for, since the dialog only needs a page
 * beneath it.
 */
const generate = (name: string | null) => ({
  name,
  argument: undefined,
  element: createElement('h1', null, name),
});

function open(): Promise<DevGoogleAccount | null> {
  renderRoute('/a', { generate });
  let result: Promise<DevGoogleAccount | null> = Promise.resolve(null);
  // Showing the dialog updates React state, so it runs inside act. The promise is carried out
  // through result and returned still pending; awaiting it here would hang, as nothing has been
  // clicked yet.
  act(() => {
    result = showDevSignInChooser(DEV_GOOGLE_ACCOUNTS);
  });
  return result;
}

describe('the development account chooser', () => {
  it('says it is a development sign-in and settles with the account picked', async () => {
    const result = open();
    const dialog = await screen.findByRole('dialog', { name: 'Choose an account' });
    expect(dialog).toHaveTextContent('Development sign-in: no Google account is used');
    await userEvent.click(screen.getByRole('button', { name: /Priya Nair/ }));
    await expect(result).resolves.toMatchObject({ email: 'priya@naircleaning.example.com' });
  });

  it('settles with none when cancelled', async () => {
    const result = open();
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeNull();
  });

  it('settles with none when dismissed with Escape', async () => {
    const result = open();
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeNull();
  });
});
