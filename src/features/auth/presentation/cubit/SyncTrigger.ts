/** Starts one background sync run; the caller never waits on it. */
export type SyncTrigger = {
  triggerSync(): Promise<void>;
};

/** Stands in while no sync engine is registered. */
export const noSync: SyncTrigger = { triggerSync: () => Promise.resolve() };
