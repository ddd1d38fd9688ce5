/*
 * Defines the `sync_queue` table and derives its row type, insert companion and table class from
 * that single drizzle definition. The `fields` read from the table feed both `defineRow` and
 * `defineCompanion`, so a column added to the table reaches the row, the companion and the class
 * together.
 */
import { index, integer, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineCompanion } from './defineCompanion';
import { defineRow, type Row } from './defineRow';
import { WritableTableClass } from './TableClass';

/**
 * An insert may leave out `retryCount` and `status`, and the row then starts at 0 and 'pending'.
 * The first index puts `status` before `createdAt`, so rows of one status can be read in creation
 * order without a sort.
 */
export const syncQueue = sqliteTable(
  'sync_queue',
  {
    id: integer('id').primaryKey({ autoIncrement: true }),
    targetTable: text('target_table').notNull(),
    recordId: text('record_id').notNull(),
    operation: text('operation').notNull(),
    payload: text('payload').notNull(),
    createdAt: integer('created_at').notNull(),
    retryCount: integer('retry_count').notNull().default(0),
    lastError: text('last_error'),
    status: text('status').notNull().default('pending'),
  },
  (t) => [
    index('idx_sync_queue_status').on(t.status, t.createdAt),
    index('idx_sync_queue_record').on(t.recordId, t.targetTable, t.status),
  ],
);

const fields = fieldSpecs(syncQueue);

export type SyncQueueData = Row<typeof syncQueue.$inferSelect>;
export const SyncQueueData = defineRow<typeof syncQueue.$inferSelect>('SyncQueueData', fields);

export type SyncQueueCompanion = Partial<typeof syncQueue.$inferInsert>;
export const SyncQueueCompanion = defineCompanion<SyncQueueCompanion>('SyncQueueCompanion', fields, {
  rowid: false,
});

export class $SyncQueueTable extends WritableTableClass<
  typeof syncQueue,
  typeof syncQueue.$inferSelect,
  SyncQueueCompanion
> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(
      attachedDatabase,
      { entityName: 'sync_queue', drizzle: syncQueue, row: SyncQueueData },
      SyncQueueCompanion,
      alias,
    );
  }
}
