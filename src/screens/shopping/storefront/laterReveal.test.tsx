import { describe, expect, it } from 'vitest';
import { useState, type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { PageShown } from '../../../navigation';
import { useLaterReveal } from './laterReveal';
import { listen } from '../../../utils/whenQuiet';

describe('useLaterReveal', () => {
  it('draws nothing more while its page is covered, and goes on once it is shown again', async () => {
    let show: (shown: boolean) => void = () => undefined;
    function Page({ children }: { children: ReactNode }) {
      const [shown, setShown] = useState(false);
      show = setShown;
      return <PageShown shown={shown}>{children}</PageShown>;
    }
    const { result } = renderHook(() => useLaterReveal(10, 2, 3), { wrapper: Page });
    // Several background turns' worth of time pass under the page on top.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current[0]).toBe(2);

    act(() => show(true));
    await waitFor(() => expect(result.current[0]).toBe(10));
  });

  it('draws what a swipe would show in idle moments, even while the user scrolls; the rest waits for a quiet moment', async () => {
    listen();
    const scroll = () => window.dispatchEvent(new Event('scroll'));
    scroll();
    const scrolling = setInterval(scroll, 50);
    try {
      const { result } = renderHook(() => useLaterReveal(20, 3, 1, 10));
      await waitFor(() => expect(result.current[0]).toBe(10));
      // A second of scrolling more: nothing past the swipe's worth lands in it.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
      expect(result.current[0]).toBe(10);

      clearInterval(scrolling);
      await waitFor(() => expect(result.current[0]).toBe(20), { timeout: 5000 });
    } finally {
      clearInterval(scrolling);
    }
  });
});
