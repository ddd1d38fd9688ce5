/*
 * Tests the table objects without running SQL. Change sets go through the companion to SQL column
 * names and are checked column by column; result rows go the other way, from SQL names to typed
 * fields, by map for whole rows or pick for a few. The last group covers identity, aliases and the
 * column descriptions that both directions rely on. The table objects made at the top are shared
 * by the tests, which do not change them.
 */
import { sql } from 'drizzle-orm';
import { $LocalSessionsTable } from './localSessions';
import { $MilkEntriesTable, type MilkEntriesCompanion } from './milkEntries';
import { RowMappingError } from './RowMappingError';
import { $SuppliersTable, type SuppliersCompanion } from './suppliers';
import { $SyncQueueTable } from './syncQueue';
import { NOT_NULLABLE, REQUIRED } from './TableClass';
import { InvalidDataException } from './InvalidDataException';

/**
 * The tables only hold this reference, so an empty object will do; a later test checks that an
 * alias carries the same one.
 */
const db = {};
const suppliersTable = new $SuppliersTable(db);
const milkTable = new $MilkEntriesTable(db);

/**
 * A change set complete enough to insert. The changes are spread last, so a case can replace a
 * valid value with a bad one.
 */
const supplier = (changes: SuppliersCompanion): SuppliersCompanion => ({
  id: 's-1',
  aggregatorId: 'agg-1',
  name: 'Asha',
  createdAt: 1,
  updatedAt: 1,
  ...changes,
});

/**
 * Leaves out createdAt, the one required field missing for an insert; the integrity test below
 * depends on that gap.
 */
const milk: MilkEntriesCompanion = {
  id: 'm-1',
  aggregatorId: 'agg-1',
  supplierId: 's-1',
  entryDate: '2024-03-01',
  shift: 'am',
  quantityLiters: 10,
  ratePerLiter: 45,
  totalAmount: 450,
  deviceId: 'dev-1',
  updatedAt: 1,
};

/**
 * Both limits are inclusive: a name of 1 or of 100 code units passes.
 */
const tooShort = 'Must at least be 1 characters long.';
const tooLong = 'Must at most be 100 characters long.';

describe('validateIntegrity', () => {
  // Length counts UTF-16 code units, and 𝄞 takes two: 50 of them make 100 and pass, 51 make 102
  // and fail. NULL yields only the nullability message, never a length one. An SQL expression is
  // skipped, since its value is known only once the database evaluates it.
  it.each([
    ['an empty name on insert', supplier({ name: '' }), true, [{ field: 'name', message: tooShort }]],
    ['a name of 100 characters', supplier({ name: 'a'.repeat(100) }), true, []],
    [
      'a name of 101 characters',
      supplier({ name: 'a'.repeat(101) }),
      true,
      [{ field: 'name', message: tooLong }],
    ],
    ['an empty name on update', { name: '' }, false, [{ field: 'name', message: tooShort }]],
    ['an update without the name', { phone: '98' }, false, []],
    ['50 characters outside the basic plane (100 code units)', supplier({ name: '𝄞'.repeat(50) }), true, []],
    [
      '51 characters outside the basic plane',
      supplier({ name: '𝄞'.repeat(51) }),
      true,
      [{ field: 'name', message: tooLong }],
    ],
    [
      'NULL for a NOT NULL column on insert',
      supplier({ name: null as never }),
      true,
      [{ field: 'name', message: NOT_NULLABLE }],
    ],
    [
      'NULL for a NOT NULL column with a default on update',
      { status: null as never },
      false,
      [{ field: 'status', message: NOT_NULLABLE }],
    ],
    ['NULL for a nullable column', supplier({ phone: null }), true, []],
    ['an SQL expression', { name: sql`upper(name)` as never }, false, []],
  ])('suppliers check gives the listed failures for %s', (_case, changes, inserting, want) => {
    expect(suppliersTable.validateIntegrity(changes, inserting)).toEqual(want);
  });

  it('milk entries check requires created_at on insert only', () => {
    // An update leaves an absent column as stored, so only an insert can miss one. The absent
    // isCorrection and syncStatus have defaults and are not reported.
    expect(milkTable.validateIntegrity(milk, true)).toEqual([{ field: 'createdAt', message: REQUIRED }]);
    expect(milkTable.validateIntegrity(milk, false)).toEqual([]);
  });

  it('suppliers check lists every failure in column order when several columns fail', () => {
    // The keys are given out of table order on purpose: the check walks the table's columns, not
    // the change set.
    const failures = suppliersTable.validateIntegrity(
      { updatedAt: null as never, name: '', id: 's-1' },
      true,
    );
    expect(failures).toEqual([
      { field: 'aggregatorId', message: REQUIRED },
      { field: 'name', message: tooShort },
      { field: 'createdAt', message: REQUIRED },
      { field: 'updatedAt', message: NOT_NULLABLE },
    ]);
  });

  it('sync queue check accepts a record without id, retry count, last error and status', () => {
    // The database can fill each column left out: id by auto-increment, retry_count and status by
    // default, last_error with NULL.
    const record = {
      targetTable: 'suppliers',
      recordId: 's-1',
      operation: 'INSERT',
      payload: '{}',
      createdAt: 1,
    };
    expect(new $SyncQueueTable(db).validateIntegrity(record, true)).toEqual([]);
  });

  it('local sessions check accepts a change set without id', () => {
    // The id column is NOT NULL but declares a default, so its absence is no failure.
    const session = { aggregatorCode: '123456', aggregatorId: 'agg-1', pinHash: 'h', createdAt: 1 };
    expect(new $LocalSessionsTable(db).validateIntegrity(session, true)).toEqual([]);
  });

  it('assertValid throws one error naming the change set type and each failure on its own line', () => {
    // Checked as an update, so the many absent columns add no lines and just the two given values
    // fail.
    const run = () => suppliersTable.assertValid({ name: '', createdAt: null as never }, false);
    expect(run).toThrow(InvalidDataException);
    expect(run).toThrow(
      'Invalid data: SuppliersCompanion cannot be written because:\n' +
        '• name: Must at least be 1 characters long.\n' +
        `• createdAt: ${NOT_NULLABLE}`,
    );
  });
});

