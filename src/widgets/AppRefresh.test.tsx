/*
 * Drives pull-to-refresh with synthetic pointer, touch and scroll events, and checks when the
 * handler runs, when the content is built again and what gets measured meanwhile. `list` supplies
 * a scrollable body with an optional nested one, `pull` plays a whole gesture on it, and `spinner`
 * tells whether a refresh is running. The later tests count `scrollTop` reads, style lookups,
 * timers or `touchmove` listeners, with scroll positions set or faked by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Inbox } from 'lucide-react';
import { AppRefresh, type ScrollNotification } from './AppRefresh';

/**
 * The widget's label contains a zero-width non-joiner, which is stripped before comparing with the
 * joined spelling here. The indicator shown during the drag has a different label, so it does not
 * match.
 */
const spinner = () => screen.queryByRole('progressbar', { name: (n) => n.replace(/\u200c/g, '') === 'در حال تازهسازی' });

/** Pulls down by `dy` px from the element and lets go. */
function pull(element: Element, dy = 200) {
  // The indicator travels half as far as the finger, at most 96 px, and needs 64 px to refresh, so
  // `dy` must reach 128. The default 200 gives 100, capped to 96; a `dy` of 40 gives 20 and starts
  // nothing.
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
}

/**
 * The builder runs on every render, not just after a refresh, so tests compare counts instead of
 * expecting exact ones. With `inner`, the nested scroller sits at depth 1.
 */
function list(builds: { count: number }, inner = false) {
  return () => {
    builds.count++;
    return (
      <div data-testid="outer" style={{ overflowY: 'auto' }}>
        <p>بار {builds.count}</p>
        {inner && (
          <div data-testid="inner" style={{ overflowY: 'auto' }}>
            <p>درونی</p>
          </div>
        )}
      </div>
    );
  };
}

afterEach(() => {
  // The handler test waits in real time, so a fake clock must not carry over from another test.
  vi.useRealTimers();
});

