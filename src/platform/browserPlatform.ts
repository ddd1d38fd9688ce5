import { systemClock } from './clock/Clock';
import { BrowserConnectivity } from './connectivity/BrowserConnectivity';
import { FetchHttpClient } from './http_client/FetchHttpClient';
import { createBrowserNotifications } from './notifications/browserNotifications';
import type { Platform } from './Platform';
import { WebSecureStore } from './secure_store/WebSecureStore';
import { BrowserUrlLauncher } from './url_launcher/BrowserUrlLauncher';
import { WebStoragePersistence } from './storage_persistence/WebStoragePersistence';

type OrientationLock = { lock?: (o: string) => Promise<void> };

export function createBrowserPlatform(): Platform {
  return {
    clock: systemClock,
    createSecureStore: () => new WebSecureStore(),
    createHttpClient: () => new FetchHttpClient(),
    createConnectivity: () => new BrowserConnectivity(),
    createStoragePersistence: () => new WebStoragePersistence(),
    createNotifications: () => createBrowserNotifications(systemClock),
    createUrlLauncher: () => new BrowserUrlLauncher(),
    // The identity provider loads on the Google button; nothing to do at start.
    initIdentityProvider: () => Promise.resolve(),
    lockPortrait: async () => {
      const o = screen.orientation as ScreenOrientation & OrientationLock;
      if (!o.lock) throw new Error('Orientation lock is not available');
      await o.lock('portrait');
    },
    // The manifest's theme colour styles the status bar; there is no runtime call.
    setStatusBarStyle: () => undefined,
    // Month and weekday names come from our generated table, bundled with the app.
    loadDateData: () => Promise.resolve(),
  };
}