/**
 * A row as SQLite returns it: keyed by SQL column names, with the boolean stored as 0.
 */
const storedSupplier = {
  id: 's-1',
  aggregator_id: 'agg-1',
  name: 'Asha',
  phone: null,
  village: 'Rampur',
  animal_type: 'cow',
  default_rate: 42.5,
  bank_account: null,
  ifsc: null,
  upi_id: null,
  status: 'active',
  notes: null,
  created_at: 10,
  updated_at: 11,
  sync_status: 'pending',
  synced_at: null,
  is_deleted: 0,
};

describe('map', () => {
  it('map builds the typed row with one field per column', () => {
    const row = suppliersTable.map(storedSupplier);
    expect(row.toJson()).toEqual({
      id: 's-1',
      aggregatorId: 'agg-1',
      name: 'Asha',
      phone: null,
      village: 'Rampur',
      animalType: 'cow',
      defaultRate: 42.5,
      bankAccount: null,
      ifsc: null,
      upiId: null,
      status: 'active',
      notes: null,
      createdAt: 10,
      updatedAt: 11,
      syncStatus: 'pending',
      syncedAt: null,
      isDeleted: false,
    });
  });

  it('map reads the columns under the prefix when one is given', () => {
    // Every key becomes one like suppliers.name, so a lookup that dropped the prefix would find
    // nothing and fail on the first NOT NULL column.
    const prefixed = Object.fromEntries(
      Object.entries(storedSupplier).map(([k, v]) => [`suppliers.${k}`, v]),
    );
    expect(suppliersTable.map(prefixed, 'suppliers').name).toBe('Asha');
  });

  // Reals lose their fraction towards zero: -12.9 gives -12, where rounding down would give -13.
  // The big integer is 2^53 + 1, which a number cannot hold, so it becomes the neighbouring
  // 9007199254740992. The boolean case with 2 shows that true is not limited to 1.
  it.each([
    ['boolean 1', { is_deleted: 1 }, 'isDeleted', true],
    ['boolean 0', { is_deleted: 0 }, 'isDeleted', false],
    ['boolean 2', { is_deleted: 2 }, 'isDeleted', true],
    ['a real in an integer column', { created_at: 12.9 }, 'createdAt', 12],
    ['a negative real in an integer column', { created_at: -12.9 }, 'createdAt', -12],
    ['a numeric text in an integer column', { created_at: '42' }, 'createdAt', 42],
    ['a big integer', { created_at: 9007199254740993n }, 'createdAt', 9007199254740992],
    ['a number in a text column', { name: 7 }, 'name', '7'],
    ['NULL in a nullable column', { phone: null }, 'phone', null],
  ])('map converts %s by the column type', (_case, patch, field, want) => {
    const row = suppliersTable.map({ ...storedSupplier, ...patch }) as unknown as Record<string, unknown>;
    expect(row[field]).toBe(want);
  });

  it('map gives an empty fat percentage, not 0, when the stored value is NULL', () => {
    // The added columns are the NOT NULL ones that milk leaves out; without them the row would
    // fail before fat_percentage mattered.
    const row = milkTable.map({
      ...toColumns(milk),
      created_at: 1,
      is_correction: 0,
      sync_status: 'pending',
      fat_percentage: null,
    });
    expect(row.fatPercentage).toBeNull();
  });

  it.each([
    ['NULL in a NOT NULL column', { name: null }],
    ['a missing NOT NULL column', { name: undefined }],
    ['a text in an integer column', { created_at: 'yesterday' }],
    ['a text in a real column', { default_rate: 'cheap' }],
  ])('map fails the whole row when it meets %s', (_case, patch) => {
    // One bad column rejects the whole row, and a missing key counts as NULL.
    expect(() => suppliersTable.map({ ...storedSupplier, ...patch })).toThrow(RowMappingError);
  });
});

