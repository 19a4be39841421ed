/*
 * Checks the caption for each star count and the two forms of the picker: buttons when a tap
 * handler is given, plain images otherwise.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RatingStarPicker, ratingLabel } from './rating';

describe('rating', () => {
  it.each([
    [0, 'Tap a star to rate'],
    [1, '1.0 · Poor'],
    [2, '2.0 · Fair'],
    [3, '3.0 · Good'],
    [4, '4.0 · Very good'],
    [5, '5.0 · Excellent'],
  ])('ratingLabel(%i) is "%s"', (n, text) => {
    expect(ratingLabel(n)).toBe(text);
  });

  it('each tappable star reports its number', async () => {
    const onTap = vi.fn();
    render(<RatingStarPicker value={3} onTap={onTap} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    // Stars 1 to 3 are all lit at value 3, but only the star equal to the value may be pressed;
    // this query throws if more than one matches.
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('3 stars');
    await userEvent.click(screen.getByRole('button', { name: '4 stars' }));
    expect(onTap).toHaveBeenCalledWith(4);
  });

  it('without a tap the stars are only shown', () => {
    render(<RatingStarPicker value={0} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // Each star is one image named by its span, as the icon inside is hidden.
    expect(screen.getAllByRole('img')).toHaveLength(5);
  });
});
