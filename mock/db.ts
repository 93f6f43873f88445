import { seed } from './seed/index';

/** A JSON row of the fake backend, as the server would send it. */
export type Row = Record<string, unknown>;

/**
 * The fake backend's in-memory database. Every handler reads and changes it, so a write is
 * visible to later reads; `resetDb` puts the seed back (the test setup calls it before each test).
 */
export interface MockDb {
  /** Collections of JSON rows by name ("shops", "products", "orders", ...). */
  tables: Record<string, Row[]>;
  /** token -> user id of signed-in users. */
  sessions: Map<string, string>;
  /** mobile -> the last one-time code the backend "sent" by SMS. */
  sentCodes: Map<string, string>;
  /** Next id per table, for rows the handlers create. */
  nextId: Record<string, number>;
}

export const db: MockDb = freshDb();

function freshDb(): MockDb {
  const tables: Record<string, Row[]> = {};
  for (const [name, rows] of Object.entries(seed())) tables[name] = rows.map((r) => structuredClone(r));
  const nextId: Record<string, number> = {};
  for (const [name, rows] of Object.entries(tables)) {
    const ids = rows.map((r) => Number(r.id)).filter((n) => Number.isInteger(n));
    nextId[name] = (ids.length ? Math.max(...ids) : 0) + 1;
  }
  return { tables, sessions: new Map(), sentCodes: new Map(), nextId };
}

export function resetDb(): void {
  const fresh = freshDb();
  db.tables = fresh.tables;
  db.sessions = fresh.sessions;
  db.sentCodes = fresh.sentCodes;
  db.nextId = fresh.nextId;
}

/** The rows of a table (created empty on first use). */
export function table(name: string): Row[] {
  return (db.tables[name] ??= []);
}

export function newId(name: string): number {
  const id = db.nextId[name] ?? 1;
  db.nextId[name] = id + 1;
  return id;
}

/** The one-time code the backend last "sent" to a mobile number; for tests and the developer console. */
export function sentCodeFor(mobile: string): string | undefined {
  return db.sentCodes.get(mobile);
}
