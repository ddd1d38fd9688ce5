import type { AppLocalizations, AppLocalizationsTable } from './app_localizations';
import {
  appLocalizationsClass,
  unsupportedLocaleError,
  type AppLocalizationsClass,
} from './appLocalizationsClass';
import { languageCodeOf, localeName, type Locale } from './Locale';
import { isSupportedLanguageCode, type LanguageCode } from './supportedLanguages';

// Each language's table is its own chunk: the first load carries only the language in force.
const tableLoaders: Readonly<Record<LanguageCode, () => Promise<AppLocalizationsTable>>> = {
  hi: () => import('./tables/hi').then((m) => m.hi),
  en: () => import('./tables/en').then((m) => m.en),
  ta: () => import('./tables/ta').then((m) => m.ta),
  te: () => import('./tables/te').then((m) => m.te),
  kn: () => import('./tables/kn').then((m) => m.kn),
  ml: () => import('./tables/ml').then((m) => m.ml),
  mr: () => import('./tables/mr').then((m) => m.mr),
  gu: () => import('./tables/gu').then((m) => m.gu),
  bn: () => import('./tables/bn').then((m) => m.bn),
  pa: () => import('./tables/pa').then((m) => m.pa),
  ur: () => import('./tables/ur').then((m) => m.ur),
  or: () => import('./tables/or').then((m) => m.or),
  as: () => import('./tables/as').then((m) => m.as),
};

const classes = new Map<LanguageCode, AppLocalizationsClass>();
const loading = new Map<LanguageCode, Promise<AppLocalizationsClass>>();
// One catalogue per locale name, so a screen sees the same object on every render.
const catalogues = new Map<string, AppLocalizations>();

function catalogueOf(cls: AppLocalizationsClass, locale: Locale): AppLocalizations {
  const name = localeName(locale);
  let t = catalogues.get(name);
  if (t === undefined) catalogues.set(name, (t = new cls(name)));
  return t;
}

/** The catalogue of the locale if its table is already here, else undefined. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  const code = languageCodeOf(locale);
  const cls = isSupportedLanguageCode(code) ? classes.get(code) : undefined;
  return cls === undefined ? undefined : catalogueOf(cls, locale);
}

/** Fetches the locale's table once; a failed fetch is tried again on the next call. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const code = languageCodeOf(locale);
  if (!isSupportedLanguageCode(code)) throw unsupportedLocaleError(locale);
  const ready = classes.get(code);
  if (ready) return catalogueOf(ready, locale);
  let pending = loading.get(code);
  if (pending === undefined) {
    pending = tableLoaders[code]().then(
      (table) => {
        const cls = appLocalizationsClass(code, table);
        classes.set(code, cls);
        loading.delete(code);
        return cls;
      },
      (e: unknown) => {
        loading.delete(code);
        throw e;
      },
    );
    loading.set(code, pending);
  }
  return catalogueOf(await pending, locale);
}
