import { useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * A key that stays with the item when the list changes (read once per list: it must depend on
   * the item alone). Repeated keys are told apart by their order.
   */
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
  // undefined until looked up; null when the list lies in nothing that scrolls.
  const [found, setFound] = useState<HTMLElement | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  const scroller = given ?? found ?? null;
  const unscrolled = !given && found === null;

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

  // The keys are worked out once per list, so that scrolling does not walk the whole list again.
  const keys = useMemo(() => {
    const seen = new Map<string | number, number>();
    return items.map((item, index) => {
      const key = itemKey(item, index);
      const times = seen.get(key) ?? 0;
      seen.set(key, times + 1);
      return times === 0 ? key : `${key}#${times}`;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items]);
  const getItemKey = useCallback((index: number) => keys[index], [keys]);
  const getScrollElement = useCallback(() => scroller, [scroller]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  const measure = useCallback(
    (element: HTMLLIElement) => {
      const height = element.getBoundingClientRect().height;
      return height > 0 ? height : estimateSize;
    },
    [estimateSize],
  );

  const virtualizer: Virtualizer<HTMLElement, HTMLLIElement> = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    gap,
    scrollMargin: margin,
    observeElementRect: observeRect,
    measureElement: measure,
  });

  // Outside anything that scrolls every row is drawn, in a plain list.
  if (unscrolled) {
    return (
      <ul
        ref={listRef}
        aria-label={label}
        className={className}
        style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap, ...style }}
      >
        {items.map((item, index) => (
          <li key={keys[index]}>{renderItem(item, index)}</li>
        ))}
      </ul>
    );
  }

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
