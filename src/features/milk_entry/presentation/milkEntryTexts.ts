import { defineTextTable } from '../../../l10n/textTable';

/** The milk-entry screen's own texts, the same in every UI language. */
export const milkEntryTexts = defineTextTable({
  en: {
    goodMorning: 'Good Morning, ',
    goodEvening: 'Good Evening, ',
    aggregator: 'Aggregator',
    unknownState: 'Unknown State',
    unknownFarmer: 'Unknown Farmer',
    deleted: ' (Deleted)',
    entriesClose: ' Entries)',
    tapToView: 'Tap to view individual entries',
    required: 'Required',
    totalAmount: 'Total Amount',
    perLitre: '₹/L',
  },
});
