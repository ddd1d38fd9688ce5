import { createContext } from 'react';
import type { AppLocalizations } from './app_localizations';

/** The catalogue of the language in force; absent outside the application's provider. */
export const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);
