import { screenTexts } from './allSignInTables';

/** The texts that replace the offline sign-in failures, in all 13 languages. */
export const offlineDialogTexts = screenTexts('offlineDialog');

export type OfflineDialogKey = keyof typeof offlineDialogTexts.en;
