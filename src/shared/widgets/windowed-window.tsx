// The windowed form of a long list, in a chunk of its own: short lists never load the virtualizer.
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

/** An item as drawn; kept as it is while the window moves over it. */
const Drawn = memo(function Drawn<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}): ReactNode {
  return render(item, index);
}) as <T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) => ReactNode;

/** The nearest ancestor that scrolls vertically: the page body the list lies in. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

export function Windowed<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  atEnd,
  className,
  label,
  style,
  gap,
  Tag,
  Item,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  atEnd: boolean;
  className: string | undefined;
  label: string | undefined;
  style: CSSProperties | undefined;
  gap: number;
  Tag: 'div' | 'ul' | 'ol';
  Item: 'div' | 'li';
}): ReactElement {
  const list = useRef<HTMLElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const own = list.current;
    const parent = own ? scrollParent(own) : null;
    if (!own || !parent) return;
    setScroller(parent);
    // Where the list starts inside the scroller's content: what lies above it scrolls first.
    setMargin(
      own.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop,
    );
  }, []);

  // eslint-disable-next-line react-hooks/incompatible-library -- read afresh on every render, never memoised
  const virtual = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (i) => {
      const item = items[i];
      return item === undefined ? i : itemKey(item, i);
    },
    overscan: 6,
    scrollMargin: margin,
    // The first frame draws the top of the list (or its end) before the scroller is known.
    initialRect: { width: 0, height: window.innerHeight },
    initialOffset: atEnd ? items.length * estimateSize : 0,
  });

  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!atEnd || scroller === null || opened.current) return;
    opened.current = true;
    virtual.scrollToIndex(items.length - 1, { align: 'end' });
  }, [atEnd, scroller, virtual, items.length]);

  return (
    <div className={className} style={style}>
      <Tag
        ref={list as never}
        aria-label={label}
        style={{ position: 'relative', height: virtual.getTotalSize(), margin: 0, padding: 0 }}
      >
        {virtual.getVirtualItems().map((row) => {
          const item = items[row.index];
          return item === undefined ? null : (
            <Item
              key={row.key}
              data-index={row.index}
              ref={virtual.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - margin}px)`,
                paddingBottom: row.index === items.length - 1 ? 0 : gap,
                listStyle: 'none',
              }}
            >
              <Drawn item={item} index={row.index} render={renderItem} />
            </Item>
          );
        })}
      </Tag>
    </div>
  );
}
