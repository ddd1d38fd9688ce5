/*
 * Drives the dashboard over seeded data in two ways. One test opens it from each home tab and
 * checks that closing it returns to that tab. The other runs per language and theme, going through
 * the weekly, today and monthly periods, then a forced load failure, a retry and a narrow screen,
 * with pictures along the way. Both go through open, which fixes the clock and unlocks the app,
 * and both reach the screen's controls through the Dashboard class.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dashboardTexts } from '../src/features/dashboard/presentation/dashboardTexts';
import { HomeTabs, messageBarsGone } from './support/homeScreens';
import { PinScreen, ui, type Lang } from './support/signInScreens';

// Pictures of the dashboard for a person to look at, under /tmp/h19/dashboard.
const shotDir = join('/tmp', 'h19', 'dashboard');
type Theme = 'light' | 'dark';
const tabs = ['milkEntry', 'suppliers', 'settlement', 'fodder'] as const;

/**
 * A language without its own dashboard texts falls back to English, so expected names follow the
 * same fallback.
 */
const texts = (lang: Lang) => dashboardTexts[lang] ?? dashboardTexts.en;
// The name of a button: the English/Hindi pick in those two languages, the catalogue's word in the others.
const buttonName = (lang: Lang, en: string, hi: string, own: string) =>
  lang === 'hi' ? hi : lang === 'en' ? en : own;
/**
 * In Hindi and English the literal words given here are used; in Urdu the name comes from the
 * shared catalogue.
 */
const dashboardButton = (lang: Lang) => buttonName(lang, 'Dashboard', 'डैशबोर्ड', ui(lang).dashboard);

async function open(page: Page, lang: Lang, theme: Theme): Promise<void> {
  // Installed before navigation so the app starts on this date. The weekly chart check below
  // expects its last day to read 5 Mar, so the two must change together.
  await page.clock.install({ time: new Date('2025-03-05T18:20:00+05:30') });
  await page.goto(`/__e2e/dashboard_seeded/?lang=${lang}&theme=${theme}`);
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr', {
    timeout: 15_000,
  });
  const lock = new PinScreen(page, lang);
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  // Seeding has to finish before the unlock, or the dashboard could be opened on partly filled
  // tables. It gets a longer limit than the other waits.
  await expect(page.locator('body')).toHaveAttribute('data-seeded', 'true', { timeout: 30_000 });
  await lock.unlock('1234');
}

/**
 * Finds the dashboard's controls by role and translated name. The members are functions, so a
 * locator is built at each call, and a name is looked up in the language given to the constructor.
 */
class Dashboard {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return texts(this.lang);
  }
  title = () => this.p.getByRole('heading', { level: 1, name: this.t.title });
  tab = (name: 'today' | 'weekly' | 'monthly') => this.p.getByRole('radio', { name: this.t[name] });
  /**
   * Matches on the start of the name because a chart's label goes on after the title with its
   * figures.
   */
  chart = (title: string) => this.p.getByRole('img', { name: new RegExp(`^${title}`) });
  retry = () => this.p.getByRole('button', { name: this.t.retry });
  back = () =>
    this.p.getByRole('button', { name: buttonName(this.lang, 'Back', 'वापस', ui(this.lang).back) });
  /**
   * A checked period button stands for a finished load: the buttons are hidden while the error is
   * shown, so a failed load does not pass here.
   */
  async loaded(period: 'today' | 'weekly' | 'monthly'): Promise<void> {
    await expect(this.tab(period)).toBeChecked({ timeout: 15_000 });
  }
}

/** Whether a chart's canvas has ink right of its box (the plot's width), and in its very last column. */
function inkRightOfPlot(chart: Locator): Promise<{ pastEdge: boolean; lastColumn: boolean }> {
  // The callback runs inside the browser and can use nothing from this module; its result comes
  // back as plain data.
  return chart.evaluate((el) => {
    const canvas = el as HTMLCanvasElement;
    // Converts CSS pixels to canvas pixels. A canvas 800 pixels wide shown at 400 CSS pixels gives
    // 2, so a parent 380 CSS pixels wide puts the plot's right edge at column 760.
    const ratio = canvas.width / canvas.getBoundingClientRect().width;
    const plotRight = Math.round((canvas.parentElement?.getBoundingClientRect().width ?? 0) * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context');
    // Looks at columns x0 up to but not including x1. Pixels are stored as four bytes with alpha
    // last, so starting at 3 and stepping by 4 reads alpha alone, and any value above zero counts
    // as ink. The range must not be empty, since getImageData throws on a zero width.
    const inked = (x0: number, x1: number) => {
      const { data } = ctx.getImageData(x0, 0, x1 - x0, canvas.height);
      for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 0) return true;
      return false;
    };
    return {
      pastEdge: inked(plotRight + 1, canvas.width),
      lastColumn: inked(canvas.width - 1, canvas.width),
    };
  });
}

