/*
 * Walks one fodder sale through its whole life, once in Hindi and once in English. Starting from
 * two suppliers without sales, it records a sale on credit, follows the due amount through the
 * supplier page, list, filters and PDF, then marks it paid and follows the same places again. The
 * steps build on each other in one long test, so an early failure hides the later checks.
 */
import { expect, test } from '@playwright/test';
import { FodderLocalizer } from '../src/features/fodder/presentation/FodderLocalizer';
import { HomeTabs } from './support/homeScreens';
import { FodderTab, firstPdfPage, openWithSuppliers, pickRange } from './support/ledgerScreens';
import { snackBar, ui, type Lang } from './support/signInScreens';

/**
 * The fixed day in Indian time feeds the dates expected below, both on the sale and in the PDF
 * file names.
 */
const ist = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+05:30`);

// The satisfies clause checks the pairs against Lang while keeping the literal types, so lang can
// index the localizer.
for (const [lang, locale] of [
  ['hi', 'hi-IN'],
  ['en', 'en-IN'],
] as const satisfies readonly (readonly [Lang, string])[]) {
  test.describe(`fodder screens in ${lang}`, () => {
    test.use({ locale });
    const t = ui(lang);
    const f = FodderLocalizer[lang];
    // For wording spelled out in the test itself; other texts come from the app's own tables.
    const say = (en: string, hi: string) => (lang === 'hi' ? hi : en);

    test('a sale with two quick tags shows as due, and marking it paid moves the due card and the filters', async ({
      page,
    }) => {
      // Must come before the app is opened, so that the sale is dated 05 Mar 2025.
      await page.clock.install({ time: ist('09:00') });
      await openWithSuppliers(page, lang, ['Asha Devi', 'Kamla']);
      await new HomeTabs(page, lang).open('fodder');
      const fodder = new FodderTab(page, lang);
      await expect(fodder.rows()).toHaveCount(2);
      // A supplier without sales owes nothing and counts as paid, which is why the unpaid filter
      // starts out empty.
      await expect(fodder.row('Kamla')).toContainText(say('Paid', 'चुकता'));

      await fodder.show('unpaid');
      await expect(page.getByText(say('All fodder payments clear!', 'सभी चारा भुगतान चुकता हैं!'))).toBeVisible();
      // The filter is set back because the unpaid view holds no row to tap.
      await fodder.show('all');

      await fodder.row('Asha Devi').click();
      await expect(fodder.dueAmount()).toHaveText('₹0.0');
      await expect(page.getByText(t.noData, { exact: true })).toBeVisible();
      await fodder.record().click();
      const sheet = fodder.recordSheet('Asha Devi');
      // Saving the empty form must show both complaints at once and keep the sheet open for the
      // steps below.
      await sheet.getByRole('button', { name: t.saveFodder }).click();
      await expect(sheet).toContainText(f.pleaseEnterNote);
      await expect(sheet).toContainText(t.validationAmountRequired);
      await sheet.getByRole('button', { name: f.tagDana, exact: true }).click();
      await sheet.getByRole('button', { name: f.tagKhal, exact: true }).click();
      const note = sheet.getByRole('textbox', { name: f.noteDescriptionMandatory });
      // Quick tags add up in the order tapped, joined by a comma and a space, instead of replacing
      // each other.
      await expect(note).toHaveValue(`${f.tagDana}, ${f.tagKhal}`);
      await expect(sheet.getByRole('button', { name: f.tagDana, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await sheet.getByRole('textbox', { name: f.totalAmountRate }).fill('250');
      await page.screenshot({ path: test.info().outputPath(`fodder-record-${lang}.png`) });
      await sheet.getByRole('button', { name: t.saveFodder }).click();
      // The sheet closes only on success, so its absence is checked together with the success bar.
      await expect(sheet).toHaveCount(0);
      await expect(snackBar(page, t.fodderRecordedSuccess)).toBeVisible();
      await expect(fodder.sales()).toHaveCount(1);
      await expect(fodder.sales().first()).toContainText(`${f.tagDana}, ${f.tagKhal}`);
      await expect(fodder.sales().first()).toContainText(`${f.fodder} • 05 Mar 2025`);
      await expect(fodder.sales().first().getByTestId('sale-state')).toHaveText(f.dueSimple);
      await expect(fodder.dueAmount()).toHaveText('₹250.0');
      await page.screenshot({ path: test.info().outputPath(`fodder-page-${lang}.png`) });

      // The click is handed over as a callback, so the helper decides when to trigger it and can
      // get ready for the PDF first.
      const statement = await firstPdfPage(page, () =>
        page.getByRole('button', { name: 'Share PDF', exact: true }).click(),
      );
      // This name has the supplier with underscores for spaces and a dashed date, whereas the dues
      // summary further down uses the compact form 20250305.
      expect(statement.name).toBe('Fodder_Statement_Asha_Devi_2025-03-05.pdf');
      // The picture is attached for a person to look at; the test itself compares just the file
      // name.
      await test.info().attach('fodder-statement', { path: statement.png, contentType: 'image/png' });

      await page.goBack();
      await expect(fodder.row('Asha Devi')).toContainText('₹250.0');
      await expect(fodder.row('Asha Devi')).toContainText(say('Due', 'बकाया'));
      await fodder.show('unpaid');
      // The two filters split the suppliers: Asha Devi with 250 due here, Kamla alone under paid
      // up.
      await expect(fodder.rows()).toHaveCount(1);
      await fodder.show('paidUp');
      await expect(fodder.rows()).toHaveCount(1);
      await expect(fodder.row('Kamla')).toBeVisible();
      await fodder.show('all');

      await fodder.row('Asha Devi').click();
      await fodder.sales().first().click();
      // A locator is resolved anew at each use, so this one also serves the dialog's second
      // opening below.
      const status = page.getByRole('dialog', { name: f.updatePaymentStatus });
      await expect(status.getByRole('radio', { name: f.notPaidDue, exact: true })).toBeChecked();
      await status.getByRole('radio', { name: f.paid, exact: true }).click();
      await status.getByRole('button', { name: f.saveStatus }).click();
      await expect(snackBar(page, f.paymentStatusUpdated)).toBeVisible();
      await expect(fodder.sales().first().getByTestId('sale-state')).toHaveText(f.paidSimple);
      await expect(fodder.dueAmount()).toHaveText('₹0.0');

      // Saving again without a change must close the dialog and leave the sale paid, not flip it
      // back to due.
      await fodder.sales().first().click();
      await status.getByRole('button', { name: f.saveStatus }).click();
      await expect(status).toHaveCount(0);
      await expect(fodder.sales().first().getByTestId('sale-state')).toHaveText(f.paidSimple);

      await page.getByRole('button', { name: f.select, exact: true }).click();
      // The sale of the 5th falls outside days 20 to 28, so the list goes empty.
      await pickRange(page, lang, 20, 28);
      await expect(page.getByText(t.noData, { exact: true })).toBeVisible();
      await expect(fodder.dueAmount()).toHaveText('₹0.0');

      await page.goBack();
      await expect(fodder.row('Asha Devi')).toContainText('₹0.0');
      await fodder.show('unpaid');
      await expect(page.getByText(say('All fodder payments clear!', 'सभी चारा भुगतान चुकता हैं!'))).toBeVisible();
      await fodder.show('paidUp');
      // With the sale settled, both suppliers count as paid up and the unpaid view is clear again.
      await expect(fodder.rows()).toHaveCount(2);
      await fodder.show('all');

      const dues = await firstPdfPage(page, () => fodder.pdf().click());
      expect(dues.name).toBe('Fodder_Dues_Summary_All_Suppliers_20250305.pdf');
      await test.info().attach('fodder-dues', { path: dues.png, contentType: 'image/png' });
    });
  });
}
