import { debugLog } from '../../utils/debugLog';
import { firstScreenContent } from '../../utils/firstScreen';
import type { CacheIndexOptions, StoredObject } from './cacheIndex';
import type { IndexClient } from './protocol';
import { workerIndexClient } from './workerIndexClient';

/** The response header that carries when cached bytes were fetched (ms since the epoch). */
const STORED_AT_HEADER = 'x-tavora-stored-at';
const FETCH_TIMEOUT_MS = 20_000;

export interface ImageCacheConfig extends CacheIndexOptions {
  /** The name of the cache: the Cache Storage bucket of the bytes and the index database. */
  key: string;
}

/** What the manager uses of the browser; tests pass their own. */
export interface CacheEnvironment {
  caches: Pick<CacheStorage, 'open'>;
  fetch: typeof fetch;
  openIndex(config: ImageCacheConfig): IndexClient;
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  now(): number;
  /** Runs work once the page has a quiet moment (opening the index is not urgent). */
  defer(work: () => void): void;
  /** The base that relative image URLs resolve against. */
  baseUrl: string;
}

function storedAtOf(response: Response | undefined): number {
  const value = Number(response?.headers.get(STORED_AT_HEADER));
  return Number.isFinite(value) ? value : 0;
}

/**
 * A disk cache of remote pictures: the bytes in Cache Storage under the cache key, the index
 * (when each was fetched and last used) in SQLite, in a worker. Pictures never wait for the index:
 * a stored object is served straight from Cache Storage and the index is told afterwards; the
 * index then drops objects fetched `stalePeriodMs` ago and the least recently used past
 * `maxObjects`, with their bytes. Whatever fails, the caller gets the plain URL back to load
 * directly, so the cache can slow a picture down but never break it.
 */
export class ImageCacheManager {
  readonly config: ImageCacheConfig;
  readonly #env: CacheEnvironment | null;
  #index: Promise<IndexClient> | null = null;
  #indexAfter: Promise<unknown> = Promise.resolve();
  #broken = false;
  /** Resolved sources of this run (object URLs, or plain URLs the cache could not take). */
  readonly #resolved = new Map<string, string>();
  readonly #loading = new Map<string, Promise<string>>();

  constructor(config: ImageCacheConfig, environment: CacheEnvironment | null) {
    this.config = config;
    this.#env = environment;
  }

  /** False where the browser lacks Cache Storage or workers: every URL is then used as it is. */
  get isAvailable(): boolean {
    return this.#env !== null && !this.#broken;
  }

  /**
   * Opens the index (its worker and the SQLite WASM build it fetches) no sooner than `ready`
   * settles: the app holds it back until its first screen has its content. Pictures do not wait.
   */
  openIndexAfter(ready: Promise<unknown>): void {
    this.#indexAfter = ready.catch(() => undefined);
  }

