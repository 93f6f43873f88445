// Settings compiled in from the build's environment, with the production defaults.

/** The https origin of the service's API host. */
export const API_HOST: string = import.meta.env.VITE_API_HOST || 'https://api.tavora.ir';

/** The public site origin: static assets under "/app-static" and shared shop and tour links. */
export const SITE_ORIGIN: string = import.meta.env.VITE_SITE_ORIGIN || 'https://tavora.ir';

/** Builds that carry the fake backend. */
export const MOCK_BACKEND: boolean = typeof __MOCK_BACKEND__ !== 'undefined' && __MOCK_BACKEND__;
