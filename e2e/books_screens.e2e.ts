/*
 * Adds suppliers, milk and a fodder sale through the app's own screens, then pictures the ledger
 * and fodder views that result, once per language and theme pairing. The steps build on one
 * another: the ledger amount comes from the milk entry, and the fodder amount from the sale
 * recorded in the sheet. Moving back out of sheets and pages is done with browser history, so the
 * number of back steps must match what has been opened.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { FodderLocalizer } from '../src/features/fodder/presentation/FodderLocalizer';
import { HomeTabs, MilkTab, SuppliersTab } from './support/homeScreens';
import { FodderTab, LedgerTab } from './support/ledgerScreens';
import { PinScreen, ui, type Lang } from './support/signInScreens';

// Pictures of the ledger and fodder screens for a person to look at; the test checks language, direction and theme.
const shotDir = join(tmpdir(), 'velmorant-books-shots');

type Theme = 'light' | 'dark';

const cases: readonly (readonly [Lang, Theme])[] = [
  ['hi', 'light'],
  ['hi', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
  ['ur', 'light'],
  ['ur', 'dark'],
];

/**
 * The page starts locked, so this ends by entering the PIN; the tabs can be used after that. The
 * direction is right to left for Urdu and left to right for the other two languages.
 */
async function open(page: Page, lang: Lang, theme: Theme): Promise<void> {
  await page.goto(`/__e2e/home_seeded/?lang=${lang}&theme=${theme}`);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr');
  const lock = new PinScreen(page, lang);
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  await lock.unlock('1234');
}

test.describe('ledger and fodder screens as drawn', () => {
  test.use({ deviceScaleFactor: 1 });

  for (const [lang, theme] of cases) {
    test(`ledger and fodder screens draw in ${lang} with the ${theme} theme`, async ({ page }) => {
      test.setTimeout(120_000);
      mkdirSync(shotDir, { recursive: true });
      // Fonts must be ready and movement finished before the picture is taken, otherwise two runs
      // could differ.
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(450);
        await page.screenshot({ path: join(shotDir, `${lang}-${theme}-${name}.png`) });
      };
      // The screens take their words from two catalogues, so the button and field names below come
      // from t or f depending on which one holds them.
      const t = ui(lang);
      const f = FodderLocalizer[lang];
      // The clock is set before the page loads, so the app sees this date from its first script
      // on. 09:20 at +05:30 is 03:50 UTC, the same calendar day in both.
      await page.clock.install({ time: new Date('2025-03-05T09:20:00+05:30') });
      await open(page, lang, theme);
      const tabs = new HomeTabs(page, lang);
      await tabs.open('suppliers');
      const list = new SuppliersTab(page, lang);
      await list.add('Asha Devi', '9876543210');
      // The second supplier is added with a name alone, which covers the case without a phone
      // number.
      await list.add('Kamla');
      await tabs.open('milkEntry');
      const milk = new MilkTab(page, lang);
      await milk.record('Asha Devi', '10', '4.5', '8.5');
      await expect(milk.row('Asha Devi')).toBeVisible();

      await tabs.open('settlement');
      const ledger = new LedgerTab(page, lang);
      // ₹590.0 is what the milk entry of 10, 4.5 and 8.5 above must come to, so changing those
      // figures means changing this one.
      await expect(ledger.row('Asha Devi')).toContainText('₹590.0');
      await shot('01-ledger-tab');
      await ledger.row('Asha Devi').click();
      await expect(ledger.rows()).toHaveCount(1);
      await shot('02-statement');
      await ledger.pay().click();
      await expect(ledger.sheet()).toBeVisible();
      await shot('03-payment-sheet');
      // Going back closes the payment sheet. Its disappearance is awaited before the second step
      // back, which leaves the statement, so the two history moves do not run into each other.
      await page.goBack();
      await expect(ledger.sheet()).toHaveCount(0);
      await page.goBack();

      await tabs.open('fodder');
      const fodder = new FodderTab(page, lang);
      await fodder.row('Asha Devi').click();
      await fodder.record().click();
      const sheet = fodder.recordSheet('Asha Devi');
      // Names match as substrings by default; the exact match keeps a longer label containing this
      // tag from matching too.
      await sheet.getByRole('button', { name: f.tagDana, exact: true }).click();
      await sheet.getByRole('textbox', { name: f.totalAmountRate }).fill('250');
      await shot('04-fodder-record-sheet');
      await sheet.getByRole('button', { name: t.saveFodder }).click();
      // The new sale must be listed before it is pictured and then clicked to open its status
      // dialog.
      await expect(fodder.sales()).toHaveCount(1);
      await shot('05-fodder-page');
      await fodder.sales().first().click();
      await expect(page.getByRole('dialog', { name: f.updatePaymentStatus })).toBeVisible();
      await shot('06-fodder-status-sheet');
      // One step back closes the status dialog and the next leaves the supplier's fodder page for
      // the tab.
      await page.goBack();
      await page.goBack();
      // The 250 typed into the sheet comes back on the supplier's row with one decimal, as ₹250.0.
      await expect(fodder.row('Asha Devi')).toContainText('₹250.0');
      await fodder.filter().click();
      await expect(page.getByRole('menu')).toBeVisible();
      await shot('07-fodder-tab-filter');
    });
  }
});
