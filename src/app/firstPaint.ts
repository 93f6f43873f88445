/**
 * Runs `work`, in a task of its own, once the page has painted its first content (at once where
 * the page is not shown, after `fallbackMs` where the paint cannot be observed). Returns a cancel
 * function.
 */
export function afterFirstPaint(work: () => void, fallbackMs = 2000): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    cancel();
    setTimeout(work, 0);
  };
  const fallback = setTimeout(run, fallbackMs);
  function cancel() {
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
  }
  const painted =
    typeof performance !== 'undefined' &&
    typeof performance.getEntriesByName === 'function' &&
    performance.getEntriesByName('first-contentful-paint').length > 0;
  // A page loaded out of sight paints nothing until it is shown: it waits for no paint.
  if (painted || typeof PerformanceObserver === 'undefined' || (typeof document !== 'undefined' && document.visibilityState === 'hidden')) {
    run();
    return cancel;
  }
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    run();
  }
  return cancel;
}

/**
 * Takes away the start screen that index.html draws before the scripts run, once the browser has
 * shown it and the app has drawn its own start screen, the same, over it: nothing on screen
 * changes, and the page's first paint stays the one the user saw first.
 */
export function retireStartScreen(): void {
  const screen = document.getElementById('tv-start-screen');
  if (!screen) return;
  afterFirstPaint(function retire() {
    if (document.getElementById('root')?.firstElementChild) screen.remove();
    else setTimeout(retire, 16);
  });
}
