import { defineConfig } from 'vitest/config';

// Benchmarks run as ordinary test files, one after the other, each printing its ratio line.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['bench/**/*.bench.ts'],
    fileParallelism: false,
    testTimeout: 120_000,
    silent: false,
  },
});
