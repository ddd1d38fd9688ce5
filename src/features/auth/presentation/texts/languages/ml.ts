/*
 * Supplies the Malayalam wording of the sign-in screens as plain data. It is the `ml` entry of
 * allSignInTables, from which screenTexts takes the group for one screen, so each group has to be
 * complete in itself and cannot fall back on another.
 */
import type { SignInTable } from '../signInTable';

export const ml = {
  welcome: {
    subtitle: 'ഡയറി ശേഖരിക്കുന്നവർക്കായി\nസ്മാർട്ട് ലെഡ്ജർ മാനേജ്മെന്റ്.',
    offlineFirst: 'ഓഫ്\u200cലൈൻ ആദ്യ ശേഷികൾ',
    secureRecords: 'സുരക്ഷിത റെക്കോർഡുകളും ലെഡ്ജറും',
    dailySupplier: 'ദിനസരി സപ്ലയർ ട്രാക്കിംഗ്',
    continueGoogle: 'ഗൂഗിൾ ഉപയോഗിച്ച് തുടരുക',
    continueEmail: 'ഇമെയിൽ ഉപയോഗിച്ച് തുടരുക',
    continueOffline: 'ഓഫ്\u200cലൈനായി തുടരുക',
    privacyNote: 'നിങ്ങളുടെ സപ്ലയർ റെക്കോർഡുകൾ നിങ്ങളുടെ ഉപകരണത്തിൽ സുരക്ഷിതമായി സൂക്ഷിക്കുന്നു.',
  },
  offline: {
    internetRequiredRegister: 'ആദ്യമായി രജിസ്റ്റർ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    internetRequiredExisting: 'ഈ ഉപകരണത്തിൽ ആദ്യമായി ലോഗിൻ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    invalidPin: 'തെറ്റായ പിൻ നൽകി.',
    offlineTitle: 'ഓഫ്\u200cലൈൻ ലോഗിൻ',
    name: 'പേര്',
    aggregatorCode: 'അഗ്രഗേറ്റർ കോഡ്',
    pin: 'പിൻ (4 അക്കങ്ങൾ)',
    loginButton: 'ലോഗിൻ ചെയ്യുക',
    emptyName: 'ദയവായി നിങ്ങളുടെ പേര് നൽകുക',
    emptyCode: 'ദയവായി നിങ്ങളുടെ അഗ്രഗേറ്റർ കോഡ് നൽകുക',
    invalidCodeLength: 'അഗ്രഗേറ്റർ കോഡ് 6 അക്കങ്ങൾ ആയിരിക്കണം',
    emptyPin: 'ദയവായി നിങ്ങളുടെ പിൻ നൽകുക',
    invalidPinLength: 'പിൻ കൃത്യം 4 അക്കങ്ങൾ ആയിരിക്കണം',
  },
  offlineDialog: {
    internetRequiredRegister: 'ആദ്യമായി രജിസ്റ്റർ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    internetRequiredExisting: 'ഈ ഉപകരണത്തിൽ ആദ്യമായി ലോഗിൻ ചെയ്യുന്നതിന് ഇന്റർനെറ്റ് ആവശ്യമാണ്.',
    invalidPin: 'തെറ്റായ പിൻ നൽകി.',
  },
  emailDialog: {
    emailTitle: 'ഇമെയിൽ നൽകുക',
    emailSubtitle: 'നിങ്ങളെ സൈൻ ഇൻ ചെയ്യാൻ ഈ ഇമെയിലിലേക്ക് ഒരു ഒടിപി അയയ്\u200cക്കും.',
    emailAddress: 'ഇമെയിൽ വിലാസം',
    emailValidation: 'ദയവായി ഒരു സാധുവായ ഇമെയിൽ നൽകുക',
    getOtp: 'ഒടിപി നേടുക',
  },
} satisfies SignInTable;
