import { defineCompleteTextTable } from '../../../../l10n/textTable';

/** The texts that replace the offline sign-in failures, in all 13 languages. */
export const offlineDialogTexts = defineCompleteTextTable({
  en: {
    internetRequiredRegister: 'Internet required for first-time registration.',
    internetRequiredExisting: 'Internet required for first-time login on this device.',
    invalidPin: 'Incorrect PIN entered.',
  },
  hi: {
    internetRequiredRegister: 'पहली बार पंजीकरण के लिए इंटरनेट आवश्यक है।',
    internetRequiredExisting: 'इस डिवाइस पर पहली बार लॉगिन के लिए इंटरनेट आवश्यक है।',
    invalidPin: 'गलत PIN दर्ज किया गया है',
  },
  ta: {
    internetRequiredRegister: 'முதல் முறை பதிவுக்கு இணையம் தேவை.',
    internetRequiredExisting: 'இந்த சாதனத்தில் முதல் முறை உள்நுழைய இணையம் தேவை.',
    invalidPin: 'தவறான PIN உள்ளிடப்பட்டது.',
  },
  te: {
    internetRequiredRegister: 'మొదటి సారి నమోదు కోసం ఇంటర్నెట్ అవసరం.',
    internetRequiredExisting: 'ఈ పరికరంలో మొదటి సారి లాగిన్ కోసం ఇంటర్నెట్ అవసరం.',
    invalidPin: 'తప్పు PIN నమోదు చేయబడింది.',
  },
  kn: {
    internetRequiredRegister: 'ಮೊದಲ ಬಾರಿಗೆ ನೋಂದಣಿಗೆ ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    internetRequiredExisting: 'ಈ ಸಾಧನದಲ್ಲಿ ಮೊದಲ ಬಾರಿಗೆ ಲಾಗಿನ್ ಮಾಡಲು ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    invalidPin: 'ತಪ್ಪು ಪಿನ್ ನಮೂದಿಸಲಾಗಿದೆ.',
  },
  ml: {
    internetRequiredRegister: 'ആദ്യമായി രജിസ്റ്റർ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    internetRequiredExisting: 'ഈ ഉപകരണത്തിൽ ആദ്യമായി ലോഗിൻ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    invalidPin: 'തെറ്റായ പിൻ നൽകി.',
  },
  mr: {
    internetRequiredRegister: 'पहिल्या वेळेस नोंदणीसाठी इंटरनेट आवश्यक आहे.',
    internetRequiredExisting: 'या डिव्हाइसवर पहिल्यांदा लॉगिन करण्यासाठी इंटरनेट आवश्यक आहे.',
    invalidPin: 'चुकीचा PIN प्रविष्ट केला आहे',
  },
  gu: {
    internetRequiredRegister: 'પહેલીવાર નોંધણી માટે ઇન્ટરનેટ જરૂરી છે.',
    internetRequiredExisting: 'આ ઉપકરણ પર પ્રથમ વખત લૉગિન કરવા માટે ઇન્ટરનેટ જરૂરી છે.',
    invalidPin: 'ખોટો PIN દાખલ કરેલ છે',
  },
  bn: {
    internetRequiredRegister: 'প্রথমবার নিবন্ধনের জন্য ইন্টারনেট প্রয়োজন।',
    internetRequiredExisting: 'এই ডিভাইসে প্রথমবার লগইন করার জন্য ইন্টারনেট প্রয়োজন।',
    invalidPin: 'ভুল পিন দেওয়া হয়েছে',
  },
  pa: {
    internetRequiredRegister: 'ਪਹਿਲੀ ਵਾਰ ਰਜਿਸਟ੍ਰੇਸ਼ਨ ਲਈ ਇੰਟਰਨੈਟ ਦੀ ਲੋੜ ਹੈ।',
    internetRequiredExisting: 'ਇਸ ਡਿਵਾਈਸ ਤੇ ਪਹਿਲੀ ਵਾਰ ਲੌਗਇਨ ਕਰਨ ਲਈ ਇੰਟਰਨੇਟ ਦੀ ਲੋੜ ਹੈ।',
    invalidPin: 'ਗਲਤ PIN ਦਰਜ ਕੀਤਾ ਗਿਆ ਹੈ',
  },
  ur: {
    internetRequiredRegister: 'پہلی بار رجسٹریشن کے لیے انٹرنیٹ درکار ہے۔',
    internetRequiredExisting: 'اس ڈیوائس پر پہلی بار لاگ ان کے لیے انٹرنیٹ درکار ہے۔',
    invalidPin: 'غلط پن درج کیا گیا ہے۔',
  },
  or: {
    internetRequiredRegister: 'ପ୍ରଥମ ଥର ପଞ୍ଜୀକରଣ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    internetRequiredExisting: 'ଏହି ଡିଭାଇସରେ ପ୍ରଥମ ଥର ଲଗଇନ୍ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    invalidPin: 'ଭୁଲ୍ PIN ପ୍ରବେଶ କରାଯାଇଛି',
  },
  as: {
    internetRequiredRegister: 'প্ৰথমবাৰ পঞ্জীয়নৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    internetRequiredExisting: 'এই ডিভাইচত প্ৰথমবাৰ লগইন কৰাৰ বাবে ইণ্টাৰনেটৰ প্ৰয়োজন।',
    invalidPin: 'ভুল PIN দিয়া হৈছে',
  },
});

export type OfflineDialogKey = keyof typeof offlineDialogTexts.en;
