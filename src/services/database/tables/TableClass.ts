import { is, SQL } from 'drizzle-orm';
import { alias as drizzleAlias, type SQLiteTable } from 'drizzle-orm/sqlite-core';
import { columnInfos, type ColumnCheck, type ColumnInfo } from './columnInfo';
import type { CompanionOps } from './defineCompanion';
import { convert, type Row, type RowClass } from './defineRow';
import { InvalidDataException, type IntegrityFailure } from './InvalidDataException';

export type TableSpec<TTable extends SQLiteTable, TData extends object> = {
  readonly entityName: string;
  readonly drizzle: TTable;
  readonly row: RowClass<TData>;
  readonly checks?: Readonly<Record<string, ColumnCheck>>;
};

/** A read of some of a table's fields: their select list and the mapping of a result row to just them. */
export type FieldPick<T> = {
  /** The fields' SQL column names, quoted, comma-separated. */
  readonly selectList: string;
  readonly map: (data: Readonly<Record<string, unknown>>) => T;
};

export const NOT_NULLABLE =
  "This column is not nullable and doesn't have a default value. Null fields thus can't be inserted.";
export const REQUIRED = "This value was required, but isn't present";

/** Text length in UTF-16 code units, NULL left to the nullability rule. */
export function lengthCheck(min: number, max: number): ColumnCheck {
  return (v) => {
    if (typeof v !== 'string') return undefined;
    if (v.length < min) return `Must at least be ${min} characters long.`;
    if (v.length > max) return `Must at most be ${max} characters long.`;
    return undefined;
  };
}

/**
 * Describes one SQL table to the data-access layer: its name, columns and key,
 * and how a result row becomes a typed row. Holds no rows.
 */
export class TableClass<TTable extends SQLiteTable, TData extends object> {
  private cachedColumns: readonly ColumnInfo[] | undefined;

  constructor(
    readonly attachedDatabase: unknown,
    protected readonly spec: TableSpec<TTable, TData>,
    readonly alias?: string,
  ) {}

  get entityName(): string {
    return this.spec.entityName;
  }

  get aliasedName(): string {
    return this.alias ?? this.spec.entityName;
  }

  /** The query-builder table, under the alias when there is one. */
  get table(): TTable {
    return this.alias === undefined
      ? this.spec.drizzle
      : (drizzleAlias(this.spec.drizzle, this.alias) as unknown as TTable);
  }

  get columns(): readonly ColumnInfo[] {
    this.cachedColumns ??= columnInfos(this.spec.drizzle, this.aliasedName, this.spec.checks ?? {});
    return this.cachedColumns;
  }

  /** The column by its field name. */
  column(field: keyof TData & string): ColumnInfo {
    const c = this.columns.find((x) => x.field === field);
    if (!c) throw new Error(`${this.entityName} has no column ${field}`);
    return c;
  }

  get primaryKey(): ReadonlySet<ColumnInfo> {
    return new Set([this.column('id' as keyof TData & string)]);
  }

  /** The typed row of one result row keyed by SQL column names (prefixed "p." when a prefix is given). */
  map(data: Readonly<Record<string, unknown>>, tablePrefix?: string): Row<TData> {
    const pre = tablePrefix ? `${tablePrefix}.` : '';
    const fields: Record<string, unknown> = {};
    for (const c of this.columns) fields[c.field] = data[pre + c.column];
    return new this.spec.row(fields as TData);
  }

  /**
   * Reads only the given fields, each converted by its column's type as `map`
   * converts it; for reads that want a few columns of many rows.
   */
  pick<K extends keyof TData & string>(fields: readonly K[]): FieldPick<Pick<TData, K>> {
    const cols = fields.map((f) => this.column(f));
    const typeName = this.spec.row.typeName;
    return {
      selectList: cols.map((c) => `"${c.column}"`).join(', '),
      map: (data) => {
        const out: Record<string, unknown> = {};
        for (const c of cols) out[c.field] = convert(typeName, c, data[c.column]);
        return out as Pick<TData, K>;
      },
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TableClass &&
      other.constructor === this.constructor &&
      other.aliasedName === this.aliasedName
    );
  }

  hashCode(): number {
    let h = 17;
    for (const ch of `${this.aliasedName}\u0000${this.entityName}`)
      h = (Math.imul(h, 31) + ch.charCodeAt(0)) | 0;
    return h;
  }
}

/** A table the application writes: adds the change-set check and aliases. */
export class WritableTableClass<
  TTable extends SQLiteTable,
  TData extends object,
  C extends object,
> extends TableClass<TTable, TData> {
  constructor(
    attachedDatabase: unknown,
    spec: TableSpec<TTable, TData>,
    readonly companion: CompanionOps<C>,
    alias?: string,
  ) {
    super(attachedDatabase, spec, alias);
  }

  /** The failures of a change set, in column order; empty when it may be written. */
  validateIntegrity(changes: C, isInserting: boolean): IntegrityFailure[] {
    const values = this.companion.toColumns(changes);
    const failures: IntegrityFailure[] = [];
    for (const c of this.columns) {
      if (values.has(c.column)) {
        const v = values.get(c.column);
        if (is(v, SQL)) continue;
        const message = v === null ? (c.nullable ? undefined : NOT_NULLABLE) : c.check?.(v);
        if (message) failures.push({ field: c.field, message });
      } else if (isInserting && c.requiredOnInsert) {
        failures.push({ field: c.field, message: REQUIRED });
      }
    }
    return failures;
  }

  /** Throws the invalid-data error when the change set may not be written. */
  assertValid(changes: C, isInserting: boolean): void {
    const failures = this.validateIntegrity(changes, isInserting);
    if (failures.length > 0) throw new InvalidDataException(this.companion.typeName, failures);
  }

  createAlias(alias: string): this {
    const Ctor = this.constructor as new (db: unknown, alias?: string) => this;
    return new Ctor(this.attachedDatabase, alias);
  }
}
