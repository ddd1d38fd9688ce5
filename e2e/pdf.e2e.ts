/*
 * Runs the demo page's statements in a real browser and checks the files they download. Tests ask
 * `download` for a statement by its method name; it saves the PDF to a temporary folder and reads
 * fonts and text back with the command-line tools `pdffonts` and `pdftotext`, which must be
 * installed. The expected names and amounts come from the page's fixed books, so the two change
 * together.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';

type Demo = {
  account(): Promise<void>;
  ledger(): Promise<void>;
  fodder(): Promise<void>;
  dues(): Promise<void>;
  scripts(): Promise<void>;
};
type DemoWindow = Window & { pdfDemo: Demo };

const dir = mkdtempSync(join(tmpdir(), 'velmorant-pdf-e2e-'));

/** Runs one statement in the page and answers the downloaded file's name, fonts and text. */
async function download(page: Page, which: keyof Demo) {
  // The wait for the download starts before the statement does; the other way round, a quick file
  // could be missed.
  const [file] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate((w) => (window as unknown as DemoWindow).pdfDemo[w](), which),
  ]);
  const path = join(dir, file.suggestedFilename());
  await file.saveAs(path);
  const fonts = execFileSync('pdffonts', [path], { encoding: 'utf8' });
  // `-raw` keeps the text in the order it was drawn, and folding whitespace to single spaces lets
  // an expected row match even where a cell wrapped.
  const text = execFileSync('pdftotext', ['-raw', path, '-'], { encoding: 'utf8' }).replace(/\s+/g, ' ');
  return { name: file.suggestedFilename(), fonts, text };
}

test.describe('PDF statements in the browser', () => {
  test.beforeEach(async ({ page, baseURL }) => {
    await page.goto(new URL('/__e2e/pdf/', baseURL).toString());
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  });

  test('downloads the account statement drawn with the bundled Noto fonts', async ({ page }) => {
    const pdf = await download(page, 'account');
    expect(pdf.name).toBe('Account_Statement_रमेश_कुमार_2025-03-15.pdf');
    expect(pdf.fonts).toContain('NotoSans-Regular');
    expect(pdf.fonts).toContain('NotoSans-Bold');
    expect(pdf.fonts).toContain('NotoSansDevanagari-Regular');
    // The opening 150 plus the first morning's 5.5 L x 40 = 220 leaves 370.
    expect(pdf.text).toContain(
      '- - - - - ₹ 150.0 Dr 2025-03-01 Morning (M) am shift milk: 5.5 L @ ₹40.0 5.5 L 4.1/8.5 ₹ 40.0 ₹ 220.0 - ₹ 370.0 Dr',
    );
    expect(pdf.text).toContain('Proprietor: Suresh Patil');
  });

  test('downloads the fodder statement with the Malayalam name in the Malayalam font', async ({ page }) => {
    const pdf = await download(page, 'fodder');
    expect(pdf.name).toBe('Fodder_Statement_രാമൻ_നായർ_2025-03-15.pdf');
    expect(pdf.fonts).toContain('NotoSansMalayalam-Regular');
    expect(pdf.text).toContain('2025-03-10 Chokar UPI PAID UPI ₹ 450.0 TOTAL ₹ 450.0');
  });

  test('loads the Tamil and Urdu fonts in the worker when a statement holds those scripts', async ({
    page,
  }) => {
    const pdf = await download(page, 'scripts');
    expect(pdf.name).toBe('Fodder_Statement_முருகன்_2025-03-15.pdf');
    expect(pdf.fonts).toContain('NotoSansTamil-Regular');
    expect(pdf.fonts).toContain('NotoNaskhArabic-Regular');
    expect(pdf.text).toContain('Name: முருகன்');
  });

  test('downloads both summaries under their dated names', async ({ page }) => {
    const ledger = await download(page, 'ledger');
    // The eight digits are a date that moves with the day of the run, so the name is matched by
    // pattern.
    expect(ledger.name).toMatch(/^Supplier_Ledger_Summary_\d{8}\.pdf$/);
    expect(ledger.text).toContain('TO PAY ₹ 500.0');
    const dues = await download(page, 'dues');
    expect(dues.name).toMatch(/^Fodder_Dues_Summary_All_Suppliers_\d{8}\.pdf$/);
    expect(dues.text).toContain('COLLECTION RATE');
  });
});
