/*
 * Checks the account statement in two stages: first the sums alone, then the text, colours and
 * fonts of the laid-out document. Both start from `march`, which loads one supplier's entries and
 * milk rows from test books, and cases that need other data spread their changes over a copy. The
 * text checks run the whole path from figures through layout to PDF bytes and back to text, so the
 * expected strings follow the order in which cells are drawn.
 */
import { renderPdf } from '../pdf/renderPdf';
import { SqlStatementData } from '../SqlStatementData';
import { nodeFonts, pdfFonts, pdfPages, pdfText, penFor } from '../testing/pdfProbe';
import { booksDb, periodEntries, storedSupplier } from '../testing/statementBooks';
import { accountFigures, type AccountStatementData } from './accountFigures';
import { buildAccountStatementDoc } from './accountStatementDoc';
import type { StatementMeta } from './StatementMeta';

/**
 * `Date` counts months from 0, so 3 is April: `today` gives the 20250415 of the statement number
 * and `generatedAt` the printed "15 Apr 2025, 02:05 PM".
 */
const meta: StatementMeta = {
  profile: {
    name: 'Suresh Patil',
    businessName: 'Patil Dairy',
    code: '123456',
    email: 's@example.com',
    address: 'Anand, Gujarat',
  },
  today: new Date(2025, 3, 15, 10, 0),
  generatedAt: new Date(2025, 3, 15, 14, 5),
};

/** s1's statement for March to mid-April, read from the books as the app reads it. */
async function march(): Promise<AccountStatementData> {
  const db = await booksDb();
  const data = new SqlStatementData(db.executor);
  const supplier = await storedSupplier(db, 's1');
  // `currentBalance` is set by hand and goes straight to the net card. It differs from the table's
  // last running balance, 1105, so the two printed figures cannot be mistaken for each other.
  return {
    entries: await periodEntries(db, 's1', '2025-03-01', '2025-04-15'),
    fromDate: '2025-03-01',
    toDate: '2025-04-15',
    supplier,
    currentBalance: 1205,
    openingBalance: await data.openingBalance('s1', '2025-03-01'),
    milkRows: await data.milkRows('s1', '2025-03-01', '2025-04-15'),
  };
}

/**
 * Clears the rows and balances but keeps the supplier and the period, which the profile box and
 * the frame still need.
 */
const empty = (d: AccountStatementData): AccountStatementData => ({
  ...d,
  entries: [],
  milkRows: [],
  currentBalance: 0,
  openingBalance: 0,
});

async function statementText(d: AccountStatementData): Promise<string> {
  const fonts = await nodeFonts();
  return pdfText(await renderPdf(buildAccountStatementDoc(d, meta, penFor(fonts)), fonts));
}

describe('accountFigures', () => {
  it('counts a corrected entry once when its correction is in the period', async () => {
    const f = accountFigures(await march());
    // The evening entry of 8 L was corrected to 9 L, so the 8 L and its credit of 360 count in
    // neither the litres nor the earnings.
    expect(f.totalLitres).toBe(10 + 9 + 12);
    expect(f.deliveries).toBe(3);
    expect(f.earnings).toBe(450 + 405 + 600);
    expect([f.payments, f.paymentCount]).toEqual([500, 1]);
    // The 12 L row has no fat or SNF reading and is left out of the means instead of counting as
    // 0: (4.5 + 4.2) / 2 = 4.35 and (8.5 + 8.2) / 2 = 8.35.
    expect([f.avgFat, f.avgSnf].map((x) => x.toFixed(2))).toEqual(['4.35', '8.35']);
  });

  it('sums each month and keeps the table lookups of corrected rows when breaking the period down', async () => {
    const f = accountFigures(await march());
    expect(f.months).toEqual([
      ['2025-03', { litres: 19, earnings: 855, payments: 500 }],
      ['2025-04', { litres: 12, earnings: 600, payments: 0 }],
    ]);
    // The corrected row m2 is absent from the sums yet must stay in the map, since the table still
    // prints its figures.
    expect(f.milkById.has('m2')).toBe(true);
  });

  it('gives a month of milk rows alone its row and skips dates without a month when keying', async () => {
    const d = await march();
    // The payment's date has no hyphen, so it yields no month key and opens no month; the milk row
    // opens June with no ledger entry behind it.
    const f = accountFigures({
      ...d,
      entries: [
        {
          entryType: 'payment',
          referenceId: null,
          referenceTable: null,
          amount: -5,
          description: null,
          entryDate: 'undated',
        },
      ],
      milkRows: [
        {
          id: 'z',
          entryDate: '2025-06-01',
          shift: 'am',
          quantityLiters: 2,
          fatPercentage: null,
          snfPercentage: null,
          ratePerLiter: 1,
          correctsEntryId: null,
        },
      ],
    });
    expect(f.months).toEqual([['2025-06', { litres: 2, earnings: 0, payments: 0 }]]);
    // The undated payment still counts in the total, as the absolute value of -5, and a mean over
    // no readings is 0 instead of NaN.
    expect([f.payments, f.avgFat]).toEqual([5, 0]);
  });
});

