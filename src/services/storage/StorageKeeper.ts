import { debugPrint, type StoragePersistence } from '../../platform';

export type StorageAnswer = 'granted' | 'refused' | 'unavailable' | 'failed';

const LINES: Record<StorageAnswer, string> = {
  granted: '[STORAGE] Persistent storage granted',
  refused:
    '[STORAGE] Persistent storage refused: the browser may clear the books when the phone runs low on space',
  unavailable: '[STORAGE] Persistent storage is not available in this browser',
  failed: '[STORAGE] Persistent storage request failed',
};

/**
 * Asks the browser to keep the database (unsynced entries included) when the phone runs low on
 * space. Asked again at each sign-in until granted; every answer is logged.
 */
export class StorageKeeper {
  constructor(private readonly storage: StoragePersistence) {}

  async keep(): Promise<StorageAnswer> {
    let answer: StorageAnswer;
    let detail = '';
    try {
      const already = await this.storage.persisted();
      const granted = already === true ? true : already === null ? null : await this.storage.persist();
      answer = granted === null ? 'unavailable' : granted ? 'granted' : 'refused';
      if (already === true) detail = ' (already)';
    } catch (e) {
      answer = 'failed';
      detail = `: ${String(e)}`;
    }
    debugPrint(`${LINES[answer]}${detail}`);
    return answer;
  }
}
