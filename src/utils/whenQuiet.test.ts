/*
 * Drives the background queue on a fake clock, from queuing and cancelling through to the hold
 * that scrolling causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inQuietTurn } from './whenQuiet';

afterEach(() => {
  vi.useRealTimers();
});

describe('background work in quiet turns', () => {
  it('runs first asked first, one per turn, skips a cancelled job, and holds while the user scrolls', async () => {
    // `performance` is faked too, since the quiet time is measured with `performance.now()`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const ran: string[] = [];
    inQuietTurn(() => ran.push('a'));
    const cancelB = inQuietTurn(() => ran.push('b'));
    inQuietTurn(() => ran.push('c'));
    cancelB();
    await vi.advanceTimersByTimeAsync(5);
    expect(ran).toEqual(['a', 'c']);

    // A scroll anywhere on the page (it does not bubble) holds the next job 600 ms.
    const scroller = document.createElement('div');
    document.body.append(scroller);
    scroller.dispatchEvent(new Event('scroll'));
    inQuietTurn(() => ran.push('d'));
    // The second scroll, at 400 ms, restarts the wait: at 900 ms only 500 have passed since it, at
    // 1100 ms 700, beyond the 600 needed.
    await vi.advanceTimersByTimeAsync(400);
    scroller.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['a', 'c']);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['a', 'c', 'd']);
    scroller.remove();
  });
});
