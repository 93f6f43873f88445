/*
 * Checks the page tween against a hand-made carousel engine and a clock that advances only when
 * the test fires a frame. The fixture records each drawn offset, so the tests can compare
 * positions at exact times and see whether a frame is still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { tweenToPage, type TweenCarousel, type TweenClock } from './slideTween';

/** A carousel at -0 with slides every 300 px, and a clock whose frames the test runs by hand. */
function fixture() {
  let location = 0;
  // All four vectors read and write the one location variable, so setting any of them moves them
  // all. The setter takes a number or another vector.
  const vector = () => ({ get: () => location, set: (n: number | { get(): number }) => (location = typeof n === 'number' ? n : n.get()) });
  const drawn: number[] = [];
  const engine = {
    scrollSnaps: [0, -300, -600],
    animation: { stop: vi.fn() },
    location: vector(),
    previousLocation: vector(),
    offsetLocation: vector(),
    target: vector(),
    translate: { to: (x: number) => drawn.push(x) },
  };
  const carousel = { internalEngine: () => engine, scrollTo: vi.fn() } as unknown as TweenCarousel & { scrollTo: ReturnType<typeof vi.fn> };
  let pending: ((time: number) => void) | null = null;
  const clock: TweenClock = {
    now: () => 1000,
    frame: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => (pending = null),
  };
  // The pending callback is cleared before it runs, because a running step may request the next
  // frame; clearing afterwards would drop that request.
  const frameAt = (time: number) => {
    const cb = pending;
    pending = null;
    cb?.(time);
  };
  return { carousel, clock, frameAt, drawn, engine, hasFrame: () => pending !== null };
}

describe('tweenToPage', () => {
  // The clock starts at 1000, so 1420 is the first time that completes the move. At 1210, t is 0.5
  // and the curve gives 1 − 0.125 = 0.875, hence −525 of −600.
  it('moves over 420 ms along an ease-out cubic, then settles on the page', () => {
    const { carousel, clock, frameAt, drawn, engine } = fixture();
    tweenToPage(carousel, 2, { clock });
    expect(engine.animation.stop).toHaveBeenCalled();
    frameAt(1000);
    frameAt(1210); // half the time: seven eighths of the way
    frameAt(1419);
    expect(carousel.scrollTo).not.toHaveBeenCalled();
    frameAt(1420);
    expect(drawn.slice(0, 2)).toEqual([0, -525]);
    expect(drawn[2]).toBeCloseTo(-600, 0);
    expect(drawn.at(-1)).toBe(-600);
    expect(carousel.scrollTo).toHaveBeenCalledWith(2, true);
  });

  // Page 1 lies at −300, so half the time draws −262.5. Page 7 has no snap, so no frame is
  // requested.
  it('stops where it is when stopped, and does nothing for a page that does not exist', () => {
    const { carousel, clock, frameAt, drawn, hasFrame } = fixture();
    const stop = tweenToPage(carousel, 1, { clock });
    frameAt(1210);
    stop();
    expect(hasFrame()).toBe(false);
    expect(drawn).toEqual([-262.5]);
    expect(carousel.scrollTo).not.toHaveBeenCalled();

    tweenToPage(carousel, 7, { clock });
    expect(hasFrame()).toBe(false);
  });
});
