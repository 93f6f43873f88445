/**
 * Resolves once the browser has put the page's first content on screen (the start screen that
 * index.html draws), at once where that cannot be observed or the page is not shown, and after
 * `fallbackMs` at the latest.
 */
export function whenFirstPainted(fallbackMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    afterFirstPaint(resolve, fallbackMs, false);
  });
}

/**
 * Runs `work` once the page has painted its first content (or after `fallbackMs` where that cannot
 * be observed); `later` puts it in a task of its own after that moment. Returns a cancel function.
 */
export function afterFirstPaint(work: () => void, fallbackMs = 2000, later = true): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    done = true;
    observer?.disconnect();
    if (fallback !== undefined) clearTimeout(fallback);
  };
  const run = () => {
    if (done) return;
    stop();
    if (later) setTimeout(work, 0);
    else work();
  };
  const painted = () =>
    typeof performance !== 'undefined' &&
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint').length > 0;
  // A page loaded out of sight paints nothing until it is shown: it waits for no paint.
  if (
    painted() ||
    typeof PerformanceObserver === 'undefined' ||
    (typeof document !== 'undefined' && document.visibilityState === 'hidden')
  ) {
    run();
    return stop;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    run();
    return stop;
  }
  fallback = setTimeout(run, fallbackMs);
  return stop;
}
