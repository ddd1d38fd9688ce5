import type { FileShare, SharedFile } from './FileShare';

type ShareCapable = {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
};

// Long enough for the browser to start reading the file before the URL is dropped.
const REVOKE_AFTER_MS = 60_000;

/**
 * The Web Share API with the file where the browser can share files; elsewhere
 * (desktop browsers, or when the tap's user activation has run out while the file
 * was being made) the file is downloaded instead.
 */
export class WebFileShare implements FileShare {
  constructor(
    private readonly nav: ShareCapable = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFile(file: SharedFile): Promise<void> {
    const data = new Uint8Array(file.bytes.byteLength);
    data.set(file.bytes);
    const asFile = new File([data], file.fileName, { type: file.mimeType });
    const payload: ShareData = { files: [asFile], title: file.fileName };
    if (this.nav.share && this.nav.canShare?.(payload)) {
      try {
        await this.nav.share(payload);
        return;
      } catch (error) {
        if (errorName(error) === 'AbortError') return; // the sheet was dismissed
        if (errorName(error) !== 'NotAllowedError') throw error;
      }
    }
    this.download(asFile);
  }

  private download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

const errorName = (e: unknown): string =>
  typeof e === 'object' && e !== null && 'name' in e ? String(e.name) : '';
