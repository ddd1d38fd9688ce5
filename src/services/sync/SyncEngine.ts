import { errorText } from '../../core/error/errorText';
import {
  debugPrint,
  isOffline,
  nowSeconds,
  systemClock,
  webTabLock,
  type Clock,
  type ConnectionKind,
  type Connectivity,
  type SecureStore,
  type TabLock,
} from '../../platform';
import { systemTimers, type Timers } from '../../platform/clock/Timers';
import type { AppDatabase } from '../database/AppDatabase';
import type { SyncQueueDao } from '../database/daos/SyncQueueDao';
import { mergeDownload } from './mergeDownload';
import { OutboxUploader, type UploadOutcome } from './OutboxUploader';
import { statusOf, SyncException } from './SyncException';
import type { SyncApiClient } from './SyncApiClient';
import { SyncCursor } from './SyncCursor';
import type { SyncSession } from './SyncSession';

export const SYNC_INTERVAL_MS = 30_000;
/** Seconds before the last download's time that the next one asks from. */
export const SYNC_OVERLAP_SECONDS = 300;
/** Held across the tabs of the app for the whole of a run. */
export const SYNC_LOCK = 'velmorant-sync';

/** The sync-failure alert (the notification service has it). */
export type SyncAlerts = { showSyncNotification(error: string): Promise<void> };

export type SyncEngineDeps = {
  /** The session store, looked up at each run. */
  readonly session: () => SyncSession;
  /** The notification service, looked up when a run fails. */
  readonly notifications: () => SyncAlerts;
  readonly clock?: Clock;
  readonly timers?: Timers;
  readonly tabLock?: TabLock;
};

const stackOf = (e: unknown): string => (e instanceof Error ? (e.stack ?? '') : '');
const sameKinds = (a: readonly ConnectionKind[] | null, b: readonly ConnectionKind[]) =>
  a !== null && a.length === b.length && a.every((k, i) => k === b[i]);

/**
 * Keeps the local database and the backend in step: each run uploads one batch
 * of the outbox, then downloads and merges what changed on the server. Runs
 * never overlap, in this tab or across tabs; a run that finds one going is skipped.
 */
export class SyncEngine {
  private isSyncing = false;
  private sessionProblemLogged = false;
  private readonly clock: Clock;
  private readonly cursor: SyncCursor;
  private readonly uploader: OutboxUploader;

  constructor(
    private readonly syncQueueDao: SyncQueueDao,
    private readonly api: SyncApiClient,
    private readonly connectivity: Connectivity,
    store: SecureStore,
    private readonly db: AppDatabase,
    private readonly deps: SyncEngineDeps,
  ) {
    this.clock = deps.clock ?? systemClock;
    this.cursor = new SyncCursor(store);
    this.uploader = new OutboxUploader(syncQueueDao, api);
  }

  /** Starts the timer and the connectivity listener and one run at once; never stopped. */
  start(): void {
    debugPrint('SyncEngine: Starting background monitor...');
    (this.deps.timers ?? systemTimers).every(SYNC_INTERVAL_MS, () => this.runInBackground());
    let last: ConnectionKind[] | null = null;
    this.connectivity.onChange((kinds) => {
      if (sameKinds(last, kinds)) return;
      last = [...kinds];
      if (isOffline(kinds)) return;
      debugPrint('SyncEngine: Network restored, attempting sync...');
      this.runInBackground();
    });
    this.runInBackground();
  }

  /** One run; completes when it has ended or was skipped. */
  triggerSync(): Promise<void> {
    return this._attemptSync();
  }

  // Nobody waits for these; a failing guard ends the run and nothing more.
  private runInBackground(): void {
    this._attemptSync().catch(() => undefined);
  }

