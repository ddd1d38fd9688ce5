import { screenTexts } from './allSignInTables';

/** The sign-in screen's own words, in all 13 languages (tests and tools; screens use `useSignInTexts`). */
export const welcomeTexts = screenTexts('welcome');
