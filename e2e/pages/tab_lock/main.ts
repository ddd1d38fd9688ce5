import { webTabLock } from '../../../src/platform/tab_lock/WebTabLock';

// Exposes the page's lock to the browser test: `hold` keeps the lock until `release`.
let release: () => void = () => undefined;
const held: { result: Promise<boolean> | null } = { result: null };
Object.assign(window, {
  tabLock: {
    hold(name: string): Promise<void> {
      return new Promise<void>((entered) => {
        held.result = webTabLock.tryWithLock(name, () => {
          entered();
          return new Promise<void>((r) => (release = r));
        });
        // Not taken: nothing will enter, so answer at once.
        void held.result.then((ran) => {
          if (!ran) entered();
        });
      });
    },
    heldResult: () => held.result,
    release: () => release(),
    tryOnce: (name: string) => webTabLock.tryWithLock(name, () => Promise.resolve()),
    hasWebLocks: () => 'locks' in navigator,
  },
});
document.body.dataset['ready'] = 'true';
