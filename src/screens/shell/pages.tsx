import { lazyScreen } from '../../utils/lazyScreen';

// The login screen and the main shell are the next pages after the splash. They are loaded apart
// from the first screen, and asked for right after the first frame, so they are ready when the
// splash moves on.

export const MainShell = lazyScreen('MainShell', () => import('./mainShell/MainShell').then((m) => m.MainShell));
export const LoginScreen = lazyScreen('LoginScreen', () => import('./login/LoginScreen').then((m) => m.LoginScreen));

/** Starts loading the pages that follow the splash. */
export function prefetchShellScreens(): Promise<void> {
  return Promise.all([MainShell.preload(), LoginScreen.preload()]).then(() => undefined);
}
