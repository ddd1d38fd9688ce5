/*
 * Times the building of PDF account statements and ledger summaries and prints medians beside
 * target times, which are plain text and compared with nothing. Fonts are loaded once and passed
 * to both Node measurements; each of these seeds its own in-memory database, then times read,
 * document and render as separate parts. The summary's median read time travels on to the browser
 * part, where it is added to figures measured without a database. That last part builds the
 * end-to-end bundle, serves it, slows the page's CPU and lets the page time itself.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { openMemoryDatabase } from '../src/services/database/driver/openMemoryDatabase';
import { PERFORMANCE_INDEXES } from '../src/services/database/schema/performanceIndexes';
import { CREATE_TABLES, SCHEMA_INDEXES } from '../src/services/database/schema/schemaStatements';
import { FakeClock } from '../src/platform/clock/Clock';
import { FontCache } from '../src/services/export/fonts/FontCache';
import { availabilityOf, type LoadedFonts } from '../src/services/export/fonts/FontSlot';
import { nodeFontSource } from '../src/services/export/fonts/nodeFontSource';
import { Pen } from '../src/services/export/fonts/Pen';
import type { IssuerProfile } from '../src/services/export/issuerProfile';
import { renderPdf, textMeasure } from '../src/services/export/pdf/renderPdf';
import { SqlStatementData } from '../src/services/export/SqlStatementData';
import type { StatementLedgerEntry, StatementSupplier } from '../src/services/export/statementRows';
import { buildAccountStatementDoc } from '../src/services/export/statements/accountStatementDoc';
import { buildLedgerSummaryDoc } from '../src/services/export/statements/ledgerSummary';
import { chromiumPath } from '../e2e/support/chromiumPath';
import { serve } from './db/benchPage';
import { median, ms } from './db/stats';

/** Chromium's path, or nothing when this machine has none (the browser part is then skipped). */
function foundChromium(): string | undefined {
  try {
    // `chromiumPath` throws when it finds no browser; here that becomes `undefined`, so a machine
    // without one still gets the Node figures.
    return chromiumPath();
  } catch {
    return undefined;
  }
}

/**
 * Owner of every seeded row; `supplierLedgerTotals` is asked for the same id, so seed and query
 * must agree on it.
 */
const agg = 'agg-pdf';
const profile: IssuerProfile = {
  name: 'Suresh Patil',
  businessName: 'पाटिल डेयरी',
  code: '123456',
  email: 'suresh@example.com',
  address: 'Anand, Gujarat',
};
/**
 * A function rather than a constant, so each built document gets its own current dates.
 */
const meta = () => ({ profile, today: new Date(), generatedAt: new Date() });

// The app's own indexes on the two tables read.
const appIndexes = [...SCHEMA_INDEXES, ...PERFORMANCE_INDEXES].filter((s) =>
  / ON (milk_entries|ledger_entries)\(/.test(s),
);

/**
 * A recursive SQL series from 0 up to and including `to`, hence `to + 1` rows: `series('d', 365)`
 * gives 366 days, which 2024 has as a leap year, and `series('s', 0)` gives just one supplier.
 */
const series = (name: string, to: number) =>
  `${name}(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM ${name} WHERE i < ${to})`;

/** `suppliers` suppliers, each with a morning and an evening collection on every day of 2024 and a credit for each, and a monthly payment. */
function seed(suppliers: number): string[] {
  // The order matters: the ledger credits are selected from `milk_entries`, so the milk rows must
  // be in place first. One supplier gets 366 × 2 = 732 milk rows, 732 credits and 12 payments. A
  // credit's id is the milk id with its prefix changed, `m-0000-000-1` becoming `l-0000-000-1`.
  // Evening rows are created one second after morning ones, so sorting by date and creation time
  // is stable.
  return [
    `WITH RECURSIVE ${series('s', suppliers - 1)}
     INSERT INTO suppliers (id, aggregator_id, name, village, created_at, updated_at)
     SELECT printf('sup-%04d', i), '${agg}', CASE i % 3 WHEN 0 THEN 'रमेश कुमार ' || i WHEN 1 THEN 'രാമൻ നായർ ' || i ELSE 'Supplier ' || i END,
       'Village ' || (i % 40), 1704067200, 1704067200 FROM s`,
    `WITH RECURSIVE ${series('s', suppliers - 1)}, ${series('d', 365)}
     INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters, fat_percentage,
       snf_percentage, rate_per_liter, total_amount, device_id, created_at, updated_at)
     SELECT printf('m-%04d-%03d-%d', s.i, d.i, sh.k), '${agg}', printf('sup-%04d', s.i), date('2024-01-01', '+' || d.i || ' days'),
       CASE sh.k WHEN 0 THEN 'am' ELSE 'pm' END, 5.5, 4.1, 8.5, 40.0, 220.0, 'dev', 1704067200 + d.i * 86400 + sh.k, 1704067200
     FROM s, d, (SELECT 0 AS k UNION ALL SELECT 1) AS sh`,
    `INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, reference_id, reference_table, amount, description, entry_date, created_at)
     SELECT 'l-' || substr(id, 3), aggregator_id, supplier_id, 'milk_credit', id, 'milk_entries', total_amount,
       shift || ' shift milk: 5.5 L @ ₹40.0', entry_date, created_at FROM milk_entries`,
    `WITH RECURSIVE ${series('s', suppliers - 1)}, ${series('m', 11)}
     INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, amount, entry_date, created_at)
     SELECT printf('p-%04d-%02d', s.i, m.i), '${agg}', printf('sup-%04d', s.i), 'payment', -12000.0,
       printf('2024-%02d-28', m.i + 1), 1704067200 + m.i * 2592000 FROM s, m`,
  ];
}

async function timed<T>(runs: number, f: () => Promise<T>): Promise<number[]> {
  // One untimed call comes first, so one-off costs stay out of the returned times. `f` therefore
  // runs `runs + 1` times, and anything it records itself has one value more than the result.
  await f();
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await f();
    out.push(performance.now() - t);
  }
  // Times are in milliseconds and in the order of the runs; callers take the median, so one slow
  // run moves the figure little.
  return out;
}

