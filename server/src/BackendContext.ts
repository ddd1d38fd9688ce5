import type { FastifyBaseLogger } from 'fastify';
import type { AggregatorStore } from './db/AggregatorStore';
import type { OtpStore } from './db/OtpStore';
import type { SyncStore } from './db/SyncStore';
import type { TokenStore } from './db/TokenStore';
import type { GoogleVerifier } from './security/testIdToken';
import type { SyncFaults } from './sync/SyncFaults';

/** What the route handlers share. */
export type BackendContext = {
  readonly aggregators: AggregatorStore;
  readonly tokens: TokenStore;
  readonly otps: OtpStore;
  readonly sync: SyncStore;
  /** Switchable failures of the sync routes, for tests; none by default. */
  readonly faults: SyncFaults;
  /** Records per download answer. */
  readonly downloadPageSize: number;
  readonly now: () => number;
  readonly newOtp: () => string;
  /** null: this server cannot check Google sign-ins and refuses them. */
  readonly verifyGoogle: GoogleVerifier | null;
  readonly log: FastifyBaseLogger;
};
