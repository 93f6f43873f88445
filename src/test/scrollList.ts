import { act, fireEvent } from '@testing-library/react';

/** The element that scrolls a windowed list: its nearest ancestor that scrolls vertically. */
export function scrollerOf(list: HTMLElement): HTMLElement {
  for (let el = list.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  throw new Error('the list lies in no scrolling element');
}

/**
 * Scrolls the windowed `list` down, a view at a time, until `find` gives something (a windowed
 * list draws only the rows near the view). Fails when the end is passed without a find.
 */
export async function scrollListUntil<T>(list: HTMLElement, find: () => T | null | undefined, step = 600): Promise<T> {
  const scroller = scrollerOf(list);
  for (let top = 0; top <= 1_000_000; top += step) {
    const found = find();
    if (found !== null && found !== undefined && !(Array.isArray(found) && found.length === 0)) return found;
    const end = scroller.scrollHeight || parseFloat(list.style.height || '0') + step;
    if (top > end + step) break;
    await act(async () => {
      scroller.scrollTop = top + step;
      fireEvent.scroll(scroller);
    });
  }
  throw new Error('scrolled to the end of the list without finding it');
}
