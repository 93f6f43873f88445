import { seed } from './seed/index';
import type { MainTables } from './tables';

/** A JSON row of the fake backend, as the server would send it. */
export type Row = Record<string, unknown>;

/**
 * The row type of each typed table, by table name: `table('orders')` gives `OrderRow`s. The main
 * tables are in ./tables.ts; an area adds its own by declaration merging
 * (`declare module '../../db' { interface MockTables { tour_scenes: TourSceneRow } }`). A name
 * not listed here gives plain `Row`s.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MockTables extends MainTables {}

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

/** The rows of a table (created empty on first use), typed for the tables `MockTables` names. */
export function table<K extends keyof MockTables>(name: K): MockTables[K][];
export function table(name: string): Row[];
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
