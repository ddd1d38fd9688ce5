/*
 * Drives the seeded app through its main screens once per language, width and theme, and fails
 * when text is cut off or an icon-only button lacks a usable name. A table of cases yields one
 * test each, and each test hands its case to a single walk that unlocks the app, records one
 * collection and then moves from screen to screen. At each stop the walk saves a picture and adds
 * a finding. The findings are asserted only after the whole walk, so one failure can name several
 * screens.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { SUPPORTED_LANGUAGE_CODES } from '../src/l10n/app_localizations';
import { cutOffTexts, iconOnlyButtonNames } from './support/cutOff';
import { HomeTabs, messageBarsGone, MilkTab } from './support/homeScreens';
import { LedgerTab, FodderTab } from './support/ledgerScreens';
import { SettingsScreen } from './support/settingsScreens';
import { PinScreen, ui, type Lang } from './support/signInScreens';

// Pictures of each screen for a person to look at.
const shotDir = join('/tmp', 'h25c', 'layouts');
type Theme = 'light' | 'dark';

// Letters of each language's own script: a name without any is English (or empty).
const ownScript: Readonly<Record<Exclude<Lang, 'en' | 'hi'>, RegExp>> = {
  mr: /[\u0900-\u097F]/u,
  ta: /[\u0B80-\u0BFF]/u,
  te: /[\u0C00-\u0C7F]/u,
  kn: /[\u0C80-\u0CFF]/u,
  ml: /[\u0D00-\u0D7F]/u,
  gu: /[\u0A80-\u0AFF]/u,
  bn: /[\u0980-\u09FF]/u,
  as: /[\u0980-\u09FF]/u,
  pa: /[\u0A00-\u0A7F]/u,
  or: /[\u0B00-\u0B7F]/u,
  ur: /[\u0600-\u06FF]/u,
};

/**
 * At 360 px the theme alternates with the position in the language list: index 0 is light, index 3
 * gives 3 % 2 = 1 and so dark. The five extra cases differ in width, which also keeps the test
 * titles unique, as Playwright requires.
 */
const cases: [Lang, number, Theme][] = [
  ...SUPPORTED_LANGUAGE_CODES.map((lang, i): [Lang, number, Theme] => [lang, 360, i % 2 ? 'dark' : 'light']),
  ...(['en', 'ta', 'ur', 'bn', 'or'] as const).map((lang): [Lang, number, Theme] => [lang, 390, 'light']),
];

/**
 * One entry per visited screen, where two empty arrays mean the screen passed.
 */
type Finding = { screen: string; cut: string[]; unnamed: string[] };

