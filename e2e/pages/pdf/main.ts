import { getIt } from '../../../src/core/utils/getIt';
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
const ramesh = supplier('s1-aaaa-bbbb', 'रमेश कुमार', 'सीतापुर');
const raman = supplier('s2-aaaa-bbbb', 'രാമൻ നായർ', 'കോട്ടയം');

/** A year of morning and evening collections of one supplier, as the statement screen holds them. */
function year(): { entries: StatementLedgerEntry[]; milkRows: StatementMilkRow[] } {
  const entries: StatementLedgerEntry[] = [];
  const milkRows: StatementMilkRow[] = [];
  for (let d = 0; d < 365; d++) {
    const date = new Date(Date.UTC(2025, 0, 1 + d)).toISOString().slice(0, 10);
    for (const shift of ['am', 'pm']) {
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
const books = year();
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
const data: StatementData = {
  openingBalance: () => Promise.resolve(150),
  milkRows: (_s, from, to) =>
    Promise.resolve(books.milkRows.filter((r) => r.entryDate >= from && r.entryDate <= to)),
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
const share: FileShare = { shareFile: (f: SharedFile) => (keep ? memory.shareFile(f) : web.shareFile(f)) };

getIt.registerSingleton(IssuerProfileKey, profile);
getIt.registerSingleton(StatementDataKey, data);
getIt.registerSingleton(FileShareKey, share);
getIt.registerSingleton(StatementRendererKey, pdfWorkerRenderer());

const period = (from: string, to: string) =>
  books.entries.filter((e) => e.entryDate >= from && e.entryDate <= to);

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
  /** Milliseconds of each run: a year's account statement, then the summary of 500 suppliers. */
  async bench(runs: number): Promise<{ account: number[]; ledger: number[]; pages: number }> {
    keep = true;
    const time = async (f: () => Promise<void>) => {
      const t = performance.now();
      await f();
      return performance.now() - t;
    };
    const account = () =>
      PdfExportService.shareStatementPdf(books.entries, '2025-01-01', ramesh, '2025-12-31', 1205);
    const ledger = () =>
      PdfExportService.shareAllSuppliersLedgerPdf(
        new Map(many.map((s, i) => [s.id, (i % 7) * 350 - 700])),
        many,
      );
    await account();
    await ledger();
    const out = { account: [] as number[], ledger: [] as number[], pages: 0 };
    for (let i = 0; i < runs; i++) {
      out.account.push(await time(account));
      out.ledger.push(await time(ledger));
    }
    const bytes = memory.shared.at(-2)?.bytes ?? new Uint8Array();
    out.pages = (new TextDecoder('latin1').decode(bytes).match(/\/Type \/Page\b/g) ?? []).length;
    keep = false;
    return out;
  },
};
Object.assign(window, { pdfDemo: demo });
document.body.dataset['ready'] = 'true';