/**
 * Pads the name to 42 characters and the time to 10 so that the figures line up under each other;
 * `target` is only printed.
 */
const row = (name: string, t: number, target: string, detail = '') =>
  console.log(`${name.padEnd(42)} ${ms(t).padStart(10)}   (target ${target})${detail ? `   ${detail}` : ''}`);

async function accountStatement(fonts: LoadedFonts): Promise<void> {
  const db = openMemoryDatabase();
  await db.batch([CREATE_TABLES.suppliers, CREATE_TABLES.milk_entries, CREATE_TABLES.ledger_entries]);
  await db.batch(seed(1));
  // Indexes go on after the rows, so the bulk insert need not keep them up to date, yet they exist
  // before the first timed read.
  await db.batch(appIndexes);
  const data = new SqlStatementData(db);
  const [s] = await db.select(
    "SELECT id, name, phone, village, animal_type, status, created_at FROM suppliers WHERE id = 'sup-0000'",
  );
  // The columns arrive untyped, so each is converted by hand. The phone is `null` because the seed
  // sets none.
  const supplier: StatementSupplier = {
    id: String(s?.['id']),
    name: String(s?.['name']),
    phone: null,
    village: String(s?.['village']),
    animalType: String(s?.['animal_type']),
    status: String(s?.['status']),
    createdAt: Number(s?.['created_at']),
  };
  // What the statement screen holds: the period's rows, oldest first.
  const entries: StatementLedgerEntry[] = (
    await db.select(
      "SELECT entry_type, reference_id, reference_table, amount, description, entry_date FROM ledger_entries WHERE supplier_id = ? AND entry_date BETWEEN '2024-01-01' AND '2024-12-31' ORDER BY entry_date, created_at",
      [supplier.id],
    )
  ).map((r) => ({
    entryType: String(r['entry_type']),
    referenceId: r['reference_id'] === null ? null : String(r['reference_id']),
    referenceTable: r['reference_table'] === null ? null : String(r['reference_table']),
    amount: Number(r['amount']),
    description: r['description'] === null ? null : String(r['description']),
    entryDate: String(r['entry_date']),
  }));
  // Made once, outside the timing: setting up the text measurement is not part of a statement's
  // figure. It must use the same fonts as `renderPdf`, or the measured widths would not match the
  // drawn text.
  const pen = new Pen(availabilityOf(fonts), await textMeasure(fonts));
  let pages = 0;
  // Filled by the callback itself, so the untimed first run counts here too: six values a part
  // against five in `total`. The medians of the parts need not add up to the median of the whole.
  const parts = { read: [] as number[], build: [] as number[], render: [] as number[] };
  const total = await timed(5, async () => {
    const t0 = performance.now();
    // Only these two reads are timed. The period's ledger rows were fetched above, since the
    // screen already holds them when a statement is asked for.
    const openingBalance = await data.openingBalance(supplier.id, '2024-01-01');
    const milkRows = await data.milkRows(supplier.id, '2024-01-01', '2024-12-31');
    const t1 = performance.now();
    const doc = buildAccountStatementDoc(
      {
        entries,
        fromDate: '2024-01-01',
        toDate: '2024-12-31',
        supplier,
        currentBalance: 1234,
        openingBalance,
        milkRows,
      },
      meta(),
      pen,
    );
    const t2 = performance.now();
    const bytes = await renderPdf(doc, fonts);
    parts.read.push(t1 - t0);
    parts.build.push(t2 - t1);
    parts.render.push(performance.now() - t2);
    // Counts page objects in the raw file. Latin-1 gives one character for every byte, so
    // compressed streams cannot break the decoding, and `\b` keeps the page tree's `/Type /Pages`
    // from being counted. It comes after the render time is taken, but still within the run's
    // total.
    pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b/g) ?? []).length;
  });
  row(
    `account statement, ${entries.length} rows`,
    median(total),
    '≤ 0.5 s',
    `reads ${ms(median(parts.read))}, document ${ms(median(parts.build))}, layout and save ${ms(median(parts.render))}, ${pages} pages`,
  );
}

