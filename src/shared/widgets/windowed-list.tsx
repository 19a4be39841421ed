import { lazy, Suspense, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { Windowed as WindowedForm } from './windowed-window';

/** A list this long or longer draws only the items in and near view; a shorter one draws all. */
export const WINDOW_FROM = 60;

/** Items a long list shows while its windowed form loads. */
const FIRST_ITEMS = 12;

// Typed as the component it loads, whose props are generic over the item.
const Windowed = lazy(async () => ({
  default: (await import('./windowed-window')).Windowed,
})) as unknown as typeof WindowedForm;

/**
 * A long list inside the page's own scroller, drawn a window at a time: the items in view and a
 * few either side, each measured once drawn, the rest as room of their estimated height. `atEnd`
 * opens it scrolled to its last item (a chat's newest message). A list shorter than
 * `WINDOW_FROM` draws every item, so short lists stay as they are.
 */
export function WindowedList<T>({
  items,
  itemKey,
  estimateSize,
  renderItem,
  atEnd = false,
  className,
  label,
  style,
  itemClassName,
  gap = 0,
  as: Tag = 'div',
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  /** The usual height of an item in px, gaps included. */
  estimateSize: number;
  renderItem: (item: T, index: number) => ReactNode;
  atEnd?: boolean;
  className?: string;
  label?: string;
  /** On the element that `className` styles. */
  style?: CSSProperties;
  /** Each item's class in a short list; a long one places and measures its items itself. */
  itemClassName?: string;
  /** The room between two items in px, which `className` gives a short list. */
  gap?: number;
  /** `ul` or `ol` makes each item a list item. */
  as?: 'div' | 'ul' | 'ol';
}): ReactElement {
  const Item = Tag === 'div' ? 'div' : 'li';
  const plain = (shown: readonly T[]) => (
    <Tag className={className} style={style} aria-label={label}>
      {shown.map((item, i) => (
        <Item key={itemKey(item, i)} className={itemClassName}>
          {renderItem(item, i)}
        </Item>
      ))}
    </Tag>
  );
  if (items.length < WINDOW_FROM) return plain(items);
  return (
    <Suspense
      fallback={plain(items.slice(atEnd ? -FIRST_ITEMS : 0, atEnd ? undefined : FIRST_ITEMS))}
    >
      <Windowed
        items={items}
        itemKey={itemKey}
        estimateSize={estimateSize}
        renderItem={renderItem}
        atEnd={atEnd}
        className={className}
        style={style}
        label={label}
        gap={gap}
        Tag={Tag}
        Item={Item}
      />
    </Suspense>
  );
}
