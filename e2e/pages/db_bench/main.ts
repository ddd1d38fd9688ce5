/*
 * Offers setup, counting and timing calls on `window.dbBench`, all over one worker client. Single
 * operations are sampled here through `runner`, while the collection and ledger timings are handed
 * to their own modules with the same client.
 */
import type { Operation } from '../../../bench/db/operations';
import { bind, runOperation, sample, type Budget, type StatementRunner } from '../../../bench/db/sampler';
import { openBrowserDatabase } from '../../../src/services/database/driver/openBrowserDatabase';
import { ledgerTab } from './ledgerTab';
import { recordCollection } from './recordCollection';

// Times the worker database from the page for `npm run bench`.
const { client } = openBrowserDatabase();

const runner: StatementRunner = {
  read: (s) => client.values(s.sql, bind(s)),
  // The statements run in order on `tx`, not on `client`, so that they belong to the transaction.
  transaction: (statements) =>
    client.transaction(async (tx) => {
      for (const s of statements) await tx.run(s.sql, bind(s));
    }),
};

Object.assign(window, {
  dbBench: {
    journalMode: () => client.journalMode(),
    run: async (statements: string[]) => {
      for (const s of statements) await client.run(s);
    },
    count: (sql: string) => client.values(sql),
    measure: (op: Operation, budget: Budget) => sample(() => runOperation(op, runner), budget),
    recordCollection: (budget: Budget) => recordCollection(client, budget),
    ledgerTab: (budget: Budget) => ledgerTab(client, budget),
  },
});
document.body.dataset['ready'] = 'true';
