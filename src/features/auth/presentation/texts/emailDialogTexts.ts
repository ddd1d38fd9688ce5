import { screenTexts } from './allSignInTables';

/** The e-mail sheet's own words, in all 13 languages. */
export const emailDialogTexts = screenTexts('emailDialog');

export type EmailDialogKey = keyof typeof emailDialogTexts.en;
