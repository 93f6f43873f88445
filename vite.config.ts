import { defineConfig, type Plugin } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

/** Files in public/ that only the fake backend uses; a production build leaves them out. */
const MOCK_ONLY_PUBLIC = ['mockServiceWorker.js', 'mock', 'mock-gateway'];

function dropMockFiles(outDir: string): Plugin {
  return {
    name: 'tavora-drop-mock-files',
    apply: 'build',
    closeBundle() {
      for (const entry of MOCK_ONLY_PUBLIC) rmSync(join(outDir, entry), { recursive: true, force: true });
    },
  };
}

// `--mode mock` builds and serves the app over the in-browser fake backend
// (the MSW worker in public/). A plain build never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [react(), ...(mode === 'mock' ? [] : [dropMockFiles('dist')])],
  define: {
    __MOCK_BACKEND__: JSON.stringify(mode === 'mock' || mode === 'test'),
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: mode === 'mock' ? 'dist-mock' : 'dist',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    css: false,
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'threads',
  },
}));
