import { describe, expect, it } from 'vitest';
import { useState, type ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { PageShown } from '../../../navigation';
import { useLaterReveal } from './laterReveal';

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
});
