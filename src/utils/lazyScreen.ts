import { createElement, lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use (or ahead of it with `preload`), named so that tests and dev tools
 * can tell the screens apart. Once loaded it renders at once, without passing through a fallback.
 * A load that fails (a dropped connection, a release whose files are gone) is forgotten: the page's
 * error boundary shows the failure, and the next attempt loads the module again.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        loading = null;
        pending = newPending();
        throw error;
      },
    );
    return loading;
  };
  // Until the module is in, React's own lazy wrapper waits for it inside the route's boundary.
  // React keeps a lazy wrapper's failure for good, so a failed load gets a fresh wrapper.
  const newPending = (): LazyExoticComponent<ComponentType<P>> => lazy(() => preload().then(() => ({ default: loaded! })));
  let pending = newPending();
  function Screen(props: P) {
    // Chosen once per page, so that the module arriving never swaps (and remounts) a shown screen.
    const [component] = useState<ComponentType<P>>(() => loaded ?? pending);
    return createElement(component, props);
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
