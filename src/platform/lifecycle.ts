import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

function releaseLater(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/**
 * Calls `handler` on the system back action: Android's back button on phones; in the browser the
 * back button, caught through one sentinel history entry that is put back after every use.
 */
export function onSystemBack(handler: () => void): () => void {
  if (isNative()) {
    return releaseLater(App.addListener('backButton', () => handler()));
  }
  if (typeof window === 'undefined') return () => undefined;
  const sentinel = { tavoraBack: true };
  if (!(window.history.state && (window.history.state as { tavoraBack?: boolean }).tavoraBack)) {
    window.history.pushState(sentinel, '');
  }
  const onPop = () => {
    window.history.pushState(sentinel, '');
    handler();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

/** Closes the app on phones; a browser tab cannot be closed by the page, so nothing happens there. */
export function exitApp(): void {
  if (isNative()) void App.exitApp().catch(() => undefined);
}

/**
 * Calls `handler` each time the app returns to the foreground: the app-state event on phones,
 * the page becoming visible again in the browser.
 */
export function onResume(handler: () => void): () => void {
  if (isNative()) {
    return releaseLater(
      App.addListener('appStateChange', (state) => {
        if (state.isActive) handler();
      }),
    );
  }
  if (typeof document === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'visible') handler();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

export interface AppVersionInfo {
  version: string;
  build: string;
}

declare const __APP_VERSION__: string | undefined;

/** The installed version and build number; in the browser, those of this build. */
export async function appVersionInfo(): Promise<AppVersionInfo> {
  const fallback = {
    version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0',
    build: '1',
  };
  if (!isNative()) return fallback;
  try {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  } catch {
    return fallback;
  }
}
