import { defineConfig } from 'vitest/config';

// Browser flows: each file drives headless Chromium against the built game, one file at a time.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    exclude: ['e2e/out/**', 'node_modules/**'],
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: false,
    maxWorkers: 1,
    passWithNoTests: true,
  },
});
