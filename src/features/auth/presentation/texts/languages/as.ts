/*
 * Supplies the Assamese wording of the sign-in screens as plain data, one group per screen.
 * allSignInTables registers it under the code `as`, and screenTexts picks one group from it, so
 * the group names have to be those of SignInTable.
 */
import type { SignInTable } from '../signInTable';

/**
 * `as` is also a TypeScript keyword, but a contextual one, so it is a legal name here. The three
 * offlineDialog messages repeat those in offline word for word; they are separate strings, so a
 * rewording has to be made twice. Lengths are written in Bengali-script digits: ৪ for the PIN and
 * ৬ for the code.
 */
export const as = {
  welcome: {
    subtitle: 'ডেইৰী সংগ্ৰাহকসকলৰ বাবে\nস্মাৰ্ট লেজাৰ ব্যৱস্থাপনা।',
    offlineFirst: 'অফলাইন প্ৰথম ক্ষমতা',
    secureRecords: 'সুৰক্ষিত ৰেকৰ্ড আৰু লেজাৰ',
    dailySupplier: 'দৈনিক যোগানকাৰী ট্ৰেকিং',
    continueGoogle: 'গুগলৰ সৈতে আগবাঢ়ক',
    continueEmail: 'ইমেইলৰ সৈতে আগবাঢ়ক',
    continueOffline: 'অফলাইনত আগবাঢ়ক',
    privacyNote: 'আপোনাৰ যোগানকাৰীৰ ৰেকৰ্ডসমূহ আপোনাৰ ডিভাইচত সুৰক্ষিতভাৱে সংৰক্ষিত থাকে।',
  },
  offline: {
    internetRequiredRegister: 'প্ৰথমবাৰ পঞ্জীয়নৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    internetRequiredExisting: 'এই ডিভাইচত প্ৰথমবাৰ লগইন কৰাৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    invalidPin: 'ভুল PIN দিয়া হৈছে',
    offlineTitle: 'অফলাইন লগইন',
    name: 'নাম',
    aggregatorCode: 'একত্ৰীকৰণ ক’ড',
    pin: 'PIN (৪টা সংখ্যা)',
    loginButton: 'লগইন কৰক',
    emptyName: 'অনুগ্ৰহ কৰি আপোনাৰ নাম লিখক',
    emptyCode: 'অনুগ্ৰহ কৰি আপোনাৰ একত্ৰীকৰণ ক’ড লিখক',
    invalidCodeLength: 'একত্ৰীকৰণ ক’ড ৬টা সংখ্যার হ’ব লাগিব',
    emptyPin: 'অনুগ্ৰহ কৰি আপোনাৰ PIN লিখক',
    invalidPinLength: 'PIN ঠিক ৪টা সংখ্যার হ’ব লাগিব',
  },
  offlineDialog: {
    internetRequiredRegister: 'প্ৰথমবাৰ পঞ্জীয়নৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    internetRequiredExisting: 'এই ডিভাইচত প্ৰথমবাৰ লগইন কৰাৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    invalidPin: 'ভুল PIN দিয়া হৈছে',
  },
  emailDialog: {
    emailTitle: 'ইমেইল লিখক',
    emailSubtitle: 'আপোনাক ছাইন ইন কৰিবলৈ এই ইমেইলত এটা OTP পঠিওৱা হ’ব।',
    emailAddress: 'ইমেইল ঠিকনা',
    emailValidation: 'অনুগ্ৰহ কৰি এটা বৈধ ইমেইল লিখক',
    getOtp: 'OTP লাভ কৰক',
  },
} satisfies SignInTable;