  /** The source already resolved for a URL during this run, without waiting; null when there is none. */
  peek(url: string): string | null {
    if (!this.isAvailable) return url;
    const key = this.#keyOf(url);
    return key === null ? url : (this.#resolved.get(key) ?? null);
  }

  /** A blob URL of the cached bytes of `url` (fetched and stored first when needed), or `url` itself. */
  async getObjectUrl(url: string): Promise<string> {
    const env = this.#env;
    const key = this.#keyOf(url);
    if (!env || this.#broken || key === null) return url;
    const known = this.#resolved.get(key);
    if (known !== undefined) {
      this.#remember(key, known);
      this.#whenIndexed(
        (index) => index.lookup(key, env.now()),
        () => undefined,
      );
      return known;
    }
    let loading = this.#loading.get(key);
    if (!loading) {
      loading = this.#load(env, key, url)
        .catch((error: unknown) => {
          debugLog(`image cache skipped ${key}: ${String(error)}`);
          return url;
        })
        .then((source) => {
          this.#loading.delete(key);
          this.#remember(key, source);
          return source;
        });
      this.#loading.set(key, loading);
    }
    return loading;
  }

  /** The absolute http(s) address the bytes are stored under, or null for anything else. */
  #keyOf(url: string): string | null {
    if (!this.#env || url.trim() === '') return null;
    try {
      const parsed = new URL(url, this.#env.baseUrl);
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
    } catch {
      return null;
    }
  }

  async #load(env: CacheEnvironment, key: string, url: string): Promise<string> {
    this.#startIndex(env);
    const cache = await env.caches.open(this.config.key);
    const now = env.now();
    const stored = await cache.match(key);
    if (stored) {
      if (storedAtOf(stored) > now - this.config.stalePeriodMs) {
        const blob = await stored.blob();
        if (blob.size > 0) {
          this.#whenIndexed(
            (index) => index.lookup(key, now),
            () => undefined,
          );
          return env.createObjectUrl(blob);
        }
      }
      await cache.delete(key);
    }

    const response = await env.fetch(key, { credentials: 'omit', signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
    if (!response.ok) return url;
    const blob = await response.blob();
    const type = blob.type || response.headers.get('content-type') || '';
    // An error page served with 200 is not a picture: show it (and fail) without storing it.
    if (!type.startsWith('image/')) return url;
    try {
      await cache.put(key, new Response(blob, { headers: { 'content-type': type, [STORED_AT_HEADER]: String(now) } }));
      this.#whenIndexed(
        (index) => index.record(key, now),
        (evicted) => Promise.all(evicted.map((gone) => cache.delete(gone))),
      );
    } catch (error) {
      debugLog(`image cache could not store ${key}: ${String(error)}`);
    }
    return env.createObjectUrl(blob);
  }

  /**
   * Opens the index after the first picture was asked for, at a quiet moment (its worker and WASM
   * build are large and pictures do not wait for it), and brings it in line with the stored bytes.
   */
  #startIndex(env: CacheEnvironment): void {
    if (this.#index) return;
    const opening = (async () => {
      await this.#indexAfter;
      await new Promise<void>((resolve) => env.defer(resolve));
      const index = env.openIndex(this.config);
      const opened = await index.open();
      const cache = await env.caches.open(this.config.key);
      const present = (await cache.keys()).map((request) => request.url);
      const presentSet = new Set(present);
      const indexed = new Set(opened.urls);
      const gone = opened.urls.filter((url) => !presentSet.has(url));
      if (gone.length > 0) await index.forget(gone);
      // Bytes the index does not know (a lost or in-memory index): adopt them, so that they
      // count against the limits and age out like the rest.
      const orphans: StoredObject[] = await Promise.all(
        present.filter((url) => !indexed.has(url)).map(async (url) => ({ url, storedAt: storedAtOf(await cache.match(url)) })),
      );
      const now = env.now();
      const evicted = orphans.length > 0 ? await index.adopt(orphans, now) : await index.purge(now);
      await Promise.all(evicted.map((url) => cache.delete(url)));
      return index;
    })();
    this.#index = opening;
    opening.catch((error: unknown) => this.#fail(error));
  }

  /** Runs bookkeeping on the index once it is open; a failure turns the cache off for this run. */
  #whenIndexed<T>(work: (index: IndexClient) => Promise<T>, then: (value: T) => unknown): void {
    const index = this.#index;
    if (!index) return;
    index
      .then(work)
      .then(then)
      .catch((error: unknown) => this.#fail(error));
  }

  #fail(error: unknown): void {
    if (this.#broken) return;
    this.#broken = true;
    debugLog(`image cache turned off: ${String(error)}`);
  }

  /** Keeps a resolved source, at most `maxObjects` of them, releasing the oldest blob. */
  #remember(key: string, source: string): void {
    this.#resolved.delete(key);
    this.#resolved.set(key, source);
    if (this.#resolved.size <= this.config.maxObjects) return;
    const [oldestKey, oldestSource] = this.#resolved.entries().next().value as [string, string];
    this.#resolved.delete(oldestKey);
    if (oldestSource.startsWith('blob:')) this.#env?.revokeObjectUrl(oldestSource);
  }
}

function browserEnvironment(): CacheEnvironment | null {
  if (
    typeof window === 'undefined' ||
    typeof caches === 'undefined' ||
    typeof Worker === 'undefined' ||
    typeof URL.createObjectURL !== 'function' ||
    typeof AbortSignal.timeout !== 'function'
  ) {
    return null;
  }
  return {
    caches,
    fetch: (input, init) => fetch(input, init),
    openIndex: (config) => workerIndexClient(config.key, config),
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    now: () => Date.now(),
    defer: (work) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 3000 });
      else setTimeout(work, 1000);
    },
    baseUrl: document.baseURI,
  };
}

let manager: ImageCacheManager | null = null;

/** The one disk cache of the app's remote pictures. */
export const BannerImageCache = {
  key: 'bannerImages',
  /** 30 days. */
  stalePeriodMs: 2_592_000 * 1000,
  maxObjects: 200,

  /** Created on first use and kept for the rest of the run. */
  get manager(): ImageCacheManager {
    if (!manager) {
      manager = new ImageCacheManager(
        { key: BannerImageCache.key, stalePeriodMs: BannerImageCache.stalePeriodMs, maxObjects: BannerImageCache.maxObjects },
        browserEnvironment(),
      );
      // Its 400 KB of WASM would otherwise come while the first screen is still being drawn.
      manager.openIndexAfter(firstScreenContent());
    }
    return manager;
  },
};
