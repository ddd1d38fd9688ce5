import type { IssuerProfile } from '../issuerProfile';

/** What every statement takes besides its own data. */
export type StatementMeta = {
  readonly profile: IssuerProfile;
  /** The local date of the statement number. */
  readonly today: Date;
  /** The time printed after "Generated: ". */
  readonly generatedAt: Date;
};
