import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import LongestFirst from './e2e/sequencer';
import { journeyWorkers } from './e2e/workers';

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
    // Files run side by side, one per worker, each on a sandbox of its own (see e2e/globalSetup.ts).
    maxWorkers: journeyWorkers(),
    sequence: { sequencer: LongestFirst },
  },
});
