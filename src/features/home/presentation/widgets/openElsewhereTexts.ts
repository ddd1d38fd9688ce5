import { defineCompleteTextTable } from '../../../../l10n/textTable';

/** The notice of a second tab, in the 13 languages. */
export const openElsewhereTexts = defineCompleteTextTable({
  hi: { message: 'Velmorant किसी दूसरे टैब में खुला है।', useHere: 'यहाँ खोलें' },
  en: { message: 'Velmorant is open in another tab.', useHere: 'Use here' },
  ta: { message: 'Velmorant மற்றொரு டேபில் திறந்துள்ளது.', useHere: 'இங்கே திற' },
  te: { message: 'Velmorant వేరే ట్యాబ్ లో తెరిచి ఉంది.', useHere: 'ఇక్కడ తెరవండి' },
  kn: { message: 'Velmorant ಬೇರೆ ಟ್ಯಾಬ್ ನಲ್ಲಿ ತೆರೆದಿದೆ.', useHere: 'ಇಲ್ಲಿ ತೆರೆಯಿರಿ' },
  ml: { message: 'Velmorant മറ്റൊരു ടാബിൽ തുറന്നിരിക്കുന്നു.', useHere: 'ഇവിടെ തുറക്കുക' },
  mr: { message: 'Velmorant दुसऱ्या टॅबमध्ये उघडे आहे.', useHere: 'इथे उघडा' },
  gu: { message: 'Velmorant બીજા ટેબમાં ખુલ્લું છે.', useHere: 'અહીં ખોલો' },
  bn: { message: 'Velmorant অন্য একটি ট্যাবে খোলা আছে।', useHere: 'এখানে খুলুন' },
  pa: { message: 'Velmorant ਕਿਸੇ ਹੋਰ ਟੈਬ ਵਿੱਚ ਖੁੱਲ੍ਹਾ ਹੈ।', useHere: 'ਇੱਥੇ ਖੋਲ੍ਹੋ' },
  ur: { message: 'Velmorant کسی اور ٹیب میں کھلا ہے۔', useHere: 'یہاں کھولیں' },
  or: { message: 'Velmorant ଅନ୍ୟ ଏକ ଟ୍ୟାବରେ ଖୋଲା ଅଛି।', useHere: 'ଏଠାରେ ଖୋଲନ୍ତୁ' },
  as: { message: 'Velmorant আন এটা টেবত খোলা আছে।', useHere: 'ইয়াতে খোলক' },
});
