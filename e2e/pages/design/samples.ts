import type { LanguageCode } from '../../../src/l10n/app_localizations';

/** Fixed texts in every script, until the screens carry the real catalogue. */
export const samples: Readonly<Record<LanguageCode, { name: string; line: string }>> = {
  hi: { name: 'हिन्दी', line: 'आज का हिसाब — दूध संग्रह ₹1,250.50' },
  en: { name: 'English', line: "Today's account — milk collection ₹1,250.50" },
  ta: { name: 'தமிழ்', line: 'இன்றைய கணக்கு — பால் சேகரிப்பு' },
  te: { name: 'తెలుగు', line: 'నేటి లెక్క — పాల సేకరణ' },
  kn: { name: 'ಕನ್ನಡ', line: 'ಇಂದಿನ ಲೆಕ್ಕ — ಹಾಲು ಸಂಗ್ರಹ' },
  ml: { name: 'മലയാളം', line: 'ഇന്നത്തെ കണക്ക് — പാൽ ശേഖരണം' },
  mr: { name: 'मराठी', line: 'आजचा हिशोब — दूध संकलन' },
  gu: { name: 'ગુજરાતી', line: 'આજનો હિસાબ — દૂધ સંગ્રહ' },
  bn: { name: 'বাংলা', line: 'আজকের হিসাব — দুধ সংগ্রহ' },
  pa: { name: 'ਪੰਜਾਬੀ', line: 'ਅੱਜ ਦਾ ਹਿਸਾਬ — ਦੁੱਧ ਇਕੱਠਾ' },
  ur: { name: 'اردو', line: 'آج کا حساب — دودھ کی وصولی' },
  or: { name: 'ଓଡ଼ିଆ', line: 'ଆଜିର ହିସାବ — କ୍ଷୀର ସଂଗ୍ରହ' },
  as: { name: 'অসমীয়া', line: 'আজিৰ হিচাপ — গাখীৰ সংগ্ৰহ' },
};

/** The page's own words, in Hindi and Urdu (the two languages the browser test opens it in). */
export const ui = {
  hi: {
    tabs: ['दूध एंट्री', 'सप्लायर', 'हिसाब', 'चारा'],
    save: 'एंट्री जोड़ें',
    fab: 'नया किसान',
    am: 'सुबह',
    pm: 'शाम',
    sheet: 'शीट खोलें',
    date: 'तारीख',
    range: 'अवधि',
  },
  ur: {
    tabs: ['دودھ اندراج', 'سپلائرز', 'حساب', 'چارہ'],
    save: 'اندراج شامل کریں',
    fab: 'نیا کسان',
    am: 'صبح',
    pm: 'شام',
    sheet: 'شیٹ کھولیں',
    date: 'تاریخ',
    range: 'مدت',
  },
} as const;
