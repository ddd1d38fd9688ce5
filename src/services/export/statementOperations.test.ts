/*
 * Runs the four share operations from input to shared file, over a test database, a share kept in
 * memory and a fixed clock. Each test takes a fresh environment from setup, swaps the one part it
 * is about, then reads the file name, text or fonts of the last shared file. Figures the caller
 * does not pass, such as the opening balance and the totals, must come from the database rows. The
 * closing tests make the read or the hand-over fail and expect that error to reach the caller.
 */
import { FakeClock } from '../../platform/clock/Clock';
import { MemoryFileShare } from '../../platform/share/MemoryFileShare';
import { SqlStatementData } from './SqlStatementData';
import type { StatementEnv } from './StatementEnv';
import {
  shareAccountStatement,
  shareFodderDues,
  shareFodderStatement,
  shareLedgerSummary,
} from './statementOperations';
import { inProcessRenderer } from './render/renderStatement';
import { fontsWithout, nodeFontLoader, pdfFonts, pdfText } from './testing/pdfProbe';
import { AGG, booksDb, periodEntries, profileSource, storedSupplier } from './testing/statementBooks';
import { FONT_SLOTS } from './fonts/FontSlot';
import type { IssuerProfileSource } from './issuerProfile';

/**
 * Month 3 is April. The summary file names take their 20250415 from this clock.
 */
const APRIL_15 = new Date(2025, 3, 15, 9, 30).getTime();

/**
 * Signed in as AGG unless a test passes another profile source.
 */
async function setup(
  profile: IssuerProfileSource = profileSource({ getAggregatorId: AGG, getAggregatorName: 'Suresh Patil' }),
) {
  const db = await booksDb();
  const share = new MemoryFileShare();
  const data = new SqlStatementData(db.executor);
  // The parts are handed out by functions, so a test can spread env and replace just the renderer
  // or the data.
  const env: StatementEnv = {
    renderer: () => inProcessRenderer(nodeFontLoader),
    profile: () => profile,
    data: () => data,
    share: () => share,
    clock: new FakeClock(APRIL_15),
  };
  return { db, share, env };
}

/**
 * A PDF file opens with these five characters.
 */
const isPdf = (bytes: Uint8Array) => new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-';

