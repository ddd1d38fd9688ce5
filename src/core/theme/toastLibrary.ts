import { useSyncExternalStore } from 'react';

type ToastLibrary = typeof import('sonner');

const listeners = new Set<() => void>();
let library: Promise<ToastLibrary> | undefined;
let loaded: ToastLibrary | undefined;

/** The message-bar library, fetched at the first bar rather than with the first screen. */
export function toastLibrary(): Promise<ToastLibrary> {
  library ??= import('sonner').then(
    (m) => {
      loaded = m;
      for (const l of listeners) l();
      return m;
    },
    (e: unknown) => {
      // Offline before the cache filled: the next bar tries again.
      library = undefined;
      throw e;
    },
  );
  return library;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The library once a bar has fetched it, so the host can mount its list. */
export function useLoadedToastLibrary(): ToastLibrary | undefined {
  return useSyncExternalStore(subscribe, () => loaded);
}
