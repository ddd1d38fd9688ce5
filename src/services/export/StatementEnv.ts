import { Token } from '../../core/utils/ServiceRegistry';
import type { Clock } from '../../platform/clock/Clock';
import type { FileShare } from '../../platform/share/FileShare';
import type { IssuerProfileSource } from './issuerProfile';
import type { StatementRenderer } from './render/StatementJob';
import type { StatementData } from './StatementData';

/** Everything a statement operation reads besides its arguments. */
export type StatementEnv = {
  /** Lays the statement out (in the PDF worker in the app). */
  readonly renderer: () => StatementRenderer;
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
/** What lays statements out: the PDF worker in the app. */
export const StatementRendererKey = new Token<StatementRenderer>('StatementRenderer');
