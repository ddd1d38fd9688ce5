export type { LiveListener, Row, RunResult, SqlExecutor, SqlValue } from './SqlExecutor';
export { SqliteCode, SqliteException } from './SqliteException';
