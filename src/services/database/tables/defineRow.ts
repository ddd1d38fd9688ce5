import { plainText, type FieldSpec } from './plainText';
import { RowMappingError } from './RowMappingError';

export type RowMethods = {
  /** Same row type and every field equal. */
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** Field names as keys, in field order, values as stored. */
  toJson(): Record<string, unknown>;
  toJSON(): Record<string, unknown>;
};

/** An immutable typed row: the fields of its table plus value semantics. */
export type Row<T> = Readonly<T> & RowMethods;

export type RowClass<T> = (new (data: T) => Row<T>) & {
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
};

type Bag = Record<string, unknown>;

/**
 * Builds the row class of one table. The constructor converts each value by its
 * column's type, so rows read by hand-written SQL and by the query builder agree.
 */
export function defineRow<T extends object>(
  typeName: string,
  fields: readonly FieldSpec[],
  hidden: readonly (keyof T & string)[] = [],
): RowClass<T> {
  const shown = fields.filter((f) => !(hidden as readonly string[]).includes(f.field));

  class RowValue {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(data: T) {
      const self = this as unknown as Bag;
      for (const f of fields) self[f.field] = convert(typeName, f, (data as Bag)[f.field]);
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof RowValue)) return false;
      const a = this as unknown as Bag;
      const b = other as unknown as Bag;
      return fields.every((f) => a[f.field] === b[f.field]);
    }

    hashCode(): number {
      const self = this as unknown as Bag;
      return fields.reduce((h, f) => (Math.imul(h, 31) + hashValue(self[f.field])) | 0, 17);
    }

    toString(): string {
      const self = this as unknown as Bag;
      const pairs = shown.map((f) => `${f.field}: ${plainText(self[f.field], f.type)}`);
      return `${typeName}(${pairs.join(', ')})`;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Bag;
      const out: Bag = {};
      for (const f of shown) out[f.field] = self[f.field];
      return out;
    }

    toJSON(): Record<string, unknown> {
      return this.toJson();
    }
  }
  Object.defineProperty(RowValue, 'name', { value: typeName });
  return RowValue as unknown as RowClass<T>;
}

/** One stored value converted by its column's type; NULL only where the column allows it. */
export function convert(typeName: string, f: FieldSpec, value: unknown): unknown {
  if (value === null || value === undefined) {
    if (f.nullable) return null;
    throw new RowMappingError(`${typeName}: column "${f.column}" is NULL or missing, but it may not be NULL`);
  }
  const fail = (): never => {
    throw new RowMappingError(
      `${typeName}: column "${f.column}" holds ${typeof value} ${shown(value)}, which is not ${f.type}`,
    );
  };
  switch (f.type) {
    case 'text':
      if (typeof value === 'string') return value;
      return typeof value === 'number' || typeof value === 'bigint' ? String(value) : fail();
    case 'integer':
      if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fail();
      if (typeof value === 'bigint') return Number(value);
      if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
      return fail();
    case 'real':
      if (typeof value === 'number') return value;
      return typeof value === 'bigint' ? Number(value) : fail();
    case 'boolean':
      if (typeof value === 'boolean') return value;
      if (typeof value === 'number') return value !== 0;
      return typeof value === 'bigint' ? value !== 0n : fail();
  }
}

function hashValue(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  // 0 and -0 are equal, so they must hash alike.
  const text = typeof v === 'number' && v === 0 ? '0' : shown(v);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function shown(v: unknown): string {
  return typeof v === 'object' && v !== null ? (JSON.stringify(v) ?? '') : String(v);
}
