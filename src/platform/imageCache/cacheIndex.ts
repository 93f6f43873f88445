/**
 * The index of the disk image cache: which URLs have bytes in the cache, when they were fetched
 * and when they were last used. It is plain SQL over a minimal database interface, so the same
 * code runs inside the browser's cache worker (SQLite WASM) and in Node tests (an in-memory
 * SQLite database).
 */
import type { Database } from '@sqlite.org/sqlite-wasm';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/** What the index needs of a database connection. */
export interface SqlDatabase {
  /** Runs statements that return no rows. */
  run(sql: string, bind?: readonly SqlValue[]): void;
  /** Runs one statement and returns its rows. */
  rows(sql: string, bind?: readonly SqlValue[]): SqlRow[];
}

/** A `SqlDatabase` over a SQLite WASM connection (`sqlite3.oo1.DB` and its OPFS kinds). */
export function oo1Adapter(db: Database): SqlDatabase {
  const bound = (bind: readonly SqlValue[] | undefined) => (bind && bind.length > 0 ? bind : undefined);
  return {
    run(sql, bind) {
      db.exec(sql, { bind: bound(bind) });
    },
    rows(sql, bind) {
      return db.exec(sql, { bind: bound(bind), rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    },
  };
}

export interface CacheIndexOptions {
  /** An object fetched this long ago (ms) or longer is stale and dropped. */
  stalePeriodMs: number;
  /** At most this many objects are kept; the least recently used go first. */
  maxObjects: number;
}

/** An object found in the byte store, for adopting into the index. */
export interface StoredObject {
  url: string;
  storedAt: number;
}

/** The answer of a lookup: fresh bytes to use, nothing, or an entry that was just dropped as stale. */
export type LookupResult = 'hit' | 'miss' | 'stale';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cache_object (
    url TEXT PRIMARY KEY NOT NULL,
    stored_at INTEGER NOT NULL,
    touched INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

function urlsOf(rows: SqlRow[]): string[] {
  return rows.map((row) => String(row.url));
}

export class CacheIndex {
  readonly #db: SqlDatabase;
  readonly #options: CacheIndexOptions;

  constructor(db: SqlDatabase, options: CacheIndexOptions) {
    this.#db = db;
    this.#options = options;
    db.run(SCHEMA);
  }

  /** Every indexed URL. */
  urls(): string[] {
    return urlsOf(this.#db.rows('SELECT url FROM cache_object ORDER BY url'));
  }

  count(): number {
    return Number(this.#db.rows('SELECT COUNT(*) AS n FROM cache_object')[0]?.n ?? 0);
  }

  /** Looks a URL up; a fresh entry counts as used now, a stale one is removed. */
  lookup(url: string, now: number): LookupResult {
    const row = this.#db.rows('SELECT stored_at FROM cache_object WHERE url = ?', [url])[0];
    if (!row) return 'miss';
    if (this.#isStale(Number(row.stored_at), now)) {
      this.#db.run('DELETE FROM cache_object WHERE url = ?', [url]);
      return 'stale';
    }
    this.#db.run('UPDATE cache_object SET touched = ? WHERE url = ?', [now, url]);
    return 'hit';
  }

  /**
   * Notes that fresh bytes of a URL were stored now, then enforces the limits. Returns the URLs
   * whose bytes must now be deleted (never the one just recorded).
   */
  record(url: string, now: number): string[] {
    return this.#inTransaction(() => {
      this.#db.run(
        `INSERT INTO cache_object (url, stored_at, touched) VALUES (?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET stored_at = excluded.stored_at, touched = excluded.touched`,
        [url, now, now],
      );
      return this.#purge(now, url);
    });
  }

  /**
   * Takes in objects the byte store holds but the index does not know (an index that was lost or
   * is new), each counting as last used when it was stored, then enforces the limits.
   */
  adopt(objects: readonly StoredObject[], now: number): string[] {
    return this.#inTransaction(() => {
      for (const { url, storedAt } of objects) {
        this.#db.run('INSERT OR IGNORE INTO cache_object (url, stored_at, touched) VALUES (?, ?, ?)', [url, storedAt, storedAt]);
      }
      return this.#purge(now);
    });
  }

  /** Drops entries whose bytes are gone. */
  forget(urls: readonly string[]): void {
    this.#inTransaction(() => {
      for (const url of urls) this.#db.run('DELETE FROM cache_object WHERE url = ?', [url]);
    });
  }

  /** Removes stale entries and the least recently used ones past the limit; returns their URLs. */
  purge(now: number): string[] {
    return this.#inTransaction(() => this.#purge(now));
  }

  #isStale(storedAt: number, now: number): boolean {
    return storedAt <= now - this.#options.stalePeriodMs;
  }

  #purge(now: number, keep: string | null = null): string[] {
    const stale = this.#db.rows('DELETE FROM cache_object WHERE stored_at <= ? RETURNING url', [now - this.#options.stalePeriodMs]);
    const surplus = this.#db.rows(
      `DELETE FROM cache_object WHERE url IN (
         SELECT url FROM cache_object ORDER BY url IS ? DESC, touched DESC, rowid DESC LIMIT -1 OFFSET ?
       ) RETURNING url`,
      [keep, this.#options.maxObjects],
    );
    return [...urlsOf(stale), ...urlsOf(surplus)];
  }

  #inTransaction<T>(work: () => T): T {
    this.#db.run('SAVEPOINT cache_index');
    try {
      const result = work();
      this.#db.run('RELEASE cache_index');
      return result;
    } catch (error) {
      this.#db.run('ROLLBACK TO cache_index');
      this.#db.run('RELEASE cache_index');
      throw error;
    }
  }
}
