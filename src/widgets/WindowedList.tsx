import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the item when the list changes. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it has been measured (px). */
  estimateSize: number;
  /** Space between two rows (px). */
  gap?: number;
  /** Rows drawn beyond each edge of the view, so that the next row is there for the keyboard. */
  overscan?: number;
  /** The scrolling element the list lies in; by default its nearest scrolling ancestor. */
  scroller?: HTMLElement | null;
  /** The list's accessible name. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

function scrolls(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The nearest ancestor that scrolls vertically; looked up once, when the list is first shown. */
function nearestScroller(from: HTMLElement): HTMLElement | null {
  for (let el = from.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  return null;
}

/** Where the list starts inside the scrolling content (px from its top). */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/** Without a layout (a test's document, a page not yet shown) the view counts as one window high. */
const observeRect: typeof observeElementRect = (instance, callback) =>
  observeElementRect(instance, (rect) =>
    callback(rect.height > 0 ? rect : { width: rect.width, height: typeof window !== 'undefined' ? window.innerHeight || 800 : 800 }),
  );

/**
 * A long list that draws only the rows near the view of the element it scrolls in, however many
 * it holds. Rows keep their order in the document (keyboard and screen readers go through them in
 * list order and hear each row's place in the whole list); a row's real height is measured once
 * it is drawn; the scroll position stays where the user left it.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
  estimateSize,
  gap = 0,
  overscan = 6,
  scroller: given,
  label,
  className,
  style,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const [found, setFound] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const scroller = given ?? found;

  useLayoutEffect(() => {
    if (given || !listRef.current) return;
    setFound(nearestScroller(listRef.current));
  }, [given]);

  // The list's place in the scrolling content moves when something above it changes size.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const update = () => {
      const next = offsetWithin(list, scroller);
      setMargin((prev) => (Math.abs(prev - next) > 0.5 ? next : prev));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(scroller.firstElementChild ?? scroller);
    observer.observe(list);
    return () => observer.disconnect();
  }, [scroller]);

  const virtualizer: Virtualizer<HTMLElement, HTMLLIElement> = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index], index),
    overscan,
    gap,
    scrollMargin: margin,
    observeElementRect: observeRect,
    measureElement: (element) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : estimateSize;
    },
  });

  const rows = virtualizer.getVirtualItems();
  return (
    <ul
      ref={listRef}
      aria-label={label}
      className={className}
      style={{ position: 'relative', margin: 0, padding: 0, listStyle: 'none', height: virtualizer.getTotalSize(), ...style }}
    >
      {rows.map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
        >
          {renderItem(items[row.index], row.index)}
        </li>
      ))}
    </ul>
  );
}
