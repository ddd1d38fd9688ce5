/*
 * Reads and writes aggregator accounts through one shared database handle. Lookups return the
 * whole row or undefined, and `create` reads its new row back so that the caller also gets the
 * columns the database filled in. The limit on wrong PINs lives in the row itself:
 * `takePinAttempt` charges an attempt up front, and `clearPinFailures` or `setPinHash` wipes the
 * count and the lock.
 */
import { randomUUID } from 'node:crypto';
import type { BackendDb } from './openBackendDb';

/**
 * Rows are cast to this type without any mapping, so the field names must match the column names.
 */
export type Aggregator = {
  id: string;
  email: string | null;
  name: string;
  phone: string | null;
  business_name: string;
  state: string;
  district: string;
  village: string;
  pin_hash: string | null;
  failed_pin_count: number;
  /**
   * Time in ms at which the lock ends; 0 means no lock.
   */
  pin_locked_until: number;
  created_at: number;
  updated_at: number;
};

export const PROFILE_FIELDS = ['name', 'phone', 'business_name', 'state', 'district', 'village'] as const;
export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileChange = Partial<Record<ProfileField, string>>;

/** Aggregator accounts; e-mails are kept lower-cased, an empty code is kept as NULL. */
export class AggregatorStore {
  constructor(
    private readonly db: BackendDb,
    private readonly now: () => number,
  ) {}

  byId(id: string): Aggregator | undefined {
    return this.db.prepare('SELECT * FROM aggregators WHERE id = ?').get(id) as Aggregator | undefined;
  }

  /**
   * The address is compared as given; lower-casing it is up to the caller.
   */
  byEmail(email: string): Aggregator | undefined {
    return this.db.prepare('SELECT * FROM aggregators WHERE email = ?').get(email) as Aggregator | undefined;
  }

  byPhone(phone: string): Aggregator | undefined {
    return this.db.prepare('SELECT * FROM aggregators WHERE phone = ?').get(phone) as Aggregator | undefined;
  }

  create(fields: { email?: string; name?: string; phone?: string; pinHash?: string }): Aggregator {
    const id = randomUUID();
    const t = this.now();
    // An empty phone becomes NULL through `||`, while `??` replaces only absent values.
    this.db
      .prepare(
        `INSERT INTO aggregators (id, email, name, phone, pin_hash, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, fields.email ?? null, fields.name ?? '', fields.phone || null, fields.pinHash ?? null, t, t);
    return this.byId(id) as Aggregator;
  }

  /** Writes the given profile fields only; column names come from the fixed list above. */
  update(id: string, change: ProfileChange): void {
    // Only undefined means untouched: { name: 'Asha', village: '' } sets both columns and blanks
    // the village.
    const fields = PROFILE_FIELDS.filter((f) => change[f] !== undefined);
    if (fields.length === 0) return;
    const values = fields.map((f) => (f === 'phone' ? change[f] || null : change[f]));
    this.db
      .prepare(
        `UPDATE aggregators SET ${fields.map((f) => `${f} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
      )
      .run(...values, this.now(), id);
  }

  setPinHash(id: string, pinHash: string): void {
    this.db
      .prepare(
        'UPDATE aggregators SET pin_hash = ?, failed_pin_count = 0, pin_locked_until = 0, updated_at = ? WHERE id = ?',
      )
      .run(pinHash, this.now(), id);
  }

  /**
   * Counts one PIN attempt as wrong until it is cleared; the attempt that reaches
   * the limit locks the PIN sign-in for `lockMs`. False (nothing counted) while locked.
   */
  takePinAttempt(id: string, limit: number, now: number, lockMs: number): boolean {
    // Testing the lock and counting are one statement, so no other write can fall between them.
    // SET sees the old count: with a limit of 5 and 4 failures, 4 + 1 reaches it and locks. The
    // count outlasts the lock, so unless cleared, the next attempt locks again.
    const taken = this.db
      .prepare(
        `UPDATE aggregators SET failed_pin_count = failed_pin_count + 1,
           pin_locked_until = CASE WHEN failed_pin_count + 1 >= ? THEN ? ELSE pin_locked_until END
         WHERE id = ? AND pin_locked_until <= ?`,
      )
      .run(limit, now + lockMs, id, now);
    // No changed row means a locked account or an unknown id.
    return taken.changes === 1;
  }

  clearPinFailures(id: string): void {
    this.db.prepare('UPDATE aggregators SET failed_pin_count = 0, pin_locked_until = 0 WHERE id = ?').run(id);
  }
}
