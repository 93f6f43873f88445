import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Tavora } from './app/Tavora';
import { applySystemBarStyle } from './platform/systemBars';
import { showBackendFailure } from './app/backendFailure';
import { retireStartScreen } from './app/firstPaint';
import { appUnreadSources } from './app/unreadSources';
import { watchRejectedTokens } from './app/sessionEnd';
import { loadLaunchShopAhead } from './app/lazyLinkHandlers';
import { AppState } from './state/appState';
import { StartUp } from './services/shell/startUp';
import { loadRouteTable } from './app/routeTable';
import { noteFirstScreenContent } from './utils/firstScreen';
import { firstContentDrawn } from './widgets/firstContent';
import { loadPageErrorCard } from './navigation/PageErrorBoundary';
import { whenIdle } from './utils/whenIdle';

/**
 * Turns on the app's stylesheet, which index.html loads without holding back its first paint, and
 * resolves once it applies (or could not load).
 */
function appStyles(): Promise<unknown> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[data-app-styles]')];
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.media = 'all';
          if (link.sheet) return resolve();
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  );
}

/** How long the app's first frame waits for the saved state at most. */
const RESTORE_WAIT_MS = 150;

function main(): void {
  void applySystemBarStyle('light');
  // The version check and the saved state are asked for at once, while the start screen of
  // index.html is on show; the app draws its own over it. The saved state is in before that
  // (a store slower than a moment does not hold the app back), so the app's first frame already
  // has the saved colours and sign-in and is not drawn twice.
  const state = new AppState(appUnreadSources);
  watchRejectedTokens(state);
  const { restored } = StartUp.begin(state);
  // A start on a shop link asks for the shop at once: the splash opens it once its hold is over.
  loadLaunchShopAhead().catch(() => undefined);
  // The first screen has its content: signed out once the start screen is done, with a saved
  // session once the home tab has drawn its own.
  // After it, in a quiet moment, the code of the card a failed page shows, so that it is at hand
  // when a page cannot load its own.
  void StartUp.settled
    .then(() => (state.isLoggedIn ? firstContentDrawn() : undefined))
    .then(noteFirstScreenContent)
    .then(() => whenIdle())
    .then(loadPageErrorCard)
    .catch(() => undefined);
  // The app's text face: the start screen has its own cut of it, the pages after it need it whole.
  if ('fonts' in document) document.fonts.load("1em 'Dana'").catch(() => undefined);
  // A saved session opens on the main shell: the route table, the shell's code and the home tab's
  // store are asked for as soon as the saved state is read, while the splash is drawn and holds.
  restored.then(
    () => {
      if (!state.isLoggedIn) return;
      // The page list first: with it come the store's code, whose request then goes out at once, and
      // the shell's; the route table is needed only when the shell opens.
      void import('./screens/shell/savedSession').then((shell) => shell.prefetchFirstPage(true)).catch(() => undefined);
      void loadRouteTable().catch(() => undefined);
    },
    () => undefined,
  );
  const render = () => {
    const root = createRoot(document.getElementById('root')!);
    const app = <Tavora state={state} />;
    // Signed out, drawn in one piece: the start screen already shows what the app draws, and the
    // start button must come at the end of the hold; cut into slices, each with one of the
    // browser's frames between them (the spinner turns), it ended up to half a second later. With a
    // saved session the splash only waits for the shell: drawn in slices, it leaves the main thread
    // to the shell's code and the store's answer as they come in.
    if (state.isLoggedIn) startTransition(() => root.render(app));
    else root.render(app);
    retireStartScreen();
  };
  const savedState = Promise.race([restored.catch(() => undefined), new Promise((resolve) => setTimeout(resolve, RESTORE_WAIT_MS))]);
  void Promise.all([savedState, appStyles()]).then(render);
}

if (__MOCK_BACKEND__) {
  // Builds over the fake backend start its worker before the app's first request.
  // A worker that cannot start is reported in the page and the console; the app starts anyway.
  void import('./app/devBackend')
    .then((m) => m.startDevBackend())
    .catch(showBackendFailure)
    .finally(main);
} else {
  main();
}
