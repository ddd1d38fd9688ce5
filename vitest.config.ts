/*
 * Runs the tests of src, server and scripts in Node on worker threads, and requires 80 percent
 * line coverage when coverage is measured.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['scripts/pdfFontSubsetsSetup.ts'],
    pool: 'threads',
    testTimeout: 20_000,
    coverage: {
      provider: 'v8',
      include: ['src/core/**', 'src/services/**', 'src/features/*/data/**'],
      thresholds: { lines: 80 },
    },
  },
});
