/*
 * Checks both shapes of the pill: given a tap handler it is a toggle button whose pressed state
 * follows `selected`, without one it is plain text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoicePill } from './badges';

describe('ChoicePill', () => {
  it.each([true, false])(
    'a tappable pill selected %s is a toggle in that state',
    async (selected) => {
      const onTap = vi.fn();
      render(<ChoicePill label="Morning" selected={selected} onTap={onTap} />);
      const pill = screen.getByRole('button', { name: 'Morning', pressed: selected });
      await userEvent.click(pill);
      // Both clicks count although nothing rerenders between them: the pill keeps no selection of
      // its own and only reports taps.
      await userEvent.click(pill);
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  it('a pill without a tap is not a control', () => {
    render(<ChoicePill label="Morning" selected />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('Morning')).toBeInTheDocument();
  });
});
