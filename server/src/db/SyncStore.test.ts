import { describe, it, expect } from 'vitest';
import { openBackendDb } from './openBackendDb';
import { UPLOAD_STATEMENTS } from './SyncStore';

describe('SyncStore', () => {
  it.each(Object.entries(UPLOAD_STATEMENTS))(
    'the upload statement %s reads through an index, never a scan of every record',
    (_name, statement) => {
      const db = openBackendDb(':memory:');
      try {
        const params = (statement.match(/\?/g) ?? []).map(() => null);
        const plan = db
          .prepare(`EXPLAIN QUERY PLAN ${statement}`)
          .all(...params)
          .map((r) => (r as { detail: string }).detail);
        expect(plan.filter((d) => /^SCAN\b/.test(d))).toEqual([]);
      } finally {
        db.close();
      }
    },
  );
});
