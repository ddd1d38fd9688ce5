/*
 * Supplies the Kannada wording of the sign-in screens as plain data, one group per screen. The
 * table reaches screenTexts through the `kn` entry in allSignInTables, which selects a group by
 * its key, so translating touches the values and leaves the keys alone.
 */
import type { SignInTable } from '../signInTable';

export const kn = {
  welcome: {
    subtitle: 'ಡೈರಿ ಸಂಗ್ರಹಕಾರರಿಗಾಗಿ\nಸ್ಮಾರ್ಟ್ ಲೆಡ್ಜರ್ ನಿರ್ವಹಣೆ.',
    offlineFirst: 'ಆಫ್\u200cಲೈನ್ ಮೊದಲ ಸಾಮರ್ಥ್ಯಗಳು',
    secureRecords: 'ಸುರಕ್ಷಿತ ದಾಖಲೆಗಳು ಮತ್ತು ಲೆಡ್ಜರ್',
    dailySupplier: 'ದೈನಂದಿನ ಸರಬರಾಜುದಾರರ ಟ್ರ್ಯಾಕಿಂಗ್',
    continueGoogle: 'ಗೂಗಲ್\u200cನೊಂದಿಗೆ ಮುಂದುವರಿಯಿರಿ',
    continueEmail: 'ಇಮೇಲ್\u200cನೊಂದಿಗೆ ಮುಂದುವರಿಯಿರಿ',
    continueOffline: 'ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿ ಮುಂದುವರಿಯಿರಿ',
    privacyNote: 'ನಿಮ್ಮ ಸರಬರಾಜುದಾರರ ದಾಖಲೆಗಳು ನಿಮ್ಮ ಸಾಧನದಲ್ಲಿ ಸುರಕ್ಷಿತವಾಗಿ ಸಂಗ್ರಹಿಸಲ್ಪಡುತ್ತವೆ.',
  },
  offline: {
    internetRequiredRegister: 'ಮೊದಲ ಬಾರಿಗೆ ನೋಂದಣಿಗೆ ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    internetRequiredExisting: 'ಈ ಸಾಧನದಲ್ಲಿ ಮೊದಲ ಬಾರಿಗೆ ಲಾಗಿನ್ ಮಾಡಲು ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    invalidPin: 'ತಪ್ಪು ಪಿನ್ ನಮೂದಿಸಲಾಗಿದೆ.',
    offlineTitle: 'ಆಫ್\u200cಲೈನ್ ಲಾಗಿನ್',
    name: 'ಹೆಸರು',
    aggregatorCode: 'ಒಟ್ಟುಗೂಡಿಸುವ ಕೋಡ್',
    pin: 'ಪಿನ್ (4 ಅಂಕೆಗಳು)',
    loginButton: 'ಲಾಗಿನ್ ಮಾಡಿ',
    emptyName: 'ದಯವಿಟ್ಟು ನಿಮ್ಮ ಹೆಸರನ್ನು ನಮೂದಿಸಿ',
    emptyCode: 'ದಯವಿಟ್ಟು ನಿಮ್ಮ ಒಟ್ಟುಗೂಡಿಸುವ ಕೋಡ್ ಅನ್ನು ನಮೂದಿಸಿ',
    invalidCodeLength: 'ಒಟ್ಟುಗೂಡಿಸುವ ಕೋಡ್ 6 ಅಂಕೆಗಳಿರಬೇಕು',
    emptyPin: 'ದಯವಿಟ್ಟು ನಿಮ್ಮ ಪಿನ್ ನಮೂದಿಸಿ',
    invalidPinLength: 'ಪಿನ್ ನಿಖರವಾಗಿ 4 ಅಂಕೆಗಳಿರಬೇಕು',
  },
  offlineDialog: {
    internetRequiredRegister: 'ಮೊದಲ ಬಾರಿಗೆ ನೋಂದಣಿಗೆ ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    internetRequiredExisting: 'ಈ ಸಾಧನದಲ್ಲಿ ಮೊದಲ ಬಾರಿಗೆ ಲಾಗಿನ್ ಮಾಡಲು ಇಂಟರ್ನೆಟ್ ಅಗತ್ಯವಿದೆ.',
    invalidPin: 'ತಪ್ಪು ಪಿನ್ ನಮೂದಿಸಲಾಗಿದೆ.',
  },
  emailDialog: {
    emailTitle: 'ಇಮೇಲ್ ನಮೂದಿಸಿ',
    emailSubtitle: 'ಸೈನ್ ಇನ್ ಮಾಡಲು ಈ ಇಮೇಲ್\u200cಗೆ OTP ಕಳುಹಿಸಲಾಗುವುದು.',
    emailAddress: 'ಇಮೇಲ್ ವಿಳಾಸ',
    emailValidation: 'ದಯವಿಟ್ಟು ಮಾನ್ಯವಾದ ಇಮೇಲ್ ನಮೂದಿಸಿ',
    getOtp: 'OTP ಪಡೆಯಿರಿ',
  },
} satisfies SignInTable;
