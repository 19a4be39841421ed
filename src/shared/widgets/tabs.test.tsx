/*
 * Renders SegmentedTabs and checks it through its accessible roles: which tab is selected, what a
 * click or an arrow, Home or End key reports, and where focus lands. The cases get their spy from
 * setup, which renders one fixed value. A reported key is not fed back in, so the selection stays
 * put for the whole case.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedTabs } from './tabs';

/**
 * The literal types from "as const" make Key the union of the three keys. Each label must
 * lowercase to its key, because the cases turn names into keys that way.
 */
const items = [
  ['fixed', 'Fixed'],
  ['hourly', 'Hourly'],
  ['custom', 'Custom'],
] as const;

type Key = (typeof items)[number][0];

function setup(value: Key = 'hourly') {
  const onChanged = vi.fn<(key: Key) => void>();
  render(<SegmentedTabs items={items} value={value} onChanged={onChanged} label="Pricing" />);
  return onChanged;
}

describe('SegmentedTabs', () => {
  it('marks only the segment of the value as selected', () => {
    setup('hourly');
    expect(screen.getByRole('tablist', { name: 'Pricing' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Hourly');
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(2);
  });

  it.each(['Fixed', 'Hourly'])('tapping %s reports its key, also when selected', async (name) => {
    const onChanged = setup('hourly');
    await userEvent.click(screen.getByRole('tab', { name }));
    expect(onChanged).toHaveBeenCalledWith(name.toLowerCase());
  });

  it('keeps no selection of its own', async () => {
    setup('hourly');
    await userEvent.click(screen.getByRole('tab', { name: 'Custom' }));
    expect(screen.getByRole('tab', { name: 'Hourly' })).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    { key: '{ArrowRight}', from: 'Hourly', to: 'Custom' },
    { key: '{ArrowLeft}', from: 'Hourly', to: 'Fixed' },
    { key: '{ArrowRight}', from: 'Custom', to: 'Fixed' },
    { key: '{Home}', from: 'Custom', to: 'Fixed' },
    { key: '{End}', from: 'Fixed', to: 'Custom' },
  ])('$key on $from moves to $to', async ({ key, from, to }) => {
    const onChanged = setup(from.toLowerCase() as Key);
    // The selected tab alone has tabIndex 0, so a single Tab press lands on it.
    await userEvent.tab();
    expect(screen.getByRole('tab', { name: from })).toHaveFocus();
    await userEvent.keyboard(key);
    expect(screen.getByRole('tab', { name: to })).toHaveFocus();
    expect(onChanged).toHaveBeenCalledWith(to.toLowerCase());
  });
});
