/*
 * Prepares ledger and fodder tests and finds what those tabs show. openWithSuppliers builds the
 * starting state through the real screens, pickRange works the date picker, and firstPdfPage turns
 * a shared PDF into a picture that a test can inspect. The two tab classes hold locators for one
 * page and language, with some button names written here by hand in Hindi and English beside the
 * catalogue text.
 */
import { expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HomeTabs, registerOffline, SuppliersTab } from './homeScreens';
import { ui, type Lang } from './signInScreens';
import { pickOrCatalogue } from '../../src/l10n/textTable';

/** An aggregator registered offline with the given suppliers, left on the milk-entry tab. */
export async function openWithSuppliers(page: Page, lang: Lang, names: readonly string[]) {
  const session = await registerOffline(page, lang);
  const tabs = new HomeTabs(page, lang);
  await tabs.open('suppliers');
  const list = new SuppliersTab(page, lang);
  // Suppliers are added one at a time because each add uses the same sheet and waits for it to
  // close. The given order is therefore the order of creation.
  for (const name of names) await list.add(name);
  await tabs.open('milkEntry');
  return session;
}

/** The picker's dialog: two taps on days of the month it opens on, then confirm. */
export async function pickRange(page: Page, lang: Lang, first: number, last: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The pattern is anchored at both ends so that day 1 does not also match 10 or 21, and disabled
  // cells are left out because they cannot be picked.
  const day = (n: number) =>
    dialog.locator('[role=gridcell]:not([aria-disabled])').filter({ hasText: new RegExp(`^${n}$`) });
  await day(first).click();
  await day(last).click();
  await dialog.getByRole('button', { name: ui(lang).done }).click();
  // The range counts as applied once the dialog has left the page, so callers can read the new
  // period straight away.
  await expect(dialog).toHaveCount(0);
}

/** Clicks `press`, takes the PDF the app offers as a download, and renders its first page; answers the PNG path. */
export async function firstPdfPage(
  page: Page,
  press: () => Promise<void>,
): Promise<{ name: string; png: string }> {
  // The wait starts before the press; a download that began during the press would otherwise be
  // missed and the wait would time out.
  const download = page.waitForEvent('download');
  await press();
  const file = await download;
  const dir = mkdtempSync(join(tmpdir(), 'velmorant-pdf-'));
  const pdf = join(dir, file.suggestedFilename());
  // Playwright deletes its own copy of a download when the browser context closes, so the file is
  // saved to a new temporary directory of its own.
  await file.saveAs(pdf);
  // Renders page 1 alone at 50 dpi. The pdftoppm command has to be installed; execFileSync throws
  // if it is absent or fails.
  execFileSync('pdftoppm', ['-png', '-r', '50', '-f', '1', '-l', '1', pdf, join(dir, 'page')]);
  return { name: file.suggestedFilename(), png: join(dir, 'page-1.png') };
}

export class LedgerTab {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return ui(this.lang);
  }
  row = (name: string) => this.p.getByTestId('balance-row').filter({ hasText: name });
  pdf = () =>
    this.p.getByRole('button', {
      name: pickOrCatalogue(
        this.lang,
        this.lang === 'hi' ? 'सभी का खाता पीडीएफ' : 'Share PDF of All Suppliers',
        this.t.sharePdfOfAll,
      ),
    });
  heading = (name: string) => this.p.getByRole('heading', { name: this.t.supplierLedger(name) });
  card = () => this.p.getByTestId('balance-card');
  cardAmount = () => this.p.getByTestId('balance-card-amount');
  rows = () => this.p.getByTestId('statement-row');
  period = () => this.p.getByTestId('period-text');
  /**
   * The label is Hindi for "hi" and English for any other language, without the catalogue.
   */
  select = () => this.p.getByRole('button', { name: this.lang === 'hi' ? 'चुनें' : 'Select', exact: true });
  sharePdf = () =>
    this.p.getByRole('button', {
      name: pickOrCatalogue(this.lang, 'Share PDF', this.t.sharePdf),
      exact: true,
    });
  pay = () => this.card().getByRole('button', { name: this.t.payAction });
  /**
   * The dialog is looked up by its title for Asha Devi, so the amount, note and confirm locators
   * need the payment to be opened for that supplier.
   */
  sheet = () => this.p.getByRole('dialog', { name: this.t.payToSupplier('Asha Devi') });
  amount = () => this.sheet().getByRole('textbox', { name: this.t.amountRs });
  note = () => this.sheet().getByRole('textbox', { name: this.t.noteOptional });
  confirm = () => this.sheet().getByRole('button', { name: this.t.confirmPayment });
}

export class FodderTab {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return ui(this.lang);
  }
  /**
   * Gives the Hindi wording for "hi" and the English one for any other language: say('Filter',
   * 'फ़िल्टर') is "Filter" under "gu".
   */
  private say = (en: string, hi: string) => (this.lang === 'hi' ? hi : en);
  rows = () => this.p.getByTestId('fodder-row');
  row = (name: string) => this.rows().filter({ hasText: name });
  pdf = () =>
    this.p.getByRole('button', {
      name: pickOrCatalogue(
        this.lang,
        this.say('Share PDF of All Suppliers', 'सभी का चारा पीडीएफ'),
        this.t.sharePdfOfAll,
      ),
    });
  filter = () =>
    this.p.getByRole('button', {
      name: pickOrCatalogue(this.lang, this.say('Filter', 'फ़िल्टर'), this.t.filter),
    });
  async show(which: 'all' | 'unpaid' | 'paidUp'): Promise<void> {
    // These menu names do not go through the catalogue, so a language other than Hindi is expected
    // to show the English words.
    const names = {
      all: this.say('Show All', 'सभी दिखाएं'),
      unpaid: this.say('Unpaid Only', 'बकाया दिखाएं'),
      paidUp: this.say('Paid Up Only', 'भुगतान किया दिखाएं'),
    };
    await this.filter().click();
    await this.p.getByRole('menuitem', { name: names[which] }).click();
  }
  dueAmount = () => this.p.getByTestId('fodder-due-amount');
  /**
   * Searched inside the due card, so that a button with the same label elsewhere, such as in the
   * record sheet, is not matched.
   */
  record = () => this.p.getByTestId('fodder-due-card').getByRole('button', { name: this.t.saveFodder });
  sales = () => this.p.getByTestId('sale-card');
  recordSheet = (name: string) => this.p.getByRole('dialog', { name: this.t.giveFodderToSupplier(name) });
}
