/*
 * Checks the burst's geometry at chosen moments through the pure shape function, then renders the
 * component once to check its haptic.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/testing';
import { burstShapes, SuccessBurst } from './success-burst';

const size = 96;
/**
 * The centre the component itself uses for size 96: a box of 1.9 × 96 = 182.4, halved.
 */
const c = [91.2, 91.2] as const;

describe('SuccessBurst', () => {
  it('at 0.2 shows only the growing disc', () => {
    // The dots start after 0.25 and the check mark after 0.35, so neither exists yet.
    const shapes = burstShapes(0.2, size, c);
    expect(shapes.dots).toEqual([]);
    expect(shapes.check).toBeNull();
    expect(shapes.disc).toBeGreaterThan(0);
  });

  it('in the middle shows twelve fading dots and part of the check mark', () => {
    const shapes = burstShapes(0.5, size, c);
    expect(shapes.dots).toHaveLength(12);
    expect(shapes.dots.every((dot) => dot.opacity > 0 && dot.opacity < 1)).toBe(true);
    expect(shapes.check).not.toBeNull();
  });

  it('at 1 shows the full disc and check mark and no dots', () => {
    const shapes = burstShapes(1, size, c);
    expect(shapes.dots).toEqual([]);
    // Exact equality holds because the elastic easing returns exactly 1 at its end.
    expect(shapes.disc).toBe(48);
    expect(shapes.halo).toBeCloseTo(1.22 * 48);
    const end = shapes.check?.at(-1);
    expect(shapes.check).toHaveLength(3);
    expect(end?.[0]).toBeCloseTo(c[0] + 0.42 * 48);
    expect(end?.[1]).toBeCloseTo(c[1] - 0.28 * 48);
  });

  it('draws the short leg first', () => {
    // At 0.45 the eased check progress is about 0.38, just under the 0.4 where the second leg
    // begins.
    const early = burstShapes(0.45, size, c).check;
    expect(early).toHaveLength(2);
  });

  it('gives one medium impact when it appears', () => {
    const { haptics } = installFakePlatform();
    const { rerender } = render(<SuccessBurst />);
    rerender(<SuccessBurst />);
    expect(haptics.events).toEqual(['medium']);
  });
});
