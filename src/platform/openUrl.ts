// Outbound links: web pages, the dialler and maps. None of these throws; each reports whether
// something opened, and callers show their own message when nothing did.
import { launchInBrowser, type BrowserLaunchMode } from './browser';
import { canLaunchUrl, launchUrl } from './urlLauncher';
import { toEnglishDigits } from '../utils/format';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const OSM_WEB_MAP = 'https://www.openstreetmap.org/';

/**
 * The authority part ("//host...") must carry a host. Checked on the raw text because the URL
 * parser is lenient for web schemes ("https:host" and "https:///host" would both get a host).
 */
function hasHost(text: string): boolean {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)/.exec(text);
  if (!m) return false;
  const authority = m[1];
  if (authority.includes('\\')) return false;
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostPort.startsWith('[') ? hostPort : hostPort.replace(/:[^:]*$/, '');
  return host !== '';
}

/**
 * The web address to open for a text: "https://" is put in front when the text has no scheme;
 * only http and https addresses with a host are accepted. Null otherwise.
 */
export function browserUri(text: string | null | undefined): string | null {
  let value = (text ?? '').trim();
  if (value === '') return null;
  if (!SCHEME.test(value)) value = `https://${value}`;
  if (!hasHost(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  return url.href;
}

const BROWSER_MODES: readonly BrowserLaunchMode[] = ['inAppBrowserView', 'externalApplication', 'platformDefault'];

export interface OpenInBrowserOptions {
  /** Refuse anything but https (payment pages). */
  httpsOnly?: boolean;
}

/** Opens a web address in the browser; true when one of the launch modes succeeded. */
export async function openInBrowser(text: string | null | undefined, options: OpenInBrowserOptions = {}): Promise<boolean> {
  const uri = browserUri(text);
  if (uri === null) return false;
  if (options.httpsOnly && !uri.startsWith('https:')) return false;
  for (const mode of BROWSER_MODES) {
    try {
      if (await launchInBrowser(uri, mode)) return true;
    } catch {
      // try the next mode
    }
  }
  return false;
}

/** Dials a phone number (ASCII digits only; a leading "+" goes too); false when nothing dialled. */
export async function openTel(phone: string | null | undefined): Promise<boolean> {
  const digits = toEnglishDigits(phone ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return false;
  const uri = `tel:${digits}`;
  try {
    // The answer is only advisory: the launch is tried either way.
    await canLaunchUrl(uri);
    return await launchUrl(uri, 'platformDefault');
  } catch {
    return false;
  }
}

/** The public OpenStreetMap web map at zoom 17 with a marker at the point. */
export function osmWebMapUrl(lat: number, lng: number): string {
  return `${OSM_WEB_MAP}?mlat=${lat}&mlon=${lng}#map=17/${lat}/${lng}`;
}

/**
 * Shows a point in a map application, or on the OpenStreetMap web map when none can take it.
 * A blank label marks the point with its coordinates.
 */
export async function openMaps(label: string | null | undefined, lat: number, lng: number): Promise<boolean> {
  const query = (label ?? '').trim() || `${lat},${lng}`;
  const geo = `geo:${lat},${lng}?q=${lat},${lng}(${encodeURIComponent(query)})`;
  try {
    if (await canLaunchUrl(geo)) return await launchUrl(geo, 'externalApplication');
  } catch {
    // fall back to the web map
  }
  return openInBrowser(osmWebMapUrl(lat, lng));
}
