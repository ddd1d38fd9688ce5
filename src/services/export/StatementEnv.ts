import { Token } from '../../core/utils/ServiceRegistry';
import type { Clock } from '../../platform/clock/Clock';
import type { FileShare } from '../../platform/share/FileShare';
import type { LoadedFonts } from './fonts/FontSlot';
import type { IssuerProfileSource } from './issuerProfile';
import type { StatementData } from './StatementData';

/** Everything a statement operation reads besides its arguments. */
export type StatementEnv = {
  readonly fonts: { load(): Promise<LoadedFonts> };
  /** The session identity store (its profile and aggregator id reads). */
  readonly profile: () => IssuerProfileSource;
  /** The database reads; looked up only by the statements that read tables. */
  readonly data: () => StatementData;
  readonly share: () => FileShare;
  readonly clock: Clock;
};

/** The registry's session identity store, seen through the reads the statements make. */
export const IssuerProfileKey = new Token<IssuerProfileSource>('IssuerProfileSource');
/** The statements' reads of the shared database. */
export const StatementDataKey = new Token<StatementData>('StatementData');
/** The system share sheet. */
export const FileShareKey = new Token<FileShare>('FileShare');
