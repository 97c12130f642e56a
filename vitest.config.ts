import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'happy-dom',
    include: [
      'packages/**/*.test.{ts,tsx}',
      'dev_host/**/*.test.{ts,tsx}',
      'scripts/**/*.test.{ts,mjs}',
      'bench/**/*.test.mjs',
    ],
    exclude: ['**/node_modules/**', 'e2e/**', 'dist/**'],
    pool: 'threads',
    setupFiles: ['dev_host/test_setup.ts'],
    // The development host's settings (the lock's PIN key pair among them): the tests run as it does.
    env: loadEnv('development', import.meta.dirname, 'VITE_'),
    restoreMocks: true,
    // Console lines show only for a test that failed.
    silent: 'passed-only',
    testTimeout: 20000,
  },
});
