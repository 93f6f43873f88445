// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock/node';
import { staticAssetsHandlers } from '../../../mock/handlers/core/staticAssets';
import { RemoteAssets } from '../../config/remoteAssets';
import { BannerImageCache, ImageCacheManager, type CacheEnvironment } from './bannerImageCache';
import { CacheIndex, oo1Adapter } from './cacheIndex';
import { directIndexClient, type IndexClient } from './protocol';

/**
 * Drives `ImageCacheManager` over a pretend phone: an in-memory Cache Storage, a real SQLite index
 * in memory and a clock that tests move by hand. `device()` builds the state that outlives an app
 * run, and `run()` puts a new manager over it, so calling `run()` twice on one device acts as a
 * restart. Pictures come from mocked handlers through a spied `fetch`, which lets tests count
 * requests. The manager does its index work after handing out a picture, so tests await `settle()`
 * before they look at the stored bytes or the index.
 */
const DAY = 86_400_000;
const sqlite3 = await sqlite3InitModule();

/** Cache Storage's one bucket, in memory. */
class MemoryCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestInfo | URL) {
    // A response body can be read only once, so a clone goes out and the stored entry stays
    // readable for the next match.
    return this.entries.get(String(request instanceof Request ? request.url : request))?.clone();
  }
  async put(request: RequestInfo | URL, response: Response) {
    this.entries.set(String(request), response.clone());
  }
  async delete(request: RequestInfo | URL) {
    return this.entries.delete(String(request));
  }
  async keys() {
    // The manager compares `request.url` with the indexed URLs. Its keys are already absolute
    // hrefs, so they come back from `Request` unchanged.
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

interface Harness {
  env: CacheEnvironment;
  cache: MemoryCache;
  /**
   * An object rather than a number, so that the environment's `now()` sees every change a test
   * makes.
   */
  clock: { now: number };
  fetch: ReturnType<typeof vi.fn<typeof fetch>>;
  index: CacheIndex;
  revoked: string[];
}

/** One device: its Cache Storage, its SQLite index and a clock; managers over it are app runs. */
function device(maxObjects = 200): Harness {
  const cache = new MemoryCache();
  // Starting at day 100 keeps ages positive: an object 31 days old gets day 69, which is before
  // the stale threshold of day 70.
  const clock = { now: 100 * DAY };
  const index = new CacheIndex(oo1Adapter(new sqlite3.oo1.DB(':memory:', 'c')), {
    stalePeriodMs: BannerImageCache.stalePeriodMs,
    maxObjects,
  });
  // Looks up the global `fetch` at call time, so the mock server's interception applies and the
  // spy only counts.
  const fetchMock = vi.fn<typeof fetch>((input, init) => fetch(input, init));
  const revoked: string[] = [];
  let blobs = 0;
  const env: CacheEnvironment = {
    caches: { open: async () => cache as unknown as Cache },
    fetch: fetchMock,
    // Ignores the config it is given: every run shares this one index, and its object limit is the
    // one passed to `device()`.
    openIndex: () => directIndexClient(index, true),
    // Numbered in order of creation, so a test can tell exactly which source was revoked.
    createObjectUrl: () => `blob:test/${++blobs}`,
    revokeObjectUrl: (url) => revoked.push(url),
    now: () => clock.now,
    // Runs at once, so opening the index adds no idle wait that `settle()` would have to outlast.
    defer: (work) => work(),
    baseUrl: 'http://localhost/',
  };
  return { env, cache, clock, fetch: fetchMock, index, revoked };
}

/**
 * Here `maxObjects` bounds only the manager's own resolved sources. A test of the limit must pass
 * the same number to `device()`, which bounds the index.
 */
function run(harness: Harness, maxObjects = 200, env: Partial<CacheEnvironment> = {}): ImageCacheManager {
  return new ImageCacheManager(
    { key: 'bannerImages', stalePeriodMs: BannerImageCache.stalePeriodMs, maxObjects },
    { ...harness.env, ...env },
  );
}

/** Lets queued index bookkeeping finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

const banner = (name: string) => RemoteAssets.url(`assets/images/${name}.jpg`);

beforeEach(() => {
  // Handlers added later are tried first, so a test that calls `server.use` itself overrides
  // these.
  server.use(...staticAssetsHandlers);
});

describe('BannerImageCache.manager', () => {
  it('is one manager keyed "bannerImages", 30 days, 200 objects, plain URLs where the browser has no Cache Storage', async () => {
    expect(BannerImageCache.manager).toBe(BannerImageCache.manager);
    expect(BannerImageCache.manager.config).toEqual({ key: 'bannerImages', stalePeriodMs: 2_592_000_000, maxObjects: 200 });
    // Node has no `window`, so the manager gets a null environment and returns each URL as it
    // came.
    expect(BannerImageCache.manager.isAvailable).toBe(false);
    expect(await BannerImageCache.manager.getObjectUrl(banner('a'))).toBe(banner('a'));
  });

  it('is read by every picture drawn without starting a wait of its own each time', () => {
    // The first read creates the manager and calls `firstScreenContent()`. Doing it before the
    // fake timers leaves only the later reads to be counted.
    void BannerImageCache.manager;
    vi.useFakeTimers();
    try {
      for (let i = 0; i < 20; i++) void BannerImageCache.manager;
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches a picture once, stores its bytes and serves them on the next run without a request', async () => {
    const phone = device();
    const first = run(phone);
    const source = await first.getObjectUrl(banner('a'));
    expect(source).toMatch(/^blob:/);
    // Answered from the manager's map of resolved sources, hence the identical blob URL.
    expect(await first.getObjectUrl(banner('a'))).toBe(source);
    await settle();
    expect(phone.fetch).toHaveBeenCalledTimes(1);
    const stored = phone.cache.entries.get(banner('a'))!;
    expect(stored.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await stored.clone().arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    expect(phone.index.urls()).toEqual([banner('a')]);

    // Fetched on day 100 and read on day 129: the threshold is day 99, so the bytes are still
    // fresh. The new manager has no resolved sources and must find them in Cache Storage.
    phone.clock.now += 29 * DAY;
    expect(await run(phone).getObjectUrl(banner('a'))).toMatch(/^blob:/);
    expect(phone.fetch).toHaveBeenCalledTimes(1);
  });

  it('refetches a picture fetched 30 days ago and drops stale bytes it no longer meets', async () => {
    const phone = device();
    await run(phone).getObjectUrl(banner('a'));
    await run(phone).getObjectUrl(banner('b'));
    await settle();
    // Now day 130, so the threshold is day 100 itself. The fetch time must be later than that,
    // which makes both pictures stale.
    phone.clock.now += 30 * DAY;
    const later = run(phone);
    expect(await later.getObjectUrl(banner('a'))).toMatch(/^blob:/);
    await settle();
    // One request each for "a" and "b", then one more for "a".
    expect(phone.fetch).toHaveBeenCalledTimes(3);
    expect(phone.cache.entries.get(banner('a'))!.headers.get('x-tavora-stored-at')).toBe(String(phone.clock.now));
    // "b" was never asked for again: the index dropped it at start-up, bytes and all.
    expect([...phone.cache.entries.keys()]).toEqual([banner('a')]);
    expect(phone.index.urls()).toEqual([banner('a')]);
  });

  it('keeps at most the object limit, deleting the bytes of the least recently used', async () => {
    const phone = device(2);
    const manager = run(phone, 2);
    for (const name of ['a', 'b']) {
      await manager.getObjectUrl(banner(name));
      // Gives each picture its own time of use, so the eviction order does not rest on a tie.
      phone.clock.now += 1000;
    }
    await settle();
    await run(phone, 2).getObjectUrl(banner('a')); // "a" is used again: "b" is now the oldest
    phone.clock.now += 1000;
    await settle();
    // Third object with a limit of two: the index holds "b" from second 1, "a" from second 2 and
    // now "c" from second 3, so "b" goes.
    await manager.getObjectUrl(banner('c'));
    await settle();
    expect([...phone.cache.entries.keys()].sort()).toEqual([banner('a'), banner('c')]);
    expect(phone.index.urls()).toEqual([banner('a'), banner('c')]);
    // The run's own sources are bounded too; the released blob URL is revoked.
    expect(phone.revoked).toEqual(['blob:test/1']);
  });

  it('adopts bytes that an in-memory index lost, so they still age out and count', async () => {
    const phone = device(2);
    for (const name of ['a', 'b', 'c']) {
      // Puts bytes straight into the cache while the index stays empty, as after a lost index. "a"
      // is 31 days old and the others one day.
      phone.cache.entries.set(
        banner(name),
        new Response(new Blob(['x'], { type: 'image/png' }), {
          headers: { 'x-tavora-stored-at': String(phone.clock.now - DAY * (name === 'a' ? 31 : 1)) },
        }),
      );
    }
    await run(phone, 2).getObjectUrl(banner('d'));
    await settle();
    // "a" is stale, which leaves "b", "c" and the new "d" for two places.
    expect(phone.index.count()).toBe(2);
    expect(phone.cache.entries.has(banner('a'))).toBe(false);
    expect([...phone.cache.entries.keys()].sort()).toEqual(phone.index.urls());
  });

  it.each([
    ['the fetch fails (CORS, offline)', () => server.use(http.get(banner('x'), () => HttpResponse.error()))],
    ['the server answers 404', () => server.use(http.get(banner('x'), () => new HttpResponse(null, { status: 404 })))],
    ['the server answers a page instead of a picture', () => server.use(http.get(banner('x'), () => HttpResponse.html('<p>oops</p>')))],
  ])('gives the plain URL and stores nothing when %s', async (_case, arrange) => {
    // The override has to be in place before the manager sends its request.
    arrange();
    const phone = device();
    expect(await run(phone).getObjectUrl(banner('x'))).toBe(banner('x'));
    await settle();
    expect(phone.cache.entries.size).toBe(0);
    expect(phone.index.count()).toBe(0);
  });

  it('serves pictures at once but opens the index only once the app lets it', async () => {
    const harness = device();
    // Wraps the harness's own opener, so the index really opens once it is released and the call
    // can be counted.
    const openIndex = vi.fn(harness.env.openIndex);
    const manager = run(harness, 200, { openIndex });
    let release!: () => void;
    // The promise stays pending until `release()` is called, which stands for the first screen
    // getting its content.
    manager.openIndexAfter(new Promise<void>((resolve) => (release = resolve)));
    expect(await manager.getObjectUrl(banner('a'))).toMatch(/^blob:/);
    await settle();
    expect(openIndex).not.toHaveBeenCalled();

    release();
    await settle();
    expect(openIndex).toHaveBeenCalledTimes(1);
    // The bookkeeping queued while the index was held back has run by now, so the picture is
    // known.
    expect(harness.index.lookup(banner('a'), harness.clock.now)).toBe('hit');
  });

  it('gives the plain URL when Cache Storage fails', async () => {
    const phone = device();
    // The rejection happens inside `#load`, and `getObjectUrl` turns it into the plain URL instead
    // of throwing.
    const manager = run(phone, 200, { caches: { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) } });
    expect(await manager.getObjectUrl(banner('a'))).toBe(banner('a'));
  });

  it('turns itself off for the run when the index cannot open, and keeps pictures loading', async () => {
    const phone = device();
    // Only `open` is replaced; the other methods still reach the real index.
    const failing: IndexClient = { ...directIndexClient(phone.index), open: () => Promise.reject(new Error('no wasm')) };
    const manager = run(phone, 200, { openIndex: () => failing });
    await manager.getObjectUrl(banner('a'));
    await settle();
    expect(manager.isAvailable).toBe(false);
    expect(await manager.getObjectUrl(banner('b'))).toBe(banner('b'));
    // Once the cache is off, `peek` returns the URL itself rather than null, so a caller has
    // something to show at once.
    expect(manager.peek(banner('b'))).toBe(banner('b'));
  });

  it('leaves data, blob and unparsable addresses alone and fetches one URL once when asked together', async () => {
    const phone = device();
    const manager = run(phone);
    expect(await manager.getObjectUrl('data:image/png;base64,AAAA')).toBe('data:image/png;base64,AAAA');
    // `new URL` throws on this address, which gives it no cache key, just as the `data:` protocol
    // does above.
    expect(await manager.getObjectUrl('http://[bad')).toBe('http://[bad');
    // The first call registers its pending load before the second one starts, so both wait for the
    // same promise.
    const [one, two] = await Promise.all([manager.getObjectUrl(banner('a')), manager.getObjectUrl(banner('a'))]);
    expect(one).toBe(two);
    expect(phone.fetch).toHaveBeenCalledTimes(1);
    expect(manager.peek(banner('a'))).toBe(one);
    // Null means a cacheable URL that has not been resolved in this run.
    expect(manager.peek(banner('z'))).toBeNull();
  });
});