async function ledgerSummary(fonts: LoadedFonts): Promise<number> {
  const suppliers = 500;
  const db = openMemoryDatabase();
  await db.batch([CREATE_TABLES.suppliers, CREATE_TABLES.milk_entries, CREATE_TABLES.ledger_entries]);
  // This clock covers seeding, index building and the count below: 366,000 milk rows and 372,000
  // ledger rows for 500 suppliers.
  const t = performance.now();
  await db.batch(seed(suppliers));
  await db.batch(appIndexes);
  const [counts] = await db.values(
    'SELECT (SELECT count(*) FROM milk_entries), (SELECT count(*) FROM ledger_entries)',
  );
  console.log(
    `seeded ${suppliers} suppliers, ${String(counts?.[0])} milk rows and ${String(counts?.[1])} ledger rows in ${ms(performance.now() - t)}`,
  );
  // Read once, before the timing starts; the fields the query doesn't fetch are filled with fixed
  // values.
  const list: StatementSupplier[] = (
    await db.select('SELECT id, name, village FROM suppliers ORDER BY name')
  ).map((r) => ({
    id: String(r['id']),
    name: String(r['name']),
    phone: null,
    village: String(r['village']),
    animalType: 'mixed',
    status: 'active',
    createdAt: 1704067200,
  }));
  // Balances cycle through seven values, -700, -350, 0, 350, 700, 1050 and 1400, so the summary
  // meets negative, zero and positive amounts. Supplier 0 gets -700, supplier 2 gets 0.
  const balances = new Map(list.map((s, i) => [s.id, (i % 7) * 350 - 700]));
  const data = new SqlStatementData(db);
  const pen = new Pen(availabilityOf(fonts), await textMeasure(fonts));
  const parts = { read: [] as number[], build: [] as number[], render: [] as number[] };
  const total = await timed(3, async () => {
    const t0 = performance.now();
    // One query brings the totals for all suppliers, over the whole seeded ledger; this is the
    // read time that the function returns.
    const totals = await data.supplierLedgerTotals(agg);
    const t1 = performance.now();
    const doc = buildLedgerSummaryDoc({ balances, suppliers: list, totals }, meta(), pen);
    const t2 = performance.now();
    await renderPdf(doc, fonts);
    parts.read.push(t1 - t0);
    parts.build.push(t2 - t1);
    parts.render.push(performance.now() - t2);
  });
  row(
    `ledger summary, ${suppliers} suppliers`,
    median(total),
    '≤ 3 s',
    `reads ${ms(median(parts.read))}, document ${ms(median(parts.build))}, layout and save ${ms(median(parts.render))}`,
  );
  // Handed on to the browser section, whose page measures the summary without these reads.
  return median(parts.read);
}

/**
 * Times of the separate runs in milliseconds, one list for each way of making the same statement.
 */
type Ways = { full: number[]; subsets: number[]; first: number[]; worker: number[] };
/**
 * Describes the object that the served page puts on `window`. The cast to this type is not checked
 * at run time, so the two must be kept in step by hand.
 */
type BenchWindow = Window & {
  pdfDemo: {
    bench(runs: number): Promise<{ fortnight: Ways; year: Ways; summary: Ways; pages: number }>;
  };
};

