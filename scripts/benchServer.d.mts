/** How long the browser may keep a preflight's answer, in seconds. */
export const PREFLIGHT_MAX_AGE: number;
/** The encoding to answer in for an Accept-Encoding value: "br", "gzip" or null (as is). */
export function chooseEncoding(acceptEncoding: string | null | undefined): 'br' | 'gzip' | null;
/** The brotli and gzip forms of an answer built ahead; empty when it goes as it is. */
export function encodeAhead(body: Uint8Array, type: string | null): { br?: Buffer; gzip?: Buffer };
/** A sample picture of public/mock/ by its path ("/mock/..."), or null when there is none. */
export function mockPicture(root: string, pathname: string): { body: Buffer; type: string } | null;
export interface ReadyAnswer {
  status: number;
  headers: Iterable<[string, string]>;
  body: Uint8Array;
  encoded?: { br?: Uint8Array; gzip?: Uint8Array };
}
export interface ServedBackend {
  respond(request: Request): Promise<Response | undefined>;
  readyAnswer?(request: Request): ReadyAnswer | undefined;
}
export interface ApiServer {
  port: number;
  /** The port of the app host's own socket, when it has one. */
  appPort: number | null;
  /** The Chromium switches that send the browser's https requests to this server (none when not secure). */
  chromeArgs: string[];
  use(backend: ServedBackend): void;
  close(): Promise<void>;
}
/** One of the built app's files, as the server hands it out. */
export interface AppFile {
  body: Buffer;
  type: string;
  encoded: { br?: Buffer; gzip?: Buffer };
  cacheControl: string;
  etag: string;
}
/** The built app's files under `dist`, keyed by URL path, each with its encoded forms made ahead. */
export function appFiles(dist: string): Promise<Map<string, AppFile>>;
/** The file a request's path stands for: the file itself, index.html for a page path, or null. */
export function appFileFor(files: Map<string, AppFile>, pathname: string): AppFile | null;
export function startApiServer(options: {
  port: number;
  root: string;
  appOrigin: string;
  secure?: boolean;
  /** The built app's files in `dist`, answered to requests for `host` (and on a socket of its own at `port`). */
  app?: { host: string; dist: string; port?: number } | null;
}): Promise<ApiServer>;