describe('buildAccountStatementDoc', () => {
  it('prints the letterhead, the profile, the cards and the insights of the period when rendered', async () => {
    const text = await statementText(await march());
    expect(text).toContain('ACCOUNT STATEMENT Statement ID: VR-LEDG-');
    expect(text).toContain('-20250415 Generated: 15 Apr 2025, 02:05 PM');
    expect(text).toContain(
      'ISSUED BY Patil Dairy Proprietor: Suresh Patil CONTACT & ADDRESS Aggregator Code: 123456 Email: s@example.com Anand, Gujarat',
    );
    expect(text).toContain('Farmer ID: s1 Phone: 9876543210');
    expect(text).toContain('Joined Date: 14 Nov 2023 Milk Type: COW A/C Status: ACTIVE');
    expect(text).toContain(
      'TOTAL LITERS 31.0 L Avg: 10.3 L/day MILK EARNINGS ₹ 1455.0 Avg Rate: ₹ 46.9 PAYMENTS RECEIVED ₹ 500.0 1 transactions NET OUTSTANDING ₹ 1205.0 Due to Pay',
    );
    expect(text).toContain('PERFORMANCE INSIGHTS Average Fat: 4.4% | Average SNF: 8.4% | Milk Deliveries: 3');
    expect(text).toContain('Aggregator Stamp/Sign: Suresh Patil Farmer Signature:');
  });

  it('carries the running Dr balance from the opening balance through every row when rendered', async () => {
    const text = await statementText(await march());
    expect(text).toContain(
      'Date Shift Description Milk Qty Fat/SNF Rate Credit (Earn) Debit (Paid) Balance - - Opening Balance',
    );
    // The balance column runs 150 + 450 = 600, + 360 = 960, - 360 = 600, + 405 = 1005, - 500 =
    // 505, + 600 = 1105; the checks below follow it row by row.
    expect(text).toContain(
      '- - - - - ₹ 150.0 Dr 2025-03-01 Morning (M) am shift milk: 10.0 L @ ₹45.0 10.0 L 4.5/8.5 ₹ 45.0 ₹ 450.0 - ₹ 600.0 Dr',
    );
    expect(text).toContain(
      '2025-03-01 Evening (E) pm shift milk: 8.0 L @ ₹45.0 8.0 L 4.0/8.0 ₹ 45.0 ₹ 360.0 - ₹ 960.0 Dr',
    );
    // The reversal shows the corrected entry's figures and its amount as a debit.
    expect(text).toContain(
      '2025-03-01 Evening (E) Correction Reversal: pm shift 8.0 L 4.0/8.0 ₹ 45.0 - ₹ 360.0 ₹ 600.0 Dr',
    );
    expect(text).toContain('(Corrected): 9.0 L @ ₹45.0 9.0 L 4.2/8.2 ₹ 45.0 ₹ 405.0 - ₹ 1005.0 Dr');
    expect(text).toContain('2025-03-10 - Settlement Payout - - - - ₹ 500.0 ₹ 505.0 Dr');
    expect(text).toContain('2025-04-02 Morning (M) Milk Delivery 12.0 L -/- ₹ 50.0 ₹ 600.0 - ₹ 1105.0 Dr');
  });

  it('breaks the period down by month with each month net when rendered', async () => {
    const fonts = await nodeFonts();
    const pages = pdfPages(
      await renderPdf(buildAccountStatementDoc(await march(), meta, penFor(fonts)), fonts),
    );
    // The heading keeps to the page of its table.
    const page = pages.find((p) => p.includes('MONTHLY BREAKDOWN ANALYSIS')) ?? '';
    // If no page holds the heading, `page` is an empty string and this check fails.
    expect(page).toContain('MONTHLY BREAKDOWN ANALYSIS Month Total Milk Supplied');
    // Each net covers its own month only: March gives 855 - 500 = 355, and April's 600 does not
    // carry that on.
    expect(page).toContain(
      'Net Monthly Bal March 2025 19.0 L ₹ 855.0 ₹ 500.0 ₹ 355.0 Dr April 2025 12.0 L ₹ 600.0 ₹ 0.0 ₹ 600.0 Dr',
    );
  });

  it('prints zero figures, the opening row alone and no monthly table when the period is empty', async () => {
    const text = await statementText(empty(await march()));
    // A balance of exactly 0 takes the advance wording on the card, while the table prints the
    // same 0 as Dr.
    expect(text).toContain(
      'TOTAL LITERS 0.0 L Avg: 0.0 L/day MILK EARNINGS ₹ 0.0 Avg Rate: ₹ 0.0 PAYMENTS RECEIVED ₹ 0.0 0 transactions NET ADVANCE ₹ 0.0 Paid in Advance',
    );
    // The pattern steps over the Hindi half of the label and then wants the insights right after
    // the opening balance, so no entry row can follow it.
    expect(text).toMatch(/Opening Balance .* - - - - - ₹ 0\.0 Dr PERFORMANCE INSIGHTS/);
    expect(text).not.toContain('MONTHLY BREAKDOWN');
    // The opening row counts as a table row, so the empty-table message must not appear.
    expect(text).not.toContain('No transactions recorded');
    expect(text).toContain('Average Fat: 0.0% | Average SNF: 0.0% | Milk Deliveries: 0');
  });

  it('prints an advance in Cr and in green when the balance falls below zero', async () => {
    const fonts = await nodeFonts();
    // Only the opening balance changes; the entries still add up to 955, so the last row ends at
    // -1300 + 955 = -345, printed as 345 Cr.
    const doc = buildAccountStatementDoc({ ...(await march()), openingBalance: -1300 }, meta, penFor(fonts));
    const text = pdfText(await renderPdf(doc, fonts));
    expect(text).toContain('- - - - - ₹ 1300.0 Cr');
    expect(text).toContain('₹ 600.0 - ₹ 345.0 Cr');
    // Extracted text carries no colour, so the definition itself is searched. The match depends on
    // the order of the keys in the text node as well as on their values.
    expect(JSON.stringify(doc.content)).toContain(
      '"text":"₹ 1300.0 Cr","font":"NotoSansBold","fontSize":8,"color":"#15803D"',
    );
  });

  it('draws the Hindi name and heading with the Devanagari fonts when the supplier name is Hindi', async () => {
    const fonts = await nodeFonts();
    const bytes = await renderPdf(buildAccountStatementDoc(await march(), meta, penFor(fonts)), fonts);
    // `arrayContaining` asks for these fonts in any order and accepts others beside them.
    expect(pdfFonts(bytes)).toEqual(
      expect.arrayContaining([
        'NotoSans-Regular',
        'NotoSans-Bold',
        'NotoSans-Medium',
        'NotoSansDevanagari-Regular',
      ]),
    );
  });
});
