/*
 * Checks how a remote picture moves between loading, loaded and failed, and what holds its fetch
 * or drawing back: scrolling, a hidden page, or distance from the screen. Most tests replace the
 * image cache's manager with a fake, then settle its promise by hand to choose when the bytes
 * arrive. Load and error events are fired by hand too, so a picture stays in its loading state
 * until a test says otherwise. The last group reads the shared shimmer style sheet as text and
 * recomputes the gradient's geometry from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { PageShown } from '../navigation';
import { CachedRemoteImage, ImageLoadingPlaceholder } from './CachedRemoteImage';
import { BannerImageCache, type ImageCacheManager } from '../platform/imageCache/bannerImageCache';

const URL_A = 'https://tavora.ir/app-static/images/a.jpg';

/**
 * Reads the first element that carries the state, whichever look is drawn; null when there is
 * none.
 */
function state(container: HTMLElement): string | null {
  return container.querySelector('[data-image-state]')?.getAttribute('data-image-state') ?? null;
}

/** Puts a manager in place whose cache hands out the given source. */
function cacheGives(source: Promise<string>) {
  // `peek` answers null, so a picture starts without a source and has to wait for `getObjectUrl`.
  const fake = { peek: vi.fn(() => null), getObjectUrl: vi.fn(() => source) } as unknown as ImageCacheManager;
  // `manager` is read as a property during render, so its getter is replaced, and this must happen
  // before the component is rendered.
  vi.spyOn(BannerImageCache, 'manager', 'get').mockReturnValue(fake);
  return fake;
}

