import { SITE_ORIGIN } from './env';

/** The two images the app carries itself; every other asset-like path is fetched from the site. */
const BUNDLED_ASSETS: ReadonlySet<string> = new Set(['assets/images/logo.png', 'assets/images/ai_robot.png']);

const WEB_SCHEME = /^https?:\/\//;
const IMAGE_ENDINGS = ['.png', '.jpg', '.jpeg', '.webp', '.gif'];

/** True when the text begins with "http://" or "https://" (case-sensitive, nothing trimmed). */
export function hasWebScheme(text: string): boolean {
  return WEB_SCHEME.test(text);
}

/** The address of one of the app's own images, served from the app's public folder. */
export function bundledAssetSrc(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Where the pictures named by asset-like paths in records live: the site's static-file folder. */
export const RemoteAssets = {
  /** The site origin followed by "/app-static", without a trailing slash. */
  baseUrl: `${SITE_ORIGIN.replace(/\/+$/, '')}/app-static`,

  /** The address to fetch an asset-like path from; the empty text for an empty or blank path. */
  url(path: string): string {
    let rest = path.trim();
    if (rest === '') return '';
    if (hasWebScheme(rest)) return rest;
    if (rest.startsWith('assets/')) rest = rest.slice('assets/'.length);
    if (rest.startsWith('/')) rest = rest.slice(1);
    return `${RemoteAssets.baseUrl}/${rest}`;
  },

  /** Whether a record's path names a picture of the static-file folder. */
  looksLikeAssetPath(path: string): boolean {
    const text = path.trim();
    if (text.startsWith('assets/') || text.startsWith('images/')) return true;
    if (text.includes('://')) return false;
    return IMAGE_ENDINGS.some((ending) => text.endsWith(ending));
  },

  /** True only for the two images the app carries, compared exactly. */
  isBundledAsset(path: string): boolean {
    return BUNDLED_ASSETS.has(path);
  },

  /** The assistant's portrait (an app asset), as an image source. */
  provider(): string {
    return bundledAssetSrc('assets/images/ai_robot.png');
  },
};
