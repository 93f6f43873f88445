import {
  createContext,
  startTransition,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { RowLayout } from './rowLayout';

export interface WindowedListProps<T> {
  items: readonly T[];
  /**
   * A key that stays with the item when the list changes (it must depend on the item alone).
   * Repeated keys among the rows drawn together are told apart by their order.
   */
  itemKey: (item: T, index: number) => string | number;
  /**
   * Draws one row. A row is drawn again only when its item, its place or this function changes:
   * pass a function that keeps its identity (`useCallback`) so that a list change redraws only
   * the rows that changed.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * A row's height before it has been measured (px): one for every row, or one per item. A row
   * whose estimate is its real height never causes a second layout.
   */
  estimateSize: number | ((item: T, index: number) => number);
  /** Space between two rows (px). */
  gap?: number;
  /** Rows drawn beyond each edge of the view, so that the next row is there for the keyboard. */
  overscan?: number;
  /**
   * The scrolling element the list lies in (null while the caller has yet to get it); by default
   * the one a surrounding `ListScroller` names, else its nearest scrolling ancestor.
   */
  scroller?: HTMLElement | null;
  /** The list's accessible name. */
  label?: string;
  /**
   * Reads where the list lies in its scroller before drawing any row, in the commit that first
   * shows it, and draws only the rows of that view (by default the list is taken to start at the
   * top of a view one window high). For a list drawn while it is on screen, not ahead of time in
   * a hidden part of the page, whose effects wait until it is shown.
   */
  placeFirst?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * The scrolling element of a page, for the windowed lists inside it (null until the page has
 * it): a page that provides it spares each list the search for its scrolling ancestor.
 */
export const ListScroller = createContext<HTMLElement | null | undefined>(undefined);

function scrolls(el: Element): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** The nearest ancestor that scrolls vertically; looked up once, when the list is first shown. */
function nearestScroller(from: HTMLElement): HTMLElement | null {
  for (let el = from.parentElement; el; el = el.parentElement) if (scrolls(el)) return el;
  return null;
}

/** Runs `run` in the browser's next idle moment (soon after, at the latest); returns its cancel. */
function afterIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/** How many rows ahead of the view one draw adds at each end of a settled list. */
const AHEAD_STEP = 2;

/** Without a layout (a test's document, a page not yet shown) the view counts as one window high. */
const windowHeight = () => (typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800);

/** How many rows' sizes one quiet moment takes for a long list's layout. */
const SIZES_PER_IDLE = 20_000;

/** The layout of `items` from `sizeOf` (the measured height, else the estimate). */
function layoutOf<T>(items: readonly T[], sizeOf: (item: T, index: number) => number, gap: number, stamp: number): RowLayout {
  return new RowLayout(items.length, (index) => sizeOf(items[index], index), gap, stamp);
}

/** The part of the list that can be seen: from `top` (px from the list's top), `height` high. */
interface View {
  top: number;
  height: number;
}

/** The rows that meet the view, widened by `overscan` on each side: [first, last], both drawn. */
function rowsFor(layout: RowLayout, view: View, overscan: number): [number, number] {
  const count = layout.count;
  if (count === 0) return [0, -1];
  const first = layout.rowAt(Math.max(0, view.top));
  const last = Math.max(first, layout.rowAt(view.top + view.height));
  return [Math.max(0, first - overscan), Math.min(count - 1, last + overscan)];
}

/**
 * The rows to draw: those that meet the view, and `overscan` more on each side once the list has
 * settled. Until then the rows already drawn of this same list are kept as far as they lie within
 * that reach (a list's first draw, taken from the top of a window, is not undone and redone).
 */
function rowsToDraw(layout: RowLayout, view: View, overscan: number, settled: boolean, kept: [number, number] | null): [number, number] {
  if (settled) return rowsFor(layout, view, overscan);
  const [needFirst, needLast] = rowsFor(layout, view, 0);
  if (kept === null || kept[0] > kept[1]) return [needFirst, needLast];
  const [fullFirst, fullLast] = rowsFor(layout, view, overscan);
  return [Math.max(fullFirst, Math.min(kept[0], needFirst)), Math.min(fullLast, Math.max(kept[1], needLast))];
}

/**
 * `rows` widened over its neighbours that are drawn already (`isDrawn`), as far as `reach` goes:
 * a new list keeps the rows it shares with the one before in place, instead of dropping them and
 * drawing them again a moment later.
 */
function widenOverDrawn(
  [first, last]: [number, number],
  [reachFirst, reachLast]: [number, number],
  isDrawn: (index: number) => boolean,
): [number, number] {
  if (first > last) return [first, last];
  while (last < reachLast && isDrawn(last + 1)) last++;
  while (first > reachFirst && isDrawn(first - 1)) first--;
  return [first, last];
}

/**
 * The rows to draw on the way from `drawn` to `target`, adding at most `step` rows at each end:
 * rows ahead of a moving view come a few to a commit, so that no frame has to build many of
 * them at once. The rows of `need` (the view's own) are always drawn, and rows beyond
 * `target` are dropped at once.
 */
export function stepTowards(
  [drawnFirst, drawnLast]: [number, number],
  [targetFirst, targetLast]: [number, number],
  [needFirst, needLast]: [number, number],
  step: number,
): [number, number] {
  if (drawnFirst > drawnLast || targetFirst > targetLast) return [targetFirst, targetLast];
  const first = targetFirst < drawnFirst ? Math.min(needFirst, Math.max(targetFirst, drawnFirst - step)) : targetFirst;
  const last = targetLast > drawnLast ? Math.max(needLast, Math.min(targetLast, drawnLast + step)) : targetLast;
  return [first, last];
}

/**
 * Each row is a stacking context of its own, so that the browser keeps what it painted of a row
 * until that row changes: a row added as the list scrolls repaints itself, not every row drawn.
 */
const ROW_STYLE: CSSProperties = { flex: 'none', isolation: 'isolate' };

interface RowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}

/** One row's content, skipped when its item, place and drawing function are the same as before. */
const Row = memo(function Row<T>({ item, index, render }: RowProps<T>) {
  return <>{render(item, index)}</>;
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * Keeps the scroll position of the element it is given as a ref in `kept`, and puts it back when
 * the element is shown anew (a list built again after a reload comes back where it was left).
 */
export function useKeptScroll(kept: { current: number }) {
  return useCallback(
    (el: HTMLElement | null) => {
      if (!el) return;
      if (kept.current > 0) el.scrollTop = kept.current;
      const onScroll = () => {
        kept.current = el.scrollTop;
      };
      el.addEventListener('scroll', onScroll, { passive: true });
      return () => el.removeEventListener('scroll', onScroll);
    },
    [kept],
  );
}

/**
 * A long list that draws only the rows near the view of the element it scrolls in, however many
 * it holds. Rows keep their order in the document and lie in the normal flow below a spacer
 * (keyboard and screen readers go through them in list order and hear each row's place in the
 * whole list; the browser keeps the rows in view where they are when one above changes height).
 * A row's real height is taken from a ResizeObserver after it is drawn, never read during a
 * render or a commit; the scroll position stays where the user left it.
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
  placeFirst = false,
  className,
  style,
}: WindowedListProps<T>) {
  const listRef = useRef<HTMLUListElement | null>(null);
  const fromPage = useContext(ListScroller);
  // undefined until looked up; null when the list lies in nothing that scrolls.
  const [found, setFound] = useState<HTMLElement | null | undefined>(undefined);
  const named = given ?? fromPage ?? null;
  // A caller that passes null names its scroller once it has it; nothing is looked up meanwhile.
  const lookUp = given === undefined && fromPage === undefined;
  const scroller = named ?? found ?? null;
  const unscrolled = lookUp && found === null;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    if (!lookUp || !listRef.current) return;
    setFound(nearestScroller(listRef.current));
  }, [lookUp]);

  // Measured heights, by item (or by key for items that are not objects), kept across list changes.
  const measured = useRef({ byItem: new WeakMap<object, number>(), byKey: new Map<unknown, number>(), stamp: 0 });
  const sizeOf = useCallback(
    (item: T, index: number): number => {
      const known = typeof item === 'object' && item !== null ? measured.current.byItem.get(item) : measured.current.byKey.get(item);
      if (known !== undefined) return known;
      return typeof estimateSize === 'function' ? estimateSize(item, index) : estimateSize;
    },
    [estimateSize],
  );

  // Every row's place, worked out per list as far as the rows drawn (a long list's other sizes are
  // taken in quiet moments); a measured row then moves only the rows after it.
  const layout = useMemo(() => layoutOf(items, sizeOf, gap, measured.current.stamp), [items, sizeOf, gap]);

  // The latest view and what is drawn, for the observers and the scroll listener. Where the list
  // lies is known once its first layout is observed; until then (where that can be observed) the
  // list is taken to start at the top of a view one window high, and only the rows of that view
  // are drawn: a list shown in place of another usually starts in view, so its first rows are
  // laid out and painted in the same frame. Once the first layout tells where the list lies, the
  // rows the view needs are drawn at once if they are missing, the rows ahead of it after that.
  const view = useRef<View & { margin: number; known: boolean }>({
    top: 0,
    height: windowHeight(),
    margin: 0,
    known: typeof ResizeObserver === 'undefined',
  });
  // The list's place could not be read before its first draw (a hidden page): it draws the view
  // taken from the top of a window, as it does by default.
  const unplaced = useRef(false);
  // A draw of the rows ahead of the view is on its way (it is asked for once).
  const drawingAhead = useRef(false);
  const drawn = useRef<{ rows: [number, number]; items: readonly T[] | null; keys: ReadonlySet<string | number> }>({
    rows: [0, -1],
    items: null,
    keys: new Set(),
  });
  // What the document shows: the observers and the scroll listener work from the committed list,
  // never from a render still in progress (a list change that has yet to reach the page).
  // A new list (the next key's results) is drawn with the rows in view alone; the rows ahead of
  // the view follow in the browser's next idle moment, so that the change costs the frame less.
  // (Without observers there is no layout to wait for, and every row near the top is drawn.)
  const settledFor = useRef<readonly T[] | null>(null);
  const settled = typeof ResizeObserver === 'undefined' || settledFor.current === items;
  useEffect(() => {
    if (typeof ResizeObserver === 'undefined' || settledFor.current === items) return;
    return afterIdle(() => {
      settledFor.current = items;
      latest.current = { ...latest.current, settled: true };
      // Nothing to add when the rows kept from the list before already reach as far.
      const [first, last] = rowsFor(latest.current.layout, view.current, overscan);
      if (drawn.current.items === items && drawn.current.rows[0] === first && drawn.current.rows[1] === last) return;
      // In slices that a tap or a key can cut into: the rows below the view are not urgent.
      startTransition(() => redraw());
    });
  }, [items, overscan]);

  const latest = useRef({ items, layout, overscan, settled, sizeOf, placeFirst });
  useLayoutEffect(() => {
    latest.current = { items, layout, overscan, settled, sizeOf, placeFirst };
    // A row measured while this list was being drawn is not in its layout yet.
    if (layout.stamp !== measured.current.stamp) {
      layout.retake(measured.current.stamp);
      startTransition(() => redraw());
    }
  });

  // The sizes of a long list's rows that no draw has looked at are taken in quiet moments; the
  // list's height is exact once they are all in.
  useEffect(() => {
    if (layout.complete) return;
    let cancel = afterIdle(function more() {
      if (!layout.takeMore(SIZES_PER_IDLE)) cancel = afterIdle(more);
      else startTransition(() => redraw());
    });
    return () => cancel();
  }, [layout]);

  // The view follows the scroll position, the scroller's size and the list's place in the
  // scrolling content; all are read from the observers' callbacks (after layout) and the scroll
  // events, never while React renders or commits. The rows the view lacks come first, the rows
  // kept ahead of it after them; neither holds up the frame that scrolls.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!scroller || !list) return;
    const follow = (urgent: boolean) => {
      const { layout: now, overscan: ahead, settled: done, items: shown } = latest.current;
      const { rows: drawnRows, items: drawnItems } = drawn.current;
      const [first, last] = drawnRows;
      const [needFirst, needLast] = rowsFor(now, view.current, 0);
      if (needFirst < first || needLast > last) {
        if (!urgent) {
          redraw();
          return;
        }
        // The frame does not wait for the rows the view lacks: a frame that built them would
        // hold the scroll for as long. They come in slices that the next frames cut into, as the
        // rows ahead do.
        if (drawingAhead.current) return;
        drawingAhead.current = true;
        startTransition(() => redraw());
        return;
      }
      if (drawnItems !== shown || !done) {
        const [wantFirst, wantLast] = rowsToDraw(now, view.current, ahead, done, drawnItems === shown ? drawnRows : null);
        if (wantFirst !== first || wantLast !== last) redraw();
        return;
      }
      // While the view moves through a settled list the rows ahead of it are drawn a few at a
      // time as soon as one is missing, each in slices that the next frame can cut into; the rows
      // left behind go with those same draws.
      const [nearFirst, nearLast] = rowsFor(now, view.current, ahead);
      if (nearFirst < first || nearLast > last) {
        if (drawingAhead.current) return;
        drawingAhead.current = true;
        startTransition(() => redraw());
      }
    };
    const place = () => {
      // A hidden page has no layout to read; its list keeps the view it had.
      if (scroller.clientHeight === 0) return;
      const margin = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const height = scroller.clientHeight;
      view.current = { margin, top: scroller.scrollTop - margin, height, known: true };
    };
    // The view follows the scroll once a frame, just before the frame is drawn: a fling's many
    // scroll events then cost one check. The position itself is taken in the scroll event, which
    // the browser fires before the frame's callbacks and before anything of this frame writes to
    // the page; read in the frame callback, after other callbacks have changed the page, it
    // would make the browser lay the page out there and then.
    let frame = 0;
    let position = 0;
    const onFrame = () => {
      frame = 0;
      view.current = { ...view.current, top: position - view.current.margin };
      follow(true);
    };
    // Without a layout (a test's document) there is no frame to wait for.
    const layoutless = typeof ResizeObserver === 'undefined' || typeof requestAnimationFrame !== 'function';
    const onScroll = () => {
      position = scroller.scrollTop;
      if (layoutless) onFrame();
      else frame ||= requestAnimationFrame(onFrame);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Drawn at once, in this commit, before the frame: the rows of the view the list lies in.
    if (latest.current.placeFirst && !view.current.known && !unplaced.current) {
      place();
      if (!view.current.known) unplaced.current = true;
      redraw();
    }
    // The scroller may have been scrolled before the list came to follow it (a position kept
    // from the list's last showing); with a layout the first observation reads it.
    if (layoutless && scroller.scrollTop !== view.current.top + view.current.margin) {
      view.current = { ...view.current, top: scroller.scrollTop - view.current.margin };
      follow(false);
    }
    const stop = () => {
      scroller.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
    if (typeof ResizeObserver === 'undefined') return stop;
    // What lies between the list and its scroller moves the list when it changes size.
    const observer = new ResizeObserver(() => {
      place();
      follow(true);
    });
    observer.observe(scroller);
    for (let el: HTMLElement | null = list; el && el !== scroller; el = el.parentElement) observer.observe(el);
    return () => {
      stop();
      observer.disconnect();
    };
  }, [scroller]);

  // Each drawn row reports its height once drawn and whenever it changes.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const observeRow = useCallback((el: HTMLLIElement | null) => {
    if (!el || typeof ResizeObserver === 'undefined') return;
    rowObserver.current ??= new ResizeObserver((entries) => {
      const sizes = measured.current;
      const { items: now, layout: shown, sizeOf: sizeBefore } = latest.current;
      let moved = false;
      for (const entry of entries) {
        const index = Number((entry.target as HTMLElement).dataset.index);
        const item = now[index];
        if (item === undefined) continue;
        const box = entry.borderBoxSize?.[0];
        const height = box ? box.blockSize : entry.contentRect.height;
        // A row inside a hidden page measures nothing; it keeps the height it had.
        if (!(height > 0)) continue;
        // A height other than the one a layout would have taken for the row counts as news.
        if (Math.abs(sizeBefore(item, index) - height) >= 0.5) sizes.stamp++;
        if (typeof item === 'object' && item !== null) sizes.byItem.set(item, height);
        else sizes.byKey.set(item, height);
        if (shown.resize(index, height)) moved = true;
      }
      // The layout holds what was measured.
      shown.stamp = sizes.stamp;
      if (moved) startTransition(() => redraw());
    });
    const observer = rowObserver.current;
    observer.observe(el);
    return () => observer.unobserve(el);
  }, []);
  useLayoutEffect(() => () => rowObserver.current?.disconnect(), []);

  const before = drawn.current;
  const sameList = before.items === items;
  // No row until the list knows its place, read once its scroller is known (in this commit or,
  // for a scroller still to be looked up, the next one).
  const placing = placeFirst && !view.current.known && !unplaced.current && (scroller !== null || (lookUp && found === undefined));
  let [first, last] = unscrolled
    ? [0, items.length - 1]
    : placing
      ? [0, -1]
      : !view.current.known
        ? rowsFor(layout, view.current, 0)
        : rowsToDraw(layout, view.current, overscan, settled, sameList ? before.rows : null);
  // Through a settled list the rows ahead of the view are added a few at a time (the next ones
  // follow once this draw is committed); without a layout every row near the view is drawn.
  const stepping = !unscrolled && view.current.known && settled && sameList && typeof ResizeObserver !== 'undefined';
  if (stepping) [first, last] = stepTowards(before.rows, [first, last], rowsFor(layout, view.current, 0), AHEAD_STEP);
  const full = stepping ? rowsFor(layout, view.current, overscan) : null;
  const short = full !== null && (first !== full[0] || last !== full[1]);
  // A new list draws the rows in view, and keeps those ahead of it that are drawn already.
  if (!unscrolled && view.current.known && !settled && !sameList && before.keys.size > 0) {
    [first, last] = widenOverDrawn([first, last], rowsFor(layout, view.current, overscan), (index) =>
      before.keys.has(itemKey(items[index], index)),
    );
  }
  const drawnKeys = new Set<string | number>();
  useLayoutEffect(() => {
    drawn.current = { rows: [first, last], items, keys: drawnKeys };
    drawingAhead.current = short;
    // The next rows ahead, once these are on the page.
    if (short) startTransition(() => redraw());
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
          <li key={itemKey(item, index)}>
            <Row item={item} index={index} render={renderItem} />
          </li>
        ))}
      </ul>
    );
  }

  const rows: ReactNode[] = [];
  const seen = new Map<string | number, number>();
  for (let index = first; index <= last; index++) {
    const item = items[index];
    const key = itemKey(item, index);
    drawnKeys.add(key);
    const times = seen.get(key) ?? 0;
    seen.set(key, times + 1);
    rows.push(
      <li
        key={times === 0 ? key : `${key}#${times}`}
        data-index={index}
        ref={observeRow}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        style={ROW_STYLE}
      >
        <Row item={item} index={index} render={renderItem} />
      </li>,
    );
  }
  return (
    <ul
      ref={listRef}
      aria-label={label}
      className={className}
      style={{
        margin: 0,
        padding: 0,
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap,
        boxSizing: 'border-box',
        height: layout.total,
        paddingTop: first <= last ? layout.start(first) : 0,
        ...style,
      }}
    >
      {rows}
    </ul>
  );
}
