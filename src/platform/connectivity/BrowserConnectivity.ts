/*
 * Reports the browser's connection as a single kind, read afresh at every check and every online
 * or offline event.
 */
import type { ConnectionKind, Connectivity } from './Connectivity';

type NetInfo = { type?: string };

function kindsNow(): ConnectionKind[] {
  // Checked first, so "none" stands alone when offline, whatever type is reported.
  if (!navigator.onLine) return ['none'];
  // Not every browser has `connection`; an absent type ends as "other", which counts as online.
  const type = (navigator as Navigator & { connection?: NetInfo }).connection?.type;
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    default:
      return ['other'];
  }
}

export class BrowserConnectivity implements Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]> {
    return Promise.resolve(kindsNow());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    const fire = () => listener(kindsNow());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  }
}
