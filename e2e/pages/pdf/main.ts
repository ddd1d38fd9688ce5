/*
 * Puts a `pdfDemo` object on the window that makes statements from invented suppliers and milk
 * entries, for a test to call by name. The fake profile, books and file share are registered in
 * `getIt` next to the worker renderer, before the object is exposed. A second path, used for
 * timing, builds render jobs from the same books and hands them to renderers in the page, past the
 * service. The `keep` flag matters to both: while timing runs, finished files go to memory and
 * start no download.
 */
import fullBold from '@expo-google-fonts/noto-sans/700Bold/NotoSans_700Bold.ttf?url';
import fullMedium from '@expo-google-fonts/noto-sans/500Medium/NotoSans_500Medium.ttf?url';
import fullRegular from '@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf?url';
import fullDevanagariBold from '@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf?url';
import fullDevanagari from '@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf?url';
import fullMalayalamBold from '@expo-google-fonts/noto-sans-malayalam/700Bold/NotoSansMalayalam_700Bold.ttf?url';
import fullMalayalam from '@expo-google-fonts/noto-sans-malayalam/400Regular/NotoSansMalayalam_400Regular.ttf?url';
import { getIt } from '../../../src/core/utils/getIt';
import { fetchAssetBytes } from '../../../src/platform/assets/fetchAssetBytes';
import { systemClock } from '../../../src/platform/clock/Clock';
import { bundledFontSource } from '../../../src/services/export/fonts/bundledFontSource';
import { FontCache } from '../../../src/services/export/fonts/FontCache';
import { availabilityOf, type FontSlot } from '../../../src/services/export/fonts/FontSlot';
import { Pen } from '../../../src/services/export/fonts/Pen';
import { scriptsIn } from '../../../src/services/export/fonts/scriptRanges';
import { renderPdf } from '../../../src/services/export/pdf/renderPdf';
import { buildAccountStatementDoc } from '../../../src/services/export/statements/accountStatementDoc';
import { buildLedgerSummaryDoc } from '../../../src/services/export/statements/ledgerSummary';
import { inProcessRenderer } from '../../../src/services/export/render/renderStatement';
import type { StatementJob } from '../../../src/services/export/render/StatementJob';
import { MemoryFileShare } from '../../../src/platform/share/MemoryFileShare';
import type { FileShare, SharedFile } from '../../../src/platform/share/FileShare';
import { WebFileShare } from '../../../src/platform/share/WebFileShare';
import type { IssuerProfileSource } from '../../../src/services/export/issuerProfile';
import { PdfExportService } from '../../../src/services/export/PdfExportService';
import type { StatementData } from '../../../src/services/export/StatementData';
import { pdfWorkerRenderer } from '../../../src/services/export/render/pdfWorkerRenderer';
import {
  FileShareKey,
  IssuerProfileKey,
  StatementDataKey,
  StatementRendererKey,
} from '../../../src/services/export/StatementEnv';
import type {
  StatementLedgerEntry,
  StatementMilkRow,
  StatementSupplier,
} from '../../../src/services/export/statementRows';

// The app's PDF service in the browser, over fixed books: the bundled fonts are
// fetched, the engine's browser build lays the pages out and the file is shared.

const supplier = (id: string, name: string, village: string | null): StatementSupplier => ({
  id,
  name,
  phone: '9876543210',
  village,
  animalType: 'cow',
  status: 'active',
  createdAt: 1_700_000_000,
});
/**
 * The scripts in a name and village decide which fonts a statement needs, and the name goes into
 * the file name, so the browser test depends on this exact spelling.
 */
const ramesh = supplier('s1-aaaa-bbbb', 'रमेश कुमार', 'सीतापुर');
const raman = supplier('s2-aaaa-bbbb', 'രാമൻ നായർ', 'കോട്ടയം');

