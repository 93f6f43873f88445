import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { browserFallbackHandlers } from './handlers/fallback';
import { db, resetDb, sentCodeFor } from './db';
import { clearFaults, injectFault } from './faults';

declare global {
  interface Window {
    /** The fake backend's hooks for end-to-end tests and the developer console. */
    __tavoraMock?: {
      sentCodeFor: typeof sentCodeFor;
      injectFault: typeof injectFault;
      clearFaults: typeof clearFaults;
      resetDb: typeof resetDb;
      db: typeof db;
    };
  }
}

/** Starts the fake backend in the browser (dev server and end-to-end builds only). */
export async function startMockWorker(): Promise<void> {
  const worker = setupWorker(...handlers, ...browserFallbackHandlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` } });
  window.__tavoraMock = { sentCodeFor, injectFault, clearFaults, resetDb, db };
}