test('the dashboard opens from each of the four tabs and closes back to it', async ({ page }) => {
  test.setTimeout(90_000);
  await open(page, 'en', 'light');
  const home = new HomeTabs(page, 'en');
  const dash = new Dashboard(page, 'en');
  // Going round all four tabs shows that closing returns to the tab it was opened from and not to
  // a fixed one.
  for (const name of tabs) {
    await home.open(name);
    // A click needs exactly one match, so the visible filter drops same-named buttons that are in
    // the page but not shown.
    await page.getByRole('button', { name: 'Dashboard' }).filter({ visible: true }).click();
    await expect(dash.title()).toBeVisible();
    await dash.loaded('weekly');
    await dash.back().click();
    await expect(dash.title()).toBeHidden();
    await expect(home.tab(name)).toBeChecked();
  }
});

for (const lang of ['hi', 'en', 'ur'] as const)
  for (const theme of ['light', 'dark'] as const)
    test(`the dashboard switches periods and retries in ${lang} with the ${theme} theme`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      mkdirSync(shotDir, { recursive: true });
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: join(shotDir, `${lang}-${theme}-${name}.png`), fullPage: true });
      };
      const t = texts(lang);
      await open(page, lang, theme);
      const dash = new Dashboard(page, lang);
      await page
        .getByRole('button', { name: dashboardButton(lang) })
        .filter({ visible: true })
        .click();
      await dash.loaded('weekly');
      // The weekly chart names seven days, the last of them today.
      await expect(dash.chart(t.collection_history)).toHaveAttribute('aria-label', /, 5 Mar \d+\.\d L$/);
      await shot('1-weekly');
      await dash.chart(t.sales_trend).scrollIntoViewIfNeeded();
      await shot('1-weekly-trend');
      // The last point sits on the plot's right edge: its label and marker are drawn whole,
      // into the card's padding, and nothing runs off the canvas.
      expect(await inkRightOfPlot(dash.chart(t.sales_trend))).toEqual({ pastEdge: true, lastColumn: false });

      await dash.tab('today').click();
      await dash.loaded('today');
      // For today the label ends with two shift totals in litres instead of a list of days.
      await expect(dash.chart(t.collection_history)).toHaveAttribute(
        'aria-label',
        new RegExp(`: ${t.am_shift} [\\d.]+ L, ${t.pm_shift} [\\d.]+ L$`),
      );
      await expect(page.getByTestId('top-supplier')).toHaveCount(5);
      await shot('2-today');
      await dash.chart(t.sales_trend).scrollIntoViewIfNeeded();
      await shot('2-today-trend');
      await page.getByTestId('top-supplier').last().scrollIntoViewIfNeeded();
      await shot('2-today-suppliers');

      await dash.tab('monthly').click();
      await dash.loaded('monthly');
      await dash.chart(t.sales_trend).scrollIntoViewIfNeeded();
      await shot('3-monthly');

      // The page offers a hook that takes the fodder table away, making the next load fail with a
      // real database error. The callback returns the hook's promise, so the test goes on after
      // the change is done.
      await page.evaluate(() =>
        (window as unknown as { velmorantFodderDown: (d: boolean) => Promise<void> }).velmorantFodderDown(
          true,
        ),
      );
      // Monthly is already the chosen period; pressing it again still reads the data afresh, which
      // is what brings up the error.
      await dash.tab('monthly').click();
      await expect(page.getByRole('alert')).toContainText(
        /^Failed to load dashboard data: .*no such table: fodder_transactions/,
      );
      await expect(dash.tab('monthly')).toBeHidden();
      await shot('4-error');
      // The table must be back before the retry, or the retry would fail in the same way.
      await page.evaluate(() =>
        (window as unknown as { velmorantFodderDown: (d: boolean) => Promise<void> }).velmorantFodderDown(
          false,
        ),
      );
      await dash.retry().click();
      // After a retry the dashboard comes up on weekly, not on the monthly period that failed.
      await dash.loaded('weekly');

      // Narrows the open page without reloading it, so the charts have to adapt to 360 px in
      // place.
      await page.setViewportSize({ width: 360, height: 780 });
      await dash.loaded('weekly');
      await shot('5-weekly-360');
      await messageBarsGone(page);
    });
