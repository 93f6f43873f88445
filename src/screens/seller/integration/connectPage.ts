import { launchInBrowser } from '../../../platform/browser';
import { browserUri, openInBrowser } from '../../../platform/openUrl';

/** The address of a connect page that may be opened: an http or https address with a host, else null. */
export function connectPageUri(url: string): string | null {
  if (!/^https?:\/\//i.test(url.trim())) return null;
  return browserUri(url);
}

/**
 * Opens the connect page in the phone's browser application (in a browser: a new tab). Any other
 * kind of address is not opened; the outcome is not reported.
 */
export async function openConnectPage(url: string): Promise<void> {
  const uri = connectPageUri(url);
  if (uri === null) return;
  try {
    if (await launchInBrowser(uri, 'externalApplication')) return;
  } catch {
    // the other ways below
  }
  await openInBrowser(uri);
}
