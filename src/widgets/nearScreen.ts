/**
 * Calls `arrived` once when `element` comes near the screen: within a screen's height of it
 * vertically, and within a card's width sideways inside a horizontal row (a row's clip counts, so
 * the cards scrolled out of a row are not near until the row moves). Where the browser cannot
 * tell, it counts as near at once. Returns a function that stops watching.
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

/** Sideways, the width of about one card past a row's edge. */
const SIDEWAYS_PX = 160;

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver | null {
  if (observer) return observer;
  if (typeof IntersectionObserver === 'undefined') return null;
  const options = {
    rootMargin: `100% ${SIDEWAYS_PX}px`,
    // Scroll containers inside the page (the page's own scroller, a row) clip what counts as
    // near with this margin around them.
    scrollMargin: `100% ${SIDEWAYS_PX}px`,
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
