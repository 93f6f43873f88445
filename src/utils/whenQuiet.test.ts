import { afterEach, describe, expect, it, vi } from 'vitest';
import { inQuietTurn } from './whenQuiet';

afterEach(() => {
  vi.useRealTimers();
});

describe('background work in quiet turns', () => {
  it('runs first asked first, one per turn, skips a cancelled job, and holds while the user scrolls or keeps a finger down', async () => {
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
    await vi.advanceTimersByTimeAsync(400);
    scroller.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(500);
    expect(ran).toEqual(['a', 'c']);
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toEqual(['a', 'c', 'd']);

    // A finger kept on the screen holds it too, until 600 ms after it is lifted.
    scroller.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, bubbles: true }));
    inQuietTurn(() => ran.push('e'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toEqual(['a', 'c', 'd']);
    scroller.dispatchEvent(new PointerEvent('pointerup', { pointerId: 7, bubbles: true }));
    await vi.advanceTimersByTimeAsync(700);
    expect(ran).toEqual(['a', 'c', 'd', 'e']);
    scroller.remove();
  });
});
