import { defineConfig } from 'vitest/config';

// Browser journeys: Chromium at a phone viewport against the demo service and
// the production build, both started by the global setup.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // One demo service for all files: faults set by one journey must not meet another.
    fileParallelism: false,
  },
});
