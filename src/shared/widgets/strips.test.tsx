/*
 * Checks the notice strip's icons, its accessible name and the separation of its tap areas. The
 * strip becomes a button only when it has a tap handler, and a trailing view takes the place of
 * the chevron.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { InfoStrip } from './strips';

describe('InfoStrip', () => {
  // The tone's own icon is in each count; the second svg is the chevron, which needs a tap and no
  // trailing view.
  it.each([
    { case: 'a tap and no trailing view', onTap: true, trailing: false, icons: 2 },
    { case: 'a tap and a trailing view', onTap: true, trailing: true, icons: 1 },
    { case: 'neither', onTap: false, trailing: false, icons: 1 },
  ])('with $case shows $icons icon(s)', ({ onTap, trailing, icons }) => {
    const { container } = render(
      <InfoStrip
        tone="info"
        text="Prices include GST."
        onTap={onTap ? () => undefined : undefined}
        trailing={trailing ? <span>Edit</span> : undefined}
      />,
    );
    expect(container.querySelectorAll('svg')).toHaveLength(icons);
    expect(screen.queryAllByRole('button')).toHaveLength(onTap ? 1 : 0);
  });

  it('reads the title and the text as one paragraph', () => {
    render(
      <InfoStrip
        tone="warning"
        title="New leads are switched off."
        text="Turn them on in settings."
        onTap={() => undefined}
      />,
    );
    // The name depends on the space rendered between title and text; without it the two sentences
    // would run together. The icons are hidden and add nothing.
    expect(
      screen.getByRole('button', {
        name: 'New leads are switched off. Turn them on in settings.',
      }),
    ).toBeInTheDocument();
  });

  it('a trailing control keeps its own taps', async () => {
    const onTap = vi.fn();
    const onUndo = vi.fn();
    render(
      <InfoStrip
        tone="success"
        text="Saved."
        onTap={onTap}
        trailing={
          <button type="button" onClick={onUndo}>
            Undo
          </button>
        }
      />,
    );
    // The trailing view is a sibling of the strip's button, not its child, so this click does not
    // bubble into the strip's handler.
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(onUndo).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Saved.' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
