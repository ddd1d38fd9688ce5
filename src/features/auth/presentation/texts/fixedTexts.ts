import { defineTextTable } from '../../../../l10n/textTable';

// The same in every language.
const everyLanguage = {
  signingIn: 'Signing in...',
  languageSheetHeading: 'भाषा चुनें / Select Language',
  loggedInAs: 'Logged in as',
} as const;

/** The sign-in screens' fixed texts: English and Hindi pairs, Hindi only for a Hindi UI. */
export const fixedTexts = defineTextTable({
  en: {
    ...everyLanguage,
    profileAndPinHeading: 'Set your profile and PIN',
    newOtpSent: 'A new OTP has been sent to your email',
  },
  hi: {
    ...everyLanguage,
    profileAndPinHeading: 'अपनी प्रोफ़ाइल और पिन सेट करें',
    newOtpSent: 'नया ओटीपी ईमेल पर भेजा गया है',
  },
});
