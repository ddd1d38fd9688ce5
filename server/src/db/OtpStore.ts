import { sameText, sha256 } from '../security/secrets';
import type { BackendDb } from './openBackendDb';

export const OTP_LIFETIME_MS = 300_000;
/** Wrong codes after which an address takes no OTP for a while, so six digits cannot be walked through. */
export const OTP_MAX_FAILURES = 5;
/** How long an address rests after too many wrong codes; new requests do not shorten it. */
export const OTP_LOCK_MS = 15 * 60_000;
/** OTP requests one address may make per window: each one sends an e-mail. */
export const OTP_MAX_REQUESTS = 5;
export const OTP_REQUEST_WINDOW_MS = 15 * 60_000;

export type OtpCheck = 'ok' | 'invalid' | 'expired' | 'used' | 'tooManyAttempts';

type OtpRow = {
  code_hash: string;
  expires_at: number;
  used: number;
  failed_count: number;
  locked_until: number;
  window_start: number;
  request_count: number;
};

const hashOf = (email: string, code: string) => sha256(`${email}:${code}`);

/**
 * The one live OTP per e-mail address; a new request replaces the code but not
 * the count of wrong codes, which only a good code or the end of a lock clears.
 */
export class OtpStore {
  constructor(
    private readonly db: BackendDb,
    private readonly now: () => number,
  ) {}

  /** Stores a new code; false (nothing stored) when the address asked too often in this window. */
  put(email: string, code: string): boolean {
    const t = this.now();
    const row = this.row(email);
    const inWindow = row !== undefined && t - row.window_start < OTP_REQUEST_WINDOW_MS;
    if (inWindow && row.request_count >= OTP_MAX_REQUESTS) return false;
    const lockOver = row !== undefined && row.failed_count >= OTP_MAX_FAILURES && row.locked_until <= t;
    this.db
      .prepare(
        `INSERT INTO otps (email, code_hash, expires_at, used, failed_count, locked_until, window_start, request_count)
         VALUES (?, ?, ?, 0, 0, 0, ?, 1)
         ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
           used = 0, failed_count = ?, locked_until = ?, window_start = ?, request_count = ?`,
      )
      .run(
        email,
        hashOf(email, code),
        t + OTP_LIFETIME_MS,
        t,
        lockOver ? 0 : (row?.failed_count ?? 0),
        lockOver ? 0 : (row?.locked_until ?? 0),
        inWindow ? row.window_start : t,
        inWindow ? row.request_count + 1 : 1,
      );
    return true;
  }

  /** Checks the code and, when it is good, uses it up. */
  consume(email: string, code: string): OtpCheck {
    const row = this.row(email);
    if (!row) return 'invalid';
    if (row.failed_count >= OTP_MAX_FAILURES) return 'tooManyAttempts';
    if (!sameText(row.code_hash, hashOf(email, code))) {
      this.db
        .prepare(
          `UPDATE otps SET failed_count = failed_count + 1,
             locked_until = CASE WHEN failed_count + 1 >= ? THEN ? ELSE locked_until END
           WHERE email = ?`,
        )
        .run(OTP_MAX_FAILURES, this.now() + OTP_LOCK_MS, email);
      return 'invalid';
    }
    if (row.used) return 'used';
    if (row.expires_at <= this.now()) return 'expired';
    this.db.prepare('UPDATE otps SET used = 1, failed_count = 0 WHERE email = ?').run(email);
    return 'ok';
  }

  private row(email: string): OtpRow | undefined {
    return this.db.prepare('SELECT * FROM otps WHERE email = ?').get(email) as OtpRow | undefined;
  }
}
