import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { scrollListUntil } from '../test/scrollList';
import { stepTowards, WindowedList } from './WindowedList';

const ITEMS = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, title: `نظر ${i + 1}` }));

function renderList() {
  render(
    <div style={{ height: 600, overflowY: 'auto' }}>
      <h2>بالای فهرست</h2>
      <WindowedList
        label="نظرها"
        items={ITEMS}
        estimateSize={100}
        itemKey={(item) => item.id}
        renderItem={(item) => <button type="button">{item.title}</button>}
      />
    </div>,
  );
  return screen.getByRole('list', { name: 'نظرها' });
}

const drawn = (list: HTMLElement) => within(list).getAllByRole('listitem');
const places = (list: HTMLElement) => drawn(list).map((li) => Number(li.getAttribute('aria-posinset')));

describe('WindowedList', () => {
  it('draws only the rows near the view, in list order, each telling its place in the whole list', () => {
    const list = renderList();
    const first = places(list);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(40);
    expect(first[0]).toBe(1);
    expect(first).toEqual([...first].sort((a, b) => a - b));
    expect(drawn(list)[0]).toHaveAttribute('aria-setsize', '3000');
    expect(within(list).getByRole('button', { name: 'نظر 1' })).toBeInTheDocument();
  });

  it('draws a far row once the list is scrolled to it, and drops the first ones', async () => {
    const list = renderList();
    const far = await scrollListUntil(list, () => within(list).queryByRole('button', { name: 'نظر 1500' }), 5_000);
    expect(far).toBeInTheDocument();
    expect(within(list).queryByRole('button', { name: 'نظر 1' })).toBeNull();
    const now = places(list);
    expect(now).toEqual([...now].sort((a, b) => a - b));
  });
});

