import type { FastifyBaseLogger } from 'fastify';
import type { AggregatorStore } from './db/AggregatorStore';
import type { OtpStore } from './db/OtpStore';
import type { TokenStore } from './db/TokenStore';
import type { GoogleVerifier } from './security/testIdToken';

/** What the route handlers share. */
export type BackendContext = {
  readonly aggregators: AggregatorStore;
  readonly tokens: TokenStore;
  readonly otps: OtpStore;
  readonly now: () => number;
  readonly newOtp: () => string;
  /** null: this server cannot check Google sign-ins and refuses them. */
  readonly verifyGoogle: GoogleVerifier | null;
  readonly log: FastifyBaseLogger;
};
