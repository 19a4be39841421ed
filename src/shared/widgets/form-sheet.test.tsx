/*
 * Covers the form sheet and the small menu views. The sheet is opened by a call, not rendered by
 * the test, so its cases run over a rendered route and follow the promise that the call returns.
 * The badge and the rows are rendered directly and checked by their text and colours.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MdDeleteOutline from '~icons/ic/baseline-delete-outline';
import MdLanguage from '~icons/ic/baseline-language';
import { describe, expect, it } from 'vitest';
import { renderRoute } from '../../testing/render-app';
import { showFormSheet } from './form-sheet';
import { CountBadge, MenuRow } from './menu-views';

describe('showFormSheet', () => {
  it('gives what the form closed it with, and undefined when it is swiped away', async () => {
    renderRoute('/C08-returning-home');
    let saved: Promise<string | undefined> | undefined;
    // The promise is kept, not awaited, because it settles only once the sheet closes; awaiting it
    // here would hang the test.
    act(() => {
      saved = showFormSheet<string>('Edit Profile', (close) => (
        <button
          type="button"
          onClick={() => {
            close('saved');
          }}
        >
          Save
        </button>
      ));
    });
    expect(await screen.findByRole('heading', { name: 'Edit Profile' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await expect(saved).resolves.toBe('saved');

    let dismissed: Promise<string | undefined> | undefined;
    act(() => {
      // This form ignores `close`, so only a dismissal can settle the promise. Escape does that
      // here, leaving no value.
      dismissed = showFormSheet<string>('Property Details', () => <p>Form</p>);
    });
    await screen.findByRole('heading', { name: 'Property Details' });
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
  });
});

describe('menus', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('CountBadge of %i shows %j', (count, text) => {
    const { container } = render(<CountBadge count={count} />);
    expect(container.textContent).toBe(text);
    // An empty badge element would have no text either, so the child count proves that nothing at
    // all is drawn.
    if (text === '') expect(container.childElementCount).toBe(0);
  });

  it('draws a red row with a red icon and title, and a plain row with a blue icon', () => {
    render(
      <>
        <MenuRow
          icon={MdDeleteOutline}
          title="Delete account"
          color="#C22F3D"
          onTap={() => undefined}
        />
        <MenuRow icon={MdLanguage} title="Language" value="English" />
      </>,
    );
    const red = screen.getByRole('button', { name: 'Delete account' });
    expect(red.querySelector('svg')).toHaveStyle({ color: '#C22F3D' });
    expect(screen.getByText('Delete account')).toHaveStyle({ color: '#C22F3D' });
    // This row has no `onTap`, so it is found by its text. The lookup relies on the title and the
    // icon sharing one parent element.
    expect(screen.getByText('Language').parentElement?.querySelector('svg')).toHaveStyle({
      color: 'var(--color-brand-blue)',
    });
    expect(screen.getByText('English')).toBeInTheDocument();
  });
});
