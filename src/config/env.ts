// Settings compiled in from the build's environment, with the production defaults.

/**
 * Builds over the in-browser fake backend that run in a browser (the dev server and the
 * end-to-end build): their API host and site origin are the page's own origin, so that nothing
 * such a build sends can ever reach a production host, whatever the build's settings say.
 */
const LOCAL_BACKEND: boolean = typeof __LOCAL_BACKEND__ !== 'undefined' && __LOCAL_BACKEND__;

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost';
}

/** The https origin of the service's API host. */
export const API_HOST: string = LOCAL_BACKEND ? pageOrigin() : import.meta.env.VITE_API_HOST || 'https://api.tavora.ir';

/** The public site origin: static assets under "/app-static" and shared shop and tour links. */
export const SITE_ORIGIN: string = LOCAL_BACKEND ? pageOrigin() : import.meta.env.VITE_SITE_ORIGIN || 'https://tavora.ir';

/** Builds that carry the fake backend. */
export const MOCK_BACKEND: boolean = typeof __MOCK_BACKEND__ !== 'undefined' && __MOCK_BACKEND__;
