import { newToken, sha256 } from '../security/secrets';
import type { BackendDb } from './openBackendDb';

/** How long a bearer token is good for; the app signs in again by its PIN after that. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60_000;

/** Bearer tokens, kept only as SHA-256 hashes with the aggregator and device they were issued to. */
export class TokenStore {
  constructor(
    private readonly db: BackendDb,
    private readonly now: () => number,
  ) {}

  issue(aggregatorId: string, deviceId: string): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, aggregator_id, device_id, created_at) VALUES (?, ?, ?, ?)')
      .run(sha256(token), aggregatorId, deviceId, this.now());
    return token;
  }

  /** The aggregator of a token issued less than its lifetime ago. */
  aggregatorOf(token: string): string | undefined {
    const row = this.db
      .prepare('SELECT aggregator_id FROM tokens WHERE token_hash = ? AND created_at > ?')
      .get(sha256(token), this.now() - TOKEN_LIFETIME_MS) as { aggregator_id: string } | undefined;
    return row?.aggregator_id;
  }
}
