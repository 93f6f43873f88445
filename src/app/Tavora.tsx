import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { AppState } from '../state/appState';
import { AppScope } from '../state/AppScope';
import { AppRoutesProvider, Navigator, NavigatorController, preloadOverlayViews, rootNavigatorKey, type RouteFactory } from '../navigation';
import { AppTheme } from '../theme/appTheme';
import { rtlCache } from '../theme/rtlCache';
import { applySystemBarStyle, SystemBarStyles } from '../platform/systemBars';
import { loadRouteTable, tableAppRoute, tableRootRoute } from './routeTable';
import { whenIdle } from '../utils/whenIdle';
import { afterFirstPaint } from './firstPaint';
import { appUnreadSources } from './unreadSources';
import { SplashScreen } from '../screens/shell/splash/SplashScreen';
import { DeepLinkService } from '../services/shell/deepLinkService';
import { lazyLinkHandlers } from './lazyLinkHandlers';
import { AppMessenger, preloadMessengerView } from '../widgets/messenger';
import { StartUp } from '../services/shell/startUp';
import { useSessionEnd } from './sessionEnd';
import './frame.css';

/** "/" (the splash) here, "/main" and every other route from the route table. */
export const rootRoutes: RouteFactory = (settings) => {
  if (settings.name === '/') return { settings, kind: 'page', build: () => <SplashScreen /> };
  return tableRootRoute(settings);
};

/** Whether the start brought a link that the splash opens once its hold is over. */
function linkParked(): boolean {
  return (
    DeepLinkService.pendingShopKey !== null || DeepLinkService.pendingTourSlug !== null || DeepLinkService.pendingSalesRepCode !== null
  );
}

/** The longest the views loaded ahead of use wait for the start screen to be done. */
const START_SETTLE_WAIT_MS = 4000;

function createRootNavigator(): NavigatorController {
  return new NavigatorController(rootRoutes, { name: '/' });
}

/**
 * Around every page: the system bar style, a full-screen box in the style's page colour, the top
 * safe area only, right-to-left text and the "Dana" font.
 */
function PageWrapper({ dark, children }: { dark: boolean; children: ReactNode }) {
  const theme = useTheme();
  useEffect(() => {
    void applySystemBarStyle(dark ? 'dark' : 'light');
  }, [dark]);
  const style = dark ? SystemBarStyles.dark : SystemBarStyles.light;
  const vars = { background: style.pageBackground, '--tv-page-bg': theme.palette.background.default } as CSSProperties;
  return (
    <div className="tv-frame" dir="rtl" style={vars}>
      {children ?? <div />}
    </div>
  );
}

/** The application object: owns the one app state for the whole run and draws the frame. */
export function Tavora({ state: given }: { state?: AppState } = {}) {
  const [state] = useState(() => given ?? new AppState(appUnreadSources));
  const [navigator] = useState(createRootNavigator);
  // Published once this render is the one on screen: a first frame drawn in slices may be started
  // again from the top, and a link handed to a navigator of a discarded render would be lost.
  useLayoutEffect(() => {
    rootNavigatorKey.current = navigator;
    return () => {
      if (rootNavigatorKey.current === navigator) rootNavigatorKey.current = null;
    };
  }, [navigator]);
  // The frame draws only the theme from the state; the pages below subscribe to what they read.
  const darkMode = useMemo(() => () => state.darkMode, [state]);
  const dark = useSyncExternalStore(state.addListener, darkMode, darkMode);
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);

  useEffect(() => {
    document.title = 'Tavora Marketplace';
    // Once the first frame is painted, the route table (the splash itself asks for the pages it
    // leads to): at once for a start on a link, which opens its page as soon as the hold is over,
    // else once the start screen is done (a saved session has asked for it already), as its code
    // arriving at the end of the hold would hold back the start button. Then, in a quiet moment,
    // the snack bar and the dialog and sheet views.
    return afterFirstPaint(() => {
      const startDone = Promise.race([StartUp.settled, new Promise((resolve) => setTimeout(resolve, START_SETTLE_WAIT_MS))]);
      // (Read in the task after the effects, once the link listener has started.)
      void DeepLinkService.started
        .then(() => (linkParked() ? undefined : startDone))
        .then(() => loadRouteTable())
        .catch(() => undefined);
      void startDone
        .then(() => whenIdle(3000))
        .then(() => {
          void preloadMessengerView().catch(() => undefined);
          void preloadOverlayViews().catch(() => undefined);
        });
    });
  }, []);

  useSessionEnd(state, navigator);

  // The deep-link listener runs from set-up to tear-down; the splash waits for its start-up.
  useEffect(() => {
    let live = true;
    void DeepLinkService.start(lazyLinkHandlers(state, () => live));
    return () => {
      live = false;
      void DeepLinkService.stop();
    };
  }, [state]);

  return (
    <AppScope state={state}>
      <CacheProvider value={rtlCache}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <PageWrapper dark={dark}>
            <AppRoutesProvider routes={tableAppRoute}>
              <Navigator controller={navigator} root />
            </AppRoutesProvider>
            <AppMessenger />
          </PageWrapper>
        </ThemeProvider>
      </CacheProvider>
    </AppScope>
  );
}
