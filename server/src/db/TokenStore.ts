import { newToken, sha256 } from '../security/secrets';
import type { BackendDb } from './openBackendDb';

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

  aggregatorOf(token: string): string | undefined {
    const row = this.db
      .prepare('SELECT aggregator_id FROM tokens WHERE token_hash = ?')
      .get(sha256(token)) as { aggregator_id: string } | undefined;
    return row?.aggregator_id;
  }
}
