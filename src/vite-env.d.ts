/// <reference types="vite/client" />

/** True in builds that carry the fake backend (`--mode mock`, tests). */
declare const __MOCK_BACKEND__: boolean;

/** True in the fake-backend builds that run in a browser (`--mode mock`): API host and site are the page's origin. */
declare const __LOCAL_BACKEND__: boolean;

interface ImportMetaEnv {
  /** The API host origin, for example "https://api.tavora.ir". */
  readonly VITE_API_HOST?: string;
  /** The public site origin (static assets, shared links). */
  readonly VITE_SITE_ORIGIN?: string;
}

/** The id of the build, also written to "app-version.json" beside the pages. */
declare const __BUILD_ID__: string;
