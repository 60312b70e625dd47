import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Dates are shown in the device's time zone; tests pin one. Set here, before the workers start, since
// a worker cannot change the zone of the process it runs in.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  define: { __STANDIN__: 'true' },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test/setup.ts'],
    pool: 'threads',
    // Room for a test's own work on a loaded machine; a hung test still ends.
    testTimeout: 30_000,
    restoreMocks: true,
    unstubEnvs: true,
    unstubGlobals: true,
  },
});
