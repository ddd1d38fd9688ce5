import { defineTextTable } from '../../../../l10n/textTable';

/** The settings screens' own words: Hindi for a Hindi UI, English for every other language. */
export const settingsTexts = defineTextTable({
  en: {
    back: 'Back',
    dashboard: 'Dashboard',
    syncData: 'Sync Data',
    offlinePinNote: 'In offline mode, you can change your PIN directly without any OTP.',
    enterNewPin: 'Enter New PIN',
    confirmPin: 'Confirm PIN',
    changePin: 'Change PIN',
    pinMustBe4: 'PIN must be 4 digits',
    pinsDoNotMatch: 'PINs do not match',
    yourEmail: 'your email',
  },
  hi: {
    back: 'वापस',
    dashboard: 'डैशबोर्ड',
    syncData: 'डेटा सिंक करें',
    offlinePinNote: 'ऑफ़लाइन मोड में, आप बिना किसी OTP के सीधे अपना पिन बदल सकते हैं।',
    enterNewPin: 'नया पिन दर्ज करें',
    confirmPin: 'पिन की पुष्टि करें',
    changePin: 'पिन बदलें',
    pinMustBe4: 'पिन 4 अंकों का होना चाहिए',
    pinsDoNotMatch: 'पिन मेल नहीं खाते',
    yourEmail: 'your email',
  },
});

export type SettingsTexts = (typeof settingsTexts)['en'];

/** Words that are the same in every language. */
export const FIXED = {
  fallbackName: 'Aggregator',
  noIdentity: 'Velmorant Aggregator',
  phonePrefix: '+91 ',
  phoneFieldPrefix: '+91  ',
} as const;
