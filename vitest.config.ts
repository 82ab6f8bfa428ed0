import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0'), __APP_BUILD__: JSON.stringify('1') },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'demo-service/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Room for the slower screen tests when every worker is busy; no test asserts a duration.
    testTimeout: 15_000,
    // A test's screens may still be fetching their code when it ends; on a busy machine that takes a while.
    hookTimeout: 60_000,
    // After-hooks in the order they were made: the setup's unmount and its wait for code on its way come before a
    // test file's own (its mock service's handlers reset), so a screen still standing asks no unhandled request.
    sequence: { hooks: 'list' },
  },
});
