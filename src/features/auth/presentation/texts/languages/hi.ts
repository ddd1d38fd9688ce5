/*
 * Supplies the Hindi wording of the sign-in screens as plain data. allSignInTables takes it in
 * under `hi` for screenTexts; the Hindi texts in fixedTexts are a separate table, so a term used
 * in both places has to be changed in each.
 */
import type { SignInTable } from '../signInTable';

/**
 * The numbers in the messages are part of the text, not filled in: a code of 6 digits and a PIN of
 * 4. If the form rules change, invalidCodeLength, invalidPinLength and the pin label need new
 * wording too. The \n in the subtitle is a real line break and belongs to the text.
 */
export const hi = {
  welcome: {
    subtitle: 'डेयरी संग्राहकों के लिए\nस्मार्ट खाता प्रबंधन।',
    offlineFirst: 'ऑफ़लाइन-प्रथम क्षमताएं',
    secureRecords: 'सुरक्षित रिकॉर्ड और बहीखाता',
    dailySupplier: 'दैनिक सप्लायर ट्रैकिंग',
    continueGoogle: 'गूगल के साथ जारी रखें',
    continueEmail: 'ईमेल के साथ जारी रखें',
    continueOffline: 'ऑफ़लाइन जारी रखें',
    privacyNote: 'आपके सप्लायर रिकॉर्ड आपके डिवाइस पर सुरक्षित रूप से संग्रहीत रहते हैं।',
  },
  offline: {
    internetRequiredRegister: 'पहली बार पंजीकरण के लिए इंटरनेट आवश्यक है।',
    internetRequiredExisting: 'इस डिवाइस पर पहली बार लॉगिन के लिए इंटरनेट आवश्यक है।',
    invalidPin: 'गलत PIN दर्ज किया गया है',
    offlineTitle: 'ऑफ़लाइन लॉगिन',
    name: 'नाम',
    aggregatorCode: 'एग्रीगेटर कोड',
    pin: 'PIN (4 अंक)',
    loginButton: 'लॉगिन करें',
    emptyName: 'कृपया अपना नाम दर्ज करें',
    emptyCode: 'कृपया अपना एग्रीगेटर कोड दर्ज करें',
    invalidCodeLength: 'एग्रीगेटर कोड 6 अंकों का होना चाहिए',
    emptyPin: 'कृपया अपना PIN दर्ज करें',
    invalidPinLength: 'PIN ठीक 4 अंकों का होना चाहिए',
  },
  offlineDialog: {
    internetRequiredRegister: 'पहली बार पंजीकरण के लिए इंटरनेट आवश्यक है।',
    internetRequiredExisting: 'इस डिवाइस पर पहली बार लॉगिन के लिए इंटरनेट आवश्यक है।',
    invalidPin: 'गलत PIN दर्ज किया गया है',
  },
  emailDialog: {
    emailTitle: 'ईमेल दर्ज करें',
    emailSubtitle: 'आपको लॉग इन करने के लिए इस ईमेल पर एक OTP भेजा जाएगा।',
    emailAddress: 'ईमेल एड्रेस',
    emailValidation: 'कृपया वैध ईमेल दर्ज करें',
    getOtp: 'OTP प्राप्त करें',
  },
} satisfies SignInTable;
