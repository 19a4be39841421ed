/*
 * Drives the log-out dialog and the two signed-out prompts with user events on a routed app, then
 * checks the session's static fields, the navigator's stack and what is on screen. The log-out
 * cases fill the customer session, push a small settings screen over the home route and press its
 * button. The prompt cases mount a prompt as a route and pass its sign-in as a prop, so the
 * outcome of the sign-in is fixed by the test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { useNavigator, useScreenOpen } from '../navigation/navigator';
import { CustomerSession } from '../../data/customer-session';
import { renderRoute, withScreens } from '../../testing/render-app';
import { ApiException } from '../../data/api/core/api-exception';
import { ProviderSession } from '../../data/provider-session';
import { setActionSignIn } from '../widgets/use-action';
import { confirmLogOut, ProviderSignedOutMessage, SignedOutMessage } from './account-views';

/**
 * `confirmLogOut` takes the navigator and an open check that come from hooks, so a component has
 * to call them and hand them over from its click.
 */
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
  // `act` has the pushed screen rendered before a test looks for its button. `void` makes the
  // callback return undefined, which keeps `act` synchronous.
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
    // Waits until the dialog is open; without this, the later check that no dialog is left could
    // pass before one had appeared.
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

    // The sign-out is awaited before the stack is cleared, so once the welcome route stands alone
    // the session fields can be read without another wait.
    await waitFor(() => {
      expect(app.nav.names()).toEqual(['/C01-welcome']);
    });
    expect(CustomerSession.token).toBeNull();
    expect(CustomerSession.signedIn).toBe(false);
  });
});

describe('the sign-in prompts', () => {
  it('a failed Google sign-in says why and leaves the one prompt ready, with no second one', async () => {
    const asked: string[] = [];
    // Records calls to the shared action sign-in. The prompt passes its own `onError`, so the list
    // must stay empty even though the failure is a 401.
    setActionSignIn(() => asked.push('sign in'));
    try {
      const generate = withScreens({
        '/page': () =>
          createElement(SignedOutMessage, {
            onSignedIn: () => undefined,
            signIn: () =>
              Promise.reject(new ApiException(401, 'Google sign-in could not be verified.')),
          }),
      });
      renderRoute('/page', { generate });
      await userEvent.click(screen.getByRole('button', { name: 'Continue with Google' }));
      expect(await screen.findByText('Google sign-in could not be verified.')).toBeInTheDocument();
      expect(asked).toEqual([]);
      expect(screen.getAllByRole('heading', { name: 'Sign in' })).toHaveLength(1);
      expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeEnabled();
    } finally {
      // The installed sign-in outlives the test, so it is reset even when an assertion throws.
      setActionSignIn(null);
    }
  });

  it.each([
    ['a session is held', 'prov-new-token', 1],
    ['none is', null, 0],
  ])('the provider prompt loads again once the sign-in closes when %s', async (_, token, loads) => {
    let retried = 0;
    const generate = withScreens({
      '/P-page': () =>
        createElement(ProviderSignedOutMessage, {
          signIn: () => {
            // Set before the promise resolves, because the prompt reads the token when its action
            // is done: a token gives one load, null gives none, though the sign-in resolves both
            // times.
            ProviderSession.token = token;
            return Promise.resolve();
          },
          onSignedIn: () => {
            retried += 1;
          },
        }),
    });
    renderRoute('/P-page', { generate });
    await userEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
    });
    expect(retried).toBe(loads);
  });
});
