import { defineConfig } from 'vitest/config';

// The native bundle as `cap sync` left it in the Android project, behind Capacitor's own bridge.
export default defineConfig({
  test: {
    include: ['e2e/native/**/*.bridge.ts'],
    environment: 'node',
    globalSetup: ['e2e/native/support/global-setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
