/*
 * Checks the motion widgets by what they leave in the DOM: the entrance delay in a CSS variable,
 * the pressed attribute and the skeleton bars' inline widths. No animation is timed. The Pressable
 * tests install a fake platform first, then read the haptic events it recorded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { FadeSlideIn, Pressable, SkeletonList, StaggerIn } from './motion';

/**
 * The variable sits on the div around the children, so the text needs exactly one element of its
 * own inside it.
 */
function delayOf(text: string): string {
  const wrapper = screen.getByText(text).parentElement;
  return wrapper?.style.getPropertyValue('--entrance-delay') ?? '';
}

describe('entrances', () => {
  // Each step is 70 ms and the index is held between 0 and 10: 3 gives 210, 25 counts as 10 and
  // gives 700, -4 gives 0.
  it.each([
    [0, '0ms'],
    [3, '210ms'],
    [10, '700ms'],
    [25, '700ms'],
    [-4, '0ms'],
  ])('item %i of a list waits %s', (index, delay) => {
    render(
      <StaggerIn index={index}>
        <span>Item</span>
      </StaggerIn>,
    );
    expect(delayOf('Item')).toBe(delay);
  });

  it('a fade-in waits out its delay', () => {
    render(
      <FadeSlideIn delay={150}>
        <span>Card</span>
      </FadeSlideIn>,
    );
    expect(delayOf('Card')).toBe('150ms');
  });
});

describe('Pressable', () => {
  it('gives a selection click, then acts', async () => {
    const { haptics } = installFakePlatform();
    const seen: number[] = [];
    render(
      <Pressable
        onTap={() => {
          // Stores how many haptic events exist when onTap runs; 1 shows the selection click came
          // first.
          seen.push(haptics.events.length);
        }}
      >
        Cleaning
      </Pressable>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Cleaning' }));
    expect(haptics.events).toEqual(['selection']);
    expect(seen).toEqual([1]);
  });

  it('a press dragged off the tile comes back to size and does not act', async () => {
    const { haptics } = installFakePlatform();
    let taps = 0;
    render(
      <>
        <Pressable onTap={() => (taps += 1)}>Cleaning</Pressable>
        <p>Elsewhere</p>
      </>,
    );
    const tile = screen.getByRole('button', { name: 'Cleaning' });
    const user = userEvent.setup();
    await user.pointer({ keys: '[MouseLeft>]', target: tile });
    expect(tile).toHaveAttribute('data-pressed');
    // Leaving the tile clears its pressed state; the button is then released over the paragraph,
    // so the tile gets no click.
    await user.pointer({ target: screen.getByText('Elsewhere') });
    await user.pointer({ keys: '[/MouseLeft]' });
    expect(tile).not.toHaveAttribute('data-pressed');
    expect(taps).toBe(0);
    expect(haptics.events).toEqual([]);
  });
});

describe('SkeletonList', () => {
  it('alternates long and short top bars and reads as loading', () => {
    const { container } = render(<SkeletonList count={4} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // In each row the hidden square is followed by the div of bars, whose first span is the top
    // one.
    const topBars = [...container.querySelectorAll('span[aria-hidden] + div > span:first-child')];
    expect(topBars.map((bar) => (bar as HTMLElement).style.width)).toEqual([
      '160px',
      '120px',
      '160px',
      '120px',
    ]);
  });
});
