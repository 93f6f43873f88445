/*
 * Checks which answers `useLoad` lets through when loads overlap, fail, or outlive their screen.
 * The loads are promises the test settles by hand, so a case can pick the order of the answers.
 * What the hook returns is compared after each step, along with the `isCurrent` check it passed to
 * the load.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { useLoad } from './useLoad';

/** A load whose answers the test hands out one by one, in any order. */
function controlledLoads<T>() {
  // One entry per call of `load`, in call order: `pending[0]` belongs to the first load started,
  // `pending[1]` to the next.
  const pending: Array<{ resolve: (value: T) => void; reject: (error: unknown) => void; isCurrent: () => boolean }> = [];
  const load = vi.fn(
    (isCurrent: () => boolean) =>
      new Promise<T>((resolve, reject) => {
        pending.push({ resolve, reject, isCurrent });
      }),
  );
  return { load, pending };
}

describe('useLoad', () => {
  it('loads once after the first frame and shows the answer', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(load, { initial: 'none' }));
    // `loading` is true from the first render, before the load has been called, so a screen does
    // not take the initial value for an answer.
    expect(result.current).toMatchObject({ value: 'none', loading: true, loaded: false });
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].resolve('first'));
    expect(result.current).toMatchObject({ value: 'first', loading: false, loaded: true });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the earlier load answers first', [0, 1]],
    ['the earlier load answers last', [1, 0]],
  ])('only the latest load started applies: %s', async (_case, order) => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(load, { initial: 'none' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    let pulled: Promise<void> = Promise.resolve();
    act(() => {
      pulled = result.current.reload();
    });
    // No waiting here: `reload` calls the load at once, unlike the first load, which the test has
    // to wait for.
    expect(pending).toHaveLength(2);
    expect(pending[0].isCurrent()).toBe(false);
    // With order [1, 0] 'fresh' arrives first and 'stale' after it; the late one must not
    // overwrite the value.
    for (const i of order) await act(async () => pending[i].resolve(i === 0 ? 'stale' : 'fresh'));
    await act(() => pulled);
    expect(result.current).toMatchObject({ value: 'fresh', loading: false });
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result, unmount } = renderHook(() => useLoad(load, { initial: 'none' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    unmount();
    expect(pending[0].isCurrent()).toBe(false);
    await act(async () => pending[0].resolve('late'));
    expect(result.current.value).toBe('none');
  });

  it('loads again when a dependency changes, and not before it is enabled', async () => {
    const { load, pending } = controlledLoads<string>();
    const { rerender } = renderHook(({ id, enabled }) => useLoad(load, { initial: '', deps: [id], enabled }), {
      initialProps: { id: 'a', enabled: false },
    });
    expect(load).not.toHaveBeenCalled();
    rerender({ id: 'a', enabled: true });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Same id in a newly built `deps` array: the contents count, not the array, so the total of
    // two calls below comes from 'a' and 'b'.
    rerender({ id: 'a', enabled: true });
    rerender({ id: 'b', enabled: true });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(pending[0].isCurrent()).toBe(false);
  });

  it('keeps a value the screen put in place over a load still running', async () => {
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(load, { initial: 'none' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => result.current.setValue('edited'));
    await act(async () => pending[0].resolve('loaded'));
    // The answer 'loaded' is dropped in favour of the edit, yet the load still counts as finished.
    expect(result.current).toMatchObject({ value: 'edited', loading: false, loaded: true });
  });

  it('keeps the value when a load throws, and stops loading', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { load, pending } = controlledLoads<string>();
    const { result } = renderHook(() => useLoad(load, { initial: 'none' }));
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0].reject(new Error('bug')));
    // `loaded` stays false after a failure, which tells an initial value from one that was really
    // loaded.
    expect(result.current).toMatchObject({ value: 'none', loading: false, loaded: false });
  });
});
