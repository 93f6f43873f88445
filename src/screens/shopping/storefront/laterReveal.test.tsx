import { describe, expect, it } from 'vitest';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { PageShown } from '../../../navigation';
import { useLaterReveal } from './laterReveal';
import { listen } from '../../../utils/whenQuiet';

/**
 * A row revealed by `useLaterReveal(total, first, step, soon)` on a page whose showing the test
 * sets: how many things it has on the page, how often it was drawn. `onDraw` runs in each of its
 * renders.
 */
function revealRow(
  total: number,
  first: number,
  step: number,
  soon?: number,
  { shown = true, onDraw = (_count: number) => undefined as void } = {},
) {
  const row = { count: 0, draws: 0, show: (_shown: boolean) => undefined as void };
  function Row() {
    const [count, , pacer] = useLaterReveal(total, first, step, soon);
    onDraw(count);
    useEffect(() => {
      row.count = count;
    });
    row.draws++;
    return <div>{pacer}</div>;
  }
  // The row is the page's child, as a page's content is: the page's own redraws leave it be.
  function Page({ children }: { children: ReactNode }) {
    const [pageShown, setShown] = useState(shown);
    row.show = setShown;
    return <PageShown shown={pageShown}>{children}</PageShown>;
  }
  render(
    <Page>
      <Suspense fallback={<p>fallback</p>}>
        <Row />
      </Suspense>
    </Page>,
  );
  return row;
}

describe('useLaterReveal', () => {
  it('draws nothing more while its page is covered, and goes on once it is shown again', async () => {
    const row = revealRow(10, 2, 3, undefined, { shown: false });
    // Several background turns' worth of time pass under the page on top.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(row.count).toBe(2);

    act(() => row.show(true));
    await waitFor(() => expect(row.count).toBe(10), { timeout: 3000 });
  });

  it('covering and showing its page again does not redraw the row, only what paces it', async () => {
    const row = revealRow(10, 2, 3, undefined, { shown: false });
    const draws = row.draws;
    act(() => row.show(true));
    act(() => row.show(false));
    expect(row.draws).toBe(draws);
    expect(row.count).toBe(2);
  });

  it('draws nothing more while the user scrolls, and goes on once the scroll stops', async () => {
    listen();
    const scroll = () => window.dispatchEvent(new Event('scroll'));
    scroll();
    const scrolling = setInterval(scroll, 50);
    try {
      const row = revealRow(20, 3, 1, 10);
      // Half a second of scrolling: no card lands in it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
      expect(row.count).toBe(3);

      clearInterval(scrolling);
      await waitFor(() => expect(row.count).toBe(10), { timeout: 3000 });
      await waitFor(() => expect(row.count).toBe(20), { timeout: 5000 });
    } finally {
      clearInterval(scrolling);
    }
  });

  it('puts a background turn whose render ends while the user scrolls on the page only once the scroll stops', async () => {
    listen();
    const scroll = () => window.dispatchEvent(new Event('scroll'));
    let scrolling: ReturnType<typeof setInterval> | undefined;
    try {
      // The user starts scrolling as the first background turn is being drawn.
      const row = revealRow(6, 3, 1, 6, {
        onDraw: (count) => {
          if (count !== 4 || scrolling) return;
          scroll();
          scrolling = setInterval(scroll, 50);
        },
      });
      await waitFor(() => expect(scrolling).toBeDefined());
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect(row.count).toBe(3);

      clearInterval(scrolling);
      await waitFor(() => expect(row.count).toBe(6), { timeout: 3000 });
      expect(screen.queryByText('fallback')).toBeNull();
    } finally {
      clearInterval(scrolling);
    }
  });
});
