/*
 * Supplies the Marathi wording of the sign-in screens as plain data. allSignInTables files it
 * under `mr`, and screenTexts reads one group from it per screen. Hindi shares the script but has
 * its own table, and neither borrows texts from the other.
 */
import type { SignInTable } from '../signInTable';

export const mr = {
  welcome: {
    subtitle: 'डेअरी संकलकांसाठी\nस्मार्ट लेजर व्यवस्थापन.',
    offlineFirst: 'ऑफलाइन प्रथम क्षमता',
    secureRecords: 'सुरक्षित रेकॉर्ड आणि लेजर',
    dailySupplier: 'दैनिक सप्लायर ट्रॅकिंग',
    continueGoogle: 'गुगलसह पुढे जा',
    continueEmail: 'ईमेलसह पुढे जा',
    continueOffline: 'ऑफलाइन पुढे जा',
    privacyNote: 'तुमचे सप्लायर रेकॉर्ड तुमच्या डिव्हाइसवर सुरक्षितपणे साठवले जातात.',
  },
  offline: {
    internetRequiredRegister: 'पहिल्या वेळेस नोंदणीसाठी इंटरनेट आवश्यक आहे.',
    internetRequiredExisting: 'या डिव्हाइसवर पहिल्यांदा लॉगिन करण्यासाठी इंटरनेट आवश्यक आहे.',
    invalidPin: 'चुकीचा PIN प्रविष्ट केला आहे',
    offlineTitle: 'ऑफलाइन लॉगिन',
    name: 'नाव',
    aggregatorCode: 'अ\u200dॅग्रिगेटर कोड',
    pin: 'PIN (4 अंकी)',
    loginButton: 'लॉगिन करा',
    emptyName: 'कृपया आपले नाव प्रविष्ट करा',
    emptyCode: 'कृपया आपला अ\u200dॅग्रिगेटर कोड प्रविष्ट करा',
    invalidCodeLength: 'अ\u200dॅग्रिगेटर कोड 6 अंकी असावा',
    emptyPin: 'कृपया आपला PIN प्रविष्ट करा',
    invalidPinLength: 'PIN ठीक 4 अंकी असावा',
  },
  offlineDialog: {
    internetRequiredRegister: 'पहिल्या वेळेस नोंदणीसाठी इंटरनेट आवश्यक आहे.',
    internetRequiredExisting: 'या डिव्हाइसवर पहिल्यांदा लॉगिन करण्यासाठी इंटरनेट आवश्यक आहे.',
    invalidPin: 'चुकीचा PIN प्रविष्ट केला आहे',
  },
  emailDialog: {
    emailTitle: 'ईमेल प्रविष्ट करा',
    emailSubtitle: 'तुम्हाला लॉग इन करण्यासाठी या ईमेलवर एक OTP पाठवला जाईल।',
    emailAddress: 'ईमेल पत्ता',
    emailValidation: 'कृपया वैध ईमेल प्रविष्ट करा',
    getOtp: 'OTP मिळवा',
  },
} satisfies SignInTable;
