import { canonicalLanguageCode } from '../../../l10n/Locale';
import { fodderTexts, type FodderTextKey } from './fodderTexts';

type FodderLanguage = keyof typeof fodderTexts;

const isFodderLanguage = (code: string): code is FodderLanguage => Object.hasOwn(fodderTexts, code);

/** The table's language for the screen's language code; English when the table lacks it. */
const languageOf = (languageCode: string): FodderLanguage => {
  const code = canonicalLanguageCode(languageCode);
  return isFodderLanguage(code) ? code : 'en';
};

const text = (key: FodderTextKey) => (languageCode: string) => fodderTexts[languageOf(languageCode)][key];

const tagKeys = [
  'tagMedicine',
  'tagDana',
  'tagKhal',
  'tagChuri',
  'tagBhusa',
  'tagCalcium',
  'tagDewormer',
] as const;

/** The fodder screens' own texts, by the language code of the screen's locale. */
export const FodderLocalizer = {
  updatePaymentStatus: text('updatePaymentStatus'),
  notPaidDue: text('notPaidDue'),
  paid: text('paid'),
  paidSimple: text('paidSimple'),
  dueSimple: text('dueSimple'),
  saveStatus: text('saveStatus'),
  paymentStatusUpdated: text('paymentStatusUpdated'),
  noteDescriptionMandatory: text('noteDescriptionMandatory'),
  noteHint: text('noteHint'),
  pleaseEnterNote: text('pleaseEnterNote'),
  quickTags: text('quickTags'),
  totalAmountRate: text('totalAmountRate'),
  fodder: text('fodder'),
  select: text('select'),
  /** The seven quick tags, Medicine first and Dewormer last; a new list each call. */
  tags: (languageCode: string): string[] => tagKeys.map((k) => fodderTexts[languageOf(languageCode)][k]),
} as const;