  private async _attemptSync(): Promise<void> {
    const session = this.deps.session();
    if (!(await session.isLoggedIn())) {
      debugPrint('SyncEngine: User is not logged in, skipping sync.');
      return;
    }
    if (isOffline(await this.connectivity.checkConnectivity())) {
      debugPrint('SyncEngine: No network connection, skipping sync.');
      return;
    }
    if (this.isSyncing) {
      debugPrint('SyncEngine: Sync already in progress, skipping.');
      return;
    }
    this._setSyncingState(true);
    try {
      const ran = await (this.deps.tabLock ?? webTabLock).tryWithLock(SYNC_LOCK, () => this.run(session));
      if (!ran) debugPrint('SyncEngine: Sync already in progress, skipping.');
    } finally {
      this._setSyncingState(false);
    }
  }

  private async run(session: SyncSession): Promise<void> {
    try {
      if (!(await session.getToken())) {
        this.sessionProblem('SyncEngine: No session token; sync waits for the next PIN entry.');
        return;
      }
      if ((await this._uploadPendingChanges()) === 'sessionRefused') return this.refused(session);
      if ((await this._downloadServerChanges(session)) === 'sessionRefused') return this.refused(session);
      this.sessionProblemLogged = false;
    } catch (e) {
      debugPrint(`SyncEngine: Sync failed: ${errorText(e)}\n${stackOf(e)}`);
      try {
        this.deps
          .notifications()
          .showSyncNotification(errorText(e))
          .catch(() => undefined);
      } catch (notifyError) {
        debugPrint(`Failed to trigger sync failure notification: ${errorText(notifyError)}`);
      }
    }
  }

  // A refused token is no batch failure: the rows stay as they are, and only a new token helps.
  private async refused(session: SyncSession): Promise<void> {
    this.sessionProblem(
      'SyncEngine: The server refused the session (401); sync waits for the next PIN entry.',
    );
    await session.saveToken('');
  }

  /** Logged once until a run gets through again. */
  private sessionProblem(line: string): void {
    if (this.sessionProblemLogged) return;
    this.sessionProblemLogged = true;
    debugPrint(line);
  }

  private _setSyncingState(syncing: boolean): void {
    this.isSyncing = syncing;
  }

  private async _uploadPendingChanges(): Promise<UploadOutcome> {
    const batch = await this.syncQueueDao.getPending();
    if (batch.length === 0) {
      debugPrint('SyncEngine: No pending changes to upload.');
      return 'done';
    }
    debugPrint(`SyncEngine: Uploading ${batch.length} pending changes...`);
    return this.uploader.upload(batch);
  }

  /**
   * Asks page after page until the server has no more, each page merged in its
   * own transaction before its successor's cursor is stored: a run cut short
   * loses at most the page in flight, and the next run goes on from there.
   */
  private async _downloadServerChanges(session: SyncSession): Promise<UploadOutcome> {
    try {
      const aggregatorId = await session.getAggregatorId();
      const { since, cursor: resumeAt } = await this.cursor.start(aggregatorId);
      debugPrint(`SyncEngine: Downloading changes since ${since}...`);
      if (resumeAt !== null) debugPrint(`SyncEngine: Going on with the download at page ${resumeAt}.`);
      let cursor = resumeAt;
      for (;;) {
        // Taken before asking, for an answer that does not tell the server's time.
        const askedAt = nowSeconds(this.clock);
        const { records, serverSeconds, next } = await this.api.download(since, cursor);
        if (records.length === 0) {
          debugPrint('SyncEngine: No new changes from server.');
        } else {
          debugPrint(`SyncEngine: Received ${records.length} changes from server.`);
          await mergeDownload(this.db, records, this.clock, aggregatorId);
        }
        if (next === null) {
          // The server's clock, not this device's, decides which changes are new; the overlap
          // takes in changes made while we asked. Applying a record again changes nothing.
          await this.cursor.save(
            aggregatorId,
            Math.max(0, (serverSeconds ?? askedAt) - SYNC_OVERLAP_SECONDS),
          );
          break;
        }
        if (next === cursor) throw new SyncException(`The server sent the page cursor ${next} again`);
        if (aggregatorId !== null) await this.cursor.savePage(aggregatorId, since, next);
        cursor = next;
      }
    } catch (e) {
      if (statusOf(e) === 401) return 'sessionRefused';
      debugPrint(`SyncEngine: Error downloading changes: ${errorText(e)}\n${stackOf(e)}`);
    }
    return 'done';
  }
}
