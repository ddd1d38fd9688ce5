import { screenTexts } from './allSignInTables';

/** The offline sign-in screen's own words, in all 13 languages; the failure texts are the sign-in screen's, word for word. */
export const offlineTexts = screenTexts('offline');

export type OfflineTextKey = keyof typeof offlineTexts.en;
