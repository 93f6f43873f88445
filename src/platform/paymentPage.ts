import { MOCK_BACKEND } from '../config/env';
import { launchInBrowser } from './browser';
import { isNativePlatform } from './capacitor';
import { browserUri, openInBrowser } from './openUrl';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

export interface LocalGatewayRule {
  /** A development build or one over the fake backend. */
  devBuild: boolean;
  /** The host (and port) this page was served from. */
  pageHost: string | null;
}

function currentRule(): LocalGatewayRule {
  return {
    devBuild: MOCK_BACKEND || import.meta.env.DEV,
    pageHost: typeof location === 'undefined' ? null : location.host,
  };
}

/**
 * The payment link as it may be opened, or null. Payment pages are https only; development
 * builds and builds over the fake backend also take plain http on this machine (a loopback host,
 * or the host this page came from), where the fake gateway page is served.
 */
export function acceptedPaymentLink(url: string, rule: LocalGatewayRule = currentRule()): string | null {
  const uri = browserUri(url);
  if (uri === null) return null;
  const parsed = new URL(uri);
  if (parsed.protocol === 'https:') return uri;
  if (!rule.devBuild) return null;
  return LOOPBACK.test(parsed.hostname) || (rule.pageHost !== null && parsed.host === rule.pageHost) ? uri : null;
}

/** How opening a payment page went. */
export type PaymentPageOpening = 'opened' | 'failed' | 'refused';

/**
 * Opens a payment page: in the Capacitor browser view on phones; in a browser, in a tab of its
 * own. A browser tab is never sent to the gateway itself: that would unload the app with its cart
 * and the waiting checkout. "refused" when the link is not one a payment page may have.
 */
export async function openPaymentPage(url: string, rule: LocalGatewayRule = currentRule()): Promise<PaymentPageOpening> {
  const uri = acceptedPaymentLink(url, rule);
  if (uri === null) return 'refused';
  if (!isNativePlatform()) {
    const opened = await launchInBrowser(uri, 'inAppBrowserView').catch(() => false);
    return opened ? 'opened' : 'failed';
  }
  return (await openInBrowser(uri, { httpsOnly: uri.startsWith('https:') })) ? 'opened' : 'failed';
}
