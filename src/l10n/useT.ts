import { useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './AppLocalizationsContext';

/** The catalogue in force, for screens: `const t = useT(); t.todaysHisaab; t.dueAmount('340.0')`. */
export function useT(): AppLocalizations {
  const t = useContext(AppLocalizationsContext);
  if (t === undefined) throw new Error('useT() needs an AppLocalizationsProvider above the screen');
  return t;
}