describe('WindowedList with a layout', () => {
  // A stand-in for the browser's ResizeObserver: the test reports the heights a layout would give.
  class FakeObserver {
    static all: FakeObserver[] = [];
    readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      FakeObserver.all.push(this);
    }
    observe(el: Element) {
      this.targets.add(el);
    }
    unobserve(el: Element) {
      this.targets.delete(el);
    }
    disconnect() {
      this.targets.clear();
    }
    /** Reports `height` for every observed element `pick` chooses. */
    report(pick: (el: Element) => number | null) {
      const entries = [...this.targets].flatMap((target) => {
        const height = pick(target);
        if (height === null) return [];
        return [
          { target, borderBoxSize: [{ blockSize: height, inlineSize: 300 }], contentRect: { height } } as unknown as ResizeObserverEntry,
        ];
      });
      if (entries.length > 0) act(() => this.callback(entries, this as unknown as ResizeObserver));
    }
  }

  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('ResizeObserver', FakeObserver);
    return () => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    };
  });

  it('draws a window from its top before its first layout, then the rows in view; a measured row moves the rows after it', async () => {
    const page = (items: typeof ITEMS) => (
      <div data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
        <WindowedList
          label="نظرها"
          items={items}
          estimateSize={(item) => (item.id % 2 === 0 ? 50 : 100)}
          gap={10}
          overscan={2}
          itemKey={(item) => item.id}
          renderItem={(item) => <button type="button">{item.title}</button>}
        />
      </div>
    );
    const { rerender } = render(page(ITEMS));
    const list = screen.getByRole('list', { name: 'نظرها' });
    // Taken to start at the top of a view one window high (768 px here), with no rows ahead.
    expect(window.innerHeight).toBe(768);
    expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Rows of 100 and 50 px alternate, 10 px apart: 1500 rows of each and 2999 gaps.
    expect(list.style.height).toBe(`${1500 * 100 + 1500 * 50 + 2999 * 10}px`);

    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    // One observer watches the scroller (and what lies between it and the list), one the rows.
    const view = FakeObserver.all.find((o) => o.targets.has(scroller))!;
    view.report((el) => (el === scroller ? 600 : null));
    // Rows start at 0, 110, 170, 280, 340, 450, 510: 600 px show rows 1 to 7; the first draw's
    // rows stay, as they are the view's and the two kept ahead of it.
    expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(list.style.paddingTop).toBe('0px');

    // The first row turns out 300 px high: the list grows by 200 px and the view now ends earlier.
    const rows = FakeObserver.all.find((o) => [...o.targets].some((el) => el.tagName === 'LI'))!;
    rows.report((el) => (el.getAttribute('aria-posinset') === '1' ? 300 : null));
    expect(list.style.height).toBe(`${1500 * 100 + 1500 * 50 + 2999 * 10 + 200}px`);
    expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A new list of the same items keeps the height measured, and keeps in place the rows it
    // shares with the list before, those ahead of the view too.
    const ahead = drawn(list)[5];
    rerender(page(ITEMS.slice(0, 2000)));
    expect(list.style.height).toBe(`${1000 * 100 + 1000 * 50 + 1999 * 10 + 200}px`);
    expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(drawn(list)[5]).toBe(ahead);
    // A list whose rows ahead of the view are new is drawn with the rows in view alone, the two
    // ahead following once the browser is idle.
    rerender(page([...ITEMS.slice(0, 5), ...ITEMS.slice(1000, 2000)]));
    expect(places(list)).toEqual([1, 2, 3, 4, 5]);
    await waitFor(() => expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7]));
    expect(drawn(list)[5]).toHaveTextContent('نظر 1001');
    rerender(page(ITEMS));

    // Scrolled to 2000 px: rows from there on, below a spacer as high as the rows above them.
    scroller.scrollTop = 2000;
    await act(async () => {
      fireEvent.scroll(scroller);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    const drawnNow = places(list);
    const first = drawnNow[0];
    expect(first).toBeGreaterThan(10);
    const above = Array.from({ length: first - 1 }, (_, i) => (i === 0 ? 300 : ITEMS[i].id % 2 === 0 ? 50 : 100) + 10).reduce(
      (a, b) => a + b,
      0,
    );
    expect(list.style.paddingTop).toBe(`${above}px`);
    expect(above).toBeLessThanOrEqual(2000);
    expect(drawnNow).toEqual(Array.from({ length: drawnNow.length }, (_, i) => first + i));
  });

  it('told to place itself first, draws at once only the rows its view shows, or the window from its top on a hidden page', () => {
    // The scroller is 600 px high and the list starts 450 px down it: 150 px of the list show
    // (rows 1 and 2); a window from the list's top is 768 px (rows 1 to 8).
    const shown = { height: 600 };
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? shown.height : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.tagName === 'UL' ? 450 : 0 } as DOMRect;
    });
    const drawnIds: number[] = [];
    const page = (placeFirst: boolean) => (
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <WindowedList
          label="نظرها"
          items={ITEMS}
          estimateSize={100}
          gap={10}
          itemKey={(item) => item.id}
          renderItem={(item) => {
            drawnIds.push(item.id);
            return <span>{item.title}</span>;
          }}
          placeFirst={placeFirst}
        />
      </div>
    );
    const cases: Array<[string, boolean, number, number[]]> = [
      ['placed', true, 600, [1, 2]],
      ['hidden page', true, 0, [1, 2, 3, 4, 5, 6, 7, 8]],
      ['by default', false, 600, [1, 2, 3, 4, 5, 6, 7, 8]],
    ];
    for (const [name, placeFirst, height, rows] of cases) {
      shown.height = height;
      drawnIds.length = 0;
      const { unmount } = render(page(placeFirst));
      const list = screen.getByRole('list', { name: 'نظرها' });
      expect({ name, rows: places(list) }).toEqual({ name, rows });
      // No row was drawn that the first frame does not keep.
      expect({ name, drawn: [...new Set(drawnIds)] }).toEqual({ name, drawn: rows });
      unmount();
    }
  });

  it('lays out a long list as far as its view at first, and has its exact height once the browser is idle', async () => {
    const many = Array.from({ length: 50_000 }, (_, i) => ({ id: i + 1, title: `نظر ${i + 1}` }));
    const estimated: number[] = [];
    render(
      <div style={{ height: 600, overflowY: 'auto' }}>
        <WindowedList
          label="نظرها"
          items={many}
          estimateSize={(item) => (estimated.push(item.id), item.id <= 10 ? 100 : 50)}
          itemKey={(item) => item.id}
          renderItem={(item) => <span>{item.title}</span>}
        />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'نظرها' });
    expect(places(list)[0]).toBe(1);
    expect(estimated.length).toBeLessThan(1_000);
    await waitFor(() => expect(list.style.height).toBe(`${10 * 100 + 49_990 * 50}px`));
  });

  it('follows the scroll once a frame: the frame draws the rows where the view ended, none of those it passed', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const drawnIds: number[] = [];
    render(
      <div data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
        <WindowedList
          label="نظرها"
          items={ITEMS}
          estimateSize={100}
          overscan={2}
          itemKey={(item) => item.id}
          renderItem={(item) => {
            drawnIds.push(item.id);
            return <span>{item.title}</span>;
          }}
        />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'نظرها' });
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 600 });
    FakeObserver.all.find((o) => o.targets.has(scroller))!.report((el) => (el === scroller ? 600 : null));
    await waitFor(() => expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]));

    // Three scroll events before the next frame: nothing is drawn from the listener itself.
    drawnIds.length = 0;
    for (const top of [1000, 2000, 3000]) {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    }
    expect(frames).toHaveLength(1);
    expect(drawnIds).toEqual([]);
    expect(places(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

    // The frame itself builds no row (it would hold the scroll for as long), nor reads the scroll
    // position (a read there lays the page out); the rows in view at 3000 px (31 to 37) come
    // right after it, with the two kept on each side.
    let reads = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => (reads++, 3000),
    });
    await act(async () => {
      frames.shift()!(0);
      expect(drawnIds).toEqual([]);
      expect(reads).toBe(0);
    });
    expect(places(list)).toEqual([29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39]);
    expect(Math.min(...drawnIds)).toBe(29);
  });
});

describe('stepTowards', () => {
  // Drawn rows, the rows wanted, the view's own rows, and the step: the rows the next draw takes.
  it.each([
    ['adds at most the step ahead of a view moving down', [10, 20], [14, 30], [18, 24], 2, [14, 24]],
    ['adds the step when the view needs no more', [10, 20], [14, 28], [18, 20], 2, [14, 22]],
    ['adds at most the step above a view moving up', [10, 20], [4, 16], [8, 12], 2, [8, 16]],
    ['reaches the wanted rows in the end', [10, 20], [12, 21], [14, 18], 2, [12, 21]],
    ['takes the view after a jump past the drawn rows', [10, 20], [40, 56], [44, 50], 2, [40, 50]],
    ['draws the wanted rows when none are drawn', [0, -1], [0, 9], [0, 4], 2, [0, 9]],
  ] as const)('%s', (_, drawn, target, need, step, expected) => {
    expect(stepTowards([...drawn], [...target], [...need], step)).toEqual(expected);
  });
});
