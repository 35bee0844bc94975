import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium at phone size against the built app (dist/).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.test.ts'],
    // A test's own work takes a few seconds on a quiet machine; its limit leaves room for one many
    // times slower. Tests that repeat a move many times set a limit from their count of moves.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: true,
    // The monkey's file keeps one worker busy for two minutes; the other files share the rest.
    maxWorkers: Math.max(2, Math.min(7, availableParallelism() - 1)),
  },
});
