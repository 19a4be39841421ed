/*
 * Renders the bar through one helper that supplies spy callbacks, then reads the result the way a
 * user or a screen reader would: by role, accessible name and button text. The cases cover how
 * tabs split around the centre button, which tab is marked current, the centre badge, and the
 * haptic sent with each kind of tap.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import MdHome from '~icons/ic/baseline-home';
import MdOutlineHome from '~icons/ic/outline-home';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { RoundedPlusIcon } from '../drawn-icons';
import { CurvedNavBar, type CurvedNavItem } from './curved-nav-bar';

const LABELS = ['Home', 'Leads', 'Jobs', 'Earnings', 'Profile'];

function items(count: number): CurvedNavItem[] {
  return LABELS.slice(0, count).map((label) => ({
    label,
    icon: MdOutlineHome,
    activeIcon: MdHome,
  }));
}

/**
 * `count` is split off because the bar takes no such prop. The rest is spread last, so a case's
 * own value wins over the default, as `currentIndex: 2` does over 0.
 */
function renderBar(props: Partial<Parameters<typeof CurvedNavBar>[0]> & { count?: number } = {}) {
  const { count = 4, ...rest } = props;
  const onTap = vi.fn();
  const onCentreTap = vi.fn();
  const view = render(
    <CurvedNavBar
      items={items(count)}
      currentIndex={0}
      onTap={onTap}
      centreIcon={RoundedPlusIcon}
      centreLabel="Post a job"
      onCentreTap={onCentreTap}
      {...rest}
    />,
  );
  return { ...view, onTap, onCentreTap };
}

/**
 * A side without tabs is still drawn, so `queryAllByRole` gives an empty list there where
 * `getAllByRole` would throw. These items carry no badge, so a button's text is its label alone.
 */
function side(container: HTMLElement, which: 'left' | 'right'): string[] {
  const group = container.querySelector<HTMLElement>(`[data-side="${which}"]`)!;
  return within(group)
    .queryAllByRole('button')
    .map((b) => b.textContent);
}

describe('CurvedNavBar', () => {
  it.each([
    [5, ['Home', 'Leads', 'Jobs'], ['Earnings', 'Profile']],
    [4, ['Home', 'Leads'], ['Jobs', 'Earnings']],
    [3, ['Home', 'Leads'], ['Jobs']],
    [1, ['Home'], []],
  ])('puts the first half of %i items (rounded up) left of the centre', (count, left, right) => {
    const { container } = renderBar({ count });
    expect(side(container, 'left')).toEqual(left);
    expect(side(container, 'right')).toEqual(right);
  });

  it('marks only the current item, and none for an index that matches no item', () => {
    const { rerender, onTap, onCentreTap } = renderBar({ currentIndex: 2 });
    expect(screen.getByRole('button', { name: 'Jobs' })).toHaveAttribute('aria-current', 'page');
    // Rerendering replaces the whole element and merges no props, so the required ones are passed
    // again.
    rerender(
      <CurvedNavBar
        items={items(4)}
        currentIndex={-1}
        onTap={onTap}
        centreIcon={RoundedPlusIcon}
        centreLabel="Post a job"
        onCentreTap={onCentreTap}
      />,
    );
    const nav = screen.getByRole('navigation', { name: 'Main' });
    expect(nav.querySelectorAll('[aria-current]')).toHaveLength(0);
  });

  it.each([
    [0, 'Post a job', null],
    [12, 'Post a job, 12', '12'],
  ])('shows a centre badge of %i only from 1 up', (centreBadge, name, shown) => {
    renderBar({ centreBadge });
    const centre = screen.getByRole('button', { name });
    expect(centre).toHaveAttribute('title', 'Post a job');
    // Empty text becomes null, so the table can say "no badge" apart from a shown count.
    expect(centre.textContent === '' ? null : centre.textContent).toBe(shown);
  });

  it('gives a selection click for a tab and a medium impact for the centre button', async () => {
    // Installed before the clicks, since the handlers look up the current haptics platform when
    // they run.
    const platform = installFakePlatform();
    const { onTap, onCentreTap } = renderBar({ count: 5 });
    await userEvent.click(screen.getByRole('button', { name: 'Earnings' }));
    await userEvent.click(screen.getByRole('button', { name: 'Post a job' }));
    // Five items split 3 and 2, so "Earnings" is first on the right and reports 3 + 0: its index
    // in the whole list, not in its side.
    expect(onTap).toHaveBeenCalledWith(3);
    expect(onCentreTap).toHaveBeenCalledTimes(1);
    expect(platform.haptics.events).toEqual(['selection', 'medium']);
  });
});
