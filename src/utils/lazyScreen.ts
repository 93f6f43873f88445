import { createElement, lazy, useState, type ComponentType } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts loading the screen's module; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A screen loaded on first use (or ahead of it with `preload`), named so that tests and dev tools
 * can tell the screens apart. Once loaded it renders at once, without passing through a fallback.
 */
export function lazyScreen<P extends object>(name: string, load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
    }));
  // Until the module is in, React's own lazy wrapper waits for it inside the route's boundary.
  const Pending = lazy(() => preload().then(() => ({ default: loaded! })));
  function Screen(props: P) {
    // Chosen once per page, so that the module arriving never swaps (and remounts) a shown screen.
    const [component] = useState<ComponentType<P>>(() => loaded ?? Pending);
    return createElement(component, props);
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
