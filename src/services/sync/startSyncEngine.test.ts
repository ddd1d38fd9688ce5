import { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { captureLogs, FakeConnectivity, MemorySecureStore, MemoryTabLock } from '../../platform';
import { FakeTimers } from '../../platform/clock/Timers';
import { openTestDb } from '../database/openTestDb';
import { syncSession, RecordingHttp, RecordingAlerts } from '../../testing/syncKit';
import { SyncApiClient } from './SyncApiClient';
import { SyncEngine } from './SyncEngine';
import { startSyncEngine } from './startSyncEngine';

describe('startSyncEngine', () => {
  it('startSyncEngine starts the registered engine without waiting for its first run', async () => {
    const db = await openTestDb();
    const session = syncSession(new MemorySecureStore());
    const engine = new SyncEngine(
      db.syncQueueDao,
      new SyncApiClient(new RecordingHttp(), session, () => 'http://127.0.0.1:1'),
      new FakeConnectivity(),
      new MemorySecureStore(),
      db,
      {
        session: () => session,
        notifications: () => new RecordingAlerts(),
        timers: new FakeTimers(),
        tabLock: new MemoryTabLock(),
      },
    );
    const registry = new ServiceRegistry();
    registry.registerSingleton(SyncEngine, engine);
    const logs = captureLogs();
    startSyncEngine(registry);
    const atReturn = [...logs.lines];
    await new Promise((r) => setTimeout(r, 10));
    logs.stop();
    expect(atReturn).toEqual(['SyncEngine: Starting background monitor...']);
    expect(logs.lines).toEqual([
      'SyncEngine: Starting background monitor...',
      'SyncEngine: User is not logged in, skipping sync.',
    ]);
  });
});
