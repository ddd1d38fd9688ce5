import { defineTextTable } from '../../../l10n/textTable';

// The same in every language.
const everyLanguage = { errorPrefix: 'Error: ' } as const;

/** The fodder screens' fixed texts: English/Hindi pairs, Hindi only for a Hindi UI. */
export const fodderTexts = defineTextTable({
  en: {
    ...everyLanguage,
    sharePdfOfAll: 'Share PDF of All Suppliers',
    allFodderPaid: 'All fodder payments clear!',
    noneFullyPaid: 'No suppliers have fully paid',
    filter: 'Filter',
    showAll: 'Show All',
    unpaidOnly: 'Unpaid Only',
    paidUpOnly: 'Paid Up Only',
    due: 'Due',
    paid: 'Paid',
  },
  hi: {
    ...everyLanguage,
    sharePdfOfAll: 'सभी का चारा पीडीएफ',
    allFodderPaid: 'सभी चारा भुगतान चुकता हैं!',
    noneFullyPaid: 'किसी ने भी भुगतान नहीं किया',
    filter: 'फ़िल्टर',
    showAll: 'सभी दिखाएं',
    unpaidOnly: 'बकाया दिखाएं',
    paidUpOnly: 'भुगतान किया दिखाएं',
    due: 'बकाया',
    paid: 'चुकता',
  },
});
