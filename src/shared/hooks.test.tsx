/*
 * Runs each timer hook inside a tiny component and counts its callback's calls while a fake clock
 * is moved by hand. The fake platform supplies the foreground state that `useInterval` depends on,
 * and both are set up anew before each test. Every test also unmounts its component and moves the
 * clock on, to show that no timer outlives its screen.
 */
import { act, render } from '@testing-library/react';
import { useEffect, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing';
import { useDebounced, useInterval, useTimeout } from './hooks';

let platform: FakePlatform;

// The fake clock must be in place before a component renders, or its effect would start a real
// timer that `advanceTimersByTime` cannot move.
beforeEach(() => {
  vi.useFakeTimers();
  platform = installFakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

function Ticker({ onTick, active }: { onTick: () => void; active: boolean }): ReactElement {
  useInterval(onTick, 1000, active);
  return <p>ticking</p>;
}

describe('useInterval', () => {
  it('ticks while active and in the foreground, and stops when its screen goes', () => {
    const onTick = vi.fn();
    const { rerender, unmount } = render(<Ticker onTick={onTick} active />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(3);

    // The switch has its own `act`, so React has run the effect's cleanup and cleared the interval
    // before the clock moves again.
    act(() => {
      platform.app.setActive(false);
    });
    act(() => void vi.advanceTimersByTime(5000));
    expect(onTick).toHaveBeenCalledTimes(3);

    act(() => {
      platform.app.setActive(true);
    });
    // Coming back starts a fresh interval: the 5000 ms in the background are not made up for, and
    // one full period gives the fourth call.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTick).toHaveBeenCalledTimes(4);

    rerender(<Ticker onTick={onTick} active={false} />);
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(4);

    // Turning it on again starts a new interval, so the unmount has a live timer to clear.
    rerender(<Ticker onTick={onTick} active />);
    unmount();
    act(() => void vi.advanceTimersByTime(3000));
    expect(onTick).toHaveBeenCalledTimes(4);
  });
});

function Once({ onFire }: { onFire: () => void }): ReactElement {
  useTimeout(onFire, 500);
  return <p>waiting</p>;
}

describe('useTimeout', () => {
  it('fires once, and never after unmounting', () => {
    const onFire = vi.fn();
    const first = render(<Once onFire={onFire} />);
    // 2000 ms is four times the delay, so a repeating timer would show up as more than one call.
    act(() => void vi.advanceTimersByTime(2000));
    expect(onFire).toHaveBeenCalledTimes(1);
    first.unmount();

    // The second component goes before its 500 ms pass, so the count stays at the 1 left by the
    // first.
    const second = render(<Once onFire={onFire} />);
    second.unmount();
    act(() => void vi.advanceTimersByTime(2000));
    expect(onFire).toHaveBeenCalledTimes(1);
  });
});

function Search({
  onSearch,
  texts,
}: {
  onSearch: (text: string) => void;
  texts: string[];
}): ReactElement {
  const debounced = useDebounced(onSearch, 300);
  // All texts go through in one effect run, at the same moment of the fake clock, like keystrokes
  // with no pause between them.
  useEffect(() => {
    for (const t of texts) debounced(t);
  }, [debounced, texts]);
  return <p>search</p>;
}

describe('useDebounced', () => {
  it('calls once with the last text after a quiet spell, and not after unmounting', () => {
    const onSearch = vi.fn();
    const { unmount } = render(<Search onSearch={onSearch} texts={['p', 'pl', 'plu']} />);
    // Each call restarts the 300 ms wait, so nothing has run at 299 ms, and the next millisecond
    // delivers only the last text, 'plu'.
    act(() => void vi.advanceTimersByTime(299));
    expect(onSearch).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('plu');

    // The first component has nothing waiting any more, but this one unmounts with 'plumber' still
    // pending, and that call must be dropped.
    const again = render(<Search onSearch={onSearch} texts={['plumber']} />);
    unmount();
    again.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(onSearch).toHaveBeenCalledTimes(1);
  });
});
