/** Texts of the sign-in screens that are the same in every language. */
export const SIGNING_IN = 'Signing in...';
export const LANGUAGE_SHEET_HEADING = 'भाषा चुनें / Select Language';
export const LOGGED_IN_AS = 'Logged in as';

/** English/Hindi pairs: Hindi only for a Hindi UI. */
export const PROFILE_AND_PIN_HEADING = {
  en: 'Set your profile and PIN',
  hi: 'अपनी प्रोफ़ाइल और पिन सेट करें',
} as const;
export const NEW_OTP_SENT = {
  en: 'A new OTP has been sent to your email',
  hi: 'नया ओटीपी ईमेल पर भेजा गया है',
} as const;
