/*
 * Declares the local_sessions table and builds its row class, change set and table class from the
 * same column list. The pinHash field is hidden separately in the row class and in the companion,
 * as each builds its own text form. Reading the property and mapping changes to columns still
 * include it, so it can be stored and loaded.
 */
import { integer, primaryKey, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * The two flags are INTEGER columns in boolean mode: rows convert 0 to false and other numbers to
 * true, and change sets write 0 or 1.
 */
export const localSessions = sqliteTable(
  'local_sessions',
  {
    id: integer('id').notNull().default(1),
    aggregatorCode: text('aggregator_code').notNull(),
    aggregatorId: text('aggregator_id').notNull(),
    aggregatorName: text('aggregator_name'),
    aggregatorEmail: text('aggregator_email'),
    aggregatorBusinessName: text('aggregator_business_name'),
    pinHash: text('pin_hash').notNull(),
    loginType: text('login_type').notNull().default('offline'),
    isVerified: integer('is_verified', { mode: 'boolean' }).notNull().default(false),
    firstSyncDone: integer('first_sync_done', { mode: 'boolean' }).notNull().default(false),
    lastVerifiedAt: integer('last_verified_at'),
    createdAt: integer('created_at').notNull(),
  },
  (t) => [primaryKey({ columns: [t.id] })],
);

const fields = fieldSpecs(localSessions);

// The PIN verifier stays out of every text and JSON form, so it never reaches a log.
export type LocalSession = Row<typeof localSessions.$inferSelect>;
export const LocalSession = defineRow<typeof localSessions.$inferSelect>('LocalSession', fields, ['pinHash']);

export type LocalSessionsCompanion = Partial<typeof localSessions.$inferInsert>;
/**
 * There is no extra rowid field, because in SQLite a single INTEGER primary key is itself the
 * rowid. The hidden list must be kept in step with the one passed to defineRow.
 */
export const LocalSessionsCompanion = defineCompanion<LocalSessionsCompanion>(
  'LocalSessionsCompanion',
  fields,
  {
    rowid: false,
    hidden: ['pinHash'],
  },
);

export class $LocalSessionsTable extends WritableTableClass<
  typeof localSessions,
  typeof localSessions.$inferSelect,
  LocalSessionsCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'local_sessions', drizzle: localSessions, row: LocalSession },
      LocalSessionsCompanion,
      alias,
    );
  }
}
