import { sameText, sha256 } from '../security/secrets';
import type { BackendDb } from './openBackendDb';

export const OTP_LIFETIME_MS = 300_000;
/** Wrong codes after which an OTP is void, so six digits cannot be walked through. */
export const OTP_MAX_FAILURES = 5;

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'used' | 'tooManyAttempts';

type OtpRow = { code_hash: string; expires_at: number; used: number; failed_count: number };

const hashOf = (email: string, code: string) => sha256(`${email}:${code}`);

/** The one live OTP per e-mail address; a new request replaces the previous one. */
export class OtpStore {
  constructor(
    private readonly db: BackendDb,
    private readonly now: () => number,
  ) {}

  put(email: string, code: string): void {
    this.db
      .prepare(
        `INSERT INTO otps (email, code_hash, expires_at, used, failed_count) VALUES (?, ?, ?, 0, 0)
         ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           used = 0, failed_count = 0`,
      )
      .run(email, hashOf(email, code), this.now() + OTP_LIFETIME_MS);
  }

  /** Checks the code and, when it is good, uses it up. */
  consume(email: string, code: string): OtpCheck {
    const row = this.db.prepare('SELECT * FROM otps WHERE email = ?').get(email) as OtpRow | undefined;
    if (!row) return 'invalid';
    if (row.failed_count >= OTP_MAX_FAILURES) return 'tooManyAttempts';
    if (!sameText(row.code_hash, hashOf(email, code))) {
      this.db.prepare('UPDATE otps SET failed_count = failed_count + 1 WHERE email = ?').run(email);
      return 'invalid';
    }
    if (row.used) return 'used';
    if (row.expires_at <= this.now()) return 'expired';
    this.db.prepare('UPDATE otps SET used = 1 WHERE email = ?').run(email);
    return 'ok';
  }
}
