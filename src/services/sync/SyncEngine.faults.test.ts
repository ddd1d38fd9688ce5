import { captureLogs, FakeClock } from '../../platform';
import { FaultSwitch, type SyncFault, type SyncRoute } from '../../../server/src/sync/SyncFaults';
import { call, startBackend, type RunningBackend } from '../../../server/src/testing/startBackend';
import type { AppDatabase } from '../database/AppDatabase';
import { signInWith, syncDevice, T0_MS, type Account, type SyncDevice } from '../../testing/syncKit';
import { Bookkeeper, seededRandom } from '../../testing/syncWorkload';
import { MERGED_TABLES } from './downloadedRows';

const STEPS = 160;
const SEED = 20_240_115;

type Side = { name: string; device: SyncDevice; books: Bookkeeper };

/** Every row of the five tables, without the columns that only say how this device got it. */
async function rowsOf(db: AppDatabase): Promise<Record<string, unknown>[]> {
  const out: Record<string, unknown>[] = [];
  for (const table of MERGED_TABLES) {
    for (const { sync_status: _s, synced_at: _a, ...row } of await db.executor.select(
      `SELECT * FROM "${table}" ORDER BY id`,
    )) {
      out.push({ table, ...row });
    }
  }
  return out;
}

async function pending(db: AppDatabase): Promise<number> {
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

  beforeAll(async () => {
    faults = new FaultSwitch();
    clock = new FakeClock(T0_MS);
    backend = await startBackend({ faults, now: () => clock.now() });
    account = await signInWith(backend, '905511', 'dev-A', 'register');
  });
  afterAll(() => backend.close());

  it('two devices of one aggregator end with the same rows as the server, none lost and none duplicated', async () => {
    const ops = seededRandom(SEED);
    const faultDice = seededRandom(SEED + 1);
    const injected: Record<string, number> = {};
    faults.choose((route: SyncRoute): SyncFault | null => {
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

    const second = await signInWith(backend, '905511', 'dev-B', 'login');
    expect(second.aggregatorId).toBe(account.aggregatorId);
    const side = async (name: string, who: Account): Promise<Side> => {
      const device = await syncDevice({ baseUrl: () => backend.url, account: who, clock, deviceId: name });
      return { name, device, books: new Bookkeeper(device.db, who.aggregatorId, name) };
    };
    const sides = [await side('dev-A', account), await side('dev-B', second)];
    let created = 0;

    const logs = captureLogs();
    try {
      for (let step = 0; step < STEPS; step++) {
        clock.advance(ops.int(3_000));
        const { device, books } = ops.pick(sides);
        const suppliers = await books.activeSupplierIds();
        // A sync may be under way on this device while it writes; sometimes two are asked for at once.
        const syncs = ops.next() < 0.35 ? [device.engine.triggerSync()] : [];
        if (ops.next() < 0.1) syncs.push(device.engine.triggerSync());
        const roll = ops.next();
        if (suppliers.length < 2 || roll < 0.1) {
          await books.addSupplier();
          created += 1;
        } else if (roll < 0.45) {
          await books.recordMilk(ops.pick(suppliers), 1 + ops.int(200) / 10, 35 + ops.int(10));
          created += 2;
        } else if (roll < 0.6) {
          const entries = await device.db.executor.select(
            'SELECT id FROM milk_entries WHERE is_correction = 0 ORDER BY id',
          );
          if (entries.length > 0) {
            await books.correctMilk(String(ops.pick(entries)['id']), 1 + ops.int(200) / 10);
            created += 3;
          }
        } else if (roll < 0.8) {
          await books.pay(ops.pick(suppliers), -(50 + ops.int(500)));
          created += 2;
        } else {
          await books.sellFodder(ops.pick(suppliers), 1 + ops.int(10), 25 + ops.int(5), ops.next() < 0.5);
          created += 2;
        }
        await Promise.all(syncs);
      }

      faults.off();
      for (let round = 0; round < 20; round++) {
        clock.advance(31_000);
        for (const s of sides) await s.device.engine.triggerSync();
        const left = await Promise.all(sides.map((s) => pending(s.device.db)));
        if (left.every((n) => n === 0)) break;
      }
      // Each device downloads once more after the other's last upload.
      for (const s of sides) {
        clock.advance(31_000);
        await s.device.engine.triggerSync();
      }
    } finally {
      logs.stop();
    }

    const { body } = await call(backend, 'GET', '/sync/download?since=0', undefined, account.token);
    const server = body['records'] as { table: string; id: string }[];
    const [rowsA, rowsB] = await Promise.all(sides.map((s) => rowsOf(s.device.db)));
    console.log('sync under faults', {
      steps: STEPS,
      created,
      server: countsOf(server),
      'dev-A': countsOf(rowsA ?? []),
      'dev-B': countsOf(rowsB ?? []),
      requests: injected,
    });

    expect(await Promise.all(sides.map((s) => pending(s.device.db)))).toEqual([0, 0]);
    expect(server).toHaveLength(created);
    expect(new Set(server.map((r) => `${r.table}:${r.id}`)).size).toBe(created);
    expect(rowsA).toHaveLength(created);
    expect(rowsB).toEqual(rowsA);
    expect(countsOf(server)).toEqual(countsOf(rowsA ?? []));
    for (const kind of ['status500', 'drop', 'lostAnswer', 'delay']) {
      expect(injected[`upload ${kind}`] ?? 0).toBeGreaterThan(0);
    }
  });
});
