import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator, useScreenOpen } from '../navigation/navigator';
import { CustomerSession } from '../../data/customer-session';
import { renderRoute, withScreens } from '../../testing/render-app';
import { confirmLogOut } from './account-views';

function SettingsLike(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  return (
    <button
      type="button"
      onClick={() => {
        void confirmLogOut({ nav, isOpen });
      }}
    >
      Log out
    </button>
  );
}

function renderSettings() {
  const generate = withScreens({ '/settings': () => createElement(SettingsLike) });
  const app = renderRoute('/C08-returning-home', { generate });
  act(() => void app.nav.push('/settings'));
  return app;
}

function signIn() {
  CustomerSession.token = 'customer-token';
  CustomerSession.signedIn = true;
  CustomerSession.name = 'Sam';
}

describe('confirmLogOut', () => {
  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('changes nothing when left with %s', async (_, leave) => {
    signIn();
    const app = renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('You can sign back in with Google.')).toBeInTheDocument();

    await leave();

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(app.nav.names()).toEqual(['/C08-returning-home', '/settings']);
    expect(CustomerSession.token).toBe('customer-token');
  });

  it('signs the customer out and ends on the welcome screen with nothing beneath', async () => {
    signIn();
    const app = renderSettings();
    await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Log Out' }));

    await waitFor(() => {
      expect(app.nav.names()).toEqual(['/C01-welcome']);
    });
    expect(CustomerSession.token).toBeNull();
    expect(CustomerSession.signedIn).toBe(false);
  });
});
