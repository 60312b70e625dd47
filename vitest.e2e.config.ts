import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // A test that reads the app's own tables (the route walk) imports them with the app's paths.
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/globalSetup.ts'],
    setupFiles: ['./e2e/support/policyCheck.ts'],
    testTimeout: 60_000,
    // A check that polls waits as long as a page may take to arrive on a busy machine, not 1 s.
    expect: { poll: { timeout: 10_000 } },
    hookTimeout: 60_000,
    // Each file drives its own browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
