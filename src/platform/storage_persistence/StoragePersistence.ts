/** Whether the browser keeps this site's storage when the device runs low on space. */
export type StoragePersistence = {
  /** null when the browser has no such setting. */
  persisted(): Promise<boolean | null>;
  /** Asks the browser to keep the storage; answers whether it will (null: no such setting). */
  persist(): Promise<boolean | null>;
};