/** A year of morning and evening collections of one supplier, as the statement screen holds them. */
function year(): { entries: StatementLedgerEntry[]; milkRows: StatementMilkRow[] } {
  // The two lists are tied by id: 365 days of two shifts give 730 milk rows and 730 ledger
  // entries, in date order with the morning first.
  const entries: StatementLedgerEntry[] = [];
  const milkRows: StatementMilkRow[] = [];
  for (let d = 0; d < 365; d++) {
    // `Date.UTC` carries a day past the month's end into the next month, so d = 31 gives
    // 2025-02-01 and d = 364 gives 2025-12-31. Building and printing in UTC keeps the date from
    // shifting with the machine's time zone.
    const date = new Date(Date.UTC(2025, 0, 1 + d)).toISOString().slice(0, 10);
    for (const shift of ['am', 'pm']) {
      // Shared by the milk row and its credit, whose `referenceId` points back to it, so a
      // statement line can show litres and fat next to the amount.
      const id = `m-${d}-${shift}`;
      milkRows.push({
        id,
        entryDate: date,
        shift,
        quantityLiters: 5.5,
        fatPercentage: 4.1,
        snfPercentage: 8.5,
        ratePerLiter: 40,
        correctsEntryId: null,
      });
      // The amount has to agree with the milk row: 5.5 L at 40 is 220.
      entries.push({
        entryType: 'milk_credit',
        referenceId: id,
        referenceTable: 'milk_entries',
        amount: 220,
        description: `${shift} shift milk: 5.5 L @ ₹40.0`,
        entryDate: date,
      });
    }
  }
  return { entries, milkRows };
}
/**
 * Built once and shared. The period filters make new arrays, but the whole-year bench case passes
 * `entries` itself, so nothing may sort or change it in place.
 */
const books = year();

// The full font files the statements were laid out with before they were cut (the seven every statement loads).
const FULL_FONTS: Partial<Record<FontSlot, string>> = {
  regular: fullRegular,
  bold: fullBold,
  medium: fullMedium,
  devanagariRegular: fullDevanagari,
  devanagariBold: fullDevanagariBold,
  malayalamRegular: fullMalayalam,
  malayalamBold: fullMalayalamBold,
};
/**
 * Odd numbers get a Hindi name and even ones a Latin name, so a summary of these mixes two
 * scripts. The 500 suppliers share 40 villages.
 */
const many = Array.from({ length: 500 }, (_, i) =>
  supplier(`sup-${i}`, i % 2 ? `रमेश कुमार ${i}` : `Supplier ${i}`, `Village ${i % 40}`),
);

const profile: IssuerProfileSource = {
  getAggregatorId: () => Promise.resolve('agg-1'),
  getAggregatorName: () => Promise.resolve('Suresh Patil'),
  getAggregatorBusinessName: () => Promise.resolve('Patil Dairy'),
  getAggregatorCode: () => Promise.resolve('123456'),
  getAggregatorEmail: () => Promise.resolve('suresh@example.com'),
  getAggregatorVillage: () => Promise.resolve('Anand'),
  getAggregatorState: () => Promise.resolve('Gujarat'),
};
/**
 * `as const` makes both lists the source of the types below, so a case or way added here fails to
 * compile until `benchService` or `ways` handles it. Their order is also the order in which the
 * bench runs them.
 */
const BENCH_CASES = ['fortnight', 'year', 'summary'] as const;
const BENCH_WAYS = ['full', 'subsets', 'first', 'worker'] as const;
type BenchCase = (typeof BENCH_CASES)[number];
type BenchWay = (typeof BENCH_WAYS)[number];

// The 15-day statement of a supplier with a Hindi name and a Malayalam village.
const rameshMl = supplier('s1-aaaa-bbbb', 'रमेश कुमार', 'കോട്ടയം');
/**
 * Both ends count, so this covers 15 days and 30 collections.
 */
const fortnight = { from: '2025-03-01', to: '2025-03-15' };
/**
 * Holds the promise and not the bytes, so slots asked for at the same moment share one download
 * per file.
 */
const fetchedFull = new Map<string, Promise<Uint8Array>>();
const fullFontFile = (slot: FontSlot): Promise<Uint8Array> => {
  // A slot without an entry in `FULL_FONTS` rejects here instead of fetching an undefined address.
  const url = FULL_FONTS[slot];
  if (!url) return Promise.reject(new Error(`No full font for ${slot}`));
  let bytes = fetchedFull.get(url);
  if (!bytes) fetchedFull.set(url, (bytes = fetchAssetBytes(url)));
  // A fresh copy each time: as before, every statement parses its full fonts anew.
  return bytes.then((b) => b.slice());
};
// As statements were made before: the full fonts parsed anew for each, the engine measuring every word.
const fullFonts = {
  async render(job: StatementJob): Promise<Uint8Array> {
    // A new cache for each call keeps parsed fonts from carrying over to the next statement. The
    // scripts are looked for in the issuer's profile as well as the data, since both end up on the
    // page.
    const fonts = await new FontCache(fullFontFile, systemClock).load(
      scriptsIn([job.data, job.meta.profile]),
    );
    const pen = new Pen(availabilityOf(fonts));
    if (job.kind === 'account') return renderPdf(buildAccountStatementDoc(job.data, job.meta, pen), fonts);
    if (job.kind === 'ledger') return renderPdf(buildLedgerSummaryDoc(job.data, job.meta, pen), fonts);
    // `benchJob` makes account and ledger jobs, so another kind reaching this point means a bench
    // case was added without a builder above.
    throw new Error(`No bench case makes a ${job.kind} statement`);
  },
};
const subsetFonts = inProcessRenderer(new FontCache(bundledFontSource, systemClock));
/**
 * A function, so each job carries the time it was made. The issuer repeats what `profile` gives
 * the service, with village and state joined as "Anand, Gujarat", so the ways being compared work
 * from the same details.
 */
