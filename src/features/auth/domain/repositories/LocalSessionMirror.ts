import { debugPrint } from '../../../../platform';
import type { AppDatabase } from '../../../../services/database/AppDatabase';
import type { LocalSession } from '../../../../services/database/tables/localSessions';
import type { AuthLocalDataSource } from '../../data/datasources/AuthLocalDataSource';

export type LocalSessionStore = Pick<AppDatabase, 'getLocalSession' | 'saveLocalSession'>;

export type MirroredSession = {
  aggregatorCode: string;
  email: string;
  aggregatorId: string;
  name: string;
  /** Whole seconds since 1970. */
  time: number;
  /** The verifier exactly as the session store holds it. */
  pinVerifier: string;
};

/**
 * The one local session row: a copy of the last offline sign-in through the
 * backend, so the code and PIN still work when the secure store lost its values.
 */
export class LocalSessionMirror {
  constructor(
    private readonly local: AuthLocalDataSource,
    private readonly db: LocalSessionStore,
  ) {}

  read(): Promise<LocalSession | null> {
    return this.db.getLocalSession();
  }

  /** Never fails: a broken mirror must not block a sign-in. */
  async save(s: MirroredSession): Promise<void> {
    try {
      await this.db.saveLocalSession({
        id: 1,
        aggregatorCode: s.aggregatorCode,
        aggregatorId: s.aggregatorId,
        aggregatorName: s.name,
        aggregatorEmail: s.email,
        pinHash: s.pinVerifier,
        loginType: 'offline',
        isVerified: true,
        firstSyncDone: true,
        lastVerifiedAt: s.time,
        createdAt: s.time,
      });
    } catch (e) {
      debugPrint(`[AUTH] Failed to save session to SQLite: ${String(e)}`);
    }
  }

  /** Copies the row back into the session store; values saved before an error stay. */
  async restore(row: LocalSession): Promise<void> {
    try {
      await this.local.saveAggregatorCode(row.aggregatorCode);
      await this.local.saveAggregatorId(row.aggregatorId);
      if (row.aggregatorName !== null) await this.local.saveAggregatorName(row.aggregatorName);
      if (row.aggregatorEmail !== null) await this.local.saveAggregatorEmail(row.aggregatorEmail);
      await this.local.savePin(row.pinHash);
      await this.local.saveLoginType(row.loginType);
      debugPrint('[AUTH] Session fully restored from SQLite to secure storage.');
    } catch (e) {
      debugPrint(`[AUTH] Failed to restore session from SQLite: ${String(e)}`);
    }
  }

  /**
   * Gives the row the stored PIN verifier when the row is the stored identity's,
   * so a later recovery cannot bring an old PIN back. Never fails.
   */
  async rewritePin(): Promise<void> {
    try {
      const row = await this.db.getLocalSession();
      const code = await this.local.getAggregatorCode();
      const pin = await this.local.getPin();
      if (!row || !code || row.aggregatorCode !== code || !pin || row.pinHash === pin) return;
      await this.db.saveLocalSession({
        id: 1,
        aggregatorCode: row.aggregatorCode,
        aggregatorId: row.aggregatorId,
        pinHash: pin,
        isVerified: true,
        firstSyncDone: true,
        createdAt: row.createdAt,
      });
    } catch (e) {
      debugPrint(`[AUTH] Failed to save session to SQLite: ${String(e)}`);
    }
  }
}
