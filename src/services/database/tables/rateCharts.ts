/*
 * Defines the rate_charts table with a row class and a table class, but no change set, which is
 * why it extends the plain TableClass rather than the writable one. The row class still converts
 * stored values by column type.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldSpecs } from './columnInfo';
import { defineRow, type Row } from './defineRow';
import { TableClass } from './TableClass';

/** Created with the schema; nothing reads or writes it. */
export const rateCharts = sqliteTable('rate_charts', {
  id: integer('id').primaryKey({ autoIncrement: true }),
  aggregatorId: text('aggregator_id').notNull(),
  animalType: text('animal_type').notNull().default('buffalo'),
  fatFrom: real('fat_from').notNull(),
  fatTo: real('fat_to').notNull(),
  ratePerLiter: real('rate_per_liter').notNull(),
  isActive: integer('is_active', { mode: 'boolean' }).notNull().default(true),
  createdAt: integer('created_at').notNull(),
  updatedAt: integer('updated_at').notNull(),
});

export type RateChart = Row<typeof rateCharts.$inferSelect>;
export const RateChart = defineRow<typeof rateCharts.$inferSelect>('RateChart', fieldSpecs(rateCharts));

export class $RateChartsTable extends TableClass<typeof rateCharts, typeof rateCharts.$inferSelect> {
  constructor(attachedDatabase: unknown, alias?: string) {
    super(attachedDatabase, { entityName: 'rate_charts', drizzle: rateCharts, row: RateChart }, alias);
  }
}
