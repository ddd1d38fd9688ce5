import type { ServiceRegistry } from '../../core/utils/ServiceRegistry';
import { SyncEngine } from './SyncEngine';

/** Start-up's sync step: the first lookup builds the engine and its collaborators; nothing waits for it. */
export function startSyncEngine(registry: ServiceRegistry): void {
  registry.get(SyncEngine).start();
}