// Puts the real manager getter back, so a fake cache does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe('CachedRemoteImage', () => {
  it('shimmers while loading, then fades the picture in over 220 ms with the placeholder gone at once', () => {
    const { container } = render(<CachedRemoteImage url={URL_A} fit="contain" width={120} height={90} />);
    const image = container.querySelector('img')!;
    expect(image).toHaveAttribute('src', URL_A); // no Cache Storage here: the address itself
    expect(image).toHaveStyle({ opacity: '0', objectFit: 'contain' });
    expect(image.style.transition).toBe('opacity 220ms ease-in');
    expect(container.querySelector('[data-image-placeholder]')).not.toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '120px', height: '90px' });

    // Until this event the picture is in the document but transparent, with the placeholder over
    // it.
    fireEvent.load(image);
    expect(state(container)).toBe('loaded');
    expect(image).toHaveStyle({ opacity: '1' });
    expect(container.querySelector('[data-image-placeholder]')).toBeNull();
  });

  it('shows the soft-blue error look with the faded glyph when the picture fails', () => {
    const { container } = render(<CachedRemoteImage url={URL_A} />);
    fireEvent.error(container.querySelector('img')!);
    expect(state(container)).toBe('failed');
    const look = container.querySelector('[data-image-state="failed"]')!;
    expect(look).toHaveStyle({ background: '#E8F1FC', width: '100%', height: '100%' });
    const glyph = look.querySelector('svg.lucide-image')!;
    expect(glyph).toHaveAttribute('stroke', '#0056C4');
    expect(glyph).toHaveStyle({ opacity: '0.35' });
    // The error look replaces the whole box, so no broken picture is left behind it.
    expect(container.querySelector('img')).toBeNull();
  });

  // Two errors are needed to fail here. The first finds a source that differs from the address and
  // switches to the address; the second finds them equal and gives up.
  it('loads the address itself when the cached bytes do not draw', async () => {
    const manager = cacheGives(Promise.resolve('blob:cached-a'));
    const { container } = render(<CachedRemoteImage url={URL_A} />);
    expect(container.querySelector('img')).toBeNull();
    // An empty async act lets the resolved promise and the state update after it run before the
    // next check.
    await act(async () => {});
    expect(manager.getObjectUrl).toHaveBeenCalledWith(URL_A);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:cached-a');
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toHaveAttribute('src', URL_A);
    fireEvent.error(container.querySelector('img')!);
    expect(state(container)).toBe('failed');
  });

  it('holds a picture whose bytes come in while the page is scrolled until the page has settled', async () => {
    // The performance clock is faked along with the timers, so that measured quiet time and
    // timeouts advance together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      let answer!: (value: string) => void;
      cacheGives(new Promise<string>((resolve) => (answer = resolve)));
      const { container } = render(<CachedRemoteImage url={URL_A} />);
      const scroller = document.createElement('div');
      document.body.append(scroller);
      scroller.dispatchEvent(new Event('scroll'));
      // The bytes arrive at 0 ms, right after the first scroll. The second scroll comes at 100 ms,
      // so at 200 ms the page has been quiet for only 100 ms, short of the 150 needed. At 300 ms
      // it has been quiet for 200 ms and the picture is drawn.
      await act(async () => answer('blob:a'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      scroller.dispatchEvent(new Event('scroll'));
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-image-placeholder]')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(container.querySelector('img')).toHaveAttribute('src', 'blob:a');
      scroller.remove();
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('starts over for a new address and ignores a late answer for the old one', async () => {
    let answerOld!: (value: string) => void;
    const manager = cacheGives(new Promise<string>((resolve) => (answerOld = resolve)));
    const { container, rerender } = render(<CachedRemoteImage url={URL_A} />);
    // Only calls from now on get the new answer; the first picture still holds its pending
    // promise.
    vi.mocked(manager.getObjectUrl).mockResolvedValue('blob:b');
    rerender(<CachedRemoteImage url="https://tavora.ir/b.jpg" />);
    // The new address remounts the picture, and the old one's cleanup has marked its request dead,
    // so this answer is dropped.
    await act(async () => answerOld('blob:a'));
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:b');
    // The new picture has a source, but no load event was fired for it.
    expect(state(container)).toBe('loading');
  });
});

describe('CachedRemoteImage in a page that is not on screen', () => {
  it('fetches and draws nothing while its page is hidden, even from the cache, and loads once the page is shown', async () => {
    let answer!: (value: string) => void;
    const manager = cacheGives(new Promise<string>((resolve) => (answer = resolve)));
    // A source known at once would normally be used on the first render; a hidden page must not
    // take even that.
    vi.mocked(manager.peek).mockReturnValue('blob:known');
    const view = (shown: boolean) => (
      <PageShown shown={shown}>
        <CachedRemoteImage url={URL_A} />
      </PageShown>
    );
    const { container, rerender } = render(view(false));
    await act(async () => {});
    expect(manager.getObjectUrl).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toBeNull();
    expect(state(container)).toBe('loading');
    // Its shimmer holds still while nobody can see it, and sweeps again once the page is shown.
    const placeholder = () => container.querySelector('[data-image-placeholder]')!;
    expect(placeholder()).toHaveClass('tv-shimmer-still');
    expect(document.querySelector('style[data-tv-style="shimmer"]')?.textContent).toContain(
      '.tv-shimmer-still > .tv-shimmer-band { animation-play-state: paused; }',
    );

    // The first render already settled the source as null, so the showing goes through
    // `getObjectUrl` and not back to `peek`.
    rerender(view(true));
    expect(placeholder()).not.toHaveClass('tv-shimmer-still');
    expect(manager.getObjectUrl).toHaveBeenCalledWith(URL_A);
    // Covered again before the bytes came in: they wait for the next showing.
    rerender(view(false));
    // Hiding the page ran the effect's cleanup, so the answer to this request is ignored. The next
    // showing asks again and gets the same, now resolved, promise.
    await act(async () => answer('blob:a'));
    expect(container.querySelector('img')).toBeNull();
    rerender(view(true));
    await act(async () => {});
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:a');
    // A picture already drawn stays when its page is covered.
    rerender(view(false));
    // The source stays in the picture's state; hiding the page only keeps a missing one from being
    // fetched.
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:a');
  });
});

describe('CachedRemoteImage far from the screen', () => {
  /** A stand-in for the browser's observer: `near` reports an element as come near. */
  class FakeObserver {
    /**
     * The observer constructed last, which is how a test reaches the one made inside the code
     * under test. It is not reset between tests.
     */
    static current: FakeObserver | null = null;
    readonly watched = new Set<Element>();
    constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
      FakeObserver.current = this;
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
    }
    /**
     * Sends one entry with just the target and the flag, inside act because the report can change
     * a component's state.
     */
    near(el: Element, isIntersecting = true) {
      act(() => this.report([{ target: el, isIntersecting }]));
    }
  }
  const box = (container: HTMLElement) => container.querySelector('[data-image-state]')!;

  // Stubbed globals are not mocks, so the restore at the top of the file does not cover them.
  afterEach(() => vi.unstubAllGlobals());

  // No observer is stubbed here. A lazy picture then counts as near from its first render, since
  // otherwise nothing would ever tell it to load.
  it('loads at once where the browser cannot tell what is near', async () => {
    const manager = cacheGives(Promise.resolve('blob:a'));
    const { container } = render(<CachedRemoteImage url={URL_A} lazy />);
    await act(async () => {});
    expect(manager.getObjectUrl).toHaveBeenCalledWith(URL_A);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:a');
  });

  it('fetches, draws and animates nothing until the picture comes near, then loads as any other', async () => {
    // Must come before the render: whether a lazy picture waits is decided in its initial state.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const manager = cacheGives(Promise.resolve('blob:a'));
    const { container } = render(<CachedRemoteImage url={URL_A} lazy height={120} />);
    const observer = FakeObserver.current!;
    expect(observer.watched.has(box(container))).toBe(true);
    expect(box(container)).toHaveStyle({ background: '#E8F1FC', height: '120px' });
    // Not even the shimmer is there: a picture that is not near is one plain box in the
    // placeholder's colour.
    expect(container.querySelector('img, [data-image-placeholder]')).toBeNull();
    // Still out of reach: nothing changes.
    observer.near(box(container), false);
    await act(async () => {});
    expect(manager.getObjectUrl).not.toHaveBeenCalled();

    observer.near(box(container));
    // Being near brings the shimmer at once; the picture follows when the cache's promise has run.
    expect(container.querySelector('[data-image-placeholder]')).not.toBeNull();
    await act(async () => {});
    expect(manager.getObjectUrl).toHaveBeenCalledWith(URL_A);
    expect(container.querySelector('img')).toHaveAttribute('src', 'blob:a');
    // Coming near is needed once, so the box is no longer watched afterwards.
    expect(observer.watched.size).toBe(0);
  });

  it('stops watching a picture that goes before it came near, and a picture not lazy is never watched', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // A promise that never settles keeps both pictures at their placeholder for the whole test.
    cacheGives(new Promise<string>(() => undefined));
    const lazy = render(<CachedRemoteImage url={URL_A} lazy />);
    const observer = FakeObserver.current!;
    expect(observer.watched.size).toBe(1);
    lazy.unmount();
    expect(observer.watched.size).toBe(0);
    const eager = render(<CachedRemoteImage url={URL_A} />);
    expect(observer.watched.size).toBe(0);
    expect(eager.container.querySelector('[data-image-placeholder]')).not.toBeNull();
  });
});

