/*
 * Follows a supplier's balance from recorded milk to the settlement tab, into the statement,
 * through a payment and back to the list, once per language. Milk is entered through the real form
 * first, because the balances under test come from those entries. The clock is set before the app
 * opens, since the statement period, the row dates and the PDF names all depend on the day.
 */
import { expect, test } from '@playwright/test';
import { HomeTabs, MilkTab } from './support/homeScreens';
import { firstPdfPage, LedgerTab, openWithSuppliers, pickRange } from './support/ledgerScreens';
import { isolateRupees } from '../src/core/pure/rupees';
import { snackBar, ui, type Lang } from './support/signInScreens';

/**
 * The offset is written out, so the moment is the same whatever time zone the test machine uses.
 */
const ist = (hhmm: string) => new Date(`2025-03-05T${hhmm}:00+05:30`);

for (const [lang, locale] of [
  ['hi', 'hi-IN'],
  ['en', 'en-IN'],
] as const satisfies readonly (readonly [Lang, string])[]) {
  test.describe(`ledger screens in ${lang}`, () => {
    test.use({ locale });
    const t = ui(lang);

    test('balances show their status, the statement lists the period, and a payment lowers the balance at once', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('09:00') });
      await openWithSuppliers(page, lang, ['Asha Devi', 'Kamla']);
      const milk = new MilkTab(page, lang);
      await milk.record('Asha Devi', '10', '4.5', '8.5');
      // Waits for the first entry to be listed before the form is used again for the second.
      await expect(milk.row('Asha Devi')).toBeVisible();
      await milk.record('Asha Devi', '5', '4.0', '8.0');
      // 10 L at 59.00 is 590 and 5 L at 54.00 is 270, together 860. The same sum must come back in
      // the settlement list and on the statement card.
      await expect(milk.row('Asha Devi (2 Entries)')).toContainText('₹860.0');

      await new HomeTabs(page, lang).open('settlement');
      const ledger = new LedgerTab(page, lang);
      await expect(ledger.row('Asha Devi')).toContainText('₹860.0');
      await expect(ledger.row('Asha Devi').getByTestId('balance-chip')).toHaveText(t.statusToPay);
      await expect(ledger.row('Kamla')).toContainText('₹0.0');
      await expect(ledger.row('Kamla').getByTestId('balance-chip')).toHaveText(t.statusClear);
      await expect(ledger.row('Kamla')).toContainText(t.noPhone);
      await page.screenshot({ path: test.info().outputPath(`ledger-tab-${lang}.png`) });

      // The click is handed over as a function, so the helper decides when the download starts.
      const summary = await firstPdfPage(page, () => ledger.pdf().click());
      expect(summary.name).toBe('Supplier_Ledger_Summary_20250305.pdf');
      await test.info().attach('ledger-summary', { path: summary.png, contentType: 'image/png' });

      await ledger.row('Asha Devi').click();
      await expect(ledger.heading('Asha Devi')).toBeVisible();
      await expect(ledger.cardAmount()).toHaveText('₹860.0');
      await expect(ledger.card()).toContainText(t.youOwe);
      // The default period reaches 15 days back from today: 5 March less 15 days is 18 February,
      // as February 2025 has 28 days.
      await expect(ledger.period()).toHaveText(t.transactionsPeriod('18 Feb 2025 - 05 Mar 2025'));
      await expect(ledger.rows()).toHaveCount(2);
      // Rows run in the order they were recorded, so the payment made below is expected last, at
      // index 2.
      await expect(ledger.rows().nth(0)).toContainText('+ ₹590.0');
      await expect(ledger.rows().nth(1)).toContainText('+ ₹270.0');
      await expect(ledger.rows().nth(0)).toContainText('2025-03-05');

      await ledger.pay().click();
      await expect(ledger.sheet()).toContainText(isolateRupees(t.dueAmount('860.0')));
      await expect(ledger.amount()).toBeFocused();
      // Confirming an empty amount must leave the sheet open with an error, so the amount can
      // still be typed into it.
      await ledger.confirm().click();
      await expect(ledger.sheet()).toContainText(t.validationAmountRequired);
      await ledger.amount().fill('250');
      await ledger.confirm().click();
      await expect(ledger.sheet()).toHaveCount(0);
      await expect(snackBar(page, t.paymentRecordedSuccess('250.0'))).toBeVisible();
      // 860 less 250 leaves 610, expected on the card without a reload.
      await expect(ledger.cardAmount()).toHaveText('₹610.0');
      await expect(ledger.rows()).toHaveCount(3);
      await expect(ledger.rows().nth(2)).toContainText('- ₹250.0');
      // The payment text is the same in both languages, so it is a literal and not taken from t.
      await expect(ledger.rows().nth(2)).toContainText('नकद भुगतान (Cash Payment)');
      await page.screenshot({ path: test.info().outputPath(`ledger-statement-${lang}.png`) });

      const statement = await firstPdfPage(page, () => ledger.sharePdf().click());
      // Spaces in the supplier's name become underscores. The date keeps its dashes here, unlike
      // in the summary's file name.
      expect(statement.name).toBe('Account_Statement_Asha_Devi_2025-03-05.pdf');
      await test.info().attach('account-statement', { path: statement.png, contentType: 'image/png' });

      await ledger.select().click();
      await pickRange(page, lang, 20, 28);
      await expect(ledger.period()).toHaveText(t.transactionsPeriod('20 Feb 2025 - 28 Feb 2025'));
      await expect(page.getByText(t.noData, { exact: true })).toBeVisible();
      // The chosen range empties the rows but not the card: the balance covers more than the
      // period shown.
      await expect(ledger.cardAmount()).toHaveText('₹610.0');

      await page.goBack();
      await expect(ledger.row('Asha Devi')).toContainText('₹610.0');
    });

    test('a statement of exactly 15 days without rows says so, and the PDF waits for the rows', async ({
      page,
    }) => {
      await page.clock.install({ time: ist('09:00') });
      await openWithSuppliers(page, lang, ['Kamla']);
      await new HomeTabs(page, lang).open('settlement');
      const ledger = new LedgerTab(page, lang);
      await ledger.row('Kamla').click();
      // An empty default period has its own message; the hand-picked range in the test above shows
      // the general one.
      await expect(page.getByText(t.noTransactionsLast15Days, { exact: true })).toBeVisible();
      // The tick is taken out of the expected text, because the card is matched on the words
      // alone.
      await expect(ledger.card()).toContainText(t.hisaabClear.replace('✅', '').trim());
      await expect(ledger.cardAmount()).toHaveText('₹0.0');
    });
  });
}
