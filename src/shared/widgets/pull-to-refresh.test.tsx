/*
 * Drives the pull gesture with mouse events and checks when a refresh starts. Each refresh promise
 * stays pending until the test calls its stored resolver, so the length of that list counts the
 * refreshes started.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

function pull(scroller: HTMLElement, to: number): void {
  // The press goes to the scroller, but the moves and the release go to the window, where the
  // component listens after a press.
  fireEvent.pointerDown(scroller, { pointerType: 'mouse', button: 0, clientY: 100 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + to / 2 });
  fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + to });
  fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + to });
}

it('refreshes on a long pull, not a short one, and takes a pull that comes as soon as one ends', async () => {
  const settle: (() => void)[] = [];
  const onRefresh = () =>
    new Promise<void>((resolve) => {
      settle.push(resolve);
    });
  const { container } = render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Body</p>
    </PullToRefresh>,
  );
  const scroller = container.firstElementChild as HTMLElement;

  // Damping halves the distance: 60 gives 30, under the 64 trigger, while 200 gives 100.
  pull(scroller, 60);
  expect(settle).toHaveLength(0);

  pull(scroller, 200);
  expect(settle).toHaveLength(1);
  expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
  // A pull during a running refresh is ignored.
  pull(scroller, 200);
  expect(settle).toHaveLength(1);

  // Settled outside React's test scope, as a reply does: the next pull comes before any
  // render after it.
  settle[0]?.();
  // Two microtask turns let the component's catch and then its finally run, which clears the
  // running flag.
  await Promise.resolve();
  await Promise.resolve();
  pull(scroller, 200);
  expect(settle).toHaveLength(2);
});
