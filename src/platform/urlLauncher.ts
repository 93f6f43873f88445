import { isNativePlatform, platformName } from './capacitor';

/**
 * Follows a link in the current page, as a tap on it would. Inside the app the native shell
 * hands every address it does not serve itself (web pages, tel:, geo:) to the system.
 */
export function followLink(url: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  a.click();
}

/** How a non-web link (tel:, sms:, mailto:, geo:) is launched. */
export type UrlLaunchMode = 'platformDefault' | 'externalApplication';

function schemeOf(url: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/**
 * Schemes the system takes from a followed link on each platform. Web pages are not launched
 * here: they go through the browser wrapper.
 */
const SCHEMES: Record<'android' | 'ios' | 'web', readonly string[]> = {
  // Android hands the link to whichever app registered the scheme; map apps register geo:.
  android: ['tel', 'sms', 'mailto', 'geo'],
  // iOS has no handler for geo:.
  ios: ['tel', 'sms', 'mailto'],
  // Browsers pass tel:, sms: and mailto: to the system; geo: has no reliable handler.
  web: ['tel', 'sms', 'mailto'],
};

function supported(url: string): boolean {
  const platform = isNativePlatform() ? platformName() : 'web';
  return SCHEMES[platform].includes(schemeOf(url));
}

/** Whether the platform can be expected to open the link. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return supported(url);
}

/**
 * Hands a link to the system (dialler, messages, map application); false when the platform has
 * nothing that takes it. Both modes end in the system's own handler here.
 */
export async function launchUrl(url: string, _mode: UrlLaunchMode = 'platformDefault'): Promise<boolean> {
  if (!supported(url)) return false;
  followLink(url);
  return true;
}
