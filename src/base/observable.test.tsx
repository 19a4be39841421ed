/*
 * Checks the values kept outside React, first on their own and then through the hooks that views
 * read them with. The plain tests count listener calls, because a set must notify even when the
 * value is unchanged. The hook test renders one component that follows both a value and a counter.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Counter, Observable, useCounter, useObservable } from './observable';

describe('Observable', () => {
  it('tells every listener of each set, an equal value too, until it unsubscribes', () => {
    const value = new Observable('a');
    const first = vi.fn();
    const second = vi.fn();
    const stop = value.subscribe(first);
    value.subscribe(second);
    value.set('b');
    value.set('b');
    stop();
    value.set('c');
    expect(value.value).toBe('c');
    // Hears "b" twice and has left before "c"; the second listener stays for all three.
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
  });

  it('lets a listener unsubscribe while being told', () => {
    const value = new Observable(0);
    const later = vi.fn();
    // The listener can name stop because subscribe does not call it at once; it first runs at
    // set(1), when stop is assigned.
    const stop = value.subscribe(() => {
      stop();
    });
    value.subscribe(later);
    value.set(1);
    value.set(2);
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('counts changes from 0', () => {
    const counter = new Counter();
    const listener = vi.fn();
    counter.subscribe(listener);
    counter.bump();
    counter.bump();
    expect([counter.value, listener.mock.calls.length]).toEqual([2, 2]);
  });
});

describe('the hooks', () => {
  function Shown({ text, counter }: { text: Observable<string | null>; counter: Counter }) {
    const shown = useObservable(text);
    const changes = useCounter(counter);
    return <p>{`${shown ?? 'none'} · ${changes}`}</p>;
  }

  it('redraw a view on every set and bump', () => {
    const text = new Observable<string | null>(null);
    const counter = new Counter();
    render(<Shown text={text} counter={counter} />);
    expect(screen.getByText('none · 0')).toBeInTheDocument();
    // Inside act, React finishes the redraw before the next expectation reads the page.
    act(() => {
      text.set('2.3.0');
      counter.bump();
    });
    expect(screen.getByText('2.3.0 · 1')).toBeInTheDocument();
  });
});
