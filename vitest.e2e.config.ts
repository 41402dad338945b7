import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: [{ find: '@sandbox', replacement: fileURLToPath(new URL('./sandbox', import.meta.url)) }],
  },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // Each file opens its own browser; a few at once keeps CI short without starving the machine.
    maxWorkers: 4,
    fileParallelism: true,
  },
});
