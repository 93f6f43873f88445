import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { browserFallbackHandlers } from './handlers/core/fallback';
import { db, resetDb, sentCodeFor, type MockDb } from './db';
import { clearFaults, injectFault } from './faults';
import { growComments, growOrders, growPosts, growRows } from './lib/seedScale';

declare global {
  interface Window {
    /** The fake backend's hooks for end-to-end tests and the developer console. */
    __tavoraMock?: {
      sentCodeFor: typeof sentCodeFor;
      injectFault: typeof injectFault;
      clearFaults: typeof clearFaults;
      resetDb: typeof resetDb;
      /** Keeps the store as it is now for the next load of the page (a reload). */
      save: () => void;
      db: typeof db;
      /** Grows the store's orders or posts for the flows that look at long lists (`save` keeps them). */
      growOrders: typeof growOrders;
      growPosts: typeof growPosts;
      /** Grows any table's rows, or a post's comments, likewise. */
      growRows: typeof growRows;
      growComments: typeof growComments;
    };
  }
}

// The store lives in the page; it is kept in the tab's session storage so that a reload (or the
// return from the payment gateway page) finds the server's data as it was left.
const STORAGE_KEY = 'tavora-mock-db';

interface StoredDb {
  tables: MockDb['tables'];
  sessions: Array<[string, string]>;
  sentCodes: Array<[string, string]>;
  nextId: MockDb['nextId'];
}

function load(): void {
  try {
    const text = sessionStorage.getItem(STORAGE_KEY);
    if (!text) return;
    const stored = JSON.parse(text) as StoredDb;
    db.tables = stored.tables;
    db.sessions = new Map(stored.sessions);
    db.sentCodes = new Map(stored.sentCodes);
    db.nextId = stored.nextId;
  } catch {
    resetDb();
  }
}

function save(): void {
  const stored: StoredDb = { tables: db.tables, sessions: [...db.sessions], sentCodes: [...db.sentCodes], nextId: db.nextId };
  try {
    sessionStorage.setItem(STORAGE_KEY, JSON.stringify(stored));
  } catch {
    // A full storage only costs persistence across reloads.
  }
}

/** Starts the fake backend in the browser (dev server and end-to-end builds only). */
export async function startMockWorker(): Promise<void> {
  load();
  const worker = setupWorker(...handlers, ...browserFallbackHandlers);
  worker.events.on('response:mocked', save);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
  window.__tavoraMock = {
    sentCodeFor: (mobile) => {
      load();
      return sentCodeFor(mobile);
    },
    injectFault,
    clearFaults,
    resetDb: () => {
      resetDb();
      save();
    },
    save,
    db,
    growOrders,
    growPosts,
    growRows,
    growComments,
  };
}
