// The image cache's index in its own thread: SQLite WASM over the origin-private file system
// ("opfs-sahpool" needs no cross-origin isolation headers), or in memory where that is missing.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex, oo1Adapter, type CacheIndexOptions } from './cacheIndex';
import { serveIndexRequest, type IndexReply, type IndexRequest, type OpenedIndex } from './protocol';

/**
 * Answers index requests posted by the main thread, each with one reply carrying the same id. An
 * `open` request starts SQLite and builds the `CacheIndex`; any other request waits for that
 * opening and fails if none was asked for. The index lives in a file where the browser allows it
 * and otherwise in memory, and the reply to `open` says which.
 */
interface WorkerScope {
  onmessage: ((event: MessageEvent<{ id: number; request: IndexRequest }>) => void) | null;
  postMessage(message: IndexReply): void;
}

const scope = self as unknown as WorkerScope;

interface Opened {
  index: CacheIndex;
  persistent: boolean;
}

/**
 * Holds the promise rather than its result, so requests that arrive during the opening wait for
 * the same index.
 */
let opening: Promise<Opened> | null = null;

async function openIndex(name: string, options: CacheIndexOptions): Promise<Opened> {
  // Outside the `try`, since the in-memory fallback needs this module too: if it cannot load,
  // `open` fails.
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.tavora-image-cache' });
    const file = `/${name}.sqlite3`;
    const db = new pool.OpfsSAHPoolDb(file);
    try {
      return { index: new CacheIndex(oo1Adapter(db), options), persistent: true };
    } catch (error) {
      // An unreadable index file is rebuilt; the main thread re-adopts the stored bytes.
      console.debug(`image cache index rebuilt: ${String(error)}`);
      // The connection is closed before the pool's files are wiped, and the same path is then
      // opened afresh.
      db.close();
      await pool.wipeFiles();
      return { index: new CacheIndex(oo1Adapter(new pool.OpfsSAHPoolDb(file)), options), persistent: true };
    }
  } catch (error) {
    console.debug(`image cache index kept in memory: ${String(error)}`);
    return { index: new CacheIndex(oo1Adapter(new sqlite3.oo1.DB(':memory:', 'c')), options), persistent: false };
  }
}

async function answer(request: IndexRequest): Promise<unknown> {
  if (request.method === 'open') {
    // Only the first `open` decides the name and limits; a later one gets the existing index.
    opening ??= openIndex(request.name, request.options);
    const { index, persistent } = await opening;
    // The main thread compares these URLs with the stored bytes to find what to forget and what to
    // adopt.
    const opened: OpenedIndex = { persistent, urls: index.urls() };
    return opened;
  }
  if (!opening) throw new Error('the image cache index is not open');
  return serveIndexRequest((await opening).index, request);
}

scope.onmessage = (event) => {
  const { id, request } = event.data;
  answer(request).then(
    (value) => scope.postMessage({ id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id, ok: false, error: String(error) }),
  );
};
