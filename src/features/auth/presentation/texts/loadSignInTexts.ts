import { isSupportedLanguageCode, type LanguageCode } from '../../../../l10n/supportedLanguages';
import type { SignInTable } from './signInTable';

// Each language is its own chunk: the first load carries only the language in force.
const loaders: Readonly<Record<LanguageCode, () => Promise<SignInTable>>> = {
  hi: () => import('./languages/hi').then((m) => m.hi),
  en: () => import('./languages/en').then((m) => m.en),
  ta: () => import('./languages/ta').then((m) => m.ta),
  te: () => import('./languages/te').then((m) => m.te),
  kn: () => import('./languages/kn').then((m) => m.kn),
  ml: () => import('./languages/ml').then((m) => m.ml),
  mr: () => import('./languages/mr').then((m) => m.mr),
  gu: () => import('./languages/gu').then((m) => m.gu),
  bn: () => import('./languages/bn').then((m) => m.bn),
  pa: () => import('./languages/pa').then((m) => m.pa),
  ur: () => import('./languages/ur').then((m) => m.ur),
  or: () => import('./languages/or').then((m) => m.or),
  as: () => import('./languages/as').then((m) => m.as),
};

const tables = new Map<LanguageCode, SignInTable>();
const loading = new Map<LanguageCode, Promise<SignInTable>>();

// A code the app has no texts for reads as English, as a screen's own table does.
const codeOf = (languageCode: string): LanguageCode =>
  isSupportedLanguageCode(languageCode) ? languageCode : 'en';

/** The language's sign-in texts if already here, else undefined. */
export const loadedSignInTexts = (languageCode: string): SignInTable | undefined =>
  tables.get(codeOf(languageCode));

/** Fetches the language's sign-in texts once; a failed fetch is tried again on the next call. */
export function loadSignInTexts(languageCode: string): Promise<SignInTable> {
  const code = codeOf(languageCode);
  const ready = tables.get(code);
  if (ready) return Promise.resolve(ready);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = loaders[code]().then(
      (table) => {
        tables.set(code, table);
        loading.delete(code);
        return table;
      },
      (e: unknown) => {
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

let first: Promise<SignInTable> | undefined;

/**
 * The texts a screen falls back on while its language's are on their way: the first language
 * asked for (Hindi should it fail), one promise for good, so React's `use` waits on it only once.
 */
export function firstSignInTexts(languageCode: string): Promise<SignInTable> {
  if (first !== undefined) return first;
  const ready = loadedSignInTexts(languageCode);
  if (ready === undefined) {
    first = loadSignInTexts(languageCode).catch(() => loadSignInTexts('hi'));
  } else {
    // Marked as settled the way React reads it, so a screen mounting after start-up never waits.
    first = Object.assign(Promise.resolve(ready), { status: 'fulfilled', value: ready });
  }
  return first;
}
