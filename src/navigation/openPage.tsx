import { createElement, Suspense } from 'react';
import type { LazyScreen } from '../utils/lazyScreen';
import type { NavigatorController } from './navigatorController';
import type { PageName } from './routeArgs';

/**
 * The pages pushed without a route name, each with the argument its route settings carry. Each
 * area's page list adds its own pages here by declaration merging, so `openPage` takes no other
 * name: a misspelt one, or one that was never declared, does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppPages {}

/** The name of a page pushed without a route name (a declared name starting with "/" is none). */
export type AppPageName = PageName<Extract<keyof AppPages, string>>;

export interface PageToOpen<N extends AppPageName, P extends object> {
  /** The page's name: what its route settings (and the stack of names) show. */
  readonly name: N;
  /** The argument its route settings carry. */
  readonly args: AppPages[N];
  /** The screen, loaded on first use; the page waits for it inside its own boundary. */
  readonly screen: LazyScreen<P>;
  readonly props: NoInfer<P>;
  /** The screen's identity, where one screen must not be taken for another of the same kind. */
  readonly key?: string;
}

/**
 * Pushes a page without a route name on `navigator`: the lazily loaded `screen` with `props`.
 * Resolves with the value the page is popped with, or undefined when it is removed or replaced.
 */
export function openPage<N extends AppPageName, P extends object>(
  navigator: NavigatorController,
  page: PageToOpen<N, P>,
): Promise<unknown> {
  const { name, args, screen, props, key } = page;
  return navigator.push({
    settings: args === undefined ? { name } : { name, arguments: args },
    // eslint-disable-next-line no-restricted-syntax -- the one place a page without a route name is pushed
    kind: 'page',
    build: () => <Suspense fallback={null}>{createElement(screen, key === undefined ? props : { ...props, key })}</Suspense>,
  });
}
