import { Browser } from '@capacitor/browser';
import { isNativePlatform } from './capacitor';
import { followLink } from './urlLauncher';

/**
 * How a web page is opened: in a browser view over the app, in the system's browser
 * application, or the way the platform opens a link by default.
 */
export type BrowserLaunchMode = 'inAppBrowserView' | 'externalApplication' | 'platformDefault';

/**
 * Opens a web address; true when the page was handed to a browser. In the app the in-app view is
 * the Capacitor browser (Custom Tabs / Safari view) and the other modes hand the address to the
 * system. In a browser the in-app view is a new tab (false when the tab was blocked), there is
 * no separate application, and the default follows the link in this tab.
 */
export async function launchInBrowser(url: string, mode: BrowserLaunchMode): Promise<boolean> {
  if (isNativePlatform()) {
    if (mode === 'externalApplication') {
      followLink(url);
    } else {
      await Browser.open({ url });
    }
    return true;
  }
  switch (mode) {
    case 'inAppBrowserView': {
      const tab = window.open(url, '_blank');
      if (!tab) return false;
      try {
        tab.opener = null;
      } catch {
        // a cross-origin tab may refuse; it was opened all the same
      }
      return true;
    }
    case 'externalApplication':
      return false;
    case 'platformDefault':
      followLink(url);
      return true;
  }
}
