/*
 * Gathers the sign-in wording of all languages and regroups it by screen. The language files are
 * keyed language, then screen, then text; `screenTexts` turns that into language, then text, for
 * one chosen screen. Because `all` is a Record over LanguageCode, a language code without a table
 * does not compile.
 */
import type { CompleteTextTable } from '../../../../l10n/textTable';
import type { LanguageCode } from '../../../../l10n/supportedLanguages';
import { as } from './languages/as';
import { bn } from './languages/bn';
import { en } from './languages/en';
import { gu } from './languages/gu';
import { hi } from './languages/hi';
import { kn } from './languages/kn';
import { ml } from './languages/ml';
import { mr } from './languages/mr';
import { or } from './languages/or';
import { pa } from './languages/pa';
import { ta } from './languages/ta';
import { te } from './languages/te';
import { ur } from './languages/ur';
import type { SignInTable } from './signInTable';

// Every language at once, for tests and tools; the app fetches one language at a time.
const all: Readonly<Record<LanguageCode, SignInTable>> = {
  en,
  hi,
  mr,
  gu,
  pa,
  bn,
  as,
  or,
  ta,
  te,
  kn,
  ml,
  ur,
};

/** One sign-in screen's table across the 13 languages. */
export const screenTexts = <S extends keyof SignInTable>(
  screen: S,
): CompleteTextTable<keyof SignInTable[S] & string> => {
  // Returns the language's own group object, not a copy: for the screen 'emailDialog', pick('ta')
  // is all.ta.emailDialog. The return type ties the keys to the chosen screen.
  const pick = (code: LanguageCode): Readonly<Record<keyof SignInTable[S] & string, string>> =>
    all[code][screen];
  return {
    en: pick('en'),
    hi: pick('hi'),
    mr: pick('mr'),
    gu: pick('gu'),
    pa: pick('pa'),
    bn: pick('bn'),
    as: pick('as'),
    or: pick('or'),
    ta: pick('ta'),
    te: pick('te'),
    kn: pick('kn'),
    ml: pick('ml'),
    ur: pick('ur'),
  };
};
