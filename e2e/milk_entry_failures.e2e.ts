/*
 * Makes the database refuse new milk rows and checks what the user is left with after a failed
 * recording and a failed correction. Both tests do their setup with working writes and switch the
 * refusal on just before the save under test. Then they look for the error bar and for data that
 * has not changed.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeTabs, MilkTab, SuppliersTab } from './support/homeScreens';
import { PinScreen, ui } from './support/signInScreens';

const t = ui('en');
const ist = (day: string, hhmm: string) => new Date(`2025-03-${day}T${hhmm}:00+05:30`);

/**
 * Also serves as a restart: the second test calls it again on a later day and expects the supplier
 * and the entry from the first run to be there still.
 */
async function open(page: Page): Promise<void> {
  await page.goto('/__e2e/home_seeded/?lang=en&theme=light');
  await new PinScreen(page, 'en').unlock('1234');
  await expect(new MilkTab(page, 'en').heading()).toBeVisible({ timeout: 15_000 });
}

/** From now on the database refuses new milk rows. */
const failMilkWrites = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { velmorantFailInserts: (table: string) => Promise<void> }).velmorantFailInserts(
      'milk_entries',
    ),
  );

const errorBar = (page: Page) => page.locator('[data-tone="error"]');

test.describe('milk-entry failures', () => {
  test.use({ locale: 'en-IN' });

  test('a failed recording keeps the typed values and shows only the error', async ({ page }) => {
    await page.clock.install({ time: ist('05', '08:00') });
    await open(page);
    const tabs = new HomeTabs(page, 'en');
    await tabs.open('suppliers');
    await new SuppliersTab(page, 'en').add('Asha Devi');
    await tabs.open('milkEntry');
    const milk = new MilkTab(page, 'en');
    await milk.choose('Asha Devi');
    await milk.litres().fill('10');
    await milk.fat().fill('4.5');
    await milk.snf().fill('8.5');
    // Switched on as late as possible and for the milk table alone, so adding the supplier above
    // is not affected.
    await failMilkWrites(page);
    await milk.add().click();

    await expect(errorBar(page)).toBeVisible();
    await expect(page.getByText(t.milkEntrySavedSuccess)).toHaveCount(0);
    // The form is emptied only by a successful save; after a failure the values must stay so the
    // user can try again without retyping.
    await expect(milk.farmer()).toHaveValue('Asha Devi');
    await expect(milk.litres()).toHaveValue('10');
    await expect(milk.rate()).toHaveValue('59.00');
    await expect(milk.rows()).toHaveCount(0);
  });

  test('a failed correction is reported while a past day is shown', async ({ page }) => {
    await page.clock.install({ time: ist('04', '08:00') });
    await open(page);
    const tabs = new HomeTabs(page, 'en');
    await tabs.open('suppliers');
    await new SuppliersTab(page, 'en').add('Asha Devi');
    await tabs.open('milkEntry');
    const milk = new MilkTab(page, 'en');
    await milk.record('Asha Devi', '10', '4.5', '8.5');

    // The clock moves on before the app is opened again, so the new start takes 5 March as today
    // and the entry belongs to a past day.
    await page.clock.setSystemTime(ist('05', '08:00'));
    await open(page);
    await milk.shift('am').click();
    await milk.datePicker().click();
    const picker = page.getByRole('dialog');
    await picker.locator('[role=gridcell]:not([aria-disabled])').filter({ hasText: /^4$/ }).click();
    await picker.getByRole('button', { name: t.done }).click();
    // No entry form is on screen for a past day, so the error has to be reported by something
    // other than the form.
    await expect(milk.notice()).toBeVisible();
    await milk.row('Asha Devi').click();
    await milk.correction().getByRole('textbox', { name: t.qtyL }).fill('12');
    // Inserts are what is refused, so this test relies on a correction writing a new row.
    await failMilkWrites(page);
    await milk.correction().getByRole('button', { name: t.saveCorrection }).click();

    await expect(errorBar(page)).toBeVisible();
    // The old amount must stand. Had the correction gone through, 12 L at 59 would read 708.
    await expect(milk.row('Asha Devi')).toContainText('₹590.0');
  });
});