describe('AppRefresh', () => {
  it('without a handler shows the spinner for 400 ms and then builds its content again', async () => {
    vi.useFakeTimers();
    const builds = { count: 0 };
    render(<AppRefresh builder={list(builds)} />);
    const before = builds.count;
    pull(screen.getByText(/^بار/));
    expect(spinner()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(spinner()).not.toBeNull();
    // Dragging and showing the spinner render the content too. Counting again during the wait
    // means only a build after the last millisecond can satisfy the final check.
    const whileWaiting = builds.count;
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(spinner()).toBeNull();
    expect(builds.count).toBeGreaterThan(Math.max(before, whileWaiting));
  });

  it('awaits its handler, however long it takes', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<AppRefresh builder={list({ count: 0 })} onRefresh={onRefresh} />);
    pull(screen.getByText(/^بار/));
    expect(onRefresh).toHaveBeenCalledOnce();
    // 450 ms is past the 400 ms wait used without a handler, so a spinner still showing proves
    // that the handler's own promise is awaited.
    await act(async () => new Promise((r) => setTimeout(r, 450)));
    expect(spinner()).not.toBeNull();
    await act(async () => finish());
    expect(spinner()).toBeNull();
  });

  it('ignores a short pull and a pull on scrolled content', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<AppRefresh builder={list({ count: 0 })} onRefresh={onRefresh} />);
    pull(screen.getByText(/^بار/), 40);
    // Setting the position sends no scroll event, so the widget still counts as ready for a pull;
    // it is the position read on the press that refuses this one.
    screen.getByTestId('outer').scrollTop = 120;
    pull(screen.getByText(/^بار/));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('reacts only to the outermost scroll by default; a predicate can accept nested ones', () => {
    const onRefresh = vi.fn(async () => undefined);
    const { unmount } = render(<AppRefresh builder={list({ count: 0 }, true)} onRefresh={onRefresh} />);
    pull(screen.getByText('درونی'));
    expect(onRefresh).not.toHaveBeenCalled();
    unmount();

    // The press lands in the nested scroller, whose depth is 1: the default predicate wants 0 and
    // refuses it, this one accepts it.
    const upToOne = (n: ScrollNotification) => n.depth <= 1;
    render(<AppRefresh builder={list({ count: 0 }, true)} onRefresh={onRefresh} notificationPredicate={upToOne} />);
    pull(screen.getByText('درونی'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('lets an empty page be pulled', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<AppRefresh builder={() => AppRefresh.emptyBody(Inbox, 'موردی ذخیره نشده')} onRefresh={onRefresh} />);
    pull(screen.getByText('موردی ذخیره نشده'));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('reads no styles while the content renders, only when a finger goes down', () => {
    const spy = vi.spyOn(window, 'getComputedStyle');
    const builds = { count: 0 };
    const { rerender } = render(<AppRefresh builder={list(builds)} />);
    for (let i = 0; i < 5; i++) rerender(<AppRefresh builder={list(builds)} />);
    expect(spy).not.toHaveBeenCalled();
    // 20 px moves the indicator by 10, too little to refresh, yet the press alone already looks up
    // the styles of the elements above the finger.
    pull(screen.getByText(/^بار/), 20);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  it('reads nothing on a press while the body is away from its top, and pulls again once it rests there', () => {
    const onRefresh = vi.fn(async () => undefined);
    render(<AppRefresh builder={list({ count: 0 })} onRefresh={onRefresh} />);
    const outer = screen.getByTestId('outer');
    let reads = 0;
    let position = 300;
    // The getter counts each read and returns a position the test can change. The scroll event
    // that follows finds 300, so the widget stops accepting pulls; the counter is then reset to
    // leave out that read.
    Object.defineProperty(outer, 'scrollTop', { configurable: true, get: () => (reads++, position) });
    fireEvent.scroll(outer);
    const styles = vi.spyOn(window, 'getComputedStyle');
    reads = 0;
    // A finger that stops the fling: no style or scroll position is read, and no pull starts.
    pull(screen.getByText(/^بار/));
    expect(styles).not.toHaveBeenCalled();
    expect(reads).toBe(0);
    expect(onRefresh).not.toHaveBeenCalled();
    styles.mockRestore();
    position = 0;
    fireEvent(outer, new Event('scrollend'));
    pull(screen.getByText(/^بار/));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('keeps the browser from scrolling the content only while a pull is on', () => {
    render(<AppRefresh builder={list({ count: 0 })} />);
    const row = screen.getByText(/^بار/);
    // `fireEvent` returns false when a listener called `preventDefault`, so true means the browser
    // may scroll.
    const move = (clientY: number) => fireEvent.touchMove(row, { touches: [{ clientX: 100, clientY }], cancelable: true });
    // No finger down on the content: the browser scrolls as usual.
    expect(move(60)).toBe(true);
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
    // Upwards is an ordinary scroll; downwards from the top is the pull.
    expect(move(2)).toBe(true);
    // No pointer move has been sent, so the decision rests on the touch alone: it is 50 px below
    // the press at 10 and has not moved sideways, which makes it a pull.
    expect(move(60)).toBe(false);
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 60, pointerType: 'touch' });
    expect(move(60)).toBe(true);
  });

  it('holds the touches for a pull only while the content is at its top, and again on a new page', () => {
    const added = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const removed = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    const onRefresh = vi.fn(async () => undefined);
    // The root is a `ul` so that React replaces it with the empty page's `div`. A `div` root would
    // be kept as the same element, and the body would not count as new.
    const listBody = () => (
      <ul data-testid="outer" style={{ overflowY: 'auto' }}>
        <li>بار</li>
      </ul>
    );
    const { rerender } = render(<AppRefresh builder={listBody} onRefresh={onRefresh} />);
    const outer = screen.getByTestId('outer');
    const frame = outer.parentElement;
    // The spies see listeners of every HTML element, so calls are narrowed to `touchmove` on the
    // frame. Added minus removed is then the number held, 0 or 1.
    const count = (spy: typeof added) =>
      spy.mock.calls.filter(([type], i) => type === 'touchmove' && spy.mock.contexts[i] === frame).length;
    const holding = () => count(added) - count(removed);
    expect(holding()).toBe(1);
    outer.scrollTop = 300;
    fireEvent.scroll(outer);
    expect(holding()).toBe(0);
    // Back at the top: the touches are held again once the scroll comes to rest.
    outer.scrollTop = 0;
    fireEvent.scroll(outer);
    fireEvent(outer, new Event('scrollend'));
    expect(holding()).toBe(1);
    pull(screen.getByText('بار'));
    expect(onRefresh).toHaveBeenCalledOnce();

    // Scrolled away, then the list gives way to an empty page: that page can be pulled at once.
    outer.scrollTop = 300;
    fireEvent.scroll(outer);
    expect(holding()).toBe(0);
    // No scroll or `scrollend` event follows; the changed body element alone brings the listener
    // back.
    rerender(<AppRefresh builder={() => AppRefresh.emptyBody(Inbox, 'موردی نیست')} onRefresh={onRefresh} />);
    expect(holding()).toBe(1);
    added.mockRestore();
    removed.mockRestore();
  });

  it('reads no scroll position while a scroll away from the top goes on, and reads it once at rest', () => {
    vi.useFakeTimers();
    render(<AppRefresh builder={list({ count: 3 })} />);
    const outer = screen.getByTestId('outer');
    let position = 0;
    let reads = 0;
    Object.defineProperty(outer, 'scrollTop', {
      configurable: true,
      get: () => {
        reads++;
        return position;
      },
      set: (value: number) => (position = value),
    });
    const armed = vi.spyOn(outer.parentElement!, 'addEventListener');
    // Leaving the top takes one read; the scroll events of the fling after it take none.
    position = 300;
    fireEvent.scroll(outer);
    expect(reads).toBe(1);
    // The last position is 0, yet it goes unread, because a scroll event after leaving the top
    // only notes its time.
    for (const top of [600, 900, 1200, 0]) {
      position = top;
      fireEvent.scroll(outer);
    }
    expect(reads).toBe(1);
    // Without a scrollend event the scroll counts as at rest a moment after its last event.
    vi.advanceTimersByTime(200);
    expect(reads).toBe(2);
    // The spy was set after mounting, so the first listener is not counted; the one call is the
    // return to the top found at rest.
    expect(armed.mock.calls.filter(([type]) => type === 'touchmove')).toHaveLength(1);
  });

  it('waits for the rest of a fling with one timer, resting a moment after its last scroll event', () => {
    vi.useFakeTimers();
    render(<AppRefresh builder={list({ count: 3 })} />);
    const outer = screen.getByTestId('outer');
    let reads = 0;
    Object.defineProperty(outer, 'scrollTop', { configurable: true, get: () => (reads++, 300) });
    fireEvent.scroll(outer);
    expect(reads).toBe(1);
    const timers = vi.spyOn(window, 'setTimeout');
    // A fling: a scroll event a frame for half a second.
    for (let frame = 0; frame < 30; frame++) {
      vi.advanceTimersByTime(16);
      fireEvent.scroll(outer);
    }
    expect(reads).toBe(1);
    // The timer starts at 16 ms and, on firing, waits on for what is left of 120 ms since the last
    // event: it is set at 16, 136, 248, 360 and 472 ms, five times for 30 events.
    expect(timers.mock.calls.length).toBeLessThan(10);
    vi.advanceTimersByTime(100);
    expect(reads).toBe(1);
    // The last event came at 480 ms, so rest falls at 600: the clock stood at 580 before this step
    // and reaches 610 after it.
    vi.advanceTimersByTime(30);
    expect(reads).toBe(2);
    timers.mockRestore();
  });
});