describe('ImageLoadingPlaceholder', () => {
  // Gives an empty string when the sheet is missing, so the checks fail on their content and not
  // on a null.
  const sheet = () => document.querySelector('style[data-tv-style="shimmer"]')?.textContent ?? '';

  it('sweeps a soft blue, white-blue, soft orange, soft blue band every 1400 ms from one shared sheet, until it goes', () => {
    const { container, unmount } = render(
      <>
        <ImageLoadingPlaceholder />
        <ImageLoadingPlaceholder />
      </>,
    );
    expect(document.querySelectorAll('style[data-tv-style="shimmer"]')).toHaveLength(1);
    const placeholders = container.querySelectorAll('[data-image-placeholder]');
    expect(placeholders).toHaveLength(2);
    for (const placeholder of placeholders) {
      expect(placeholder).toHaveClass('tv-shimmer');
      expect(placeholder.querySelector('.tv-shimmer-band')).not.toBeNull();
      // The band is a CSS gradient, so no placeholder carries an SVG gradient of its own.
      expect(placeholder.querySelector('linearGradient')).toBeNull();
      expect(placeholder.querySelector('svg.lucide-image')).toHaveStyle({ opacity: '0.18' });
    }
    const css = sheet();
    // Only colours followed by a calc position are taken: the four stops in order, without the
    // box's own background colour. The pattern needs six upper-case hex digits.
    const colours = [...css.matchAll(/(#[0-9A-F]{6}) calc\(/g)].map((m) => m[1]);
    expect(colours).toEqual(['#E8F1FC', '#F7FAFF', '#FFF3E8', '#E8F1FC']);
    // The image is 2.2 box widths wide, from 1.2 widths left of the box (100 %) to the box's left edge (0 %).
    expect(css).toMatch(/\)\s*100% 0 \/ 220% 100% no-repeat;/);
    expect(css).toMatch(/animation: tv-shimmer-sweep 1400ms linear infinite;/);
    expect(css).toMatch(/@keyframes tv-shimmer-sweep \{ from \{ background-position: 100% 0; \} to \{ background-position: 0% 0; \} \}/);
    // Nothing on a layer of its own.
    expect(css).not.toMatch(/transform|will-change/);
    unmount();
    expect(container.querySelector('[data-image-placeholder]')).toBeNull();
  });

  // A wide box, a very wide one and a tall one, because the gradient's angle and stop positions
  // depend on the box's proportions.
  it.each([
    [120, 90],
    [390, 110],
    [40, 200],
  ])('puts each colour stop where the gradient from (−1.2, −0.4) to (−0.2, 0.6) has it, in a %i × %i box', (W, H) => {
    render(<ImageLoadingPlaceholder />);
    const css = sheet();
    expect(css).toContain('--tv-shimmer-angle: atan2(100cqw, -100cqh);'); // the line runs along (W, H)
    const n = Math.hypot(W, H);
    // The unit vector along the gradient line. For 120 × 90, n is 150 and (a, b) is (0.8, 0.6).
    const [a, b] = [W / n, H / n];
    // The gradient image at the start of a sweep: 2.2 W × H, centred at (−0.1 W, 0.5 H).
    const length = 2.2 * W * a + H * b;
    // Half the length back from the centre: for 120 × 90, (−12 − 106.08, 45 − 79.56) = (−118.08,
    // −34.56).
    const start = [-0.1 * W - (length / 2) * a, 0.5 * H - (length / 2) * b];
    // Captures the width and height factors of each stop, so the check uses the numbers really
    // written to the sheet.
    const stops = [...css.matchAll(/calc\(([\d.]+) \* 100cqw \* var\(--tv-shimmer-a\) \+ ([\d.]+) \* 100cqh \* var\(--tv-shimmer-b\)\)/g)];
    // Without this count, a sheet whose stops no longer match the pattern would pass, as the loop
    // would have nothing to check.
    expect(stops).toHaveLength(4);
    stops.forEach((stop, i) => {
      // For 120 × 90 the first stop has factors 1.1 and 0.3: 105.6 + 16.2 = 121.8 px along the
      // line, which is the point (−20.64, 38.52).
      const along = Number(stop[1]) * W * a + Number(stop[2]) * H * b;
      const point = [start[0] + along * a, start[1] + along * b];
      // The reference gradient from (−0.1 W, 0.3 H) to (0.4 W, 0.8 H), in box pixels.
      const t = ((point[0] + 0.1 * W) * 0.5 * W + (point[1] - 0.3 * H) * 0.5 * H) / (0.25 * n * n);
      // `t` is the point projected on the reference gradient, 0 at its start and 1 at its end. The
      // first stop of the 120 × 90 box gives (−8.64 · 60 + 11.52 · 45) / 5625 = 0.
      expect(t).toBeCloseTo([0, 0.35, 0.65, 1][i], 3);
    });
  });
});