const CPU_SLOWDOWN = 4;

/**
 * The statements in Chromium at 4x CPU slow-down: laid out in the page with the full
 * font files (as before), in the page with the subsets (fonts parsed by the warm-up),
 * the same as the first statement with its fonts (none parsed yet), and through the service, whose
 * PDF worker the slow-down may not reach (so the in-page subset figure is the fair one).
 */
async function browserPdfBench(summaryReads: number): Promise<void> {
  const executablePath = foundChromium();
  // Both conditions are tested before anything is built or started, so a skip leaves nothing to
  // clean up.
  if (!executablePath || !existsSync('dist/index.html')) {
    console.log('(Chromium section skipped: no Chromium on PATH, or the app is not built)');
    return;
  }
  // Blocks until the build is done and throws if it fails, so the page never measures a stale
  // bundle. The build's errors go straight to the terminal.
  execSync('npx vite build -c vite.e2e.config.ts --logLevel error', { stdio: 'inherit' });
  const appPort = Number(process.env['VELMORANT_BENCH_PDF_PORT'] ?? 4333);
  const backendPort = Number(process.env['VELMORANT_BENCH_PDF_BACKEND_PORT'] ?? 8801);
  const server = serve(appPort, backendPort);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    // The port must be open before the page is requested; otherwise `goto` could be refused.
    await server.listening;
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/__e2e/pdf/`);
    // The page sets this mark when it is ready to measure. It only has to be in the DOM;
    // `attached` avoids waiting for a body that may have no visible size.
    await page.locator('body[data-ready="true"]').waitFor({ state: 'attached' });
    const cdp = await page.context().newCDPSession(page);
    // Slowed down only now, so loading the page isn't stretched as well. The rate is a divisor: 4
    // means a quarter of the speed, 1 is normal.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The function is sent to the page and runs there, so it can't use variables from this module;
    // that is why the run count is written out in it.
    const r = await page.evaluate(() => (window as unknown as BenchWindow).pdfDemo.bench(3));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    console.log(
      `## PDF statements, Chromium at ${CPU_SLOWDOWN}x CPU slow-down: median of a statement; ratios to the way before (full fonts parsed for every statement, the engine measuring every word, in the page)`,
    );
    // `extra` is added to every way before the ratios are taken, so they compare whole statements.
    // With 2000 ms full, 800 ms subsets and 200 ms of reads the ratio is 1000 / 2200, printed as
    // x0.45, not x0.40. The headline figure of the line is the subset time.
    const line = (name: string, w: Ways, target: string, extra = 0) => {
      const full = median(w.full) + extra;
      const cut = median(w.subsets) + extra;
      const first = median(w.first) + extra;
      const worker = median(w.worker) + extra;
      row(
        name,
        cut,
        target,
        `full fonts ${ms(full)}, subsets ${ms(cut)} (x${(cut / full).toFixed(2)}), first with its fonts ${ms(first)} (x${(first / full).toFixed(2)}), through the worker ${ms(worker)} (x${(worker / full).toFixed(2)})`,
      );
    };
    line('account statement, 15 days', r.fortnight, '≤ 0.5 s');
    line(`account statement, a year (${r.pages} pages)`, r.year, '≤ 2 s');
    // Only the summary gets the read time added. That time was measured in Node at full speed,
    // which the note printed below it points out.
    line('ledger summary, 500 suppliers, with reads', r.summary, '≤ 3 s', summaryReads);
    console.log(
      `(the summary's database reads, ${ms(summaryReads)}, are the Node figure at the large seed above)`,
    );
  } finally {
    // Runs after a failure as well, so neither the browser nor the port stays in use for the
    // sections that follow.
    await browser.close();
    server.stop();
  }
}

/** The PDF section of `npm run bench`: statements built and saved under Node, then in Chromium; medians. */
export async function pdfBench(): Promise<void> {
  console.log(
    '## PDF statements, Node (the bundled font subsets, database in memory): median of a statement',
  );
  const cache = new FontCache(nodeFontSource, new FakeClock(0));
  // Only this first load is timed; both Node measurements then share the loaded fonts, so no
  // statement figure includes loading them.
  const t = performance.now();
  const fonts = await cache.load();
  console.log(`fonts, first use: ${ms(performance.now() - t)}`);
  await accountStatement(fonts);
  const summaryReads = await ledgerSummary(fonts);
  console.log('');
  await browserPdfBench(summaryReads);
}
