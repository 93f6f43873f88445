import { lazyScreen } from '../../utils/lazyScreen';
import { whenIdle } from '../../utils/whenIdle';
import { ProfileScreen } from '../account/pages';
import { CommunityScreen } from '../community/pages';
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
  return Promise.all([MainShell.preload(), LoginScreen.preload(), ...shellTabs.map((tab) => tab.preload())]).then(() => undefined);
}

/**
 * What the splash asks for once it knows the saved session: the page it will open (the main shell
 * with its home tab, or the sign-in), then the rest of the shell. For a saved session the home
 * tab's store is asked for alongside, so the tab can show it in its first frame, and the rest
 * follows at once, so that it is in before the buyer scrolls the home tab; signed out, it waits
 * for quiet moments, leaving the start button alone.
 */
export async function prefetchFromSplash(signedIn: boolean): Promise<void> {
  if (signedIn) {
    void loadHomeDataAhead().catch(() => undefined);
    await Promise.all([MainShell.preload(), HomeScreen.preload()]);
  } else {
    await whenIdle();
    await LoginScreen.preload();
    await whenIdle(4000);
  }
  await prefetchShellScreens();
}
