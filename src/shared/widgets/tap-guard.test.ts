/*
 * Checks the tap window against a fake clock that the tests move by hand, which makes the edge
 * between 699 and 700 ms exact. The time of the last taken tap lives in the module and outlasts a
 * test, so a fresh platform and a reset precede each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeClock } from '../../platform/clock';
import { installFakePlatform } from '../../platform/testing';
import { guardTap, resetTapGuardForTesting, tapWindowLeftMs } from './tap-guard';

describe('guardTap', () => {
  let clock: FakeClock;

  beforeEach(() => {
    clock = installFakePlatform().clock;
    resetTapGuardForTesting();
  });

  /** Taps at the given offsets (ms from the first tap); returns the offsets that were taken. */
  function tapAt(offsets: number[]): number[] {
    // Each tap wraps a new callback, yet the taps still block one another through the shared
    // window.
    const start = clock.ms;
    const taken: number[] = [];
    for (const offset of offsets) {
      clock.ms = start + offset;
      guardTap(() => taken.push(offset))();
    }
    return taken;
  }

  // In [0, 650, 1300] the tap at 650 is dropped without restarting the window, so 1300 is measured
  // from 0. At 699.9 the elapsed time truncates to 699, which leaves 1 ms.
  it.each([
    { taps: [0], taken: [0] },
    { taps: [0, 300], taken: [0] },
    { taps: [0, 300, 750], taken: [0, 750] },
    { taps: [0, 699], taken: [0] },
    { taps: [0, 699.9], taken: [0] },
    { taps: [0, 700], taken: [0, 700] },
    // Dropped taps do not extend the window.
    { taps: [0, 300, 699, 700, 1500], taken: [0, 700, 1500] },
    { taps: [0, 650, 1300], taken: [0, 1300] },
    { taps: [0, 700, 1399, 1400], taken: [0, 700, 1400] },
  ])('taps at $taps take $taken', ({ taps, taken }) => {
    expect(tapAt(taps)).toEqual(taken);
  });

  it('tells how long the window stays open, which is when the next tap is taken', () => {
    const action = vi.fn();
    expect(tapWindowLeftMs()).toBe(0);
    guardTap(action)();
    clock.advance(250);
    expect(tapWindowLeftMs()).toBe(450);
    // 250 + 449 = 699 ms, one short of the window.
    clock.advance(449);
    guardTap(action)();
    expect(action).toHaveBeenCalledTimes(1);
    clock.advance(1);
    expect(tapWindowLeftMs()).toBe(0);
    guardTap(action)();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shares one window between all guarded callbacks', () => {
    const first = vi.fn();
    const second = vi.fn();
    guardTap(first)();
    clock.advance(200);
    guardTap(second)();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('does not stay blocked when the clock goes back', () => {
    const action = vi.fn();
    guardTap(action)();
    // Elapsed time becomes -5000 ms, which counts as a closed window.
    clock.ms -= 5_000;
    guardTap(action)();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets what the callback throws pass, and still counts the tap as taken', () => {
    // The time is stored before the callback runs, so a throw cannot undo it.
    expect(() => {
      guardTap(() => {
        throw new Error('boom');
      })();
    }).toThrow('boom');
    const next = vi.fn();
    clock.advance(100);
    guardTap(next)();
    expect(next).not.toHaveBeenCalled();
  });
});
