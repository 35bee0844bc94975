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
    // A condition polled for (a request asked again after a reload, a message shown) may take many
    // seconds on a busy machine, past the default second: each poll gets the same wide room.
    expect: { poll: { timeout: 30_000 } },
    fileParallelism: true,
    // The monkey's file keeps one worker busy for two minutes; the other files share the rest.
    maxWorkers: Math.max(2, Math.min(7, availableParallelism() - 1)),
  },
});
