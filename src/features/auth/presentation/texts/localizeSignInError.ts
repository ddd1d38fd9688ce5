import type { OfflineDialogKey } from './offlineDialogTexts';
import type { SignInTable } from './signInTable';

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

/** An offline sign-in failure in the screen's language (`texts`); any other message unchanged. */
export function localizeSignInError(message: string, texts: SignInTable['offlineDialog']): string {
  const key = signInFailureKey(message);
  return key === null ? message : texts[key];
}
