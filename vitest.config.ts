import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.ts',
      'tools/**/*.test.ts',
      'server/**/*.test.ts',
      'faults/**/*.test.ts',
      'e2e/**/*.test.ts',
    ],
    testTimeout: 20000,
  },
});
