/*
 * Supplies the Telugu wording of the sign-in screens as plain data, one group per screen. The `te`
 * entry in allSignInTables points at this object, and screenTexts selects a group from it without
 * changing or copying the texts.
 */
import type { SignInTable } from '../signInTable';

export const te = {
  welcome: {
    subtitle: 'డైరీ సేకరించేవారి కోసం\nస్మార్ట్ లెడ్జర్ నిర్వహణ.',
    offlineFirst: 'ఆఫ్\u200cలైన్ మొదటి సామర్థ్యాలు',
    secureRecords: 'సురక్షిత రికార్డులు & లెడ్జర్',
    dailySupplier: 'రోజువారీ సప్లయర్ ట్రాకింగ్',
    continueGoogle: 'గూగుల్\u200cతో కొనసాగించండి',
    continueEmail: 'ఈమెయిల్\u200cతో కొనసాగించండి',
    continueOffline: 'ఆఫ్\u200cలైన్\u200cలో కొనసాగించండి',
    privacyNote: 'మీ సప్లయర్ రికార్డులు మీ పరికరంలో సురక్షితంగా నిల్వ చేయబడతాయి.',
  },
  offline: {
    internetRequiredRegister: 'మొదటి సారి నమోదు కోసం ఇంటర్నెట్ అవసరం.',
    internetRequiredExisting: 'ఈ పరికరంలో మొదటి సారి లాగిన్ కోసం ఇంటర్నెట్ అవసరం.',
    invalidPin: 'తప్పు PIN నమోదు చేయబడింది.',
    offlineTitle: 'ఆఫ్\u200cలైన్ లాగిన్',
    name: 'పేరు',
    aggregatorCode: 'అగ్రిగేటర్ కోడ్',
    pin: 'PIN (4 అంకెలు)',
    loginButton: 'లాగిన్ చేయండి',
    emptyName: 'దయచేసి మీ పేరును నమోదు చేయండి',
    emptyCode: 'దయచేసి మీ అగ్రిగేటర్ కోడ్\u200cను నమోదు చేయండి',
    invalidCodeLength: 'అగ్రిగేటర్ కోడ్ 6 అంకెలు ఉండాలి',
    emptyPin: 'దయచేసి మీ PIN ని నమోదు చేయండి',
    invalidPinLength: 'PIN ఖచ్చితంగా 4 అంకెలు ఉండాలి',
  },
  offlineDialog: {
    internetRequiredRegister: 'మొదటి సారి నమోదు కోసం ఇంటర్నెట్ అవసరం.',
    internetRequiredExisting: 'ఈ పరికరంలో మొదటి సారి లాగిన్ కోసం ఇంటర్నెట్ అవసరం.',
    invalidPin: 'తప్పు PIN నమోదు చేయబడింది.',
  },
  emailDialog: {
    emailTitle: 'ఇమెయిల్ నమోదు చేయండి',
    emailSubtitle: 'మిమ్మల్ని సైన్ ఇన్ చేయడానికి ఈ ఇమెయిల్\u200cకు OTP పంపబడుతుంది.',
    emailAddress: 'ఇమెయిల్ చిరునామా',
    emailValidation: 'దయచేసి సరైన ఇమెయిల్ నమోదు చేయండి',
    getOtp: 'OTP పొందండి',
  },
} satisfies SignInTable;