const benchMeta = () => ({
  profile: {
    name: 'Suresh Patil',
    businessName: 'Patil Dairy',
    code: '123456',
    email: 'suresh@example.com',
    address: 'Anand, Gujarat',
  },
  today: new Date(),
  generatedAt: new Date(),
});
/**
 * Cycles through seven values from -700 to 1400 in steps of 350: i = 0 gives -700, i = 2 gives 0
 * and i = 6 gives 1400, so the summary gets negative, zero and positive balances.
 */
const balances = new Map(many.map((s, i) => [s.id, (i % 7) * 350 - 700]));
/**
 * Agrees with the year's books: 730 collections of 220 make 160,600, and 730 of 5.5 L make 4,015
 * L.
 */
const totals = many.map((s) => ({ supplierId: s.id, earnings: 160_600, payments: 144_000, quantity: 4015 }));

/**
 * Builds the job the in-page renderers take directly. An account job has to carry its opening
 * balance and milk rows itself, while the service path has the registered `data` for them; the two
 * must stay equal for the timings to compare.
 */
function benchJob(c: BenchCase): StatementJob {
  if (c === 'summary')
    return { kind: 'ledger', data: { balances, suppliers: many, totals }, meta: benchMeta() };
  // ISO dates sort as text in date order, so the filters below can compare plain strings, with
  // both ends included.
  const [from, to] = c === 'fortnight' ? [fortnight.from, fortnight.to] : ['2025-01-01', '2025-12-31'];
  return {
    kind: 'account',
    data: {
      entries: books.entries.filter((e) => e.entryDate >= from && e.entryDate <= to),
      fromDate: from,
      toDate: to,
      supplier: rameshMl,
      currentBalance: 1205,
      openingBalance: 150,
      milkRows: books.milkRows.filter((r) => r.entryDate >= from && r.entryDate <= to),
    },
    meta: benchMeta(),
  };
}

/**
 * The same three statements through the service's own calls. The supplier sits between the two
 * dates in the arguments, and since both dates are strings, swapping them would still compile.
 */
const benchService: Record<BenchCase, () => Promise<void>> = {
  fortnight: () =>
    PdfExportService.shareStatementPdf(
      books.entries.filter((e) => e.entryDate >= fortnight.from && e.entryDate <= fortnight.to),
      fortnight.from,
      rameshMl,
      fortnight.to,
      1205,
    ),
  year: () => PdfExportService.shareStatementPdf(books.entries, '2025-01-01', rameshMl, '2025-12-31', 1205),
  summary: () => PdfExportService.shareAllSuppliersLedgerPdf(balances, many),
};

const data: StatementData = {
  // The account statement starts from this 150; the first morning's 220 brings it to 370, which
  // the browser test looks for.
  openingBalance: () => Promise.resolve(150),
  // The supplier is ignored, so whoever is asked for has the same milk.
  milkRows: (_s, from, to) =>
    Promise.resolve(books.milkRows.filter((r) => r.entryDate >= from && r.entryDate <= to)),
  // Ramesh and Raman are added to the 500 so that one answer serves both the short demo summary
  // and the bench.
  supplierLedgerTotals: () =>
    Promise.resolve(
      [ramesh, raman, ...many].map((s) => ({
        supplierId: s.id,
        earnings: 160_600,
        payments: 144_000,
        quantity: 4015,
      })),
    ),
  supplierFodderTotals: () =>
    Promise.resolve([{ supplierId: ramesh.id, sales: 750, purchases: 2, lastPurchase: '2025-03-12' }]),
};

// Downloads while the tests look at the files; kept in memory while the bench times.
const memory = new MemoryFileShare();
const web = new WebFileShare();
let keep = false;
/**
 * `keep` is read at each share and not at registration, so the bench can switch the target of a
 * share already registered.
 */
const share: FileShare = { shareFile: (f: SharedFile) => (keep ? memory.shareFile(f) : web.shareFile(f)) };

