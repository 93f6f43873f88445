import { createElement, use, type ComponentType } from 'react';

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
  function Screen(props: P) {
    if (!loaded) use(preload());
    return createElement(loaded!, props);
  }
  Screen.displayName = name;
  Screen.preload = preload;
  return Screen;
}
