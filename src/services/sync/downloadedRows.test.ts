/*
 * Pins which columns a download sets in each of the five merged tables, and ties that list to what
 * the outbox sends up. The lists are worked out from the table definitions, so no database is
 * opened here. `listed` flattens each column description to one text, which lets a single
 * comparison cover order, SQL name and kind. The payload test then checks the opposite direction:
 * a key that is uploaded should also come back on download.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { outboxPayloads } from '../database/outbox/outboxPayloads';
import { fieldsOf, payloadOf } from '../database/outbox/payloadOf';
import { downloadColumns, MERGED_COLUMNS, type DownloadColumn } from './downloadedRows';

/**
 * A kind is either a plain name or an object holding a default text; the second form prints as,
 * for example, `animal_type text or mixed`.
 */
const listed = (columns: readonly DownloadColumn[]) =>
  columns.map((c) => `${c.column} ${typeof c.kind === 'string' ? c.kind : `text or ${c.kind.textDefault}`}`);

describe('downloadColumns', () => {
  it.each([
    [
      'suppliers',
      'aggregator_id requiredText, name requiredText, phone optionalText, village optionalText, ' +
        'animal_type text or mixed, default_rate number, bank_account optionalText, ifsc optionalText, ' +
        'upi_id optionalText, status text or active, notes optionalText, created_at time, updated_at time, ' +
        'is_deleted flag',
    ],
    [
      'milk_entries',
      'aggregator_id requiredText, supplier_id requiredText, entry_date date, shift requiredText, ' +
        'quantity_liters number, fat_percentage optionalNumber, snf_percentage optionalNumber, ' +
        'rate_per_liter number, total_amount number, is_correction flag, corrects_entry_id optionalText, ' +
        'notes optionalText, device_id text or unknown, created_at time, updated_at time',
    ],
    [
      'payments',
      'aggregator_id requiredText, supplier_id requiredText, amount number, payment_type requiredText, ' +
        'payment_mode text or cash, reference_number optionalText, payment_date date, period_start optionalDate, ' +
        'period_end optionalDate, notes optionalText, device_id text or unknown, created_at time, updated_at time',
    ],
    [
      'fodder_transactions',
      'aggregator_id requiredText, supplier_id requiredText, fodder_type requiredText, quantity_kg number, ' +
        'rate_per_kg number, total_amount number, entry_date date, notes optionalText, ' +
        'device_id text or unknown, created_at time, updated_at time',
    ],
    [
      'ledger_entries',
      'aggregator_id requiredText, supplier_id requiredText, entry_type requiredText, reference_id optionalText, ' +
        'reference_table optionalText, amount number, running_balance optionalNumber, description optionalText, ' +
        'entry_date date, created_at time',
    ],
  ])('a downloaded %s row sets every column but the local ones, each read by its kind', (table, want) => {
    // A table missing from the map becomes an empty list and fails as a plain mismatch. The split
    // relies on no column name, kind or default containing a comma and a space.
    expect(listed(MERGED_COLUMNS.get(table) ?? [])).toEqual(want.split(', '));
  });

  it('a column added to a table is read by its download and written by a payload that lists it', () => {
    // `id`, `syncStatus` and `syncedAt` are the fields the merge sets itself, so only `litres`
    // should remain of this base. The filter goes by field name, not by SQL name.
    const base = {
      id: text('id').notNull(),
      litres: real('litres').notNull(),
      syncStatus: text('sync_status').notNull().default('pending'),
      syncedAt: integer('synced_at'),
    };
    const before = sqliteTable('churns', base);
    // Without `notNull()` the new column is nullable, which is why it reads as `optionalNumber`
    // while `litres` reads as `number`.
    const after = sqliteTable('churns', { ...base, sourLitres: real('sour_litres') });

    expect(listed(downloadColumns(before))).toEqual(['litres number']);
    expect(listed(downloadColumns(after))).toEqual(['litres number', 'sour_litres optionalNumber']);
    expect(payloadOf(fieldsOf(after), ['id', 'litres', 'sourLitres']).keys).toEqual([
      'id',
      'litres',
      'sour_litres',
    ]);
  });

  it.each([
    ['supplierInsert', 'suppliers', []],
    ['supplierUpdate', 'suppliers', []],
    ['milkEntryInsert', 'milk_entries', []],
    ['ledgerInsert', 'ledger_entries', []],
    ['paymentInsert', 'payments', []],
    ['fodderInsert', 'fodder_transactions', []],
    ['fodderStatusUpdate', 'fodder_transactions', []],
    // The ledger table has no updated_at; the backend takes it on this payload only.
    ['ledgerUpdate', 'ledger_entries', ['updated_at']],
  ] as const)(
    'every key of the %s payload is a %s column that the download reads back',
    (kind, table, notColumns) => {
      // The id comes from the record itself and not from its data, so the column lists leave it
      // out and it is added here.
      const read = new Set(['id', ...(MERGED_COLUMNS.get(table) ?? []).map((c) => c.column)]);
      const keys = outboxPayloads[kind].keys;
      // The comparison is exact in both directions: a new unread key fails, and so does a listed
      // exception that has since become a column.
      expect(keys.filter((k) => !read.has(k))).toEqual(notColumns);
    },
  );
});
