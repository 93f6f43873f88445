import { rootNavigatorKey } from '../navigation/rootNavigator';

declare global {
  interface Window {
    /** The root navigator, for end-to-end tests of builds over the fake backend. */
    __tavoraRootNavigator?: typeof rootNavigatorKey;
  }
}

/** Starts the in-browser fake backend; only builds made with `--mode mock` include this module. */
export async function startDevBackend(): Promise<void> {
  window.__tavoraRootNavigator = rootNavigatorKey;
  const { startMockWorker } = await import('../../mock/browser');
  await startMockWorker();
}
