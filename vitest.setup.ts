import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { server } from './mock/node';
import { resetDb } from './mock/db';
import { clearFaults } from './mock/faults';
import { preloadMessengerView } from './src/widgets/messenger';
import { prefetchShellScreens } from './src/screens/shell/pages';
import { preloadOverlayViews } from './src/navigation/overlays';

// Screens load on first use; under a full parallel run the first load of one can take seconds.
configure({ asyncUtilTimeout: 30_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Screens the app loads ahead of use are ready in tests, as they are by the time a user sees them.
  await Promise.all([preloadMessengerView(), prefetchShellScreens(), preloadOverlayViews()]);
});
beforeEach(() => {
  resetDb();
  clearFaults();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());
