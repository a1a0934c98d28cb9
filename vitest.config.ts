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
    // Node tests draw nothing: a kit picture that cannot load there is expected, not news.
    onConsoleLog: (log) => !log.includes('no pictures in tests') && !log.includes('no packaged picture'),
  },
});