/** Walks the main screens of the seeded books; on each, what is cut off and which icon buttons lack a name. */
async function walk(page: Page, lang: Lang, width: number, theme: Theme): Promise<Finding[]> {
  const t = ui(lang);
  const findings: Finding[] = [];
  // With null, as for English and Hindi, only an empty name counts as missing. The comparison also
  // narrows `lang` to the keys of `ownScript`.
  const script = lang === 'en' || lang === 'hi' ? null : ownScript[lang];
  // Settles the page, pictures it, then measures it, in that order. The screen name goes into the
  // file name, so it must be unique within a walk or a later picture replaces an earlier one.
  const look = async (screen: string) => {
    await messageBarsGone(page);
    // Fallback glyphs have other widths, so measuring before the fonts arrive could report cuts
    // that the real font does not have.
    await page.evaluate(() => document.fonts.ready);
    // Sliding sheets and pages are brought to their end before anything is measured.
    await page.screenshot({
      path: join(shotDir, `${lang}-${width}-${theme}-${screen}.png`),
      animations: 'disabled',
    });
    // One letter of the language's script is enough to pass. In Tamil a button named "Back" is
    // reported, while a name mixing Tamil and Latin letters is accepted.
    const unnamed = (await iconOnlyButtonNames(page))
      .filter(({ name }) => name.trim() === '' || (script !== null && !script.test(name)))
      .map(({ icon, name }) => `${icon}: "${name}"`);
    findings.push({ screen, cut: await cutOffTexts(page), unnamed });
  };

  await page.setViewportSize({ width, height: 800 });
  await page.goto(`/__e2e/dashboard_seeded/?lang=${lang}&theme=${theme}`);
  const lock = new PinScreen(page, lang);
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  // The PIN is entered only once the page reports its books as seeded, since the steps below look
  // for seeded farmers by name.
  await expect(page.locator('body')).toHaveAttribute('data-seeded', 'true', { timeout: 30_000 });
  await lock.unlock('1234');
  const tabs = new HomeTabs(page, lang);
  await expect(tabs.tab('milkEntry')).toBeChecked({ timeout: 15_000 });
  await expect(page.getByTestId('entry-row').first()).toBeVisible();
  // A collection through the form, so the statement has a row with its rate.
  const milk = new MilkTab(page, lang);
  // The suggestion must be on screen before Enter, or there is nothing to pick. The farmer field
  // turning empty again is the sign that the collection was taken.
  await milk.farmer().fill('Kam');
  await expect(milk.option('Kamla Bai Verma')).toBeVisible();
  await milk.farmer().press('Enter');
  await milk.litres().fill('12.5');
  await milk.fat().fill('4.5');
  await milk.snf().fill('8.5');
  await milk.snf().press('Enter');
  await expect(milk.farmer()).toHaveValue('');
  await look('milk');

  await tabs.open('suppliers');
  await expect(page.getByTestId('supplier-card').first()).toBeVisible();
  await look('suppliers');

  await tabs.open('settlement');
  const ledger = new LedgerTab(page, lang);
  await expect(ledger.row('Kamla Bai Verma')).toBeVisible();
  await look('ledger');
  await ledger.row('Kamla Bai Verma').click();
  await expect(ledger.rows().first()).toBeVisible();
  await look('statement');
  await page.goBack();
  await expect(ledger.row('Kamla Bai Verma')).toBeVisible();

  await tabs.open('fodder');
  const fodder = new FodderTab(page, lang);
  await expect(fodder.row('Kamla Bai Verma')).toBeVisible();
  await look('fodder');
  await fodder.row('Kamla Bai Verma').click();
  await expect(fodder.dueAmount()).toBeVisible();
  await look('fodder-detail');
  await fodder.record().click();
  await expect(fodder.recordSheet('Kamla Bai Verma')).toBeVisible();
  await look('fodder-sheet');
  // The first step back closes the sheet and the second leaves the detail page. Waiting for the
  // sheet to go keeps the two from running into each other.
  await page.goBack();
  await expect(fodder.recordSheet('Kamla Bai Verma')).toHaveCount(0);
  await page.goBack();

  await tabs.open('milkEntry');
  // A click needs exactly one match, so the visible filter has to leave a single button.
  await page
    .getByRole('button', { name: lang === 'hi' ? 'डैशबोर्ड' : lang === 'en' ? 'Dashboard' : t.dashboard })
    .filter({ visible: true })
    .click();
  await expect(page.getByRole('radio').first()).toBeChecked({ timeout: 15_000 });
  await expect(page.getByRole('img').first()).toBeVisible();
  await look('dashboard');
  await page.goBack();

  const settings = new SettingsScreen(page, lang);
  await settings.open();
  await look('settings');
  await page.getByRole('button', { name: t.helpFaq }).click();
  await expect(page.getByRole('heading', { name: t.helpFaq, exact: true })).toBeVisible();
  await look('help');
  await page.goBack();
  await settings.languageRow().click();
  await expect(page.getByRole('heading', { name: t.language, exact: true })).toBeVisible();
  await look('language');
  return findings;
}

test.describe('readable layouts', () => {
  test.use({ deviceScaleFactor: 1 });

  for (const [lang, width, theme] of cases) {
    test(`in ${lang} at ${width} px (${theme}) no text is cut off and every icon button is named in the language`, async ({
      page,
    }) => {
      // The wait for seeding alone may take 30 seconds, so the walk needs a larger allowance.
      test.setTimeout(120_000);
      mkdirSync(shotDir, { recursive: true });
      const findings = await walk(page, lang, width, theme);
      // Comparing the failing screens with an empty list makes the failure message show each
      // screen with its texts. A cut text ends the test here, before the button names are
      // compared.
      expect(findings.filter((f) => f.cut.length > 0).map((f) => [f.screen, f.cut])).toEqual([]);
      expect(findings.filter((f) => f.unnamed.length > 0).map((f) => [f.screen, f.unnamed])).toEqual([]);
    });
  }
});
