import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../platform/logger/logger';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './AppLocalizationsContext';
import { loadAppLocalizations, loadedAppLocalizations } from './loadAppLocalizations';
import type { Locale } from './Locale';

type Props = { readonly locale: Locale; readonly children?: ReactNode };

const FALLBACK: Locale = { languageCode: 'hi' };

/**
 * Puts the catalogue of `locale` above its children; a new locale swaps every text below at once.
 * While a new language's table is on its way the old texts stay; nothing shows before the first.
 */
export function AppLocalizationsProvider({ locale, children }: Props) {
  const { languageCode, scriptCode, countryCode } = locale;
  const [shown, setShown] = useState<AppLocalizations | undefined>(() => loadedAppLocalizations(locale));
  const ready = loadedAppLocalizations(locale);
  const t = ready ?? shown;
  const onScreen = useRef(t);
  onScreen.current = t;

  useEffect(() => {
    const wanted: Locale = {
      languageCode,
      ...(scriptCode === undefined ? {} : { scriptCode }),
      ...(countryCode === undefined ? {} : { countryCode }),
    };
    let current = true;
    loadAppLocalizations(wanted)
      .catch(async (e: unknown) => {
        debugPrint(`[L10N] texts of ${languageCode} did not load: ${String(e)}`);
        // Keep the texts on screen; with none yet, show the fallback language rather than nothing.
        return onScreen.current ?? loadAppLocalizations(FALLBACK);
      })
      .then((t) => {
        if (current) setShown(t);
      })
      .catch((e: unknown) => debugPrint(`[L10N] no texts could load: ${String(e)}`));
    return () => {
      current = false;
    };
  }, [languageCode, scriptCode, countryCode]);

  if (t === undefined) return null;
  return <AppLocalizationsContext.Provider value={t}>{children}</AppLocalizationsContext.Provider>;
}
