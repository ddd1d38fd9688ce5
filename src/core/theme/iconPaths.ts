import { useEffect, useSyncExternalStore } from 'react';
import { iconPathsOf } from './iconPathsOf';

// The sign-in screens' icons come with the first load; the others follow in one chunk after sign-in.
const paths = iconPathsOf(
  import.meta.glob<string>(
    [
      './icons/account_circle*.svg',
      './icons/arrow_back*.svg',
      './icons/badge*.svg',
      './icons/check.svg',
      './icons/check-fill.svg',
      './icons/check_circle*.svg',
      './icons/error*.svg',
      './icons/group.svg',
      './icons/group-fill.svg',
      './icons/key.svg',
      './icons/key-fill.svg',
      './icons/keyboard_arrow_down*.svg',
      './icons/lock*.svg',
      './icons/mail*.svg',
      './icons/person.svg',
      './icons/person-fill.svg',
      './icons/shield*.svg',
      './icons/timer*.svg',
      './icons/translate*.svg',
      './icons/wifi_off*.svg',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

const listeners = new Set<() => void>();
let rest: Promise<void> | undefined;

/** Fetches every other icon once; a failed fetch (offline before the cache filled) may be tried again. */
export function loadAllIcons(): Promise<void> {
  rest ??= import('./allIconPaths').then(
    ({ allIconPaths }) => {
      for (const [name, d] of allIconPaths) paths.set(name, d);
      for (const l of listeners) l();
    },
    () => {
      rest = undefined;
    },
  );
  return rest;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The path of icon file `file`; an icon not yet fetched asks for the rest and draws once they are in. */
export function useIconPath(file: string): string {
  const d = useSyncExternalStore(subscribe, () => paths.get(file));
  useEffect(() => {
    if (d === undefined) void loadAllIcons();
  }, [d]);
  return d ?? '';
}
