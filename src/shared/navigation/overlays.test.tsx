/*
 * Exercises the overlay store through a rendered app: each test opens something with the store's
 * functions, acts as a user or as the back button would, and checks both the DOM and the promise
 * the caller holds. Store calls sit inside `act` because they notify mounted React views
 * synchronously. Checks on disappearance use `waitFor`, since a closed overlay or toast may stay
 * in the DOM while it exits.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../testing/render-app';
import {
  closeTopOverlay,
  hideSnackBar,
  showAppDialog,
  showBottomSheet,
  showSnackBar,
  withOverlaysHidden,
} from './overlays';

/**
 * A minimal page for any route: a heading with the route's name, enough for the overlays to have
 * something under them.
 */
const generate = (name: string | null) => ({
  name,
  argument: undefined,
  element: createElement('h1', null, name),
});

describe('overlays', () => {
  it('a page opened from a sheet hides it, and the back button passes it by until it closes', async () => {
    renderRoute('/a', { generate });
    // The starting promise is only there so that the variable has a value before the `act`
    // callback assigns the real one.
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showBottomSheet(() => createElement('p', null, 'Form'), { label: 'Form sheet' });
    });
    const form = await screen.findByRole('dialog', { name: 'Form sheet' });
    // Taking the resolver out keeps the page open, and with it the overlays hidden, until the test
    // calls it.
    let finishPage: (value: string) => void = () => undefined;
    let page: Promise<string> = Promise.resolve('');
    act(() => {
      page = withOverlaysHidden(
        () =>
          new Promise<string>((resolve) => {
            finishPage = resolve;
          }),
      );
    });
    // The element found earlier is checked again, which shows that the sheet is hidden rather than
    // unmounted.
    await waitFor(() => {
      expect(form).not.toBeVisible();
    });
    // False tells the back button that no overlay took the press, so it can go to the page
    // instead. The sheet is still open at this point.
    expect(closeTopOverlay()).toBe(false);
    act(() => {
      finishPage('done');
    });
    await expect(page).resolves.toBe('done');
    // `getByRole` skips elements that are not accessible, so finding the dialog already means it
    // is no longer hidden.
    await waitFor(() => {
      expect(screen.getByRole('dialog', { name: 'Form sheet' })).toBeVisible();
    });
    act(() => {
      expect(closeTopOverlay()).toBe(true);
    });
    // Closing with the back button passes no value, so the caller sees a dismissal.
    await expect(sheet).resolves.toBeUndefined();
  });

  it.each([
    ['bottom sheet', showBottomSheet],
    ['dialog', showAppDialog],
  ] as const)('a %s settles with the value it closes with', async (_kind, show) => {
    renderRoute('/a', { generate });
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = show<string>(
        (close) =>
          createElement(
            'button',
            {
              type: 'button',
              // The value travels from `close` through `closeOverlay` to the promise's resolver,
              // which settles without waiting for the exit animation.
              onClick: () => {
                close('picked');
              },
            },
            'Pick',
          ),
        { label: 'Chooser' },
      );
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Pick' }));
    await expect(result).resolves.toBe('picked');
  });

  it('a dismissed dialog settles with undefined', async () => {
    renderRoute('/a', { generate });
    // Starting with 'not yet' keeps the final check from passing on the placeholder, which would
    // otherwise have to be told apart from a real undefined.
    let result: Promise<unknown> = Promise.resolve('not yet');
    act(() => {
      result = showAppDialog(() => createElement('p', null, 'Are you sure?'), { label: 'Confirm' });
    });
    expect(await screen.findByRole('dialog', { name: 'Confirm' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['bottom sheet', showBottomSheet],
    ['dialog', showAppDialog],
  ] as const)(
    'Escape closes only the dialog on top, also while the focus is still in the %s under it',
    async (_kind, show) => {
      renderRoute('/a', { generate });
      let below: Promise<unknown> = Promise.resolve('not yet');
      act(() => {
        below = show(() => createElement('input', { 'aria-label': 'Reason' }), { label: 'Form' });
      });
      const field = await screen.findByRole('textbox', { name: 'Reason' });
      // The typed text is a marker: if the lower overlay were closed or remounted by the Escape
      // press, it would be lost.
      await userEvent.type(field, 'Family wedding');
      let top: Promise<unknown> = Promise.resolve('not yet');
      act(() => {
        top = showAppDialog(() => createElement('p', null, 'Please sign in again.'), {
          label: 'Sign in',
        });
      });
      await screen.findByRole('dialog', { name: 'Sign in' });
      // A key pressed as the dialog opens, before it has taken the focus.
      field.focus();
      // The focus is in the lower overlay, so its handler can hear the press as well. Just one
      // overlay may close for it, and that must be the top one.
      await userEvent.keyboard('{Escape}');
      await expect(top).resolves.toBeUndefined();
      await waitFor(() => {
        expect(screen.queryByRole('dialog', { name: 'Sign in' })).toBeNull();
      });
      expect(screen.getByRole('textbox', { name: 'Reason' })).toHaveValue('Family wedding');
      let settled = false;
      // Awaiting `below` directly would hang, as it is expected to stay pending. A flag set in
      // `then` can be read without waiting.
      void below.then(() => {
        settled = true;
      });
      // One microtask turn is enough for the callback above to run if the promise had already
      // settled.
      await act(async () => {
        await Promise.resolve();
      });
      expect(settled).toBe(false);
    },
  );

  it('shows one snack bar at a time, the newest replacing the old', async () => {
    renderRoute('/a', { generate });
    act(() => {
      showSnackBar({ message: 'First' });
    });
    expect(await screen.findByText('First', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => {
      showSnackBar({ message: 'Second' });
    });
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // The first toast may still be leaving when the second appears, so its absence is waited for.
    await waitFor(() => {
      expect(screen.queryByText('First')).toBeNull();
    });
  });

  it('hides the snack bar showing at once, even one that waits to be tapped', async () => {
    renderRoute('/a', { generate });
    act(() => {
      // With a duration of 0 the toast does not time out, so its disappearance below can only come
      // from `hideSnackBar`.
      showSnackBar({ message: 'Stays', durationMs: 0 });
    });
    expect(await screen.findByText('Stays', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => {
      hideSnackBar();
    });
    await waitFor(() => {
      expect(screen.queryByText('Stays')).toBeNull();
    });
    // With nothing showing it does nothing, and the next one shows as usual.
    act(() => {
      hideSnackBar();
      showSnackBar({ message: 'Next' });
    });
    expect(await screen.findByText('Next')).toBeInTheDocument();
  });
});
