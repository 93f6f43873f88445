import { lazyScreen } from '../../utils/lazyScreen';
import { whenIdle } from '../../utils/whenIdle';
import { firstContentDrawn } from '../../widgets/firstContent';
import { ProfileScreen } from '../account/pages';
import { CommunityScreen, prepareFeedAhead } from '../community/pages';
import { AssistantScreen, NotificationsInbox } from '../messaging/pages';
import { CategoriesScreen, HomeScreen, loadHomeDataAhead } from '../shopping/pages';

// The shell area: sign-in, the city picker and the main shell with its tabs. The splash is the
// first screen and comes with the app frame itself (src/app/Tavora.tsx).

// The login screen and the main shell are the next pages after the splash. They are loaded apart
// from the first screen, and asked for by the splash while it holds, so they are ready when it
// moves on.
export const MainShell = lazyScreen('MainShell', () => import('./mainShell/MainShell').then((m) => m.MainShell));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./login/LoginScreen').then((m) => m.LoginScreen));
export const CitySelectScreen = lazyScreen('CitySelectScreen', () => import('./city/CitySelectScreen').then((m) => m.CitySelectScreen));

/** Starts loading the pages that follow the splash, with the main shell's tabs. */
export function prefetchShellScreens(): Promise<void> {
  const shellTabs = [HomeScreen, CategoriesScreen, AssistantScreen, CommunityScreen, ProfileScreen, NotificationsInbox];
  return Promise.all([MainShell.preload(), LoginScreen.preload(), ...shellTabs.map((tab) => tab.preload()), prepareFeedAhead()]).then(
    () => undefined,
  );
}

/** The longest the rest of the shell waits for the home tab's first content. */
const FIRST_CONTENT_WAIT_MS = 4000;

let signedInAhead: Promise<void> | null = null;

/**
 * What the start asks for once it knows the saved session: the page it opens, then the rest of
 * the shell. Resolves once the page it opens can be drawn whole: for a saved session the code of
 * the main shell and its home tab and the answer of the home tab's store, which the tab then shows
 * in its first frame (asked once: a second call shares the first); signed out at once, as the splash
 * itself shows the start. The rest of the shell follows: for a saved session once the home tab has
 * drawn its content (its code would otherwise take the main thread from that first frame), before
 * the buyer is likely to scroll; signed out in quiet moments, leaving the start button alone.
 */
export function prefetchFirstPage(signedIn: boolean): Promise<void> {
  if (!signedIn) {
    void (async () => {
      await whenIdle();
      await LoginScreen.preload();
      await whenIdle(4000);
      await prefetchShellScreens();
    })().catch(() => undefined);
    return Promise.resolve();
  }
  if (signedInAhead) return signedInAhead;
  const storeIn = loadHomeDataAhead().catch(() => undefined);
  const firstPage = Promise.all([MainShell.preload(), HomeScreen.preload(), storeIn]).then(() => undefined);
  signedInAhead = firstPage;
  firstPage
    .then(
      async () => {
        await Promise.race([firstContentDrawn(), new Promise((resolve) => setTimeout(resolve, FIRST_CONTENT_WAIT_MS))]);
        await whenIdle(1000);
        await prefetchShellScreens();
      },
      // A page that could not load is loaded again by the page itself; a later start asks again.
      () => {
        signedInAhead = null;
      },
    )
    .catch(() => undefined);
  return firstPage;
}
