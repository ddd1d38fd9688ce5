/*
 * Runs the static statement methods end to end: real SQL over a test database, the renderer in
 * process, and a share that keeps the files in memory. The registry is filled while the module
 * loads because each call looks its collaborators up there. One share serves every test, so
 * assertions look at the latest files and not at a total count.
 */
import { getIt } from '../../core/utils/getIt';
import { MemoryFileShare } from '../../platform/share/MemoryFileShare';
import { PdfExportService } from './PdfExportService';
import { SqlStatementData } from './SqlStatementData';
import { inProcessRenderer } from './render/renderStatement';
import { FileShareKey, IssuerProfileKey, StatementDataKey, StatementRendererKey } from './StatementEnv';
import { nodeFontLoader, pdfFonts, pdfText } from './testing/pdfProbe';
import { AGG, booksDb, profileSource, storedSupplier } from './testing/statementBooks';

// The process-wide registry, as start-up fills it; this file's module copy is its own.
const share = new MemoryFileShare();
const db = await booksDb();
getIt.registerSingleton(
  IssuerProfileKey,
  profileSource({ getAggregatorId: AGG, getAggregatorName: 'Suresh Patil' }),
);
getIt.registerSingleton(StatementDataKey, new SqlStatementData(db.executor));
getIt.registerSingleton(FileShareKey, share);
getIt.registerSingleton(StatementRendererKey, inProcessRenderer(nodeFontLoader));

describe('PdfExportService', () => {
  it('reads its collaborators from the registry and shares the fodder statement', async () => {
    // The fixed name makes the file name predictable; its space comes out as an underscore.
    const supplier = { ...(await storedSupplier(db, 's3')), name: 'Ram Lal' };
    await PdfExportService.shareFodderStatementPdf('2025-03-01', supplier, '2025-03-15', [], 0);
    const file = share.last();
    expect(file.fileName).toBe('Fodder_Statement_Ram_Lal_2025-03-15.pdf');
    expect(pdfText(file.bytes)).toContain('Proprietor: Suresh Patil');
    expect(pdfFonts(file.bytes)).toEqual(expect.arrayContaining(['NotoSans-Regular', 'NotoSans-Bold']));
  });

  it('shares the ledger summary of the signed-in aggregator through the registry', async () => {
    await PdfExportService.shareAllSuppliersLedgerPdf(new Map([['s1', 500]]), [
      await storedSupplier(db, 's1'),
    ]);
    // The date in this name comes from the system clock, so only its eight digits can be checked.
    expect(share.last().fileName).toMatch(/^Supplier_Ledger_Summary_\d{8}\.pdf$/);
    // Supplier s1 alone has 36 litres in these books, so 59.5 shows that the total is not limited
    // to the suppliers passed in.
    expect(pdfText(share.last().bytes)).toContain('TOTAL MILK QTY 59.5 L');
  });

  it('shares the account statement and the fodder dues report through the registry', async () => {
    const s1 = await storedSupplier(db, 's1');
    await PdfExportService.shareStatementPdf([], '2025-03-01', s1, '2025-03-15', 0);
    await PdfExportService.shareAllSuppliersFodderPdf(new Map([['s1', 300]]), [s1]);
    expect(share.shared.slice(-2).map((f) => f.fileName)).toEqual([
      expect.stringMatching(/^Account_Statement_.+_2025-03-15\.pdf$/),
      expect.stringMatching(/^Fodder_Dues_Summary_All_Suppliers_\d{8}\.pdf$/),
    ]);
    // The account statement was shared before the dues report, hence the second to last file. No
    // entries and a balance of 0 were passed, so 150 can only come from the opening balance in the
    // database.
    expect(pdfText(share.shared.at(-2)?.bytes ?? new Uint8Array())).toContain('₹ 150.0 Dr');
  });
});
