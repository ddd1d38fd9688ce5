/*
 * Holds the Urdu sign-in words, one group per screen or dialog, as the chunk that
 * `loadSignInTexts` imports when the code is `ur`. It has no logic: `useSignInTexts` hands the
 * table to the screens, which read their group by key.
 */
import type { SignInTable } from '../signInTable';

/**
 * `satisfies` rejects a missing or an extra key at compile time. The three failure messages stand
 * in both `offline` and `offlineDialog`, and a test compares them, so change both together.
 */
export const ur = {
  welcome: {
    subtitle: 'ڈیری جمع کرنے والوں کے لیے\nاسمارٹ لیجر مینجمنٹ۔',
    offlineFirst: 'آف لائن پہلی خصوصیات',
    secureRecords: 'محفوظ ریکارڈز اور لیجر',
    dailySupplier: 'روزانہ فراہم کنندہ کی ٹریکنگ',
    continueGoogle: 'گوگل کے ساتھ جاری رکھیں',
    continueEmail: 'ای میل کے ساتھ جاری رکھیں',
    continueOffline: 'آف لائن جاری رکھیں',
    privacyNote: 'آپ کے سپلائر کے ریکارڈ آپ کے آلے پر محفوظ طریقے سے محفوظ رہتے ہیں۔',
  },
  offline: {
    internetRequiredRegister: 'پہلی بار رجسٹریشن کے لیے انٹرنیٹ درکار ہے۔',
    internetRequiredExisting: 'اس ڈیوائس پر پہلی بار لاگ ان کے لیے انٹرنیٹ درکار ہے۔',
    invalidPin: 'غلط پن درج کیا گیا ہے۔',
    offlineTitle: 'آف لائن لاگ ان',
    name: 'نام',
    aggregatorCode: 'ایگریگیٹر کوڈ',
    pin: 'پن (4 ہندسوں)',
    loginButton: 'لاگ ان کریں',
    emptyName: 'براہ کرم اپنا نام درج کریں۔',
    emptyCode: 'براہ کرم اپنا ایگریگیٹر کوڈ درج کریں۔',
    invalidCodeLength: 'ایگریگیٹر کوڈ 6 ہندسوں کا ہونا ضروری ہے۔',
    emptyPin: 'براہ کرم اپنا پن درج کریں۔',
    invalidPinLength: 'پن کا ٹھیک 4 ہندسوں کا ہونا ضروری ہے۔',
  },
  offlineDialog: {
    internetRequiredRegister: 'پہلی بار رجسٹریشن کے لیے انٹرنیٹ درکار ہے۔',
    internetRequiredExisting: 'اس ڈیوائس پر پہلی بار لاگ ان کے لیے انٹرنیٹ درکار ہے۔',
    invalidPin: 'غلط پن درج کیا گیا ہے۔',
  },
  emailDialog: {
    emailTitle: 'ای میل درج کریں',
    emailSubtitle: 'لاگ ان کرنے کے لیے اس ای میل پر ایک OTP بھیجا جائے گا۔',
    emailAddress: 'ای میل ایڈریس',
    emailValidation: 'براہ کرم ایک درست ای میل درج کریں',
    getOtp: 'او ٹی پی حاصل کریں',
  },
} satisfies SignInTable;
