import { useContext } from 'react';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsContext } from './AppLocalizationsContext';

/** The catalogue in force, or undefined outside the provider (the error handler copes with that). */
export const useAppLocalizations = (): AppLocalizations | undefined => useContext(AppLocalizationsContext);
