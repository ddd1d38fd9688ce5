import { useMemo, type ReactNode } from 'react';
import type { Locale } from './Locale';
import { lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './AppLocalizationsContext';

type Props = { readonly locale: Locale; readonly children?: ReactNode };

/** Puts the catalogue of `locale` above its children; a new locale swaps every text below at once. */
export function AppLocalizationsProvider({ locale, children }: Props) {
  const { languageCode, scriptCode, countryCode } = locale;
  const t = useMemo(
    () =>
      lookupAppLocalizations({
        languageCode,
        ...(scriptCode === undefined ? {} : { scriptCode }),
        ...(countryCode === undefined ? {} : { countryCode }),
      }),
    [languageCode, scriptCode, countryCode],
  );
  return <AppLocalizationsContext.Provider value={t}>{children}</AppLocalizationsContext.Provider>;
}
