/*
 * Checks which milk entries and milk credits still count once corrections exist, first in code on
 * plain rows and then in SQL on the same rows stored in a test database. MILK supplies the
 * corrections and CREDITS the ledger rows that refer to them, so the expected results of the
 * second list depend on the first.
 */
import { addLedger, addMilk, AGG } from '../../export/testing/statementBooks';
import { openTestDb } from '../openTestDb';
import {
  correctedIds,
  countedEntries,
  isReplacedCredit,
  notCorrectedSql,
  notReplacedCreditSql,
} from './correctedEntry';

// m2 is corrected by c2, which is corrected by c3 in turn; m1 stands.
const MILK = [
  { id: 'm1', correctsEntryId: null },
  { id: 'm2', correctsEntryId: null },
  { id: 'c2', correctsEntryId: 'm2' },
  { id: 'c3', correctsEntryId: 'c2' },
] as const;

/**
 * Only L2 is replaced: it is a milk credit for m2, which c2 corrects. R2 points at m2 too but is a
 * reversal, L3 belongs to c3, the end of the chain, and L4 has no reference to look up.
 */
const CREDITS = [
  { id: 'L1', entryType: 'milk_credit', referenceTable: 'milk_entries', referenceId: 'm1' },
  { id: 'L2', entryType: 'milk_credit', referenceTable: 'milk_entries', referenceId: 'm2' },
  { id: 'R2', entryType: 'correction_reversal', referenceTable: 'milk_entries', referenceId: 'm2' },
  { id: 'L3', entryType: 'milk_credit', referenceTable: 'milk_entries', referenceId: 'c3' },
  { id: 'L4', entryType: 'milk_credit', referenceTable: null, referenceId: null },
  { id: 'P1', entryType: 'payment', referenceTable: null, referenceId: null },
] as const;

describe('corrected entry rule', () => {
  it('countedEntries keeps only the rows no correction names, so a chain counts its last', () => {
    // c2 drops out although it is itself a correction, because c3 names it; the ids m2 and c2 are
    // therefore both in the corrected set.
    expect(countedEntries(MILK).map((r) => r.id)).toEqual(['m1', 'c3']);
    expect([...correctedIds(MILK)].sort()).toEqual(['c2', 'm2']);
  });

  it.each([
    ['L1', false],
    ['L2', true],
    ['R2', false],
    ['L3', false],
    ['L4', false],
    ['P1', false],
  ])('isReplacedCredit of %s is %s', (id, replaced) => {
    const row = CREDITS.find((c) => c.id === id);
    // If no credit has this id, row is undefined and the comparison with a boolean fails, so a
    // mistyped id cannot pass.
    expect(row && isReplacedCredit(row, correctedIds(MILK))).toBe(replaced);
  });

  it('the SQL forms keep the same rows as the code forms on the same stored rows', async () => {
    const db = await openTestDb();
    for (const m of MILK)
      await addMilk(
        db,
        m.id,
        AGG,
        's1',
        '2025-03-01',
        'am',
        10,
        45,
        m.correctsEntryId ? { corrects: m.correctsEntryId } : {},
      );
    for (const c of CREDITS) {
      await addLedger(
        db,
        c.id,
        AGG,
        's1',
        c.entryType,
        100,
        '2025-03-01',
        c.referenceId ? { ref: c.referenceId } : {},
      );
    }
    const milk = await db.executor.select(
      `SELECT id FROM milk_entries WHERE ${notCorrectedSql()} ORDER BY id`,
    );
    // Both sides are ordered by id, so only which rows are kept is compared.
    expect(milk.map((r) => r['id'])).toEqual(
      countedEntries(MILK)
        .map((r) => r.id)
        .sort(),
    );
    const ledger = await db.executor.select(
      `SELECT id FROM ledger_entries WHERE ${notReplacedCreditSql()} ORDER BY id`,
    );
    const corrected = correctedIds(MILK);
    // The expected list keeps L4 and P1, whose references are null: in SQL a bare comparison with
    // null is neither true nor false and would lose such rows.
    expect(ledger.map((r) => r['id'])).toEqual(
      CREDITS.filter((c) => !isReplacedCredit(c, corrected))
        .map((c) => c.id)
        .sort(),
    );
  });
});
