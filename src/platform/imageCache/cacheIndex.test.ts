// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { CacheIndex, oo1Adapter } from './cacheIndex';

/**
 * Checks `CacheIndex` against a real in-memory SQLite database, without a worker or Cache Storage.
 * Times are small made-up numbers passed in as `now`, so ages and order of use are exact. Methods
 * that evict return the dropped URLs, and the tests check both that list and the rows left behind.
 */
const DAY = 86_400_000;
const STALE = 30 * DAY;
const sqlite3 = await sqlite3InitModule();

/**
 * Each call opens a separate database, so a test can take a smaller limit without touching the
 * shared `index`.
 */
function openIndex(maxObjects = 200): CacheIndex {
  return new CacheIndex(oo1Adapter(new sqlite3.oo1.DB(':memory:', 'c')), { stalePeriodMs: STALE, maxObjects });
}

const url = (n: number) => `https://tavora.ir/app-static/images/p${n}.jpg`;

describe('cache index in SQLite', () => {
  let index: CacheIndex;
  beforeEach(() => {
    index = openIndex();
  });

  it('finds what was recorded and nothing else', () => {
    expect(index.record(url(1), 1000)).toEqual([]);
    expect(index.lookup(url(1), 2000)).toBe('hit');
    expect(index.lookup(url(2), 2000)).toBe('miss');
    // Recording the same URL again refreshes it instead of adding a row.
    index.record(url(1), 3000);
    expect(index.count()).toBe(1);
  });

  it('drops an object 30 days after it was fetched, however often it was used', () => {
    index.record(url(1), 0);
    // One millisecond before the limit the object is a hit. That use moves `touched` but not
    // `stored_at`, so it does not extend the object's life.
    expect(index.lookup(url(1), STALE - 1)).toBe('hit');
    expect(index.lookup(url(1), STALE)).toBe('stale');
    // The stale answer on the line before deleted the row, so the same question now finds nothing.
    expect(index.lookup(url(1), STALE)).toBe('miss');
    expect(index.count()).toBe(0);
  });

  it('purges stale objects and reports them so their bytes can go', () => {
    index.record(url(1), 0);
    index.record(url(2), 10 * DAY);
    // The threshold is time 1: the object from time 0 goes and the one from day 10 stays.
    expect(index.purge(STALE + 1)).toEqual([url(1)]);
    expect(index.urls()).toEqual([url(2)]);
  });

  it('keeps at most 200 objects, evicting the least recently used', () => {
    for (let n = 1; n <= 200; n++) expect(index.record(url(n), n)).toEqual([]);
    expect(index.lookup(url(1), 300)).toBe('hit'); // now the most recently used
    // The lookup moved object 1 to time 300, so object 2, last used at time 2, is now the oldest.
    expect(index.record(url(201), 301)).toEqual([url(2)]);
    expect(index.record(url(202), 302)).toEqual([url(3)]);
    expect(index.count()).toBe(200);
    expect(index.lookup(url(1), 303)).toBe('hit');
  });

  it('never evicts the object just recorded, even when every use has the same time', () => {
    const small = openIndex(2);
    small.record(url(1), 5);
    small.record(url(2), 5);
    // All three were used at time 5. The object just recorded sorts first and ties then favour the
    // newer row, so object 1 goes.
    expect(small.record(url(3), 5)).not.toContain(url(3));
    expect(small.count()).toBe(2);
    expect(small.lookup(url(3), 6)).toBe('hit');
  });

  it('adopts stored bytes it did not know, keeping its own entries, then applies both limits', () => {
    const small = openIndex(3);
    small.record(url(1), 50 * DAY);
    const evicted = small.adopt(
      [
        { url: url(1), storedAt: 0 }, // already known: its own times stay
        { url: url(2), storedAt: 10 * DAY }, // stale by now
        { url: url(3), storedAt: 45 * DAY },
        { url: url(4), storedAt: 46 * DAY },
        { url: url(5), storedAt: 47 * DAY },
      ],
      50 * DAY,
    );
    // On day 50 the threshold is day 20, so object 2 is stale. Four remain for three places, and
    // object 3, last used on day 45, is the oldest. Sorted because the evicted list puts stale
    // ones before surplus ones.
    expect(evicted.sort()).toEqual([url(2), url(3)]);
    expect(small.urls()).toEqual([url(1), url(4), url(5)]);
  });

  it('forgets entries whose bytes are gone', () => {
    index.record(url(1), 1);
    index.record(url(2), 2);
    index.forget([url(1)]);
    expect(index.urls()).toEqual([url(2)]);
  });

  it('opens an existing database without losing its rows', () => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    new CacheIndex(oo1Adapter(db), { stalePeriodMs: STALE, maxObjects: 200 }).record(url(1), 1);
    // The constructor runs the schema again on the same connection; `IF NOT EXISTS` leaves the
    // table and its rows alone.
    const reopened = new CacheIndex(oo1Adapter(db), { stalePeriodMs: STALE, maxObjects: 200 });
    expect(reopened.lookup(url(1), 2)).toBe('hit');
  });
});
