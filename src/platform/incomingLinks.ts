import { App } from '@capacitor/app';
import { isNativePlatform } from './capacitor';

// The links that open the app: on phones the `tavora` scheme and the site's web paths registered
// with the system (the launch link and each later one); in a browser the page's own address.

let webLaunchUrl: string | null | undefined;

function appBase(): string {
  const base = import.meta.env.BASE_URL || '/';
  return base.startsWith('/') ? base : '/';
}

/**
 * Takes the page's address once, at load, before anything else writes the history: when it is
 * more than the app's base path it is the launch link, and the address bar goes back to the base
 * path, so that a reload does not open the same link again.
 */
function captureWebLaunchUrl(): void {
  if (webLaunchUrl !== undefined || typeof window === 'undefined' || isNativePlatform()) return;
  const { href, pathname, search, hash } = window.location;
  const base = appBase();
  if (pathname === base && search === '' && hash === '') {
    webLaunchUrl = null;
    return;
  }
  webLaunchUrl = href;
  try {
    window.history.replaceState(window.history.state, '', base);
  } catch {
    // An address bar that cannot be rewritten only costs the reload behaviour.
  }
}

captureWebLaunchUrl();

/** The link that started the app, or null; never throws. */
export async function getInitialLink(): Promise<string | null> {
  if (isNativePlatform()) {
    try {
      const launch = await App.getLaunchUrl();
      const url = launch?.url ?? '';
      return url === '' ? null : url;
    } catch {
      return null;
    }
  }
  captureWebLaunchUrl();
  return webLaunchUrl ?? null;
}

/** A subscription to later links; `cancel` resolves once the listener is removed. */
export interface LinkSubscription {
  cancel(): Promise<void>;
}

/**
 * Calls `onLink` with every link that reaches the running app. A browser page gets no later
 * links (a new link loads a new page), so there the subscription does nothing.
 */
export async function listenForLinks(onLink: (url: string) => void): Promise<LinkSubscription> {
  if (!isNativePlatform()) return { cancel: async () => undefined };
  const handle = await App.addListener('appUrlOpen', (event) => {
    if (event.url) onLink(event.url);
  });
  return {
    cancel: async () => {
      await handle.remove();
    },
  };
}

/** For tests: reads the page's address again as if the page had just loaded. */
export function recaptureWebLaunchUrlForTest(): void {
  webLaunchUrl = undefined;
  captureWebLaunchUrl();
}
