import { lazyScreen } from '../../utils/lazyScreen';
import { ProfileScreen } from '../account/pages';
import { CommunityScreen } from '../community/pages';
import { AssistantScreen, NotificationsInbox } from '../messaging/pages';
import { CategoriesScreen, HomeScreen } from '../shopping/pages';

// The shell area: sign-in, the city picker and the main shell with its tabs. The splash is the
// first screen and comes with the app frame itself (src/app/Tavora.tsx).

// The login screen and the main shell are the next pages after the splash. They are loaded apart
// from the first screen, and asked for right after the first frame, so they are ready when the
// splash moves on.
export const MainShell = lazyScreen('MainShell', () => import('./mainShell/MainShell').then((m) => m.MainShell));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./login/LoginScreen').then((m) => m.LoginScreen));
export const CitySelectScreen = lazyScreen('CitySelectScreen', () => import('./city/CitySelectScreen').then((m) => m.CitySelectScreen));

/** Starts loading the pages that follow the splash, with the main shell's tabs. */
export function prefetchShellScreens(): Promise<void> {
  const shellTabs = [HomeScreen, CategoriesScreen, AssistantScreen, CommunityScreen, ProfileScreen, NotificationsInbox];
  return Promise.all([MainShell.preload(), LoginScreen.preload(), ...shellTabs.map((tab) => tab.preload())]).then(() => undefined);
}
