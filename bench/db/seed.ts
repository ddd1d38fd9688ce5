// 500 suppliers, each with a morning and an evening collection on every day of
// three years, and a ledger credit for each: about 1.1 million rows per table.
// Written in blocks of suppliers, so no single transaction holds the whole seed.

const suppliers = 500;
const days = 3 * 365;
const block = 25;

const series = (name: string, from: number, to: number) =>
  `${name}(i) AS (SELECT ${from} UNION ALL SELECT i + 1 FROM ${name} WHERE i < ${to})`;
const supplierId = (i: number) => `sup-${String(i).padStart(4, '0')}`;

function blockStatements(from: number, to: number): string[] {
  return [
    `WITH RECURSIVE ${series('s', from, to)}, ${series('d', 0, days - 1)}
     INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters, fat_percentage,
       snf_percentage, rate_per_liter, total_amount, device_id, created_at, updated_at)
     SELECT printf('m-%04d-%04d-%d', s.i, d.i, sh.k), 'agg-bench', printf('sup-%04d', s.i),
       date('2022-01-01', '+' || d.i || ' days'), CASE sh.k WHEN 0 THEN 'am' ELSE 'pm' END, 5.5, 4.1, 8.5, 40.0, 220.0,
       'dev-bench', 1672531200 + d.i * 86400, 1672531200 + d.i * 86400
     FROM s, d, (SELECT 0 AS k UNION ALL SELECT 1) AS sh`,
    `INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, reference_id, reference_table, amount,
       entry_date, created_at)
     SELECT 'l-' || substr(id, 3), aggregator_id, supplier_id, 'milk_credit', id, 'milk_entries', total_amount,
       entry_date, created_at
     FROM milk_entries WHERE supplier_id BETWEEN '${supplierId(from)}' AND '${supplierId(to)}'`,
  ];
}

export const seedStatements: readonly string[] = [
  `WITH RECURSIVE ${series('s', 0, suppliers - 1)}
   INSERT INTO suppliers (id, aggregator_id, name, created_at, updated_at)
   SELECT printf('sup-%04d', i), 'agg-bench', 'Supplier ' || i, 1672531200, 1672531200 FROM s`,
  ...Array.from({ length: suppliers / block }, (_, b) =>
    blockStatements(b * block, b * block + block - 1),
  ).flat(),
];

/** The schema split for seeding: tables before the rows, indexes after (building them once is far quicker). */
export function seedOrder(ddl: readonly string[]): { before: string[]; after: string[] } {
  const before = ddl.filter((s) => /CREATE TABLE/i.test(s));
  return { before, after: ddl.filter((s) => !before.includes(s)) };
}
