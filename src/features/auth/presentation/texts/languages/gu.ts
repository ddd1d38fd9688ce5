/*
 * Supplies the Gujarati wording of the sign-in screens as plain data, grouped by the screen that
 * shows it. It joins the other languages in allSignInTables under `gu`, and screenTexts looks
 * texts up there by group and key, so keys stay in English.
 */
import type { SignInTable } from '../signInTable';

/**
 * The internet and wrong-PIN messages stand in both offline and offlineDialog with the same words.
 * Neither group refers to the other, so a change to one leaves the other as it was. PIN and OTP
 * stay in Latin letters, and the lengths 4 and 6 use Western digits.
 */
export const gu = {
  welcome: {
    subtitle: 'ડેરી એકત્રિત કરનારાઓ માટે\nસ્માર્ટ લેજર મેનેજમેન્ટ.',
    offlineFirst: 'ઓફલાઇન પ્રથમ ક્ષમતાઓ',
    secureRecords: 'સુરક્ષિત રેકોર્ડ્સ અને લેજર',
    dailySupplier: 'દૈનિક સપ્લાયર ટ્રેકિંગ',
    continueGoogle: 'ગૂગલ સાથે ચાલુ રાખો',
    continueEmail: 'ઈમેલ સાથે ચાલુ રાખો',
    continueOffline: 'ઓફલાઇન ચાલુ રાખો',
    privacyNote: 'તમારા સપ્લાયર રેકોર્ડ્સ તમારા ઉપકરણ પર સુરક્ષિત રીતે સંગ્રહિત રહે છે.',
  },
  offline: {
    internetRequiredRegister: 'પહેલીવાર નોંધણી માટે ઇન્ટરનેટ જરૂરી છે.',
    internetRequiredExisting: 'આ ઉપકરણ પર પ્રથમ વખત લૉગિન કરવા માટે ઇન્ટરનેટ જરૂરી છે.',
    invalidPin: 'ખોટો PIN દાખલ કરેલ છે',
    offlineTitle: 'ઓફલાઇન લોગિન',
    name: 'નામ',
    aggregatorCode: 'એગ્રીગેટર કોડ',
    pin: 'PIN (4 અંક)',
    loginButton: 'લોગિન કરો',
    emptyName: 'કૃપા કરીને તમારું નામ દાખલ કરો',
    emptyCode: 'કૃપા કરીને તમારો એગ્રીગેટર કોડ દાખલ કરો',
    invalidCodeLength: 'એગ્રીગેટર કોડ 6 અંકનો હોવો જોઈએ',
    emptyPin: 'કૃપા કરીને તમારો PIN દાખલ કરો',
    invalidPinLength: 'PIN બરાબર 4 અંકનો હોવો જોઈએ',
  },
  offlineDialog: {
    internetRequiredRegister: 'પહેલીવાર નોંધણી માટે ઇન્ટરનેટ જરૂરી છે.',
    internetRequiredExisting: 'આ ઉપકરણ પર પ્રથમ વખત લૉગિન કરવા માટે ઇન્ટરનેટ જરૂરી છે.',
    invalidPin: 'ખોટો PIN દાખલ કરેલ છે',
  },
  emailDialog: {
    emailTitle: 'ઈમેલ દાખલ કરો',
    emailSubtitle: 'તમને સાઇન ઇન કરવા માટે આ ઇમેલ પર એક OTP મોકલવામાં આવશે।',
    emailAddress: 'ઈમેલ સરનામું',
    emailValidation: 'કૃપા કરીને માન્ય ઈમેલ દાખલ કરો',
    getOtp: 'OTP મેળવો',
  },
} satisfies SignInTable;
