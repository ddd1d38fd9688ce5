import type { LocalNotification, LocalNotifications } from './LocalNotifications';

// Sent by public/sw-reminders.js when a notification shown by the service worker is tapped.
const TAP_MESSAGE = 'velmorant-notification-tap';
export const APP_ICON = '/icons/icon-192.png';
const ACTIVATE_WAIT_MS = 5_000;

type TapMessage = { type?: unknown; payload?: unknown };

/** The registration that can show notifications, waiting briefly for a first install to activate. */
async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  const sw = (navigator as Partial<Navigator>).serviceWorker;
  if (!sw) return undefined;
  const reg = await sw.getRegistration();
  if (!reg) return undefined;
  if (reg.active) return reg;
  return Promise.race([
    sw.ready,
    new Promise<undefined>((r) => setTimeout(() => r(undefined), ACTIVATE_WAIT_MS)),
  ]);
}

/** Options for one notification; `renotify` alerts again when it replaces one with its tag. */
function notificationOptions(id: number, body: string, payload: string): NotificationOptions {
  return { body, tag: String(id), icon: APP_ICON, data: { payload }, renotify: true } as NotificationOptions;
}

/**
 * Notifications through the service worker's registration (the only way on
 * Android), or the page's Notification where no worker is registered.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onTap: (payload: string) => void = () => undefined;

  init(onTap: (payload: string) => void): Promise<void> {
    this.onTap = onTap;
    (navigator as Partial<Navigator>).serviceWorker?.addEventListener(
      'message',
      (e: MessageEvent<TapMessage>) => {
        if (e.data?.type === TAP_MESSAGE)
          this.onTap(typeof e.data.payload === 'string' ? e.data.payload : '');
      },
    );
    return Promise.resolve();
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    return (await Notification.requestPermission()) === 'granted';
  }

  async show(n: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const options = notificationOptions(n.id, n.body, n.payload);
    const reg = await activeRegistration();
    if (reg) {
      await reg.showNotification(n.title, options);
      return;
    }
    const shown = new Notification(n.title, options);
    shown.onclick = () => {
      shown.close();
      this.onTap(n.payload);
    };
  }
}
