/*
 * Walks through the home tabs in three languages and two themes and saves thirteen numbered
 * pictures per case. The open helper loads a seeded page, checks theme and direction and enters
 * the PIN. From there the steps form one chain: the suppliers added early are the ones whose milk
 * is recorded, listed and corrected later. The expectations between the pictures also hold the
 * walk until a screen is ready; the pictures themselves are compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { HomeTabs, messageBarsGone, MilkTab, SuppliersTab } from './support/homeScreens';
import { PinScreen, ui, type Lang } from './support/signInScreens';

// Pictures of the home tabs for a person to look at; the test checks language, direction and theme.
const shotDir = join(tmpdir(), 'velmorant-home-shots');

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
 * Theme and direction are checked while the PIN screen is still up, so a page that ignored its
 * query fails here and not halfway through the walk. Of the three languages, only ur expects rtl.
 */
async function open(page: Page, lang: Lang, theme: Theme): Promise<void> {
  await page.goto(`/__e2e/home_seeded/?lang=${lang}&theme=${theme}`);
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr');
  const lock = new PinScreen(page, lang);
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  await lock.unlock('1234');
}

test.describe('home tabs as drawn', () => {
  test.use({ deviceScaleFactor: 1 });

  for (const [lang, theme] of cases) {
    test(`home tabs draw in ${lang} with the ${theme} theme`, async ({ page }) => {
      test.setTimeout(120_000);
      mkdirSync(shotDir, { recursive: true });
      // Waits for the fonts and then 450 ms more, so text and moving parts can settle before the
      // picture. Language and theme are part of the file name, which keeps the six cases from
      // overwriting each other in the shared folder; a later run replaces the pictures.
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(450);
        await page.screenshot({ path: join(shotDir, `${lang}-${theme}-${name}.png`) });
      };
      const t = ui(lang);
      // Has to come before open, so that the app already reads 18:20 India time when it starts.
      await page.clock.install({ time: new Date('2025-03-05T18:20:00+05:30') });
      await open(page, lang, theme);
      const tabs = new HomeTabs(page, lang);
      const milk = new MilkTab(page, lang);
      await expect(milk.heading()).toHaveText(t.todaysHisaab);
      await expect(page.getByText(t.noEntries)).toBeVisible();
      await shot('01-milk-empty');

      await tabs.open('suppliers');
      const list = new SuppliersTab(page, lang);
      await expect(list.empty()).toBeVisible();
      await shot('02-suppliers-empty');
      await list.newFarmer().click();
      await list.name().fill('Asha Devi');
      await list.phone().fill('9876543210');
      await list.save().click();
      await list.newFarmer().click();
      // Saving without a name is refused and the sheet stays open, which is why the name can be
      // filled in below without opening it again.
      await list.save().click();
      await expect(list.sheet().getByText(t.validationNameRequired)).toBeVisible();
      await shot('03-supplier-sheet-errors');
      await list.name().fill('Kamla');
      await list.animal('buffalo').click();
      await list.save().click();
      await expect(list.cards()).toHaveCount(2);
      await messageBarsGone(page);
      await shot('04-suppliers');
      await list.edit('Asha Devi').click();
      await shot('05-supplier-edit');
      await list.delete().click();
      await shot('06-delete-confirm');
      // Declining keeps the supplier, which the milk entries below need.
      await list.no().click();
      await list.sheet().getByRole('button', { name: t.close }).click();

      await tabs.open('milkEntry');
      await milk.choose('Asha Devi');
      await milk.litres().fill('10');
      await milk.fat().fill('4.5');
      await milk.snf().fill('8.5');
      await shot('07-milk-form-filled');
      await milk.add().click();
      await expect(milk.farmer()).toHaveValue('');
      await milk.record('Asha Devi', '5', '4.0', '8.0');
      await milk.record('Kamla', '7.5', '6.5', '9.0');
      // Three entries make two rows, because the two from one supplier share a row.
      await expect(milk.rows()).toHaveCount(2);
      await milk.add().click();
      await messageBarsGone(page);
      await shot('08-milk-form-errors');
      await milk.row('Asha Devi').getByRole('button').first().click();
      await page.getByTestId('entry-list').evaluate((list) => list.parentElement?.scrollTo({ top: 10_000 }));
      await shot('09-milk-list');
      await milk.row('Kamla').click();
      await expect(milk.correction()).toBeVisible();
      await shot('10-correction');
      await page.keyboard.press('Escape');
      await milk.datePicker().click();
      await shot('11-date-picker');
      // The anchored pattern takes the day reading exactly 4, not 14 or 24.
      await page
        .getByRole('dialog')
        .locator('[role=gridcell]:not([aria-disabled])')
        .filter({ hasText: /^4$/ })
        .click();
      await page.getByRole('dialog').getByRole('button', { name: t.done }).click();
      await expect(milk.notice()).toBeVisible();
      await shot('12-past-date');

      await tabs.open('settlement');
      await shot('13-ledger-placeholder');
    });
  }
});
