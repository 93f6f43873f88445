import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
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
