/*
 * Asks SQLite how it would run each sync statement, on an empty in-memory database, and fails when
 * a plan holds a full scan or a temporary sort.
 */
import { describe, it, expect } from 'vitest';
import { openBackendDb } from './openBackendDb';
import { DOWNLOAD_PAGE_STATEMENT, UPLOAD_STATEMENTS } from './SyncStore';

describe('SyncStore', () => {
  it.each([...Object.entries(UPLOAD_STATEMENTS), ['download page', DOWNLOAD_PAGE_STATEMENT]])(
    'the statement %s reads through an index in its order, never a scan of every record or a sort',
    (_name, statement) => {
      const db = openBackendDb(':memory:');
      try {
        // Planning needs no real values, so each question mark is bound to null.
        const params = (statement.match(/\?/g) ?? []).map(() => null);
        const plan = db
          .prepare(`EXPLAIN QUERY PLAN ${statement}`)
          .all(...params)
          .map((r) => (r as { detail: string }).detail);
        expect(plan.filter((d) => /^SCAN\b|TEMP B-TREE/.test(d))).toEqual([]);
      } finally {
        db.close();
      }
    },
  );
});
