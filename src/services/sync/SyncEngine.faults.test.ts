/*
 * Runs a seeded random workload on two devices while the backend injects faults into their
 * requests, then lets the queues run empty and compares the rows on both devices with the
 * server's. The bookkeepers write locally, the syncs carry the rows over, and `created` tallies
 * the rows the workload should have made, so the expected totals do not come from the server.
 * Device B changes hands between two accounts, which puts both accounts' rows in one database.
 */
import { captureLogs, FakeClock } from '../../platform';
import { FaultSwitch, type SyncFault, type SyncRoute } from '../../../server/src/sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import type { AppDatabase } from '../database/AppDatabase';
import {
  signInWith,
  storeSignIn,
  syncDevice,
  T0_MS,
  type Account,
  type SyncDevice,
} from '../../testing/syncKit';
import { Bookkeeper, seededRandom } from '../../testing/syncWorkload';
import { MERGED_TABLES } from './downloadedRows';

/**
 * Has to be a multiple of 4: the handovers are at STEPS / 2 and 3 * STEPS / 4, here steps 80 and
 * 120, and a fraction would match no step.
 */
const STEPS = 160;
const SEED = 20_240_115;

type Side = { name: string; device: SyncDevice; books: Bookkeeper };

/** Every row of the five tables, without the columns that only say how this device got it. */
async function rowsOf(db: AppDatabase): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  for (const table of MERGED_TABLES) {
    // sync_status and synced_at are taken out because they may differ for the same row on two
    // devices. The fixed table order and ORDER BY id let two devices' lists be compared as they
    // are.
    for (const { sync_status: _s, synced_at: _a, ...row } of await db.executor.select(
      `SELECT * FROM "${table}" ORDER BY id`,
    )) {
      out.push({ table, ...row });
    }
  }
  return out;
}

async function pending(db: AppDatabase): Promise<number> {
  // Anything not yet 'synced' counts, whatever its status and whichever account wrote it.
  const [r] = await db.executor.values("SELECT count(*) FROM sync_queue WHERE status != 'synced'");
  return Number(r?.[0]);
}

const countsOf = (rows: readonly { table?: unknown }[]) =>
  Object.fromEntries(MERGED_TABLES.map((t) => [t, rows.filter((r) => r.table === t).length]));

