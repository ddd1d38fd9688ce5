/*
 * Supplies the Tamil wording of the sign-in screens as plain data. allSignInTables lists it under
 * `ta`, so that screenTexts('emailDialog').ta is the emailDialog group below. Keys are shared with
 * the other languages, and just the values are Tamil.
 */
import type { SignInTable } from '../signInTable';

/**
 * The sign-in form test expects the same sentence as emptyName, word for word, from
 * offlineTexts.ta, so compare the two before rewording it. PIN and OTP stay in Latin letters, and
 * the lengths 4 and 6 are typed into the messages. The internet and wrong-PIN messages occur in
 * both offline and offlineDialog and need the same edit in each.
 */
export const ta = {
  welcome: {
    subtitle: 'டைரி சேகரிப்பாளர்களுக்கான\nஸ்மார்ட் லெட்ஜர் மேலாண்மை.',
    offlineFirst: 'ஆஃப்லைன் முதல் திறன்கள்',
    secureRecords: 'பாதுகாப்பான பதிவுகள் மற்றும் லெட்ஜர்',
    dailySupplier: 'தினசரி சப்ளையர் கண்காணிப்பு',
    continueGoogle: 'கூகிள் மூலம் தொடரவும்',
    continueEmail: 'மின்னஞ்சல் மூலம் தொடரவும்',
    continueOffline: 'ஆஃப்லைனில் தொடரவும்',
    privacyNote: 'உங்கள் சப்ளையர் பதிவுகள் உங்கள் சாதனத்தில் பாதுகாப்பாக சேமிக்கப்படும்.',
  },
  offline: {
    internetRequiredRegister: 'முதல் முறை பதிவுக்கு இணையம் தேவை.',
    internetRequiredExisting: 'இந்த சாதனத்தில் முதல் முறை உள்நுழைய இணையம் தேவை.',
    invalidPin: 'தவறான PIN உள்ளிடப்பட்டது.',
    offlineTitle: 'ஆஃப்லைன் உள்நுழைவு',
    name: 'பெயர்',
    aggregatorCode: 'அக்ரிகேட்டர் குறியீடு',
    pin: 'PIN (4 இலக்கங்கள்)',
    loginButton: 'உள்நுழைக',
    emptyName: 'தயவுசெய்து உங்கள் பெயரை உள்ளிடவும்',
    emptyCode: 'தயவுசெய்து உங்கள் அக்ரிகேட்டர் குறியீட்டை உள்ளிடவும்',
    invalidCodeLength: 'அக்ரிகேட்டர் குறியீடு 6 இலக்கங்களாக இருக்க வேண்டும்',
    emptyPin: 'தயவுசெய்து உங்கள் PIN ஐ உள்ளிடவும்',
    invalidPinLength: 'PIN சரியாக 4 இலக்கங்களாக இருக்க வேண்டும்',
  },
  offlineDialog: {
    internetRequiredRegister: 'முதல் முறை பதிவுக்கு இணையம் தேவை.',
    internetRequiredExisting: 'இந்த சாதனத்தில் முதல் முறை உள்நுழைய இணையம் தேவை.',
    invalidPin: 'தவறான PIN உள்ளிடப்பட்டது.',
  },
  emailDialog: {
    emailTitle: 'மின்னஞ்சலை உள்ளிடவும்',
    emailSubtitle: 'உள்நுழைய இந்த மின்னஞ்சலுக்கு ஒரு OTP அனுப்பப்படும்.',
    emailAddress: 'மின்னஞ்சல் முகவரி',
    emailValidation: 'தயவுசெய்து சரியான மின்னஞ்சலை உள்ளிடவும்',
    getOtp: 'OTP பெறவும்',
  },
} satisfies SignInTable;
