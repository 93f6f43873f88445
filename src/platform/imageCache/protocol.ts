import type { CacheIndex, CacheIndexOptions, LookupResult, StoredObject } from './cacheIndex';

/** What opening the index tells the main thread. */
export interface OpenedIndex {
  /** False when the index lives in memory only (no OPFS here) and starts empty each run. */
  persistent: boolean;
  /** Every URL the index holds. */
  urls: string[];
}

/** The cache index as the main thread sees it: every call is asynchronous. */
export interface IndexClient {
  open(): Promise<OpenedIndex>;
  lookup(url: string, now: number): Promise<LookupResult>;
  record(url: string, now: number): Promise<string[]>;
  adopt(objects: StoredObject[], now: number): Promise<string[]>;
  forget(urls: string[]): Promise<void>;
  purge(now: number): Promise<string[]>;
}

/** One request to the cache worker. */
export type IndexRequest =
  | { method: 'open'; name: string; options: CacheIndexOptions }
  | { method: 'lookup'; url: string; now: number }
  | { method: 'record'; url: string; now: number }
  | { method: 'adopt'; objects: StoredObject[]; now: number }
  | { method: 'forget'; urls: string[] }
  | { method: 'purge'; now: number };

export type IndexReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

/** Answers a request other than "open" from an open index. */
export function serveIndexRequest(index: CacheIndex, request: Exclude<IndexRequest, { method: 'open' }>): unknown {
  switch (request.method) {
    case 'lookup':
      return index.lookup(request.url, request.now);
    case 'record':
      return index.record(request.url, request.now);
    case 'adopt':
      return index.adopt(request.objects, request.now);
    case 'forget':
      index.forget(request.urls);
      return undefined;
    case 'purge':
      return index.purge(request.now);
  }
}

/** An `IndexClient` over an index in this thread (for tests, and the shape the worker mirrors). */
export function directIndexClient(index: CacheIndex, persistent = false): IndexClient {
  return {
    open: async () => ({ persistent, urls: index.urls() }),
    lookup: async (url, now) => index.lookup(url, now),
    record: async (url, now) => index.record(url, now),
    adopt: async (objects, now) => index.adopt(objects, now),
    forget: async (urls) => index.forget(urls),
    purge: async (now) => index.purge(now),
  };
}
