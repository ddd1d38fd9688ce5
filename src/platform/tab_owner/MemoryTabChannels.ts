import type { TabChannel } from './TabChannel';

/** Channels of simulated tabs: a message reaches every other open channel of the same name, later. */
export class MemoryTabChannels {
  private readonly open = new Map<string, Set<(message: unknown) => void>>();

  channel(name: string): TabChannel {
    const peers = this.open.get(name) ?? new Set();
    this.open.set(name, peers);
    const listeners: ((message: unknown) => void)[] = [];
    const deliver = (message: unknown) => listeners.forEach((l) => l(structuredClone(message)));
    peers.add(deliver);
    return {
      post: (message) => {
        for (const peer of peers) if (peer !== deliver) setTimeout(() => peer(message), 0);
      },
      onMessage: (listener) => void listeners.push(listener),
      close: () => void peers.delete(deliver),
    };
  }
}
