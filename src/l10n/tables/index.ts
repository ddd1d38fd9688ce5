import type { AppLocalizationsTable } from '../app_localizations';
import { bn } from './bn';
import { en } from './en';
import { hi } from './hi';
import { kn } from './kn';
import { ml } from './ml';
import { mr } from './mr';
import { or } from './or';
import { pa } from './pa';
import { ta } from './ta';
import { te } from './te';
import { ur } from './ur';

// TEMPORARY: English stands in for the tables still being translated; replaced once all of them exist.
export const appLocalizationTables = {
  hi,
  en,
  ta,
  te,
  kn,
  ml,
  mr,
  gu: en,
  bn,
  pa,
  ur,
  or,
  as: en,
} as const satisfies Readonly<Record<string, AppLocalizationsTable>>;
