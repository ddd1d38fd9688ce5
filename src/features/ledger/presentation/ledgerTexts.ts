import { defineTextTable } from '../../../l10n/textTable';

// The same in every language.
const everyLanguage = { errorPrefix: 'Error: ' } as const;

/** The ledger screens' fixed texts: English/Hindi pairs, Hindi only for a Hindi UI. */
export const ledgerTexts = defineTextTable({
  en: {
    ...everyLanguage,
    sharePdfOfAll: 'Share PDF of All Suppliers',
    select: 'Select',
    supplierOwesYou: 'Supplier owes you',
  },
  hi: {
    ...everyLanguage,
    sharePdfOfAll: 'सभी का खाता पीडीएफ',
    select: 'चुनें',
    supplierOwesYou: 'सप्लायर पर बकाया',
  },
});
