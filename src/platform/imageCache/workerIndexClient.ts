import type { CacheIndexOptions, LookupResult, StoredObject } from './cacheIndex';
import type { IndexClient, IndexReply, IndexRequest, OpenedIndex } from './protocol';

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The cache index in its worker. The worker (and the SQLite WASM build it loads) starts with the
 * first call, so screens without remote pictures never load it. A worker that fails, or a call
 * that is not answered within `timeoutMs`, rejects; the cache then serves plain URLs.
 */
export function workerIndexClient(name: string, options: CacheIndexOptions, timeoutMs = 10_000): IndexClient {
  let worker: Worker | null = null;
  let broken: Error | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function failAll(error: Error): void {
    broken = error;
    for (const call of pending.values()) {
      clearTimeout(call.timer);
      call.reject(error);
    }
    pending.clear();
    worker?.terminate();
  }

  function start(): Worker {
    const started = new Worker(new URL('./cacheWorker.ts', import.meta.url), { type: 'module', name: 'image-cache-index' });
    started.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const call = pending.get(reply.id);
      if (!call) return;
      pending.delete(reply.id);
      clearTimeout(call.timer);
      if (reply.ok) call.resolve(reply.value);
      else call.reject(new Error(reply.error));
    };
    started.onerror = (event) => {
      event.preventDefault();
      failAll(new Error(`image cache worker failed: ${event.message || 'could not start'}`));
    };
    return started;
  }

  function call<T>(request: IndexRequest, waitMs = timeoutMs): Promise<T> {
    if (broken) return Promise.reject(broken);
    try {
      worker ??= start();
    } catch (error) {
      broken = error instanceof Error ? error : new Error(String(error));
      return Promise.reject(broken);
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(id);
        reject(new Error(`image cache worker did not answer "${request.method}"`));
      }, waitMs);
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject, timer });
      worker!.postMessage({ id, request });
    });
  }

  return {
    // Opening loads the WASM build, which may take a while on a slow connection.
    open: () => call<OpenedIndex>({ method: 'open', name, options }, timeoutMs * 3),
    lookup: (url, now) => call<LookupResult>({ method: 'lookup', url, now }),
    record: (url, now) => call<string[]>({ method: 'record', url, now }),
    adopt: (objects: StoredObject[], now) => call<string[]>({ method: 'adopt', objects, now }),
    forget: (urls) => call<void>({ method: 'forget', urls }),
    purge: (now) => call<string[]>({ method: 'purge', now }),
  };
}
