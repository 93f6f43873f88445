import type { EmblaCarouselType } from 'embla-carousel';

/** How long the carousel takes to move to the next slide by itself, and with which curve. */
export const SLIDE_MS = 420;

/** Fast at first, slowing to a stop: 1 − (1 − t)³. */
export function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** What the tween needs of a carousel. */
export type TweenCarousel = Pick<EmblaCarouselType, 'internalEngine' | 'scrollTo'>;

export interface TweenClock {
  now(): number;
  frame(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: TweenClock = {
  now: () => performance.now(),
  frame: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * Moves the carousel to `page` over `ms` milliseconds along `curve`, then settles it there (which
 * announces the new page). Embla's own scroll has no duration in time, so the pager's moves are
 * drawn here, frame by frame. Returns the stop: the carousel then stays where the move left it.
 */
export function tweenToPage(
  carousel: TweenCarousel,
  page: number,
  { ms = SLIDE_MS, curve = easeOutCubic, clock = browserClock }: { ms?: number; curve?: (t: number) => number; clock?: TweenClock } = {},
): () => void {
  const engine = carousel.internalEngine();
  const to = engine.scrollSnaps[page];
  if (to === undefined) return () => undefined;
  engine.animation.stop();
  const from = engine.location.get();
  const start = clock.now();
  let handle = 0;
  let running = true;
  const place = (x: number) => {
    for (const vector of [engine.location, engine.previousLocation, engine.offsetLocation, engine.target]) vector.set(x);
    engine.translate.to(x);
  };
  const step = (time: number) => {
    if (!running) return;
    const t = ms <= 0 ? 1 : Math.min(1, Math.max(0, (time - start) / ms));
    place(from + (to - from) * curve(t));
    if (t < 1) {
      handle = clock.frame(step);
      return;
    }
    running = false;
    carousel.scrollTo(page, true);
  };
  handle = clock.frame(step);
  return () => {
    if (!running) return;
    running = false;
    clock.cancel(handle);
  };
}
