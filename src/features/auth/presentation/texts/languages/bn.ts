/*
 * Supplies the Bengali wording of the sign-in screens as plain data. The table is stored under
 * `bn` in allSignInTables, where screenTexts reads a single group, such as emailDialog, and sets
 * it beside the same group of the other languages.
 */
import type { SignInTable } from '../signInTable';

/**
 * `satisfies` checks the table against SignInTable, so a missing required key fails to compile,
 * while the const keeps its own inferred type. The lengths appear in Bengali digits, ৪ for the PIN
 * and ৬ for the code, and have to agree with the form rules. PIN and OTP are spelled in Bengali
 * script.
 */
export const bn = {
  welcome: {
    subtitle: 'ডেইরি সংগ্রহকারীদের জন্য\nস্মার্ট লেজার ব্যবস্থাপনা।',
    offlineFirst: 'অফলাইন প্রথম ক্ষমতা',
    secureRecords: 'সুরক্ষিত রেকর্ড এবং লেজার',
    dailySupplier: 'দৈনিক সরবরাহকারী ট্র্যাকিং',
    continueGoogle: 'গুগল দিয়ে এগিয়ে যান',
    continueEmail: 'ইমেইল দিয়ে এগিয়ে যান',
    continueOffline: 'অফলাইনে এগিয়ে যান',
    privacyNote: 'আপনার সরবরাহকারী রেকর্ড আপনার ডিভাইসে সুরক্ষিতভাবে সংরক্ষিত থাকে।',
  },
  offline: {
    internetRequiredRegister: 'প্রথমবার নিবন্ধনের জন্য ইন্টারনেট প্রয়োজন।',
    internetRequiredExisting: 'এই ডিভাইসে প্রথমবার লগইন করার জন্য ইন্টারনেট প্রয়োজন।',
    invalidPin: 'ভুল পিন দেওয়া হয়েছে',
    offlineTitle: 'অফলাইন লগইন',
    name: 'নাম',
    aggregatorCode: 'অ্যাগ্রিগেশন কোড',
    pin: 'পিন (৪ সংখ্যার)',
    loginButton: 'লগইন করুন',
    emptyName: 'দয়া করে আপনার নাম লিখুন',
    emptyCode: 'দয়া করে আপনার অ্যাগ্রিগেটর কোড লিখুন',
    invalidCodeLength: 'অ্যাগ্রিগেটর কোড অবশ্যই ৬ সংখ্যার হতে হবে',
    emptyPin: 'দয়া করে আপনার পিন লিখুন',
    invalidPinLength: 'পিন অবশ্যই ঠিক ৪ সংখ্যার হতে হবে',
  },
  offlineDialog: {
    internetRequiredRegister: 'প্রথমবার নিবন্ধনের জন্য ইন্টারনেট প্রয়োজন।',
    internetRequiredExisting: 'এই ডিভাইসে প্রথমবার লগইন করার জন্য ইন্টারনেট প্রয়োজন।',
    invalidPin: 'ভুল পিন দেওয়া হয়েছে',
  },
  emailDialog: {
    emailTitle: 'ইমেল লিখুন',
    emailSubtitle: 'আপনাকে সাইন ইন করতে এই ইমেলে একটি ওটিপি পাঠানো হবে।',
    emailAddress: 'ইমেল ঠিকানা',
    emailValidation: 'দয়া করে একটি বৈধ ইমেল লিখুন',
    getOtp: 'ওটিপি পান',
  },
} satisfies SignInTable;
