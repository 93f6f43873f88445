/// <reference types="vite/client" />

/** True in builds that carry the fake backend (`--mode mock`, tests). */
declare const __MOCK_BACKEND__: boolean;

interface ImportMetaEnv {
  /** The API host origin, for example "https://api.tavora.ir". */
  readonly VITE_API_HOST?: string;
  /** The public site origin (static assets, shared links). */
  readonly VITE_SITE_ORIGIN?: string;
}
