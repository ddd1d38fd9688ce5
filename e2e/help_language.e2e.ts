/*
 * Exercises the language picker and the help screen, both reached from settings. Two tests
 * register a fresh account and follow a language choice through a reload, or narrow the language
 * list by search; a third filters the help questions and follows the chat button to its address. A
 * last group opens the seeded home in three languages and saves pictures of both screens. Those
 * pictures are not compared with anything, so only the steps leading to them can fail.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { registerOffline } from './support/homeScreens';
import { SettingsScreen } from './support/settingsScreens';
import { HomeScreen, PinScreen, ui, type Lang } from './support/signInScreens';
import { pickOrCatalogue } from '../src/l10n/textTable';

/**
 * A fixed folder, so each run overwrites the pictures of the one before.
 */
const shotDir = join(tmpdir(), 'velmorant-help-language-shots');

/**
 * Languages are found by their native name, which reads the same whatever language the app is in.
 */
const tile = (page: Page, native: string) =>
  page.getByRole('listitem').getByRole('button').filter({ hasText: native });

test('choosing Tamil re-texts the app at once, returns to settings in Tamil, and is kept after a reload', async ({
  page,
}) => {
  const { pin } = await registerOffline(page, 'hi');
  const settings = new SettingsScreen(page, 'hi');
  await settings.open();
  await settings.languageRow().click();
  await expect(page.getByRole('heading', { name: ui('hi').language, exact: true })).toBeVisible();
  await expect(tile(page, 'हिंदी').getByTestId('language-check')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(13);

  await tile(page, 'தமிழ்').click();
  // The page object keeps its own idea of the language and has to be told by hand. Left at Hindi,
  // its next lookups would search for the wrong labels.
  settings.lang = 'ta';
  await expect(page.getByRole('heading', { name: ui('ta').settings, exact: true })).toBeVisible();
  await expect(settings.languageRow()).toContainText('தமிழ்');
  // Settings being visible is not enough: the picker must also be gone, not merely covered.
  await expect(page.getByRole('heading', { name: ui('ta').language, exact: true })).toHaveCount(0);

  await page.reload();
  const lock = new PinScreen(page, 'ta');
  // The lock screen comes before the PIN is entered, so the choice has to be known before
  // unlocking.
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  await lock.unlock(pin);
  await new HomeScreen(page, 'ta').isShown();
  await settings.open();
  await expect(settings.languageRow()).toContainText('தமிழ்');

  // Two quick taps: the last one stays and the screen closes once, leaving settings open.
  await settings.languageRow().click();
  // The taps follow each other without a check in between, as the picker must still be there to
  // take the second one.
  await tile(page, 'मराठी').click();
  await tile(page, 'English').click();
  settings.lang = 'en';
  await expect(page.getByRole('heading', { name: ui('en').settings, exact: true })).toBeVisible();
  await expect(settings.languageRow()).toContainText('English');
});

test('the language search narrows the list and shows "No Data" when nothing matches', async ({ page }) => {
  await registerOffline(page, 'hi');
  const settings = new SettingsScreen(page, 'hi');
  await settings.open();
  await settings.languageRow().click();
  const search = page.getByRole('searchbox', { name: ui('hi').search });
  await search.fill('eng');
  // The search matches inside names and ignores case: eng is found in English and in B-eng-ali. An
  // array here demands exactly these two rows in this order.
  await expect(page.getByRole('listitem')).toHaveText([/English/, /Bengali/]);
  // The leading space counts as part of the query, so this finds nothing.
  await search.fill(' hi');
  await expect(page.getByText(ui('hi').noData)).toBeVisible();
  await page.getByRole('button', { name: ui('hi').close }).click();
  // The close button clears the search, bringing back the full 13 languages.
  await expect(page.getByRole('listitem')).toHaveCount(13);
});

test('the help screen filters by chip and search, opens answers, and the chat button carries the code', async ({
  page,
  context,
}) => {
  const { code } = await registerOffline(page, 'hi');
  const t = ui('hi');
  const settings = new SettingsScreen(page, 'hi');
  await settings.open();
  await page.getByRole('button', { name: t.helpFaq }).click();
  await expect(page.getByRole('heading', { name: t.helpFaq, exact: true })).toBeVisible();
  // Question cards are the buttons with an expanded state. The role filter takes one value at a
  // time, so both are joined; otherwise a card would drop out of the count when opened.
  const cards = page
    .getByRole('button', { expanded: false })
    .or(page.getByRole('button', { expanded: true }));
  await expect(cards).toHaveCount(12);
  await page.getByRole('radio', { name: t.faqCategorySync, exact: true }).click();
  await expect(cards).toHaveText([t.faqQuestion5, t.faqQuestion6]);
  await page.getByRole('button', { name: t.faqQuestion5 }).click();
  await expect(page.getByText(t.faqAnswer5)).toBeVisible();
  await page.getByRole('searchbox', { name: t.faqSearchHint }).fill('zzzz');
  await expect(page.getByText(t.noData)).toBeVisible();
  await page.getByRole('button', { name: t.close }).click();
  // Question 5 was opened before the search hid it, and it must come back still open.
  await expect(page.getByRole('button', { name: t.faqQuestion5 })).toHaveAttribute('aria-expanded', 'true');

  // Registered on the context because the chat opens in a new page, which a route on the current
  // page would not cover. The stub answer keeps the test off the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'chat' }));
  // The wait starts before the click and is awaited after it, so a popup that opens at once is not
  // missed.
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: t.whatsappSupport }).click();
  const chat = await popup;
  // Decoding turns %20 into spaces but leaves a plus sign as it is, so the message must be
  // percent-encoded for the next check to match.
  const url = decodeURIComponent(chat.url());
  expect(url.startsWith('https://wa.me/')).toBe(true);
  expect(url).toContain('text=Hello Velmorant Support, ');
  // Ends-with also rules out anything after the code.
  expect(url.endsWith(`aggregator code: ${code}`)).toBe(true);
});

test.describe('help and language as drawn', () => {
  // One image pixel per CSS pixel, whatever the project's device setting.
  test.use({ deviceScaleFactor: 1 });
  for (const lang of ['ur', 'hi', 'en'] as const satisfies readonly Lang[]) {
    test(`help and language screens draw in ${lang}`, async ({ page }) => {
      mkdirSync(shotDir, { recursive: true });
      const shot = async (name: string) => {
        // Fonts and movement get time to settle, so a picture does not catch a half-drawn screen.
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(shotDir, `${lang}-${name}.png`) });
      };
      await page.goto(`/__e2e/home_seeded/?lang=${lang}&theme=light`);
      // Of the three languages, Urdu alone runs right to left.
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr');
      const lock = new PinScreen(page, lang);
      await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
      await lock.unlock('1234');
      const settings = new SettingsScreen(page, lang);
      await settings.open();
      await page.getByRole('button', { name: settings.t.helpFaq }).click();
      await page.getByRole('button', { name: settings.t.faqQuestion1 }).click();
      await shot('1-help');
      await page.getByRole('radio', { name: settings.t.faqCategoryPayments, exact: true }).click();
      // Scrolls far down to bring the support part into the picture; the browser stops at the end
      // of the content.
      await page.mouse.wheel(0, 2000);
      await shot('2-help-support');
      // More than one back button may match, and Playwright refuses to click an ambiguous locator,
      // so the last in document order is taken.
      await page
        .getByRole('button', { name: pickOrCatalogue(lang, settings.s.back, settings.t.back), exact: true })
        .last()
        .click();
      await expect(settings.heading()).toBeVisible();
      await settings.languageRow().click();
      await shot('3-language');
    });
  }
});
