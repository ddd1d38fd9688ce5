import { sample, type Budget } from '../../../bench/db/sampler';
import type { Cubit } from '../../../src/core/state/Cubit';
import { LiveGateSwitch, type LiveGate } from '../../../src/core/state/LiveGate';
import type { LedgerRepository } from '../../../src/features/ledger/data/repositories/LedgerRepository';
import { LedgerCubit } from '../../../src/features/ledger/presentation/cubit/LedgerCubit';
import {
  LedgerBalancesLoaded,
  LedgerError,
} from '../../../src/features/ledger/presentation/cubit/LedgerState';
import { SupplierCubit } from '../../../src/features/suppliers/presentation/cubit/SupplierCubit';
import {
  SupplierError,
  SupplierLoaded,
} from '../../../src/features/suppliers/presentation/cubit/SupplierState';
import type { SqlExecutor } from '../../../src/services/database/driver';
import { notingReads, type NotedRead } from '../../../src/services/database/notingReads';
import { addCollection, benchBooks, runRaw, watchDayList } from './benchBooks';

/**
 * Milliseconds: one read of all balances through the repository; the ledger tab opened afresh until
 * its list can show; the hidden tab shown after a collection, until its balances are fresh. Each
 * with the same reads' plain SQL straight on the client.
 */
export type LedgerTabTimes = {
  balances: number[];
  balancesRaw: number[];
  opened: number[];
  openedRaw: number[];
  shown: number[];
};

type Books = ReturnType<typeof benchBooks>;

/** Resolves once `cubit` is in a state `done` takes (the current one included); rejects on a failure state. */
function until<S>(cubit: Cubit<S>, done: (s: S) => boolean, failed: (s: S) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const settled = (s: S) => {
      if (failed(s)) reject(new Error(`the ledger tab failed: ${JSON.stringify(s)}`));
      else if (done(s)) resolve();
      else return false;
      return true;
    };
    if (settled(cubit.state)) return;
    const stop = cubit.stream.subscribe((s) => {
      if (settled(s)) stop();
    });
  });
}

const ledgerFailed = (s: unknown) => s instanceof LedgerError;

/** The ledger tab's two state holders, started as the page starts them. */
function openTab(books: Books, gate: LiveGate) {
  const ledger = new LedgerCubit(books.ledger);
  const suppliers = new SupplierCubit(books.suppliers);
  ledger.watchBalances(gate);
  suppliers.watchSuppliers();
  const loaded = () =>
    Promise.all([
      until(ledger, (s) => s instanceof LedgerBalancesLoaded, ledgerFailed),
      until(
        suppliers,
        (s) => s instanceof SupplierLoaded,
        (s) => s instanceof SupplierError,
      ),
    ]);
  const close = () => Promise.all([ledger.close(), suppliers.close()]);
  return { ledger, loaded, close };
}

/** The first delivery of the repository's live balances. */
async function firstBalances(repository: LedgerRepository): Promise<void> {
  const stream = await repository.watchAllBalances();
  // Deliveries are never synchronous, so `stop` is set by the time one comes.
  await new Promise<void>((resolve, reject) => {
    const stop = stream.listen({
      next: (r) => {
        stop();
        if (r.ok) resolve();
        else reject(new Error(r.failure.message));
      },
      error: (e) => {
        stop();
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    });
  });
}

async function notedReads(exec: SqlExecutor, run: (books: Books) => Promise<unknown>): Promise<NotedRead[]> {
  const seen: NotedRead[] = [];
  await run(benchBooks(notingReads(exec, seen)));
  return seen;
}

export async function ledgerTab(exec: SqlExecutor, budget: Budget): Promise<LedgerTabTimes> {
  const books = benchBooks(exec);
  const balanceReads = await notedReads(exec, (b) => firstBalances(b.ledger));
  const tabReads = await notedReads(exec, async (b) => {
    const tab = openTab(b, new LiveGateSwitch(true));
    await tab.loaded();
    await tab.close();
  });
  const balances = await sample(() => firstBalances(books.ledger), budget);
  const balancesRaw = await sample(() => runRaw(exec, balanceReads), budget);
  const opened = await sample(async () => {
    const tab = openTab(books, new LiveGateSwitch(true));
    await tab.loaded();
    await tab.close();
  }, budget);
  const openedRaw = await sample(() => runRaw(exec, tabReads), budget);

  // The milk tab shown with its day list; the ledger tab built behind its shut gate.
  const hidden = new LiveGateSwitch(false);
  const tab = openTab(books, hidden);
  const dayList = watchDayList(books.db);
  const shown: number[] = [];
  try {
    await tab.loaded();
    const times = await sample(async () => {
      await dayList.shows(await addCollection(books.milk));
      const before = tab.ledger.state;
      const t = performance.now();
      hidden.set(true);
      await until(tab.ledger, (s) => s !== before && s instanceof LedgerBalancesLoaded, ledgerFailed);
      shown.push(performance.now() - t);
      hidden.set(false);
    }, budget);
    return { balances, balancesRaw, opened, openedRaw, shown: shown.slice(-times.length) };
  } finally {
    dayList.stop();
    await tab.close();
  }
}
