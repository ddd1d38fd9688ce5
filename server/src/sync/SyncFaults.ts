export const SyncRoute = { upload: 'upload', download: 'download' } as const;
export type SyncRoute = (typeof SyncRoute)[keyof typeof SyncRoute];

/**
 * What goes wrong with one sync request: a wait before it is handled, a 500
 * before anything changes, a connection dropped before anything changes, or a
 * connection dropped after the change was applied (the answer is lost).
 */
export type SyncFault =
  | { readonly kind: 'delay'; readonly ms: number }
  | { readonly kind: 'status500' }
  | { readonly kind: 'drop' }
  | { readonly kind: 'lostAnswer' };

/** Asked once per sync request; null means the request goes through untouched. */
export type SyncFaults = {
  pick(route: SyncRoute): SyncFault | null;
};

export const noFaults: SyncFaults = { pick: () => null };

/** Faults switched on and off by a test: a standing fault per route, else a chooser. */
export class FaultSwitch implements SyncFaults {
  private readonly standing = new Map<SyncRoute, SyncFault>();
  private chooser: ((route: SyncRoute) => SyncFault | null) | null = null;

  /** Every request of the route meets `fault` until it is set to null. */
  set(route: SyncRoute, fault: SyncFault | null): void {
    if (fault) this.standing.set(route, fault);
    else this.standing.delete(route);
  }

  /** Lets `choose` decide each request that has no standing fault (a seeded random one, say). */
  choose(choose: ((route: SyncRoute) => SyncFault | null) | null): void {
    this.chooser = choose;
  }

  off(): void {
    this.standing.clear();
    this.chooser = null;
  }

  pick(route: SyncRoute): SyncFault | null {
    return this.standing.get(route) ?? this.chooser?.(route) ?? null;
  }
}
