import { offlineDialogTexts, type OfflineDialogKey } from './offlineDialogTexts';
import { textsIn } from '../../../../l10n/textTable';

// Tested in this order, case-sensitively, as contained text; the first found decides.
const phrases: readonly (readonly [string, OfflineDialogKey])[] = [
  ['Internet required for first-time registration', 'internetRequiredRegister'],
  ['पंजीकरण के लिए इंटरनेट आवश्यक है', 'internetRequiredRegister'],
  ['पहले लॉगिन या ऐप पुनः इंस्टालेशन', 'internetRequiredExisting'],
  ['first-time login on this device', 'internetRequiredExisting'],
  ['गलत PIN', 'invalidPin'],
  ['Incorrect PIN', 'invalidPin'],
  ['Invalid PIN', 'invalidPin'],
];

/** The offline sign-in failure that `message` carries, if any. */
export function signInFailureKey(message: string): OfflineDialogKey | null {
  return phrases.find(([phrase]) => message.includes(phrase))?.[1] ?? null;
}

/** An offline sign-in failure in the screen's language; any other message unchanged. */
export function localizeSignInError(message: string, language: string): string {
  const key = signInFailureKey(message);
  return key === null ? message : textsIn(offlineDialogTexts, language)[key];
}
