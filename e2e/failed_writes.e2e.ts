/*
 * Checks that a database refusal reaches a Hindi-speaking user as a translated message and not as
 * the raw error. Each test starts from a seeded home with one supplier added, then makes inserts
 * into one table fail through a hook on the page's window, and finally saves through the normal
 * screens. It then expects the generic message, no sign of success where that is checked, and no
 * English error text.
 */
import { expect, test, type Page } from '@playwright/test';
import { FodderLocalizer } from '../src/features/fodder/presentation/FodderLocalizer';
import { HomeTabs, MilkTab, SuppliersTab } from './support/homeScreens';
import { FodderTab } from './support/ledgerScreens';
import { PinScreen, snackBar, ui } from './support/signInScreens';

const t = ui('hi');
const f = FodderLocalizer.hi;
/**
 * Reads a wall-clock time as Indian time on one fixed day, whatever the zone of the machine: 08:00
 * becomes 02:30 UTC.
 */
const ist = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+05:30`);

async function open(page: Page): Promise<void> {
  await page.goto('/__e2e/home_seeded/?lang=hi&theme=light');
  await new PinScreen(page, 'hi').unlock('1234');
  // The heading shows that the PIN was accepted and the home is up. The longer limit leaves room
  // for the start and the unlock.
  await expect(new MilkTab(page, 'hi').heading()).toBeVisible({ timeout: 15_000 });
}

/** From now on the database refuses new rows of `table`. */
const failInserts = (page: Page, table: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { velmorantFailInserts: (table: string) => Promise<void> }).velmorantFailInserts(
        name,
      ),
    table,
  );

/** Anything of the raw failure: the operation's English prefix, the engine's error or the trigger's words. */
const rawText = (page: Page) => page.getByText(/failed|exception|sqlite|is down|error:/i);

test.describe('failed writes in Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test.beforeEach(async ({ page }) => {
    // The clock is installed before the page loads, so the app sees the fixed day from its first
    // script on.
    await page.clock.install({ time: ist('08:00') });
    await open(page);
    const tabs = new HomeTabs(page, 'hi');
    await tabs.open('suppliers');
    // This supplier has to be stored while inserts still work, because the fodder and milk tests
    // need someone to record against.
    await new SuppliersTab(page, 'hi').add('Asha Devi');
  });

  test('a fodder sale that cannot be stored shows the Hindi message in the bar and the list, never the raw error', async ({
    page,
  }) => {
    await new HomeTabs(page, 'hi').open('fodder');
    const fodder = new FodderTab(page, 'hi');
    await fodder.row('Asha Devi').click();
    // Refusal starts only after the supplier's page is open, and covers just the sales table, so
    // the failure can come from nothing but the save below.
    await failInserts(page, 'fodder_transactions');
    await fodder.record().click();
    const sheet = fodder.recordSheet('Asha Devi');
    await sheet.getByRole('textbox', { name: f.noteDescriptionMandatory }).fill('Dana');
    await sheet.getByRole('textbox', { name: f.totalAmountRate }).fill('250');
    await sheet.getByRole('button', { name: t.saveFodder }).click();

    // The visible message is awaited first. The zero-count checks after it would pass trivially if
    // they ran before the save had failed.
    await expect(snackBar(page, t.genericError)).toBeVisible();
    // The same text must also stand in an alert on the page, separate from the passing bar.
    await expect(page.getByRole('alert').filter({ hasText: t.genericError })).toBeVisible();
    await expect(page.getByText(t.fodderRecordedSuccess)).toHaveCount(0);
    await expect(rawText(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('fodder-failed-hi.png') });
  });

  test('a milk collection that cannot be stored shows the Hindi message, never the raw error', async ({
    page,
  }) => {
    await new HomeTabs(page, 'hi').open('milkEntry');
    const milk = new MilkTab(page, 'hi');
    await milk.choose('Asha Devi');
    await milk.litres().fill('10');
    await milk.fat().fill('4.5');
    await milk.snf().fill('8.5');
    // The form is complete and valid by now, so the save gets past the input checks and reaches
    // the refused insert.
    await failInserts(page, 'milk_entries');
    await milk.add().click();

    await expect(snackBar(page, t.genericError)).toBeVisible();
    await expect(page.getByText(t.milkEntrySavedSuccess)).toHaveCount(0);
    await expect(rawText(page)).toHaveCount(0);
  });

  test('a supplier that cannot be stored shows the Hindi message, never the raw error', async ({ page }) => {
    // The setup leaves the suppliers tab open, so no tab switch is needed.
    const list = new SuppliersTab(page, 'hi');
    await failInserts(page, 'suppliers');
    await list.newFarmer().click();
    await list.name().fill('Kamla');
    await list.animal('cow').click();
    await list.save().click();

    await expect(snackBar(page, t.genericError)).toBeVisible();
    // A card for Kamla would mean the list shows a supplier that was never stored.
    await expect(list.card('Kamla')).toHaveCount(0);
    await expect(rawText(page)).toHaveCount(0);
  });
});
