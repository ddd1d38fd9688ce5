import { defineCompleteTextTable } from '../../../../l10n/textTable';

/** The e-mail sheet's own words, in all 13 languages. */
export const emailDialogTexts = defineCompleteTextTable({
  en: {
    emailTitle: 'Enter Email',
    emailSubtitle: 'An OTP will be sent to this email to sign you in.',
    emailAddress: 'Email Address',
    emailValidation: 'Please enter a valid email',
    getOtp: 'Get OTP',
  },
  hi: {
    emailTitle: 'ईमेल दर्ज करें',
    emailSubtitle: 'आपको लॉग इन करने के लिए इस ईमेल पर एक OTP भेजा जाएगा।',
    emailAddress: 'ईमेल एड्रेस',
    emailValidation: 'कृपया वैध ईमेल दर्ज करें',
    getOtp: 'OTP प्राप्त करें',
  },
  ta: {
    emailTitle: 'மின்னஞ்சலை உள்ளிடவும்',
    emailSubtitle: 'உள்நுழைய இந்த மின்னஞ்சலுக்கு ஒரு OTP அனுப்பப்படும்.',
    emailAddress: 'மின்னஞ்சல் முகவரி',
    emailValidation: 'தயவுசெய்து சரியான மின்னஞ்சலை உள்ளிடவும்',
    getOtp: 'OTP பெறவும்',
  },
  te: {
    emailTitle: 'ఇమెయిల్ నమోదు చేయండి',
    emailSubtitle: 'మిమ్మల్ని సైన్ ఇన్ చేయడానికి ఈ ఇమెయిల్\u200cకు OTP పంపబడుతుంది.',
    emailAddress: 'ఇమెయిల్ చిరునామా',
    emailValidation: 'దయచేసి సరైన ఇమెయిల్ నమోదు చేయండి',
    getOtp: 'OTP పొందండి',
  },
  kn: {
    emailTitle: 'ಇಮೇಲ್ ನಮೂದಿಸಿ',
    emailSubtitle: 'ಸೈನ್ ಇನ್ ಮಾಡಲು ಈ ಇಮೇಲ್\u200cಗೆ OTP ಕಳುಹಿಸಲಾಗುವುದು.',
    emailAddress: 'ಇಮೇಲ್ ವಿಳಾಸ',
    emailValidation: 'ದಯವಿಟ್ಟು ಮಾನ್ಯವಾದ ಇಮೇಲ್ ನಮೂದಿಸಿ',
    getOtp: 'OTP ಪಡೆಯಿರಿ',
  },
  ml: {
    emailTitle: 'ഇമെയിൽ നൽകുക',
    emailSubtitle: 'നിങ്ങളെ സൈൻ ഇൻ ചെയ്യാൻ ഈ ഇമെയിലിലേക്ക് ഒരു ഒടിപി അയയ്\u200cക്കും.',
    emailAddress: 'ഇമെയിൽ വിലാസം',
    emailValidation: 'ദയവായി ഒരു സാധുവായ ഇമെയിൽ നൽകുക',
    getOtp: 'ഒടിപി നേടുക',
  },
  mr: {
    emailTitle: 'ईमेल प्रविष्ट करा',
    emailSubtitle: 'तुम्हाला लॉग इन करण्यासाठी या ईमेलवर एक OTP पाठवला जाईल।',
    emailAddress: 'ईमेल पत्ता',
    emailValidation: 'कृपया वैध ईमेल प्रविष्ट करा',
    getOtp: 'OTP मिळवा',
  },
  gu: {
    emailTitle: 'ઈમેલ દાખલ કરો',
    emailSubtitle: 'તમને સાઇન ઇન કરવા માટે આ ઇમેલ પર એક OTP મોકલવામાં આવશે।',
    emailAddress: 'ઈમેલ સરનામું',
    emailValidation: 'કૃપા કરીને માન્ય ઈમેલ દાખલ કરો',
    getOtp: 'OTP મેળવો',
  },
  bn: {
    emailTitle: 'ইমেল লিখুন',
    emailSubtitle: 'আপনাকে সাইন ইন করতে এই ইমেলে একটি ওটিপি পাঠানো হবে।',
    emailAddress: 'ইমেল ঠিকানা',
    emailValidation: 'দয়া করে একটি বৈধ ইমেল লিখুন',
    getOtp: 'ওটিপি পান',
  },
  pa: {
    emailTitle: 'ਈਮੇਲ ਦਰਜ ਕਰੋ',
    emailSubtitle: 'ਤੁਹਾਨੂੰ ਸਾਈਨ ਇਨ ਕਰਨ ਲਈ ਇਸ ਈਮੇਲ ਤੇ ਇੱਕ OTP ਭੇਜਿਆ ਜਾਵੇਗਾ।',
    emailAddress: 'ਈਮੇਲ ਪਤਾ',
    emailValidation: 'ਕਿਰਪਾ ਕਰਕੇ ਇੱਕ ਵੈਧ ਈਮੇਲ ਦਰਜ ਕਰੋ',
    getOtp: 'OTP ਪ੍ਰਾਪਤ ਕਰੋ',
  },
  ur: {
    emailTitle: 'ای میل درج کریں',
    emailSubtitle: 'لاگ ان کرنے کے لیے اس ای میل پر ایک OTP بھیجا جائے گا۔',
    emailAddress: 'ای میل ایڈریس',
    emailValidation: 'براہ کرم ایک درست ای میل درج کریں',
    getOtp: 'او ٹی پی حاصل کریں',
  },
  or: {
    emailTitle: 'ଇମେଲ୍ ପ୍ରବେଶ କରନ୍ତୁ',
    emailSubtitle: 'ଆପଣଙ୍କୁ ସାଇନ୍ ଇନ୍ କରିବା ପାଇଁ ଏହି ଇମେଲ୍\u200cକୁ ଏକ OTP ପଠାଯିବ |',
    emailAddress: 'ଇମେଲ୍ ଠିକଣା',
    emailValidation: 'ଦୟାକରି ଏକ ବୈଧ ଇମେଲ୍ ପ୍ରବେଶ କରନ୍ତୁ',
    getOtp: 'OTP ପାଆନ୍ତୁ',
  },
  as: {
    emailTitle: 'ইমেইল লিখক',
    emailSubtitle: 'আপোনাক ছাইন ইন কৰিবলৈ এই ইমেইলত এটা OTP পঠিওৱা হ’ব।',
    emailAddress: 'ইমেইল ঠিকনা',
    emailValidation: 'অনুগ্ৰহ কৰি এটা বৈধ ইমেইল লিখক',
    getOtp: 'OTP লাভ কৰক',
  },
});

export type EmailDialogKey = keyof typeof emailDialogTexts.en;
