export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

/** Current connection kinds ("none" alone when offline) and a stream of changes. */
export type Connectivity = {
  checkConnectivity(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
};

export const isOffline = (kinds: readonly ConnectionKind[]): boolean =>
  kinds.length === 0 || kinds[0] === 'none';
