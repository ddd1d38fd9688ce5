/*
 * Takes one supplier through adding, editing and deleting in Hindi and English, then checks that
 * the list survives a reload. The steps build on each other: every edit starts from what the
 * previous step saved. Each language registers its own new aggregator, so the list starts empty
 * and the card counts are exact.
 */
import { expect, test } from '@playwright/test';
import { HomeTabs, registerOffline, reloadAndUnlock, SuppliersTab } from './support/homeScreens';
import { snackBar, ui, type Lang } from './support/signInScreens';

// `satisfies` checks each language code against `Lang` while keeping the literal types.
for (const [lang, locale] of [
  ['hi', 'hi-IN'],
  ['en', 'en-IN'],
] as const satisfies readonly (readonly [Lang, string])[]) {
  test.describe(`suppliers tab in ${lang}`, () => {
    test.use({ locale });
    const t = ui(lang);

    test('a supplier is added with a +91 phone of digits only, edited, and deleted after confirmation', async ({
      page,
    }) => {
      const { pin } = await registerOffline(page, lang);
      await new HomeTabs(page, lang).open('suppliers');
      const tab = new SuppliersTab(page, lang);
      await expect(tab.empty()).toBeVisible();

      await tab.newFarmer().click();
      await expect(tab.name()).toBeFocused();
      await expect(tab.sheet().getByText('+91', { exact: false })).toBeVisible();
      await tab.name().fill('A');
      // Typing key by key lets the field filter each character as it comes. The input holds twelve
      // digits, 987654321099, and only the first ten stay.
      await tab.phone().pressSequentially('98a76-54 321099');
      await expect(tab.phone()).toHaveValue('9876543210');
      await tab.save().click();
      await expect(tab.sheet().getByText(t.validationNameMinLength)).toBeVisible();
      // The surrounding spaces must be gone from the saved name, as the edit form below shows.
      await tab.name().fill('  Asha Devi ');
      await tab.animal('buffalo').click();
      await tab.save().click();
      await expect(tab.sheet()).toBeHidden();
      await expect(snackBar(page, 'Supplier added successfully!')).toBeVisible();
      await expect(tab.card('Asha Devi')).toContainText('9876543210');
      await expect(tab.card('Asha Devi')).toContainText('A');

      await tab.edit('Asha Devi').click();
      await expect(tab.name()).toHaveValue('Asha Devi');
      await expect(tab.phone()).toHaveValue('9876543210');
      await expect(tab.animal('buffalo')).toBeChecked();
      await tab.name().fill('Asha Yadav');
      // The phone number is optional, so clearing it must save, and its digits must vanish from
      // the card.
      await tab.phone().fill('');
      await tab.update().click();
      await expect(snackBar(page, 'Supplier updated successfully!')).toBeVisible();
      await expect(tab.card('Asha Yadav')).toBeVisible();
      // One card shows that the edit replaced the supplier and did not add a second.
      await expect(tab.cards()).toHaveCount(1);
      await expect(tab.card('Asha Yadav')).not.toContainText('98');

      await tab.edit('Asha Yadav').click();
      await tab.delete().click();
      await expect(tab.confirm()).toContainText(t.deleteSupplierConfirm);
      // Declining returns to the open sheet with its name untouched; only the second round,
      // answered with yes, deletes.
      await tab.no().click();
      await expect(tab.confirm()).toBeHidden();
      await expect(tab.name()).toHaveValue('Asha Yadav');
      await tab.delete().click();
      await tab.yes().click();
      await expect(tab.sheet()).toBeHidden();
      await expect(snackBar(page, 'Supplier deleted successfully!')).toBeVisible();
      await expect(tab.empty()).toBeVisible();

      // After the reload just this supplier may be there, which shows that both the addition and
      // the earlier deletion were stored.
      await tab.add('Kamla');
      await reloadAndUnlock(page, lang, pin);
      await new HomeTabs(page, lang).open('suppliers');
      await expect(tab.cards()).toHaveCount(1);
      await expect(tab.card('Kamla')).toBeVisible();
    });
  });
}