// The statement calls take no profile, data, share or renderer as arguments, so all four are
// registered before any call can run.
getIt.registerSingleton(IssuerProfileKey, profile);
getIt.registerSingleton(StatementDataKey, data);
getIt.registerSingleton(FileShareKey, share);
getIt.registerSingleton(StatementRendererKey, pdfWorkerRenderer());

const period = (from: string, to: string) =>
  books.entries.filter((e) => e.entryDate >= from && e.entryDate <= to);

/**
 * The browser test picks these methods by name, so a rename here must be made in its `Demo` type
 * too.
 */
const demo = {
  account: () =>
    PdfExportService.shareStatementPdf(
      period('2025-03-01', '2025-03-15'),
      '2025-03-01',
      ramesh,
      '2025-03-15',
      1205,
    ),
  ledger: () =>
    PdfExportService.shareAllSuppliersLedgerPdf(
      new Map([
        [ramesh.id, 500],
        [raman.id, -200],
      ]),
      [ramesh, raman],
    ),
  // The "[PAID] UPI" note marks the row as paid and names the method; the PDF's text then reads
  // "UPI PAID UPI", with the brackets gone.
  fodder: () =>
    PdfExportService.shareFodderStatementPdf(
      '2025-03-01',
      raman,
      '2025-03-15',
      [
        {
          fodderType: 'Chokar',
          quantityKg: 1,
          totalAmount: 450,
          entryDate: '2025-03-10',
          notes: '[PAID] UPI',
        },
      ],
      0,
    ),
  dues: () => PdfExportService.shareAllSuppliersFodderPdf(new Map([[ramesh.id, 300]]), [ramesh, raman]),
  /** A Tamil supplier from an Urdu-named village: fonts the first statements did not need. */
  scripts: () =>
    PdfExportService.shareFodderStatementPdf(
      '2025-03-01',
      supplier('s3-aaaa-bbbb', 'முருகன்', 'علی پور'),
      '2025-03-15',
      [],
      0,
    ),
  /**
   * Milliseconds of each run of three statements, four ways: laid out in the
   * page with the full font files (as statements were made before the subsets
   * and the worker), in the page with the subsets, the same with fonts no
   * statement has parsed yet, and through the service (the PDF worker, shared
   * to memory).
   */
  async bench(runs: number): Promise<Record<BenchCase, Record<BenchWay, number[]>> & { pages: number }> {
    keep = true;
    const ways: Record<BenchWay, (c: BenchCase) => Promise<unknown>> = {
      full: (c) => fullFonts.render(benchJob(c)),
      subsets: (c) => subsetFonts.render(benchJob(c)),
      // Fonts fetched anew, so none is parsed yet: a statement's cost the first time after the worker starts.
      first: (c) => inProcessRenderer(new FontCache(bundledFontSource, systemClock)).render(benchJob(c)),
      // This way goes through the registered services, so its time also covers the trip to the
      // worker and the share.
      worker: (c) => benchService[c](),
    };
    // Makes a separate empty array for each case and way, 12 in all, so no two share their
    // numbers. `Object.fromEntries` loses the key names, hence the cast.
    const out = Object.fromEntries(
      BENCH_CASES.map((c) => [c, Object.fromEntries(BENCH_WAYS.map((w) => [w, [] as number[]]))]),
    ) as Record<BenchCase, Record<BenchWay, number[]>>;
    // An untimed pass first: it fetches the full font files, fills the subset cache and gets the
    // worker going, so these one-off costs stay out of the numbers.
    for (const c of BENCH_CASES) for (const w of BENCH_WAYS) await ways[w](c);
    // The ways take turns within each run instead of running in blocks, so a slow spell of the
    // machine is spread over them. With `runs` at 0 the lists stay empty, but the warm-up and the
    // page count still happen.
    for (let i = 0; i < runs; i++)
      for (const c of BENCH_CASES)
        for (const w of BENCH_WAYS) {
          const t = performance.now();
          await ways[w](c);
          out[c][w].push(performance.now() - t);
        }
    const year = await subsetFonts.render(benchJob('year'));
    // Latin-1 turns each byte into one character, so binary streams cannot break the decoding. The
    // `\b` leaves out the page tree's `/Type /Pages`, and no match counts as 0.
    const pages = (new TextDecoder('latin1').decode(year).match(/\/Type \/Page\b/g) ?? []).length;
    keep = false;
    return { ...out, pages };
  },
};
Object.assign(window, { pdfDemo: demo });
// Set last, because the test waits for this mark and then calls `pdfDemo` at once.
document.body.dataset['ready'] = 'true';
