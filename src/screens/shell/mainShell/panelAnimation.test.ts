/*
 * Drives PanelAnimation frame by frame on a fake clock, checking its timing, status, curve choice
 * and promise results for full runs and for a reversal midway. The last case checks an offset
 * derived from the curved value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, offsetAnimation, PanelAnimation } from './panelAnimation';

beforeEach(() => {
  // The animation measures elapsed time with performance.now, so that clock must advance together
  // with the faked frames.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

const panel = () => new PanelAnimation(320, 240, Curves.easeOutCubic, Curves.easeInCubic);

describe('PanelAnimation', () => {
  it('runs forward in 320 ms on ease-out cubic and back in 240 ms on ease-in cubic', async () => {
    const a = panel();
    const opened = vi.fn();
    void a.forward().then(opened);
    await vi.advanceTimersByTimeAsync(160);
    expect(a.status).toBe('forward');
    expect(a.value).toBeGreaterThan(0.4);
    expect(a.value).toBeLessThan(0.6);
    expect(a.curvedValue).toBeCloseTo(Curves.easeOutCubic(a.value));
    await vi.advanceTimersByTimeAsync(200);
    expect(a.status).toBe('completed');
    expect(opened).toHaveBeenCalledWith(true);

    const closed = vi.fn();
    // Reaching rest cleared the curve direction, so this run picks the ease-in curve.
    void a.reverse().then(closed);
    await vi.advanceTimersByTimeAsync(120);
    expect(a.curvedValue).toBeCloseTo(Curves.easeInCubic(a.value));
    await vi.advanceTimersByTimeAsync(140);
    expect(a.status).toBe('dismissed');
    expect(a.value).toBe(0);
    expect(closed).toHaveBeenCalledWith(true);
  });

  it('reversed midway, keeps the curve it started with, takes only its share of the time and ends the first run unfinished', async () => {
    const a = panel();
    const opened = vi.fn();
    void a.forward().then(opened);
    await vi.advanceTimersByTimeAsync(160);
    const half = a.value;
    const closed = vi.fn();
    void a.reverse().then(closed);
    // Reversing resolves the first promise at once, but its callback runs in a microtask, which
    // this flushes.
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveBeenCalledWith(false);
    // No jump when the direction changes.
    expect(a.curvedValue).toBeCloseTo(Curves.easeOutCubic(a.value), 1);
    // From 0.5 the way back takes 240 * 0.5 = 120 ms; the extra 34 ms lets the last frame land.
    await vi.advanceTimersByTimeAsync(240 * half + 34);
    expect(closed).toHaveBeenCalledWith(true);
    expect(a.status).toBe('dismissed');
  });

  it('an offset runs from its start to 0 with the animation', async () => {
    const a = panel();
    const slide = offsetAnimation(a.curved, -1);
    expect(slide.value).toBe(-1);
    void a.forward();
    await vi.advanceTimersByTimeAsync(400);
    // At the end -1 * (1 - 1) gives -0, which toBe tells apart from 0.
    expect(Math.abs(slide.value)).toBe(0);
  });
});