describe('statement operations', () => {
  it('shares the account statement under its name with the opening balance read from the database', async () => {
    const { db, share, env } = await setup();
    const supplier = await storedSupplier(db, 's1');
    await shareAccountStatement(env, {
      entries: await periodEntries(db, 's1', '2025-03-01', '2025-04-15'),
      fromDate: '2025-03-01',
      toDate: '2025-04-15',
      supplier,
      currentBalance: 1205,
    });
    const file = share.last();
    // The Devanagari letters and their vowel signs survive the name cleaning; only the blank turns
    // into "_". The date is the statement's toDate.
    expect([file.fileName, file.mimeType]).toEqual([
      'Account_Statement_रमेश_कुमार_2025-04-15.pdf',
      'application/pdf',
    ]);
    expect(isPdf(file.bytes)).toBe(true);
    // The opening balance is positive, so it is marked Dr.
    expect(pdfText(file.bytes)).toContain('- - - - - ₹ 150.0 Dr');
  });

  it('reads only the signed-in aggregator rows when sharing the ledger summary', async () => {
    const { db, share, env } = await setup();
    const suppliers = [await storedSupplier(db, 's1'), await storedSupplier(db, 's2')];
    // Only s1 has a balance here; s2 is listed without one. The totals checked below are not
    // passed in at all.
    await shareLedgerSummary(env, { balances: new Map([['s1', 500]]), suppliers });
    expect(share.last().fileName).toBe('Supplier_Ledger_Summary_20250415.pdf');
    const text = pdfText(share.last().bytes);
    // agg-2's 100 L, ₹ 5000 and ₹ 4000 on the same device stay out.
    expect(text).toContain(
      'TOTAL MILK QTY 59.5 L Accumulated milk TOTAL MILK VALUE ₹ 2695 Gross Earnings TOTAL PAID ₹ 1570',
    );
  });

  it('reads only the signed-in aggregator rows when sharing the fodder dues report', async () => {
    const { db, share, env } = await setup();
    // The 300 passed in is what s1 still owes; the 1050 expected below is gross sales, summed from
    // the stored rows.
    await shareFodderDues(env, {
      fodderDues: new Map([['s1', 300]]),
      suppliers: [await storedSupplier(db, 's1')],
    });
    expect(share.last().fileName).toBe('Fodder_Dues_Summary_All_Suppliers_20250415.pdf');
    expect(pdfText(share.last().bytes)).toContain('TOTAL FODDER SALES ₹ 1050 Gross Sales value');
  });

  // This profile source has no aggregator id. The database holds the same rows as in the tests
  // above, so totals of zero show that none were counted.
  it('reads no rows for the summaries when nobody is signed in', async () => {
    const { db, share, env } = await setup(profileSource());
    await shareLedgerSummary(env, { balances: new Map(), suppliers: [await storedSupplier(db, 's1')] });
    expect(pdfText(share.last().bytes)).toContain(
      'TOTAL MILK QTY 0.0 L Accumulated milk TOTAL MILK VALUE ₹ 0',
    );
  });

  // The colon and the blank after it are replaced one by one, which leaves two "_" before the 2.
  it.each([
    ['Ram Lal', 'Fodder_Statement_Ram_Lal_2025-03-15.pdf'],
    ['A/B Dairy: 2', 'Fodder_Statement_A_B_Dairy__2_2025-03-15.pdf'],
  ])(
    'names the fodder statement of %j as %j when the name holds blanks or slashes',
    async (name, fileName) => {
      const { db, share, env } = await setup();
      // A copy with another name; the stored row keeps its own.
      const supplier = { ...(await storedSupplier(db, 's3')), name };
      await shareFodderStatement(env, {
        fromDate: '2025-03-01',
        supplier,
        toDate: '2025-03-15',
        transactions: [],
        remainingDue: 0,
      });
      expect(share.last().fileName).toBe(fileName);
    },
  );

  it('prints the profile defaults when the session store holds no profile', async () => {
    const { db, share, env } = await setup(profileSource());
    const supplier = await storedSupplier(db, 's3');
    await shareFodderStatement(env, {
      fromDate: '2025-03-01',
      supplier,
      toDate: '2025-03-15',
      transactions: [],
      remainingDue: 0,
    });
    const text = pdfText(share.last().bytes);
    // Each missing field falls back by itself: the email prints N/A, while the code prints
    // nothing, so "Email:" follows its label directly.
    expect(text).toContain(
      'ISSUED BY Dairy Enterprise Proprietor: Velmorant Partner CONTACT & ADDRESS Aggregator Code: Email: N/A India',
    );
    // The signature line falls back to the same name as the proprietor line.
    expect(text).toContain('Aggregator Signature: Velmorant Partner');
  });

  it('still produces the statement with Helvetica and placeholders when no font can be loaded', async () => {
    const { db, share, env } = await setup();
    // Every slot is without its font, so renderPdf names Helvetica-Bold for the bold slots and
    // Helvetica for the others.
    const helvetica = await fontsWithout(...FONT_SLOTS);
    const supplier = await storedSupplier(db, 's1');
    await shareAccountStatement(
      { ...env, renderer: () => inProcessRenderer({ load: () => Promise.resolve(helvetica) }) },
      {
        entries: await periodEntries(db, 's1', '2025-03-01', '2025-04-15'),
        fromDate: '2025-03-01',
        toDate: '2025-04-15',
        supplier,
        currentBalance: 1205,
      },
    );
    const bytes = share.last().bytes;
    // Sorted because the order of fonts in the file does not matter. The match is exact, so no
    // other font may appear.
    expect(pdfFonts(bytes).sort()).toEqual(['Helvetica', 'Helvetica-Bold']);
    const text = pdfText(bytes);
    // The rupee sign is written as "Rs." when no loaded font can draw it.
    expect(text).toContain('- - - - - Rs. 150.0 Dr');
    // One "?" stands for each character, vowel signs included: रमेश has four and कुमार five.
    expect(text).toContain('Name: ???? ????? Farmer ID: s1');
    expect(text).toContain('Generated by Velmorant App - Trust & Precision');
  });

  it('draws the Latin text with Noto Sans and the rest with Helvetica when only the script fonts fail', async () => {
    const { db, share, env } = await setup();
    // Only these script fonts are left out; the Latin slots keep theirs.
    const fonts = await fontsWithout(
      'devanagariRegular',
      'devanagariBold',
      'malayalamRegular',
      'malayalamBold',
    );
    await shareLedgerSummary(
      { ...env, renderer: () => inProcessRenderer({ load: () => Promise.resolve(fonts) }) },
      { balances: new Map(), suppliers: [await storedSupplier(db, 's2')] },
    );
    const names = pdfFonts(share.last().bytes);
    // Other names are allowed beside these two, since Helvetica stands in for the missing scripts.
    expect(names).toEqual(expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold']));
    expect(names.some((n) => n.includes('Devanagari') || n.includes('Malayalam'))).toBe(false);
  });

  it('fails with the database error and shares nothing when a read fails', async () => {
    const { db, share, env } = await setup();
    const broken = new SqlStatementData(db.executor);
    // Replaces the read on this one instance, so the operation fails before it has a file to
    // share.
    broken.openingBalance = () => Promise.reject(new Error('disk I/O error'));
    const supplier = await storedSupplier(db, 's1');
    await expect(
      shareAccountStatement(
        { ...env, data: () => broken },
        { entries: [], fromDate: '2025-03-01', toDate: '2025-03-15', supplier, currentBalance: 0 },
      ),
    ).rejects.toThrow('disk I/O error');
    // The rejection alone would not show this: a file handed over before the error would still
    // count here.
    expect(share.shared).toHaveLength(0);
  });

  it('fails with the share error when the hand-over fails', async () => {
    const { db, share, env } = await setup();
    // Set before the call, so the statement itself is made as usual and only handing it over
    // fails.
    share.failNext(new Error('share sheet unavailable'));
    const supplier = await storedSupplier(db, 's3');
    await expect(
      shareFodderStatement(env, {
        fromDate: '2025-03-01',
        supplier,
        toDate: '2025-03-15',
        transactions: [],
        remainingDue: 0,
      }),
    ).rejects.toThrow('share sheet unavailable');
  });
});
