/*
 * Checks payloadOf against a small table made up for the test, so the expected JSON does not
 * depend on the app's own tables. One payload is built for the whole suite and only read, first
 * for its keys and then for the text it writes.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { fieldsOf, payloadOf } from './payloadOf';

/**
 * Has one column for each JSON type, and two whose SQL names differ from their fields (sealed is
 * is_sealed), so mixing up field and column names shows.
 */
const churns = sqliteTable('churns', {
  id: text('id').notNull(),
  litres: real('litres').notNull(),
  sealed: integer('is_sealed', { mode: 'boolean' }).notNull(),
  filledAt: integer('filled_at').notNull(),
  note: text('note'),
});

describe('payloadOf', () => {
  // The order differs from the table's on purpose: following the column order would put id first.
  const payload = payloadOf(fieldsOf(churns), ['note', 'id', 'litres', 'sealed', 'filledAt']);

  it('payloadOf keys the values by their column names in the listed order', () => {
    expect(payload.keys).toEqual(['note', 'id', 'litres', 'is_sealed', 'filled_at']);
  });

  it.each([
    [
      'values typed by their columns',
      { note: 'a "b"', id: 'c-1', litres: 20, sealed: true, filledAt: 1709251200 },
      '{"note":"a \\"b\\"","id":"c-1","litres":20.0,"is_sealed":true,"filled_at":1709251200}',
    ],
    [
      'null as JSON null in any column',
      { note: null, id: null, litres: null, sealed: false, filledAt: 0 },
      '{"note":null,"id":null,"litres":null,"is_sealed":false,"filled_at":0}',
    ],
  ])('payloadOf writes %s', (_case, values, want) => {
    // Compares the exact text, since parsing would hide both key order and number form: 20 in a
    // real column must come out as 20.0, while the integer 1709251200 gets no fraction.
    expect(payload.write(values)).toBe(want);
  });

  it('payloadOf leaves out the fields it does not list', () => {
    // The cast hides litres from the compiler but leaves it in the object; write goes through the
    // listed fields and not the object's keys, so it drops out.
    const short = payloadOf(fieldsOf(churns), ['id']);
    expect(short.write({ id: 'c-1', litres: 3 } as { id: string })).toBe('{"id":"c-1"}');
  });

  it('payloadOf refuses a field its table does not have', () => {
    // The error comes from building the payload, before any write.
    expect(() => payloadOf(fieldsOf(churns), ['fat' as 'id'])).toThrow('No column for the payload field fat');
  });
});
