import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// `--mode mock` builds and serves the app over the in-browser fake backend
// (the MSW worker in public/). A plain build never contains it.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
    testTimeout: 15000,
    pool: 'threads',
  },
}));
