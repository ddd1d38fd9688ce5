/*
 * Guards the reuse of parsed fonts and shaped words between documents: a statement drawn after
 * others must match the same statement drawn by a new renderer. The job data is fixed, and the
 * PDFs are compared by their inflated streams, page results and fonts.
 */
import { inflateSync } from 'node:zlib';
import { FakeClock } from '../../../platform/clock/Clock';
import { FontCache } from '../fonts/FontCache';
import { nodeFontSource } from '../fonts/nodeFontSource';
import { inProcessRenderer } from '../render/renderStatement';
import type { StatementJob } from '../render/StatementJob';
import type { StatementLedgerEntry, StatementMilkRow, StatementSupplier } from '../statementRows';
import { pdfFonts, pdfPages } from '../testing/pdfProbe';

/**
 * Months count from zero, so both dates fall on 1 April 2025, the day after the statement's period
 * ends.
 */
const meta = {
  profile: { name: 'Suresh Patil', businessName: 'पाटिल डेयरी', code: '123456', email: '', address: 'Anand' },
  today: new Date(2025, 3, 1),
  generatedAt: new Date(2025, 3, 1, 9, 30),
};
const supplier = (name: string, village: string): StatementSupplier => ({
  id: 's-1-00000000',
  name,
  phone: null,
  village,
  animalType: 'cow',
  status: 'active',
  createdAt: 1,
});

/**
 * One milk entry per day, tied to its ledger entry by id. Amounts follow from 40 per litre: day 1
 * has 5.1 L and 204. Keep `days` within 31, as the dates are all in March.
 */
function account(s: StatementSupplier, days: number): StatementJob {
  const entries: StatementLedgerEntry[] = [];
  const milkRows: StatementMilkRow[] = [];
  for (let d = 1; d <= days; d++) {
    const date = `2025-03-${String(d).padStart(2, '0')}`;
    const id = `m-${d}`;
    milkRows.push({
      id,
      entryDate: date,
      shift: d % 2 ? 'am' : 'pm',
      quantityLiters: 5 + d / 10,
      fatPercentage: 4.1,
      snfPercentage: 8.5,
      ratePerLiter: 40,
      correctsEntryId: null,
    });
    entries.push({
      entryType: 'milk_credit',
      referenceId: id,
      referenceTable: 'milk_entries',
      amount: 200 + 4 * d,
      description: `am shift milk: ${5 + d / 10} L @ ₹40.0`,
      entryDate: date,
    });
  }
  const data = { entries, fromDate: '2025-03-01', toDate: '2025-03-31', supplier: s, currentBalance: 90 };
  return { kind: 'account', data: { ...data, openingBalance: -150, milkRows }, meta };
}

// The file's own time stamps and identifier are all that may differ between two makings.
const drawn = (pdf: Uint8Array): string[] => {
  // Latin-1 maps each byte to one character, so a match's index in the text is also its byte
  // offset in the file.
  const text = Buffer.from(pdf).toString('latin1');
  const out: string[] = [];
  for (const m of text.matchAll(/\/Length (\d+)\n\/Filter \/FlateDecode\n>>\nstream\n/g)) {
    const start = (m.index ?? 0) + m[0].length;
    out.push(inflateSync(pdf.subarray(start, start + Number(m[1]))).toString('latin1'));
  }
  return out;
};

describe('fonts parsed and words shaped for earlier statements', () => {
  it.each([
    ['Hindi and Malayalam', supplier('रमेश कुमार', 'കോട്ടയം')],
    ['Urdu and Tamil', supplier('علی احمد', 'மதுரை')],
  ])('draw a %s statement as fonts read afresh do', async (_case, s) => {
    // Parsed fonts are looked up by the identity of their byte array, hence a separate FontCache
    // for each renderer.
    const fresh = () => inProcessRenderer(new FontCache(nodeFontSource, new FakeClock(0)));
    const first = await fresh().render(account(s, 31));
    const reused = fresh();
    // Other statements first: the fonts are parsed and many of the same words shaped before.
    await reused.render(account(supplier('Supplier 2', 'Anand'), 12));
    // This is the first statement here to bring the supplier's own scripts to this renderer. The
    // next one meets days 1 to 20 again and days 21 to 31 for the first time, so it mixes kept
    // words with new ones.
    await reused.render(account(s, 20));
    const again = await reused.render(account(s, 31));
    expect(drawn(again)).toEqual(drawn(first));
    // Two empty lists would also be equal, so this makes sure that the pattern found streams at
    // all.
    expect(drawn(first).length).toBeGreaterThan(4);
    expect(pdfPages(again)).toEqual(pdfPages(first));
    expect(pdfFonts(again)).toEqual(pdfFonts(first));
  });
});
