import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

/** Grows each time the user asks to try failed screens again (a page's retry button). */
let retryRound = 0;

/**
 * Lets screens whose module failed to load try again on their next showing. Until then a failed
 * screen keeps its failure, so that a page shows it (with its retry) instead of loading again on
 * its own in the same moment.
 */
export function retryFailedScreens(): void {
  retryRound++;
}

/**
 * A screen loaded on first use (or ahead of it with `preload`), named so that tests and dev tools
 * can tell the screens apart. Once loaded it renders at once, without passing through a fallback.
 * A load that fails (a dropped connection, a release whose files are gone) is not kept for good:
 * after `retryFailedScreens` the next showing loads the module again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  let failedIn: number | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        failedIn = retryRound;
        throw error;
      },
    );
    return loading;
  };
  // Until the module is in, React's own lazy wrapper waits for it inside the route's boundary.
  // React keeps a lazy wrapper's failure for good, so a retry gets a fresh wrapper.
  const newPending = (): LazyExoticComponent<ComponentType<P>> => lazy(() => preload().then(() => ({ default: loaded! })));
  let pending = newPending();
  const current = (): ComponentType<P> => {
    if (loaded) return loaded;
    if (failedIn !== null && failedIn < retryRound) {
      failedIn = null;
      pending = newPending();
    }
    return pending;
  };
  function Screen(props: P) {
    // Chosen once per page, so that the module arriving never swaps (and remounts) a shown screen.
    const [component] = useState<ComponentType<P>>(current);
    return createElement(component, props);
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
