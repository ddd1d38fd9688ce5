/// <reference types="vite/client" />
import { startModuleWorker } from '../../../platform/module_worker/ModuleWorkerPort';
import { openBroadcastTabChannel } from '../../../platform/tab_owner/BroadcastTabChannel';
import { WebOwnerLock } from '../../../platform/tab_owner/WebOwnerLock';
import workerUrl from '../worker/dbWorker?worker&url';
import { openOwnedDatabase, type OwnedDatabase } from './openOwnedDatabase';
import type { SqlExecutor } from './SqlExecutor';
import { dbLockName } from './TabOwnership';

/**
 * The app's database: "Velmorant.db" in the origin's private storage, opened
 * on the first statement by a dedicated worker while this tab holds the lock.
 */
export function openBrowserDatabase(
  options: { onOpen?: (exec: SqlExecutor) => Promise<void> } = {},
): OwnedDatabase {
  return openOwnedDatabase({
    lock: new WebOwnerLock(),
    channel: openBroadcastTabChannel(dbLockName),
    startWorker: () => startModuleWorker(workerUrl),
    ...(options.onOpen ? { onOpen: options.onOpen } : {}),
  });
}
