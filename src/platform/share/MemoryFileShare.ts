import type { FileShare, SharedFile } from './FileShare';

/** Keeps every shared file for tests; `failNext` makes the next hand-over reject. */
export class MemoryFileShare implements FileShare {
  readonly shared: SharedFile[] = [];
  private failure: Error | undefined;

  failNext(error: Error): void {
    this.failure = error;
  }

  shareFile(file: SharedFile): Promise<void> {
    return Promise.resolve().then(() => {
      const f = this.failure;
      this.failure = undefined;
      if (f) throw f;
      this.shared.push(file);
    });
  }

  /** The last shared file; throws when nothing was shared. */
  last(): SharedFile {
    const file = this.shared.at(-1);
    if (!file) throw new Error('MemoryFileShare: nothing was shared');
    return file;
  }
}
