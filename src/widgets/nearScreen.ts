/**
 * Calls `arrived` once when `element` comes near the screen: within a screen's height of it
 * vertically, but sideways only once it is in view (a row's clip counts, so the cards scrolled out
 * of a row are not near until the row moves). Where the browser cannot tell, it counts as near at
 * once. Returns a function that stops watching.
 */
export function whenNearScreen(element: Element, arrived: () => void): () => void {
  const observer = sharedObserver();
  if (!observer) {
    arrived();
    return () => undefined;
  }
  waiting.set(element, arrived);
  observer.observe(element);
  return () => {
    if (waiting.delete(element)) observer.unobserve(element);
  };
}

/** False where the browser cannot tell what is near the screen: everything counts as near there. */
export function canTellNearScreen(): boolean {
  return sharedObserver() !== null;
}

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (observer) return observer;
  if (typeof IntersectionObserver === 'undefined') return null;
  const options = {
    rootMargin: '100% 0px',
    // The scroll containers inside the page (the page's own scroller, a row) clip what counts as
    // near with this margin around them.
    scrollMargin: '100% 0px',
  } as IntersectionObserverInit;
  observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const arrived = waiting.get(entry.target);
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      arrived?.();
    }
  }, options);
  return observer;
}
