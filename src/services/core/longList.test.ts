// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_DRAW_MS, readLongList } from './longList';

const within = <T>(work: Promise<T>) => work;
/**
 * Three items against a `max` of 2: the third can only come from reading the whole.
 */
const answer = new Blob([JSON.stringify({ status: 'success', orders: [{ id: 1 }, { id: 2 }, { id: 3 }] })]);

/** Reads `answer` with `first`, noting when the reading is done. */
function reading(first: (items: unknown[]) => boolean | Promise<boolean>) {
  const seen: unknown[][] = [];
  const state = { done: false };
  // The comma expression notes the items, then hands on what `first` answers.
  const read = readLongList(answer, { key: 'orders', max: 2, first: (items) => (seen.push(items), first(items)) }, within).then((r) => {
    state.done = true;
    return r;
  });
  return { seen, state, read };
}

afterEach(() => vi.useRealTimers());

describe('reading a long list whose first items are being drawn', () => {
  it('reads the rest once they are drawn, not before', async () => {
    // `drawn` is set only when `first` is called, so the test waits for `seen` before using it.
    let drawn!: (value: boolean) => void;
    const { seen, state, read } = reading(() => new Promise<boolean>((resolve) => (drawn = resolve)));
    await vi.waitFor(() => expect(seen).toEqual([[{ id: 1 }, { id: 2 }]]));
    // 50 ms is far below `FIRST_DRAW_MS`, so the time limit cannot be what ends the wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(state.done).toBe(false);
    drawn(true);
    expect((await read).json?.value).toMatchObject({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  });

  it('reads the rest after a while when they are never drawn', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { seen, state, read } = reading(() => new Promise<boolean>(() => undefined));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(FIRST_DRAW_MS / 2);
    expect(state.done).toBe(false);
    // Passing the limit is not enough: the wait for the next frame then sets a faked timer of its
    // own, so time moves on in steps of 200 ms, at most 40, until the reading is done.
    for (let i = 0; i < 40 && !state.done; i++) await vi.advanceTimersByTimeAsync(FIRST_DRAW_MS / 10);
    expect((await read).json?.value).toMatchObject({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  });

  it('reads the rest at once when drawing them failed', async () => {
    // The rejection counts as not drawn, so neither the time limit nor a frame is waited for.
    const { read } = reading(() => Promise.reject(new Error('no page')));
    expect((await read).json?.value).toMatchObject({ orders: [{ id: 1 }, { id: 2 }, { id: 3 }] });
  });
});