describe('SyncEngine under injected faults', () => {
  let backend: RunningBackend;
  let faults: FaultSwitch;
  let clock: FakeClock;
  let account: Account;
  let otherAccount: Account;

  beforeAll(async () => {
    faults = new FaultSwitch();
    clock = new FakeClock(T0_MS);
    backend = await startBackend({ faults, now: () => clock.now() });
    account = await signInWith(backend, '905511', 'dev-A', 'register');
    otherAccount = await signInWith(backend, '905512', 'dev-B', 'register');
  });
  afterAll(() => backend.close());

  it('two devices with skewed clocks, one also used by a second account, end equal to the server: none lost, none duplicated', async () => {
    const ops = seededRandom(SEED);
    // A generator of its own: the number of fault draws depends on the number of requests, and
    // sharing `ops` would let that shift the workload.
    const faultDice = seededRandom(SEED + 1);
    const injected: Record<string, number> = {};
    faults.choose((route: SyncRoute): SyncFault | null => {
      // One draw picks the kind by cumulative bounds: 12% status500, 10% drop, 12% lostAnswer, 16%
      // delay and no fault for the remaining half. A draw of 0.3 is past 0.22 and below 0.34, so
      // it gives lostAnswer. A delay takes a second draw for its length.
      const r = faultDice.next();
      const fault: SyncFault | null =
        r < 0.12
          ? { kind: 'status500' }
          : r < 0.22
            ? { kind: 'drop' }
            : r < 0.34
              ? { kind: 'lostAnswer' }
              : r < 0.5
                ? { kind: 'delay', ms: faultDice.int(40) }
                : null;
      const key = `${route} ${fault?.kind ?? 'none'}`;
      injected[key] = (injected[key] ?? 0) + 1;
      return fault;
    });

    // The same account logs in from a second device, so both sides work on one aggregator's rows.
    const second = await signInWith(backend, '905511', 'dev-B', 'login');
    expect(second.aggregatorId).toBe(account.aggregatorId);
    // Device clocks: A runs two hours ahead of the server, B ten minutes behind.
    const clocks = [new FakeClock(T0_MS + 2 * 3600_000), new FakeClock(T0_MS - 10 * 60_000)];
    const tick = (ms: number) => {
      clock.advance(ms);
      for (const c of clocks) c.advance(ms);
    };
    const side = async (name: string, who: Account, deviceClock: FakeClock): Promise<Side> => {
      const device = await syncDevice({
        baseUrl: () => backend.url,
        account: who,
        clock: deviceClock,
        deviceId: name,
      });
      return { name, device, books: new Bookkeeper(device.db, who.aggregatorId, name) };
    };
    const sides = [await side('dev-A', account, clocks[0]!), await side('dev-B', second, clocks[1]!)];
    const deviceB = sides[1]!;
    const booksOf = {
      main: deviceB.books,
      other: new Bookkeeper(deviceB.device.db, otherAccount.aggregatorId, 'dev-B2'),
    };
    // Device B is handed to the second account for the middle of the run, then back.
    const signInB = async (who: 'main' | 'other') => {
      // Session and books switch together; otherwise rows would be written for one aggregator
      // while the other is signed in.
      await storeSignIn(deviceB.device.session, who === 'main' ? second : otherAccount);
      deviceB.books = booksOf[who];
    };
    const created = { main: 0, other: 0 };

    const logs = captureLogs();
    try {
      for (let step = 0; step < STEPS; step++) {
        if (step === STEPS / 2) await signInB('other');
        if (step === (3 * STEPS) / 4) await signInB('main');
        tick(ops.int(3_000));
        const s = ops.pick(sides);
        const { device, books } = s;
        const whose = s === deviceB && books === booksOf.other ? 'other' : 'main';
        const suppliers = await books.activeSupplierIds();
        // A sync may be under way on this device while it writes; sometimes two are asked for at once.
        const syncs = ops.next() < 0.35 ? [device.engine.triggerSync()] : [];
        if (ops.next() < 0.1) syncs.push(device.engine.triggerSync());
        const roll = ops.next();
        // With fewer than three suppliers the step adds one whatever the roll, so the picks below
        // have something to choose from, also right after B passes to the account that has none
        // yet.
        if (suppliers.length < 3 || roll < 0.1) {
          await books.addSupplier();
          created[whose] += 1;
        } else if (roll < 0.35) {
          await books.recordMilk(ops.pick(suppliers), 1 + ops.int(200) / 10, 35 + ops.int(10));
          // Counts rows across tables, not calls: the totals checked at the end need two for a
          // milk entry and three for a correction.
          created[whose] += 2;
        } else if (roll < 0.47) {
          const entries = await device.db.executor.select(
            'SELECT id FROM milk_entries WHERE is_correction = 0 AND aggregator_id = ? ORDER BY id',
            [whose === 'main' ? account.aggregatorId : otherAccount.aggregatorId],
          );
          if (entries.length > 0) {
            await books.correctMilk(String(ops.pick(entries)['id']), 1 + ops.int(200) / 10);
            created[whose] += 3;
          }
        } else if (roll < 0.6) {
          await books.pay(ops.pick(suppliers), -(50 + ops.int(500)));
          created[whose] += 2;
        } else if (roll < 0.72) {
          await books.sellFodder(ops.pick(suppliers), 1 + ops.int(10), 25 + ops.int(5), ops.next() < 0.5);
          created[whose] += 2;
        } else if (roll < 0.84) {
          const sales = await device.db.executor.select(
            'SELECT id FROM fodder_transactions WHERE aggregator_id = ? ORDER BY id',
            [whose === 'main' ? account.aggregatorId : otherAccount.aggregatorId],
          );
          if (sales.length > 0) await books.setFodderPaid(String(ops.pick(sales)['id']), ops.next() < 0.5);
        } else if (roll < 0.95 || suppliers.length < 5) {
          await books.editSupplier(ops.pick(suppliers), `Renamed ${step}`, 38 + ops.int(8));
        } else {
          // Not taken off `created`: the final count includes deleted suppliers, so their rows
          // have to stay. Reached with a roll of 0.95 or more and at least five suppliers in the
          // list.
          await books.deleteSupplier(ops.pick(suppliers));
        }
        // Waiting here ends the step's syncs before the next step, which may sign another account
        // in on device B.
        await Promise.all(syncs);
      }

      faults.off();
      // Device B signs in as each account in turn, so both accounts' rows on it can go up.
      for (let round = 0; round < 24; round++) {
        tick(31_000);
        // A cycle is eight rounds: the second account has device B in rounds 0 to 3, the first in
        // 4 to 7. The loop may stop at the end of a cycle, once neither device has anything
        // pending, and gives up after three.
        if (round % 8 === 0) await signInB('other');
        if (round % 8 === 4) await signInB('main');
        for (const s of sides) await s.device.engine.triggerSync();
        const left = await Promise.all(sides.map((s) => pending(s.device.db)));
        if (round % 8 === 7 && left.every((n) => n === 0)) break;
      }
      await signInB('main');
      // Each device downloads once more after the other's last upload.
      for (const s of sides) {
        tick(31_000);
        await s.device.engine.triggerSync();
      }
    } finally {
      logs.stop();
    }

    const serverOf = async (who: Account) =>
      (await call(backend, 'GET', '/sync/download?since=0', undefined, who.token)).body['records'] as {
        table: string;
        id: string;
      }[];
    const server = await serverOf(account);
    const serverOther = await serverOf(otherAccount);
    const mine = (rows: Record<string, unknown>[], id: string) =>
      rows.filter((r) => r['aggregator_id'] === id);
    const [allA, allB] = await Promise.all(sides.map((s) => rowsOf(s.device.db)));
    const rowsA = mine(allA ?? [], account.aggregatorId);
    const rowsB = mine(allB ?? [], account.aggregatorId);
    console.log('sync under faults', {
      steps: STEPS,
      created,
      server: countsOf(server),
      'dev-A': countsOf(rowsA),
      'dev-B': countsOf(rowsB),
      'second account': countsOf(serverOther),
      requests: injected,
    });

    expect(await Promise.all(sides.map((s) => pending(s.device.db)))).toEqual([0, 0]);
    expect(server).toHaveLength(created.main);
    // Length alone would miss one row lost and another doubled; the set of table and id shrinks in
    // that case.
    expect(new Set(server.map((r) => `${r.table}:${r.id}`)).size).toBe(created.main);
    expect(rowsA).toHaveLength(created.main);
    // Whole rows are compared, so an edit that reached one device but not the other fails here
    // even though the counts agree.
    expect(rowsB).toEqual(rowsA);
    expect(countsOf(server)).toEqual(countsOf(rowsA));
    // The second account's rows are on the server once each, and device A never saw them.
    expect(created.other).toBeGreaterThan(0);
    expect(serverOther).toHaveLength(created.other);
    expect(mine(allB ?? [], otherAccount.aggregatorId)).toHaveLength(created.other);
    expect(mine(allA ?? [], otherAccount.aggregatorId)).toEqual([]);
    // What the server holds is what the devices hold, column by column.
    const byKey = (rows: readonly Record<string, unknown>[]) =>
      new Map(rows.map((r) => [`${String(r['table'])}:${String(r['id'])}`, r]));
    const deviceRows = byKey(rowsA);
    for (const r of server as unknown as { table: string; id: string; data: Record<string, unknown> }[]) {
      const local = deviceRows.get(`${r.table}:${r.id}`);
      // A row missing on the device gives undefined here and fails against the server's value.
      expect(local?.['aggregator_id']).toBe(r.data['aggregator_id']);
      if (r.table === 'suppliers') expect(local?.['name']).toBe(r.data['name']);
      if ('amount' in r.data) expect(local?.['amount']).toBe(r.data['amount']);
    }
    // Guards against a seed that passes without trouble: each kind must have hit an upload at
    // least once.
    for (const kind of ['status500', 'drop', 'lostAnswer', 'delay']) {
      expect(injected[`upload ${kind}`] ?? 0).toBeGreaterThan(0);
    }
  });
});
