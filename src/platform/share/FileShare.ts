/** A finished file for the share sheet. */
export type SharedFile = {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
};

/**
 * Hands a file to the system share sheet and resolves when the sheet returns.
 * Dismissing the sheet is no error; a hand-over that cannot happen rejects.
 */
export type FileShare = {
  shareFile(file: SharedFile): Promise<void>;
};
