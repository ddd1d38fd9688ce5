// The measured operations as plain data, so the same list runs in Node and in the page.

/** A parameter that is a fresh UUID on every run. */
export const freshId = '$uuid';

export type Statement = { sql: string; params: (string | number)[] };
export type Operation =
  | { name: string; kind: 'read'; statement: Statement }
  | { name: string; kind: 'transaction'; statements: Statement[] };

export const roundTrip: Operation = {
  name: 'worker round trip',
  kind: 'read',
  statement: { sql: 'SELECT 1', params: [] },
};

const agg = 'agg-bench';
const day = '2024-06-15';
const supplier = 'sup-0042';

/**
 * The app's hot paths over the seeded data. The reads are the queries' plain SQL;
 * swap in the access objects' own queries once they exist.
 */
/** The four rows a recorded collection writes, as bare inserts: the floor under the repository's write. */
export const collectionInserts: Operation = {
  name: "a collection's inserts",
  kind: 'transaction',
  statements: [
    {
      sql:
        'INSERT INTO milk_entries (id, aggregator_id, supplier_id, entry_date, shift, quantity_liters, fat_percentage, ' +
        'snf_percentage, rate_per_liter, total_amount, device_id, created_at, updated_at) ' +
        "VALUES (?, ?, ?, ?, 'am', 5.5, 4.1, 8.5, 40.0, 220.0, 'dev-bench', 1718400000, 1718400000)",
      params: [freshId, agg, supplier, day],
    },
    {
      sql:
        'INSERT INTO ledger_entries (id, aggregator_id, supplier_id, entry_type, reference_table, amount, entry_date, created_at) ' +
        "VALUES (?, ?, ?, 'milk_credit', 'milk_entries', 220.0, ?, 1718400000)",
      params: [freshId, agg, supplier, day],
    },
    {
      sql:
        'INSERT INTO sync_queue (target_table, record_id, operation, payload, created_at) ' +
        "VALUES ('milk_entries', ?, 'INSERT', '{}', 1718400000)",
      params: [freshId],
    },
    {
      sql:
        'INSERT INTO sync_queue (target_table, record_id, operation, payload, created_at) ' +
        "VALUES ('ledger_entries', ?, 'INSERT', '{}', 1718400000)",
      params: [freshId],
    },
  ],
};

export const seededOperations: Operation[] = [
  collectionInserts,
  {
    name: 'day list',
    kind: 'read',
    statement: {
      sql: 'SELECT * FROM milk_entries WHERE aggregator_id = ? AND entry_date = ? ORDER BY created_at DESC',
      params: [agg, day],
    },
  },
  {
    name: 'day summary',
    kind: 'read',
    statement: {
      sql:
        'SELECT count(*), coalesce(sum(quantity_liters), 0), coalesce(sum(total_amount), 0) FROM milk_entries ' +
        'WHERE aggregator_id = ? AND entry_date = ?',
      params: [agg, day],
    },
  },
  {
    name: 'all balances',
    kind: 'read',
    statement: {
      sql:
        "SELECT supplier_id, sum(amount) FROM ledger_entries WHERE aggregator_id = ? AND entry_type <> 'fodder_debit' " +
        'GROUP BY supplier_id',
      params: [agg],
    },
  },
  {
    name: 'one balance',
    kind: 'read',
    statement: {
      sql: "SELECT coalesce(sum(amount), 0) FROM ledger_entries WHERE supplier_id = ? AND entry_type <> 'fodder_debit'",
      params: [supplier],
    },
  },
  roundTrip,
];
