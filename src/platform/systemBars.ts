import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppColors } from '../theme/colors';

export type SystemBarStyle = 'light' | 'dark';

export interface SystemBarLook {
  statusBarColor: string;
  /** Brightness of the status bar's icons and text. */
  statusBarIcons: 'dark' | 'light';
  navigationBarColor: string;
  navigationBarIcons: 'dark' | 'light';
  navigationBarDivider: 'transparent';
  /** The page colour drawn behind every page (and under the status bar). */
  pageBackground: string;
}

export const SystemBarStyles: Readonly<Record<SystemBarStyle, SystemBarLook>> = {
  light: {
    statusBarColor: AppColors.white,
    statusBarIcons: 'dark',
    navigationBarColor: AppColors.white,
    navigationBarIcons: 'dark',
    navigationBarDivider: 'transparent',
    pageBackground: AppColors.white,
  },
  dark: {
    statusBarColor: AppColors.darkPage,
    statusBarIcons: 'light',
    navigationBarColor: AppColors.darkPage,
    navigationBarIcons: 'light',
    navigationBarDivider: 'transparent',
    pageBackground: AppColors.darkPage,
  },
};

/** Points every `<meta name="theme-color">` at `color`, adding one when the page has none. */
function setThemeColorMeta(color: string): void {
  if (typeof document === 'undefined') return;
  const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  if (metas.length === 0) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = color;
    document.head.appendChild(meta);
    return;
  }
  metas.forEach((m) => {
    m.content = color;
  });
}

async function quietly(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch {
    // not implemented on this platform or version (the web, iOS colours, Android 15 and later)
  }
}

/**
 * Applies a system bar style. In the browser the status bar colour becomes the page's theme
 * colour; on phones the status bar plugin sets the icon brightness and, on Android versions that
 * still allow it, the bar colour. Never fails; callers need not wait for it.
 */
export async function applySystemBarStyle(style: SystemBarStyle): Promise<void> {
  const look = SystemBarStyles[style];
  setThemeColorMeta(look.statusBarColor);
  if (!Capacitor.isNativePlatform()) return;
  // Style.Light means dark icons for a light bar, Style.Dark light icons for a dark one.
  const iconStyle = look.statusBarIcons === 'dark' ? Style.Light : Style.Dark;
  const calls = [quietly(() => StatusBar.setStyle({ style: iconStyle }))];
  if (Capacitor.getPlatform() === 'android') {
    calls.push(quietly(() => StatusBar.setBackgroundColor({ color: look.statusBarColor })));
  }
  await Promise.all(calls);
}

/**
 * Keeps a copy of the dark-mode flag where the start screen of index.html can read it before any
 * script of the app has run (on phones the preferences store itself is native).
 */
export function rememberStartScheme(dark: boolean): void {
  try {
    localStorage.setItem('tavora_splash_dark', String(dark));
  } catch {
    // no storage: the start screen then follows the web preference alone
  }
}

let edgeToEdgeDepth = 0;
let themeColorBefore: string | null = null;

/**
 * Draws the app behind the status bar (which stays visible) for a full-screen page, such as the
 * tour viewer; the returned function puts the usual look back. In the browser the bar's colour
 * follows `color` meanwhile. Never fails; nested calls restore once the last one ends.
 */
export function enterEdgeToEdge(color: string): () => void {
  edgeToEdgeDepth += 1;
  if (edgeToEdgeDepth === 1) {
    const meta = typeof document !== 'undefined' ? document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]') : null;
    themeColorBefore = meta?.content ?? null;
    setThemeColorMeta(color);
    if (Capacitor.isNativePlatform()) void quietly(() => StatusBar.setOverlaysWebView({ overlay: true }));
  }
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    edgeToEdgeDepth -= 1;
    if (edgeToEdgeDepth > 0) return;
    if (themeColorBefore !== null) setThemeColorMeta(themeColorBefore);
    else document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    themeColorBefore = null;
    if (Capacitor.isNativePlatform()) void quietly(() => StatusBar.setOverlaysWebView({ overlay: false }));
  };
}
