/*
 * Supplies the Punjabi wording of the sign-in screens, in Gurmukhi script, as plain data. It
 * enters allSignInTables as `pa`, and screenTexts lines up one of its groups with the same group
 * in the other languages.
 */
import type { SignInTable } from '../signInTable';

/**
 * The offline group serves a whole form, with title, labels, button and errors, while
 * offlineDialog holds just three messages, worded as in offline. Both copies need the same edit.
 * The PIN length 4 stands in the pin label and in invalidPinLength, so those two change together;
 * the code length 6 stands in invalidCodeLength.
 */
export const pa = {
  welcome: {
    subtitle: 'ਡੇਅਰੀ ਇਕੱਤਰ ਕਰਨ ਵਾਲਿਆਂ ਲਈ\nਸਮਾਰਟ ਲੇਜ਼ਰ ਪ੍ਰਬੰਧਨ।',
    offlineFirst: 'ਔਫਲਾਈਨ ਪਹਿਲੀ ਸਮਰੱਥਾ',
    secureRecords: 'ਸੁਰੱਖਿਅਤ ਰਿਕਾਰਡ ਅਤੇ ਲੇਜ਼ਰ',
    dailySupplier: 'ਰੋਜ਼ਾਨਾ ਸਪਲਾਇਰ ਟ੍ਰੈਕਿੰਗ',
    continueGoogle: 'ਗੂਗਲ ਨਾਲ ਜਾਰੀ ਰੱਖੋ',
    continueEmail: 'ਈਮੇਲ ਨਾਲ ਜਾਰੀ ਰੱਖੋ',
    continueOffline: 'ਔਫਲਾਈਨ ਜਾਰੀ ਰੱਖੋ',
    privacyNote: 'ਤੁਹਾਡੇ ਸਪਲਾਇਰ ਰਿਕਾਰਡ ਤੁਹਾਡੇ ਡਿਵਾਈਸ ਤੇ ਸੁਰੱਖਿਅਤ ਰੂਪ ਵਿੱਚ ਸਟੋਰ ਰਹਿੰਦੇ ਹਨ।',
  },
  offline: {
    internetRequiredRegister: 'ਪਹਿਲੀ ਵਾਰ ਰਜਿਸਟ੍ਰੇਸ਼ਨ ਲਈ ਇੰਟਰਨੈਟ ਦੀ ਲੋੜ ਹੈ।',
    internetRequiredExisting: 'ਇਸ ਡਿਵਾਈਸ ਤੇ ਪਹਿਲੀ ਵਾਰ ਲੌਗਇਨ ਕਰਨ ਲਈ ਇੰਟਰਨੇਟ ਦੀ ਲੋੜ ਹੈ।',
    invalidPin: 'ਗਲਤ PIN ਦਰਜ ਕੀਤਾ ਗਿਆ ਹੈ',
    offlineTitle: 'ਔਫਲਾਈਨ ਲੌਗਇਨ',
    name: 'ਨਾਮ',
    aggregatorCode: 'ਐਗਰੀਗੇਟਰ ਕੋਡ',
    pin: 'PIN (4 ਅੰਕ)',
    loginButton: 'ਲੌਗਇਨ ਕਰੋ',
    emptyName: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਨਾਮ ਦਰਜ ਕਰੋ',
    emptyCode: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਐਗਰੀਗੇਟਰ ਕੋਡ ਦਰਜ ਕਰੋ',
    invalidCodeLength: 'ਐਗਰੀਗੇਟਰ ਕੋਡ 6 ਅੰਕਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
    emptyPin: 'ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ PIN ਦਰਜ ਕਰੋ',
    invalidPinLength: 'PIN ਠੀਕ 4 ਅੰਕਾਂ ਦਾ ਹੋਣਾ ਚਾਹੀਦਾ ਹੈ',
  },
  offlineDialog: {
    internetRequiredRegister: 'ਪਹਿਲੀ ਵਾਰ ਰਜਿਸਟ੍ਰੇਸ਼ਨ ਲਈ ਇੰਟਰਨੈਟ ਦੀ ਲੋੜ ਹੈ।',
    internetRequiredExisting: 'ਇਸ ਡਿਵਾਈਸ ਤੇ ਪਹਿਲੀ ਵਾਰ ਲੌਗਇਨ ਕਰਨ ਲਈ ਇੰਟਰਨੇਟ ਦੀ ਲੋੜ ਹੈ।',
    invalidPin: 'ਗਲਤ PIN ਦਰਜ ਕੀਤਾ ਗਿਆ ਹੈ',
  },
  emailDialog: {
    emailTitle: 'ਈਮੇਲ ਦਰਜ ਕਰੋ',
    emailSubtitle: 'ਤੁਹਾਨੂੰ ਸਾਈਨ ਇਨ ਕਰਨ ਲਈ ਇਸ ਈਮੇਲ ਤੇ ਇੱਕ OTP ਭੇਜਿਆ ਜਾਵੇਗਾ।',
    emailAddress: 'ਈਮੇਲ ਪਤਾ',
    emailValidation: 'ਕਿਰਪਾ ਕਰਕੇ ਇੱਕ ਵੈਧ ਈਮੇਲ ਦਰਜ ਕਰੋ',
    getOtp: 'OTP ਪ੍ਰਾਪਤ ਕਰੋ',
  },
} satisfies SignInTable;
