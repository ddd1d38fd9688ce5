import type { SqlValue, UpsertPage, UpsertPageResult } from './SqlExecutor';

/** Shape of the rows an `exec` returns. */
export type RowMode = 'object' | 'array';

export type ExecRequest = {
  id: number;
  op: 'exec';
  sql: string;
  params: readonly SqlValue[];
  rowMode: RowMode;
  /** The open transaction this statement belongs to; absent outside one. */
  tx?: number;
  /** A live query's re-run: it waits behind the user's own requests. */
  lane?: 'live';
};
export type BeginRequest = { id: number; op: 'begin' };
export type EndRequest =
  { id: number; op: 'commit'; tx: number } | { id: number; op: 'rollback'; tx: number };
/** Opens the file (if not yet open) and applies the open settings. */
export type OpenRequest = { id: number; op: 'open' };
/** Closes the connection and lets go of the file, so another owner can open it. */
export type CloseRequest = { id: number; op: 'close' };
/** The whole database file as bytes. */
export type ExportRequest = { id: number; op: 'export' };

/**
 * Writes a page of rows in one request, as one unit: the rows that `heldBy`
 * names are left alone, the others written by their table's statement.
 */
export type UpsertPageRequest = {
  id: number;
  op: 'upsertPage';
  page: UpsertPage;
  /** The open transaction this belongs to; absent outside one. */
  tx?: number;
};

export type DbRequest =
  ExecRequest | BeginRequest | EndRequest | OpenRequest | CloseRequest | ExportRequest | UpsertPageRequest;

export type ExecResult = {
  rows: SqlValue[][] | Record<string, SqlValue>[];
  changes: number;
  lastInsertRowId: number;
};

/** What each request answers with. */
export type DbReplies = {
  exec: ExecResult;
  begin: { tx: number };
  commit: null;
  rollback: null;
  open: { journalMode: string };
  close: null;
  export: Uint8Array;
  upsertPage: UpsertPageResult;
};

export type DbError = { code: number; message: string };

export type DbResponse = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: DbError };