describe('pick', () => {
  // Here isDeleted comes before phone, the reverse of the table, so the select list shows that the
  // requested order wins.
  const picked = suppliersTable.pick(['id', 'defaultRate', 'isDeleted', 'phone']);

  it('pick selects the fields by their column names in the given order', () => {
    expect(picked.selectList).toBe('"id", "default_rate", "is_deleted", "phone"');
  });

  it('pick maps a result row to only the picked fields, converted as map converts them', () => {
    // The row also holds a name, which must not reach the result because it was not picked.
    expect(picked.map({ id: 's-1', default_rate: 42, is_deleted: 1, phone: null, name: 'Asha' })).toEqual({
      id: 's-1',
      defaultRate: 42,
      isDeleted: true,
      phone: null,
    });
  });

  it.each([
    ['NULL in a NOT NULL column', { id: null }],
    ['a missing NOT NULL column', { id: undefined }],
    ['a text in a real column', { default_rate: 'cheap' }],
  ])('pick fails the row when it meets %s', (_case, patch) => {
    expect(() => picked.map({ id: 's-1', default_rate: 42, is_deleted: 0, phone: null, ...patch })).toThrow(
      RowMappingError,
    );
  });

  it('pick refuses a field the table does not have', () => {
    // The error comes from pick itself, before any row is read; the cast gets the unknown field
    // past the type check.
    expect(() => suppliersTable.pick(['litres' as never])).toThrow('suppliers has no column litres');
  });
});

function toColumns(c: MilkEntriesCompanion): Record<string, unknown> {
  // The companion yields pairs of column name and value, while map expects a plain object.
  return Object.fromEntries(milkTable.companion.toColumns(c));
}

describe('table objects', () => {
  it('table objects are unequal when one is the "excluded" alias', () => {
    // Same class and same table, but the aliased names differ, and equality compares those.
    expect(suppliersTable.equals(suppliersTable.createAlias('excluded'))).toBe(false);
  });

  it('table objects are equal with equal hashes when both are the same alias', () => {
    // Two separate objects, so equality cannot rest on identity. The hash is built from the alias
    // and table name, which match here. The alias also keeps its own class, since createAlias
    // calls the constructor of the object it is called on.
    const a = suppliersTable.createAlias('excluded');
    const b = suppliersTable.createAlias('excluded');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a).toBeInstanceOf($SuppliersTable);
    expect(a.attachedDatabase).toBe(db);
  });

  it('table objects of different tables are unequal', () => {
    expect(suppliersTable.equals(milkTable)).toBe(false);
  });

  it('table object names the table and its alias', () => {
    const alias = suppliersTable.createAlias('excluded');
    expect([
      suppliersTable.entityName,
      suppliersTable.aliasedName,
      alias.entityName,
      alias.aliasedName,
    ]).toEqual(['suppliers', 'suppliers', 'suppliers', 'excluded']);
    // Columns carry the alias rather than the table's name, while entityName still gives the real
    // table.
    expect(alias.column('name').tableName).toBe('excluded');
  });

  it('table object describes each column as the schema declares it', () => {
    const pick = (t: $SuppliersTable, f: 'isDeleted' | 'defaultRate' | 'phone' | 'id') => {
      const c = t.column(f);
      return [c.column, c.sqlType, c.nullable, c.defaultValue, c.constraint, c.requiredOnInsert];
    };
    // The default is the typed false, not the 0 written in the schema.
    expect(pick(suppliersTable, 'isDeleted')).toEqual([
      'is_deleted',
      'INTEGER',
      false,
      false,
      'CHECK ("is_deleted" IN (0, 1))',
      false,
    ]);
    // A column is required on insert when the database has nothing to put there: default_rate has
    // a default and phone may be NULL, but id has neither.
    expect(pick(suppliersTable, 'defaultRate')).toEqual(['default_rate', 'REAL', false, 0, undefined, false]);
    expect(pick(suppliersTable, 'phone')).toEqual(['phone', 'TEXT', true, undefined, undefined, false]);
    expect(pick(suppliersTable, 'id')).toEqual(['id', 'TEXT', false, undefined, undefined, true]);
    expect([...suppliersTable.primaryKey].map((c) => c.column)).toEqual(['id']);
    expect(suppliersTable.columns).toHaveLength(17);
  });

  it('sync queue key is the auto-increment id', () => {
    // Although NOT NULL and without a default, this id is not required, because SQLite assigns it.
    const id = new $SyncQueueTable(db).column('id');
    expect([id.autoIncrement, id.constraint, id.requiredOnInsert]).toEqual([
      true,
      'PRIMARY KEY AUTOINCREMENT',
      false,
    ]);
  });
});
