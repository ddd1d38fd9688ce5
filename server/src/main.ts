/*
 * Starts the backend from command-line options and environment variables and stops it on a signal.
 * The settings are gathered first, then passed to buildServer together with printLine, which turns
 * the server's JSON log lines into readable console text. A failed listen is logged and ends the
 * process with code 1.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildServer, DEFAULT_CORS_ORIGINS } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env['VELMORANT_BACKEND_PORT'] ?? '8787' },
    host: { type: 'string', default: '127.0.0.1' },
    db: { type: 'string' },
    'test-mode': { type: 'boolean', default: false },
  },
});

const testMode = values['test-mode'];
// Test mode starts from an empty database each time unless a file is named.
const dbFile =
  values.db ??
  (testMode ? ':memory:' : fileURLToPath(new URL('../data/velmorant-backend.db', import.meta.url)));
/**
 * 'a, b,' becomes ['a', 'b']. An unset variable stays undefined, and only then do the default
 * origins apply.
 */
const corsList = process.env['VELMORANT_CORS_ORIGINS']
  ?.split(',')
  .map((s) => s.trim())
  .filter(Boolean);

/**
 * An unset variable gives NaN, which fails the integer test below just as '0' or '2.5' does, so
 * downloadPageSize is then left out.
 */
const pageSize = Number(process.env['VELMORANT_DOWNLOAD_PAGE_SIZE']);

const LEVELS: Record<number, string> = {
  10: 'trace',
  20: 'debug',
  30: 'info',
  40: 'warn',
  50: 'error',
  60: 'fatal',
};

function printLine(line: string): void {
  try {
    const entry = JSON.parse(line) as { level?: number; msg?: string; err?: { stack?: string } };
    // A line without a level, or with one not in the table, prints as info.
    const level = LEVELS[entry.level ?? 30] ?? 'info';
    console.log(`[backend] ${level} ${entry.msg ?? ''}${entry.err?.stack ? `\n${entry.err.stack}` : ''}`);
  } catch {
    console.log(`[backend] ${line}`);
  }
}

const app = buildServer({
  dbFile,
  testMode,
  ...(process.env['VELMORANT_TEST_OTP'] ? { testOtp: process.env['VELMORANT_TEST_OTP'] } : {}),
  ...(process.env['VELMORANT_GOOGLE_TEST_SECRET']
    ? { googleTestSecret: process.env['VELMORANT_GOOGLE_TEST_SECRET'] }
    : {}),
  corsOrigins: corsList ?? DEFAULT_CORS_ORIGINS,
  ...(Number.isInteger(pageSize) && pageSize > 0 ? { downloadPageSize: pageSize } : {}),
  logSink: printLine,
});

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  const address = await app.listen({ port: Number(values.port), host: values.host });
  app.log.info(`Velmorant backend on ${address}${testMode ? ' (test mode)' : ''}, database ${dbFile}`);
} catch (e) {
  app.log.error(e);
  process.exit(1);
}
