import type { AppLocalizationsTable } from '../app_localizations';
import { as } from './as';
import { bn } from './bn';
import { en } from './en';
import { gu } from './gu';
import { hi } from './hi';
import { kn } from './kn';
import { ml } from './ml';
import { mr } from './mr';
import { or } from './or';
import { pa } from './pa';
import { ta } from './ta';
import { te } from './te';
import { ur } from './ur';

/** The table of each UI language, in the order of the supported locales. */
export const appLocalizationTables = {
  hi,
  en,
  ta,
  te,
  kn,
  ml,
  mr,
  gu,
  bn,
  pa,
  ur,
  or,
  as,
} as const satisfies Readonly<Record<string, AppLocalizationsTable>>;
