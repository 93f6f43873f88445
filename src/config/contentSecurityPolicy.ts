// The app's Content-Security-Policy: the one place that says what the app's pages may load and
// where they may connect. The build writes it into index.html as a meta tag, before any script.

/** OpenStreetMap's standard tiles (the shop map) and its reverse geocoder (the city lookup). */
export const MAP_TILE_ORIGIN = 'https://tile.openstreetmap.org';
export const GEOCODER_ORIGIN = 'https://nominatim.openstreetmap.org';

export interface PolicyOrigins {
  /** The API host's origin. */
  apiHost: string;
  /** The public site's origin (static pictures). */
  siteOrigin: string;
}

/** Which build the policy is for: the app, or the build over the in-browser fake backend. */
export type PolicyBuild = 'app' | 'mock';

function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * The policy as the meta tag's text. Scripts come only from the app itself (never evaluated; inline
 * only the exact scripts whose SHA-256 hashes `inlineScripts` lists, from index.html itself;
 * WebAssembly may be compiled, for the SQLite index of the image cache), workers only
 * from the app's files, styles from the app and from the style tags Emotion writes, pictures from
 * the app, the API host, the site, the map tiles and `blob:`/`data:`, and connections only to the
 * app's own origin, the API host, the site, the map tiles and the geocoder.
 *
 * The fake-backend build serves its API host and site from the page's own origin, and its MSW
 * service worker is one of the page's own files: it needs nothing beyond the app's own origin,
 * and the production hosts are left out of its policy altogether.
 */
export function contentSecurityPolicy(build: PolicyBuild, origins: PolicyOrigins, inlineScripts: readonly string[] = []): string {
  const remote = build === 'mock' ? [] : [...new Set([originOf(origins.apiHost), originOf(origins.siteOrigin)])];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...inlineScripts.map((hash) => `'sha256-${hash}'`)]],
    ['worker-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...remote, MAP_TILE_ORIGIN]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['connect-src', ["'self'", ...remote, MAP_TILE_ORIGIN, GEOCODER_ORIGIN]],
    ['manifest-src', ["'self'"]],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
