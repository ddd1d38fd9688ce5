/*
 * Drives the milk-entry tab through its form, list, summary, correction sheet and date picker,
 * then checks how the clock sets shift and greeting. Tests install a fixed Indian time before
 * registering, as the app picks its shift from the clock. Most then add suppliers through
 * openWithSuppliers, which ends on the milk tab and hands back the session whose PIN is needed
 * after a reload. Amounts are checked in the form with two decimals and in the list with one.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  AGGREGATOR,
  HomeTabs,
  MilkTab,
  registerOffline,
  reloadAndUnlock,
  SuppliersTab,
} from './support/homeScreens';
import { snackBar, ui, type Lang } from './support/signInScreens';

/** A moment of 5 March 2025 in India. */
const ist = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+05:30`);

/**
 * Adds the suppliers one after another with an empty phone number, then returns to the milk tab,
 * so a caller can start typing at once. The returned session holds the PIN that reloadAndUnlock
 * needs.
 */
async function openWithSuppliers(
  page: Page,
  lang: Lang,
  suppliers: readonly [string, 'cow' | 'buffalo' | 'mixed'][],
) {
  const session = await registerOffline(page, lang);
  const tabs = new HomeTabs(page, lang);
  await tabs.open('suppliers');
  const list = new SuppliersTab(page, lang);
  for (const [name, animal] of suppliers) await list.add(name, '', animal);
  await tabs.open('milkEntry');
  return session;
}

for (const [lang, locale] of [
  ['hi', 'hi-IN'],
  ['en', 'en-IN'],
] as const satisfies readonly (readonly [Lang, string])[]) {
  test.describe(`milk-entry tab in ${lang}`, () => {
    test.use({ locale });
    const t = ui(lang);

    test('a cow collection of 10 L at fat 4.5 and SNF 8.5 is rated 59.00 and shows in the list and the summary at once', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('07:30') });
      const { pin } = await openWithSuppliers(page, lang, [['Asha Devi', 'cow']]);
      const milk = new MilkTab(page, lang);
      // 07:30 is before noon, so the morning shift is preselected.
      await expect(milk.shift('am')).toBeChecked();
      await expect(milk.rows()).toHaveCount(0);
      await expect(page.getByText(t.noEntries)).toBeVisible();

      await milk.choose('Asha Devi');
      // Choosing a supplier moves the focus on to the litres, so the figures can be typed without
      // another tap.
      await expect(milk.litres()).toBeFocused();
      await expect(milk.animal('cow')).toBeChecked();
      // A supplier registered with cow is offered no buffalo choice.
      await expect(milk.animal('buffalo')).toHaveCount(0);
      await milk.litres().fill('10');
      await milk.fat().fill('4.5');
      // The rate stays blank until both fat and SNF are known; a rate from fat alone would be
      // wrong.
      await expect(milk.rate()).toHaveValue('');
      await milk.snf().fill('8.5');
      // The cow figures in these tests all fit 6.5 × fat + 3.5 × SNF. Here that is 29.25 + 29.75 =
      // 59.00, and 10 L make 590.00.
      await expect(milk.rate()).toHaveValue('59.00');
      await expect(milk.total()).toContainText('₹590.00');
      await milk.add().click();

      await expect(snackBar(page, t.milkEntrySavedSuccess)).toBeVisible();
      // The form empties after a successful save, ready for the next supplier.
      await expect(milk.farmer()).toHaveValue('');
      await expect(milk.litres()).toHaveValue('');
      await expect(milk.rate()).toHaveValue('');
      await expect(milk.row('Asha Devi')).toContainText('10.0L');
      await expect(milk.row('Asha Devi')).toContainText(`: 4.5% | ₹59.0/L`);
      await expect(milk.row('Asha Devi')).toContainText('₹590.0');
      await expect(milk.summary()).toContainText('10.0 L');
      await expect(milk.summary()).toContainText('₹590');
      await expect(milk.summary()).toContainText(`1${t.farmers}`);

      // Seeing the entry again after a reload shows that it was stored and not merely held in the
      // page.
      await reloadAndUnlock(page, lang, pin);
      await expect(milk.row('Asha Devi')).toContainText('₹590.0');
      await expect(milk.summary()).toContainText('10.0 L');
    });

    test('figures take only digits and one point, 0 litres are refused, and exact halves round up', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('07:30') });
      await openWithSuppliers(page, lang, [['Asha Devi', 'cow']]);
      const milk = new MilkTab(page, lang);
      await milk.choose('Asha Devi');
      // Typed key by key, so each key meets the field's own filter: the minus, the second point
      // and the letter are dropped, which leaves 1.25.
      await milk.litres().pressSequentially('-1.2.5a');
      await expect(milk.litres()).toHaveValue('1.25');
      // The decimal key of many phone keyboards is a comma: it is the point, not dropped.
      await milk.fat().pressSequentially('4,5');
      await expect(milk.fat()).toHaveValue('4.5');

      await milk.litres().fill('0');
      await milk.fat().fill('3.5');
      await milk.snf().fill('8.45');
      // An exact half: 3.5 × 6.5 + 8.45 × 3.5 = 22.75 + 29.575 = 52.325, which must round up to
      // 52.33.
      await expect(milk.rate()).toHaveValue('52.33');
      // With 0 litres the rate is still worked out, but the entry is refused and no row appears.
      await milk.add().click();
      await expect(page.getByText(t.validationAmountPositive)).toBeVisible();
      await expect(milk.rows()).toHaveCount(0);

      await milk.litres().fill('0.7');
      await milk.fat().fill('4');
      await milk.snf().fill('5.5');
      await expect(milk.rate()).toHaveValue('45.25');
      // Another exact half: 0.7 × 45.25 = 31.675, expected as 31.68. Binary floating point cannot
      // hold 0.7 exactly, so a plain product rounded to two places could come out a paisa low.
      await expect(milk.total()).toContainText('₹31.68');
      await milk.add().click();
      await expect(snackBar(page, t.milkEntrySavedSuccess)).toBeVisible();
      // The list rounds to one decimal, so 31.68 reads 31.7.
      await expect(milk.row('Asha Devi')).toContainText('₹31.7');
    });

    test('two entries of one supplier form one expandable row and a correction replaces an entry', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('18:10') });
      const { pin } = await openWithSuppliers(page, lang, [
        ['Asha Devi', 'cow'],
        ['Kamla', 'mixed'],
      ]);
      const milk = new MilkTab(page, lang);
      await expect(milk.shift('pm')).toBeChecked();
      await milk.record('Asha Devi', '10', '4.5', '8.5');
      await expect(milk.row('Asha Devi')).toBeVisible();
      await milk.record('Asha Devi', '5', '4.0', '8.0');
      // The count in the row's label is English in both languages, as is the hint checked below,
      // so neither comes from t.
      const group = milk.row('Asha Devi (2 Entries)');
      await expect(group).toContainText('15.0L');
      await expect(group).toContainText('Tap to view individual entries');
      await expect(group).toContainText('₹860.0');
      await expect(milk.summary()).toContainText('15.0 L');

      // Once the group is open its lines are buttons too, so the trigger is found by the count in
      // its name.
      const trigger = group.getByRole('button', { name: /2 Entries/ });
      await expect(trigger).toHaveAttribute('aria-expanded', 'false');
      await trigger.click();
      await expect(trigger).toHaveAttribute('aria-expanded', 'true');
      // The caret matters: without it the pattern would also match a quantity such as 15.0L.
      const line = group.getByRole('button', { name: /^5\.0L/ });
      await expect(line).toContainText('₹270.0');
      await line.click();

      const sheet = milk.correction();
      await expect(sheet.getByRole('heading')).toHaveText(`${t.correctEntry}: Asha Devi`);
      await expect(sheet.getByRole('textbox', { name: t.qtyL })).toHaveValue('5.0');
      await expect(sheet.getByRole('textbox', { name: t.rateRs })).toHaveValue('54.0');
      // Litres are required, so clearing them keeps the sheet open with an error and saves
      // nothing.
      await sheet.getByRole('textbox', { name: t.qtyL }).fill('');
      await sheet.getByRole('button', { name: t.saveCorrection }).click();
      await expect(sheet.getByText('Required')).toBeVisible();
      await sheet.getByRole('textbox', { name: t.qtyL }).fill('6');
      // Fat may be left blank in a correction. It is then shown as 0.0%, and the rate stays at
      // 54.0 instead of being worked out again.
      await sheet.getByRole('textbox', { name: t.fatPercentage }).fill('');
      await sheet.getByRole('button', { name: t.saveCorrection }).click();
      await expect(sheet).toBeHidden();

      await expect(group).toContainText('16.0L');
      // 6 L at 54 is 324, and with the untouched 590 that makes 914.
      await expect(group).toContainText('₹914.0');
      await expect(group.getByRole('button', { name: /^6\.0L/ })).toContainText(': 0.0% | ₹54.0/L');
      // The old 5.0L line must be gone; if the correction were added beside it, the group would
      // hold three entries.
      await expect(group.getByRole('button', { name: /^5\.0L/ })).toHaveCount(0);
      await expect(milk.summary()).toContainText('16.0 L');
      await expect(milk.summary()).toContainText('₹914');

      await milk.shift('am').click();
      await expect(milk.rows()).toHaveCount(0);
      // The list follows the chosen shift, but the summary covers the whole day, so it keeps its
      // 16.0 L while the morning list is empty.
      await expect(milk.summary()).toContainText('16.0 L');

      await reloadAndUnlock(page, lang, pin);
      // Chosen explicitly, so the check does not hang on which shift the restarted app selects.
      await milk.shift('pm').click();
      await expect(milk.row('Asha Devi (2 Entries)')).toContainText('₹914.0');
    });

    test('a supplier deleted after delivering keeps its entries, labelled as deleted', async ({ page }) => {
      await page.clock.install({ time: ist('08:00') });
      await openWithSuppliers(page, lang, [['Asha Devi', 'cow']]);
      const milk = new MilkTab(page, lang);
      await milk.record('Asha Devi', '10', '4.5', '8.5');
      const tabs = new HomeTabs(page, lang);
      await tabs.open('suppliers');
      const list = new SuppliersTab(page, lang);
      await list.edit('Asha Devi').click();
      await list.delete().click();
      await list.yes().click();
      await expect(list.empty()).toBeVisible();
      await tabs.open('milkEntry');
      // Deleting the supplier leaves the milk already delivered and its amount in the day's list;
      // the label alone changes.
      await expect(milk.row('Asha Devi (Deleted)')).toContainText('₹590.0');
      // These letters would match the deleted supplier, so an empty result shows that no new milk
      // can be recorded under that name.
      await milk.farmer().fill('Ash');
      await expect(page.getByRole('listbox')).toHaveText(t.noData);
    });

    test('a past date shows the notice and no form, and Go to Today brings the form back', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('09:00') });
      await openWithSuppliers(page, lang, [['Asha Devi', 'buffalo']]);
      const milk = new MilkTab(page, lang);
      await milk.record('Asha Devi', '2', '6.0', '9.0');
      // 2 L for 171 is 85.50 a litre. The cow figures would give 39 + 31.5 = 70.50 for the same
      // quality, so the animal decides the rate.
      await expect(milk.row('Asha Devi')).toContainText('₹171.0');

      await milk.datePicker().click();
      const picker = page.getByRole('dialog');
      await picker.locator('[role=gridcell]:not([aria-disabled])').filter({ hasText: /^4$/ }).click();
      await picker.getByRole('button', { name: t.done }).click();
      await expect(milk.heading()).toHaveText(t.hisaabForDate('04 Mar 2025'));
      await expect(milk.notice()).toBeVisible();
      // A past day can be looked at but takes no new entries: the supplier field is gone, not just
      // disabled.
      await expect(milk.farmer()).toHaveCount(0);
      await expect(page.getByText(t.noEntries)).toBeVisible();

      await milk.goToToday().click();
      await expect(milk.heading()).toHaveText(t.todaysHisaab);
      await expect(milk.farmer()).toBeVisible();
      await expect(milk.row('Asha Devi')).toContainText('₹171.0');
    });
  });
}

test.describe('milk-entry clock', () => {
  test.use({ locale: 'en-IN' });

  // Shift and greeting change at different hours. The shift turns at 12:00, while the morning
  // greeting runs from 05:00 up to noon, so 04:59 is a morning shift with an evening greeting.
  for (const [at, shift, greeting] of [
    ['11:59', 'am', 'Good Morning, '],
    ['12:00', 'pm', 'Good Evening, '],
    ['04:59', 'am', 'Good Evening, '],
    ['05:00', 'am', 'Good Morning, '],
  ] as const) {
    test(`opened at ${at} the shift is ${shift} and the greeting says ${greeting.trim()}`, async ({
      page,
    }) => {
      await page.clock.install({ time: ist(at) });
      await registerOffline(page, 'en');
      const milk = new MilkTab(page, 'en');
      await expect(milk.shift(shift)).toBeChecked();
      await expect(page.getByText(greeting + AGGREGATOR, { exact: true })).toBeVisible();
    });
  }

  test('the greeting follows the hour at the next rebuild', async ({ page }) => {
    await page.clock.install({ time: ist('04:59') });
    await registerOffline(page, 'en');
    const milk = new MilkTab(page, 'en');
    await expect(page.getByText(`Good Evening, ${AGGREGATOR}`)).toBeVisible();
    // Moves the clock without firing timers, so the greeting changes through the rebuild that the
    // next click causes.
    await page.clock.setSystemTime(ist('05:00'));
    await milk.shift('pm').click();
    await expect(page.getByText(`Good Morning, ${AGGREGATOR}`)).toBeVisible();
    // The shift picked by hand holds, although the clock now says morning.
    await expect(milk.shift('pm')).toBeChecked();
  });
});
