/*
 * Renders the list inside a scroller with faked sizes and checks which items reach the DOM on each
 * side of `WINDOW_FROM`. The fakes must be in place before rendering, because jsdom reports no
 * layout of its own to compute a window from. Long lists are awaited, as their windowed form
 * arrives after the first render.
 */
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW_FROM, WindowedList } from './windowed-list';

/** Past what a long list shows while its windowed form loads. */
const FIRST_SHOWN = 12;

const numbers = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

function List({ count, atEnd = false }: { count: number; atEnd?: boolean }) {
  return (
    <div data-scroller style={{ height: SCROLLER_PX, overflowY: 'auto' }}>
      <WindowedList
        as="ul"
        label="Numbers"
        items={numbers(count)}
        itemKey={(n) => n}
        estimateSize={ITEM_PX}
        atEnd={atEnd}
        renderItem={(n) => <span>Item {n}</span>}
      />
    </div>
  );
}

// jsdom lays nothing out: here the scroller is 600 px high and every item 50 px.
const SCROLLER_PX = 600;
const ITEM_PX = 50;
/**
 * The `data-scroller` attribute set in `List` identifies the scroller. At 600 px over 50 px items,
 * 12 fit in view.
 */
const heightOf = (el: HTMLElement) =>
  el.dataset.scroller !== undefined ? SCROLLER_PX : el.tagName === 'LI' ? ITEM_PX : 0;
beforeEach(() => {
  for (const key of ['offsetHeight', 'clientHeight'] as const) {
    // A regular function is needed here: `this` is the element being measured, which an arrow
    // function would not receive.
    vi.spyOn(HTMLElement.prototype, key, 'get').mockImplementation(function (this: HTMLElement) {
      return heightOf(this);
    });
  }
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return new DOMRect(0, 0, 360, heightOf(this));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('WindowedList', () => {
  // `WINDOW_FROM - 1` is the longest list still drawn whole.
  it.each([1, 20, WINDOW_FROM - 1])('draws every one of %i items, in order', (count) => {
    render(<List count={count} />);
    const items = within(screen.getByRole('list', { name: 'Numbers' })).getAllByRole('listitem');
    expect(items.map((li) => li.textContent)).toEqual(numbers(count).map((n) => `Item ${n}`));
  });

  it.each([WINDOW_FROM, 1000, 5000])(
    'draws only a window of %i items, from the first',
    async (count) => {
      render(<List count={count} />);
      // Item 13 lies past the 12 shown at first, so its arrival proves the windowed form has
      // loaded; counting earlier would measure the shorter first view.
      await screen.findByText(`Item ${FIRST_SHOWN + 1}`);
      const items = within(screen.getByRole('list', { name: 'Numbers' })).getAllByRole('listitem');
      expect(items.length).toBeLessThan(WINDOW_FROM);
      expect(items[0]?.textContent).toBe('Item 1');
    },
  );

  it('opens a long list at its end when asked', async () => {
    render(<List count={1000} atEnd />);
    // The last 12 items are 989 to 1000, so item 988 appears only with the windowed form.
    await screen.findByText(`Item ${1000 - FIRST_SHOWN}`);
    expect(screen.getByText('Item 1000')).toBeInTheDocument();
    expect(screen.queryByText('Item 1')).toBeNull();
  });
});
