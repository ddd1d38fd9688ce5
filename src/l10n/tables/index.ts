import type { AppLocalizationsTable } from '../app_localizations';
import { en } from './en';
import { hi } from './hi';
import { ta } from './ta';

// TEMPORARY: English stands in for the tables still being translated; replaced once all of them exist.
export const appLocalizationTables = {
  hi,
  en,
  ta,
  te: en,
  kn: en,
  ml: en,
  mr: en,
  gu: en,
  bn: en,
  pa: en,
  ur: en,
  or: en,
  as: en,
} as const satisfies Readonly<Record<string, AppLocalizationsTable>>;
