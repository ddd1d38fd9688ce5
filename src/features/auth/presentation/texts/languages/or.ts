/*
 * Supplies the Odia wording of the sign-in screens as plain data, grouped by screen. Its place in
 * allSignInTables is the `or` entry, and screenTexts passes on the chosen group object itself, so
 * an edit here shows wherever that group is used.
 */
import type { SignInTable } from '../signInTable';

export const or = {
  welcome: {
    subtitle: 'ଡାଏରୀ ସଂଗ୍ରହକାରୀଙ୍କ ପାଇଁ\nସ୍ମାର୍ଟ ଲେଜର ପରିଚାଳନା।',
    offlineFirst: 'ଅଫଲାଇନ ପ୍ରଥମ କ୍ଷମତା',
    secureRecords: 'ସୁରକ୍ଷିତ ରେକର୍ଡ ଏବଂ ଲେଜର',
    dailySupplier: 'ଦୈନିକ ସପ୍ଲାୟର୍ ଟ୍ରାକିଂ',
    continueGoogle: 'ଗୁଗଲ୍ ସହିତ ଆଗକୁ ବଢନ୍ତୁ',
    continueEmail: 'ଇମେଲ୍ ସହିତ ଆଗକୁ ବଢନ୍ତୁ',
    continueOffline: 'ଅଫଲାଇନ୍ ଆଗକୁ ବଢନ୍ତୁ',
    privacyNote: 'ଆପଣଙ୍କର ସପ୍ଲାୟର୍ ରେକର୍ଡଗୁଡିକ ଆପଣଙ୍କ ଡିଭାଇସରେ ସୁରକ୍ଷିତ ଭାବରେ ଗଚ୍ଛିତ ରହିଥାଏ।',
  },
  offline: {
    internetRequiredRegister: 'ପ୍ରଥମ ଥର ପଞ୍ଜୀକରଣ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    internetRequiredExisting: 'ଏହି ଡିଭାଇସରେ ପ୍ରଥମ ଥର ଲଗଇନ୍ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    invalidPin: 'ଭୁଲ୍ PIN ପ୍ରବେଶ କରାଯାଇଛି',
    offlineTitle: 'ଅଫଲାଇନ୍ ଲଗଇନ୍',
    name: 'ନାମ',
    aggregatorCode: 'ଏଗ୍ରିଗେଟର କୋଡ୍',
    pin: 'PIN (4 ଅଙ୍କ)',
    loginButton: 'ଲଗଇନ୍ କରନ୍ତୁ',
    emptyName: 'ଦୟାକରି ଆପଣଙ୍କର ନାମ ପ୍ରବେଶ କରନ୍ତୁ',
    emptyCode: 'ଦୟାକରି ଆପଣଙ୍କର ଏଗ୍ରିଗେଟର କୋଡ୍ ପ୍ରବେଶ କରନ୍ତୁ',
    invalidCodeLength: 'ଏଗ୍ରିଗେଟର କୋଡ୍ 6 ଅଙ୍କ ବିଶିଷ୍ଟ ହେବା ଆବଶ୍ୟକ',
    emptyPin: 'ଦୟାକରି ଆପଣଙ୍କର PIN ପ୍ରବେଶ କରନ୍ତୁ',
    invalidPinLength: 'PIN ଠିକ୍ 4 ଅଙ୍କ ବିଶିଷ୍ଟ ହେବା ଆବଶ୍ୟକ',
  },
  offlineDialog: {
    internetRequiredRegister: 'ପ୍ରଥମ ଥର ପଞ୍ଜୀକରଣ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    internetRequiredExisting: 'ଏହି ଡିଭାଇସରେ ପ୍ରଥମ ଥର ଲଗଇନ୍ ପାଇଁ ଇଣ୍ଟରନେଟ୍ ଆବଶ୍ୟକ |',
    invalidPin: 'ଭୁଲ୍ PIN ପ୍ରବେଶ କରାଯାଇଛି',
  },
  emailDialog: {
    emailTitle: 'ଇମେଲ୍ ପ୍ରବେଶ କରନ୍ତୁ',
    emailSubtitle: 'ଆପଣଙ୍କୁ ସାଇନ୍ ଇନ୍ କରିବା ପାଇଁ ଏହି ଇମେଲ୍\u200cକୁ ଏକ OTP ପଠାଯିବ |',
    emailAddress: 'ଇମେଲ୍ ଠିକଣା',
    emailValidation: 'ଦୟାକରି ଏକ ବୈଧ ଇମେଲ୍ ପ୍ରବେଶ କରନ୍ତୁ',
    getOtp: 'OTP ପାଆନ୍ତୁ',
  },
} satisfies SignInTable;
