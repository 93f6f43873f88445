import type { ReactNode } from 'react';
import { render, within } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppState, type UnreadSources } from '../state/appState';
import { AppScope } from '../state/AppScope';
import { AppRoutesProvider, Navigator, NavigatorController, rootNavigatorKey, type RouteSettings } from '../navigation';
import { AppTheme } from '../theme/appTheme';
import { rtlCache } from '../theme/rtlCache';
import { rootRoutes } from '../app/Tavora';
import * as appRouter from '../app/appRouter';
import { installRouteTable } from '../app/routeTable';
import { AppMessenger, hideSnack } from '../widgets/messenger';

export interface RenderAppOptions {
  /** The app state; a fresh one by default. */
  state?: AppState;
  /** Unread counters for a fresh state (each answers 0 by default). */
  unread?: UnreadSources;
  /** The routes on the root navigator at the start, bottom first (default: "/main"). */
  routes?: RouteSettings[];
}

// Screen tests build pages straight from the table, as the app does once the table has loaded.
installRouteTable(appRouter);

function renderRoot(navigator: NavigatorController, options: RenderAppOptions) {
  const state = options.state ?? new AppState(options.unread);
  hideSnack();
  rootNavigatorKey.current = navigator;
  const result = render(
    <AppScope state={state}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={AppTheme.light()}>
          <AppRoutesProvider routes={appRouter.generateAppRoute}>
            <Navigator controller={navigator} root />
          </AppRoutesProvider>
          <AppMessenger />
        </ThemeProvider>
      </CacheProvider>
    </AppScope>,
  );
  return { ...result, state, navigator };
}

/**
 * Renders the app's providers and root navigator, like the frame does, starting on the given
 * routes. Returns the state and the root navigator with Testing Library's result.
 */
export function renderApp(options: RenderAppOptions = {}) {
  return renderRoot(new NavigatorController(rootRoutes, options.routes ?? [{ name: '/main' }], { exitDurationMs: 0 }), options);
}

/** Renders one view inside the app's providers, as the single page of a root navigator. */
export function renderView(view: ReactNode, options: Omit<RenderAppOptions, 'routes'> = {}) {
  const navigator = new NavigatorController(
    (settings) => ({ settings, kind: 'page', build: () => view }),
    { name: '/test' },
    { exitDurationMs: 0 },
  );
  return renderRoot(navigator, options);
}

/**
 * Queries inside the newest page of the route `name`, the way a user looks at the page on top
 * rather than at the pages kept below it (a whole shell is a large tree to search). Throws while
 * there is no such page, so it can be used inside `waitFor`.
 */
export function routePage(name: string) {
  const pages = document.querySelectorAll<HTMLElement>(`[data-route="${name}"]`);
  const page = pages[pages.length - 1];
  if (!page) throw new Error(`no page of the route ${name} is shown`);
  return within(page);
}

/**
 * Queries inside the route on top of the root navigator: the page, or the dialog or sheet open
 * over it, which is what the user sees and can touch.
 */
export function topRoute() {
  const root = document.querySelector('.tv-navigator');
  const shown = root ? [...root.querySelectorAll<HTMLElement>(':scope > .tv-route:not([inert])')] : [];
  const top = shown[shown.length - 1];
  if (!top) throw new Error('no route is shown');
  return within(top);
}

/** Queries inside the open option list (a select's menu, drawn over the page); throws while none is open. */
export function openList() {
  const lists = document.querySelectorAll<HTMLElement>('[role="listbox"]');
  const list = lists[lists.length - 1];
  if (!list) throw new Error('no option list is open');
  return within(list);
}

/** Text with its zero-width non-joiners removed, for comparing Persian texts. */
export function noZwnj(text: string | null | undefined): string {
  return (text ?? '').replace(/\u200c/g, '');
}

/** A Testing Library text matcher that ignores zero-width non-joiners on both sides. */
export function persian(expected: string): (content: string, element: Element | null) => boolean {
  const want = noZwnj(expected);
  return (_content, element) => {
    if (!element) return false;
    const own = noZwnj(element.textContent);
    if (own !== want) return false;
    // Match the innermost element only.
    return ![...element.children].some((child) => noZwnj(child.textContent) === want);
  };
}
