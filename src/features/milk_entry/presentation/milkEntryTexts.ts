/** Texts of the milk-entry screen that stay the same in every UI language. */
export const MilkEntryTexts = {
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
} as const;
