import { ServiceRegistry } from '../../../src/core/utils/ServiceRegistry';
import { MemorySecureStore } from '../../../src/platform';
import { systemClock } from '../../../src/platform/clock/Clock';
import { createBrowserNotifications } from '../../../src/platform/notifications/browserNotifications';
import { initNotifications } from '../../../src/services/notification_service/initNotifications';
import { NotificationService } from '../../../src/services/notification_service/NotificationService';

// The app's real notification ports and start-up step over fixed books, so the
// browser test can drive alerts and reminders before any screen offers them.
await navigator.serviceWorker.register('/sw.js', { scope: '/' });
await navigator.serviceWorker.ready;

const ports = createBrowserNotifications(systemClock);
// Counts finished posts: reading the registration's list while a post is still
// on its way can drop that notification in Chromium, so the test waits for this first.
let posted = 0;
const post = ports.notifications.show.bind(ports.notifications);
ports.notifications.show = (n) => post(n).then(() => void posted++);

const service = new NotificationService(new MemorySecureStore(), ports.notifications, {
  reminders: ports.reminders,
  clock: systemClock,
  data: {
    activeSuppliers: () => Promise.resolve([{ id: 's1', name: 'Ramesh' }]),
    unpaidFodderTotals: () => Promise.resolve(new Map([['s1', 500.5]])),
    ledgerBalances: () => Promise.resolve(new Map([['s1', 600]])),
  },
  session: { getAggregatorId: () => Promise.resolve('agg-1') },
  languageCode: () => 'en',
});
const registry = new ServiceRegistry();
registry.registerSingleton(NotificationService, service);

await initNotifications(registry);
// Start-up does not wait for the renewal; the test starts once it has placed the reminders.
await service.remindersSettled();
Object.assign(window, { notificationService: service, postedCount: () => posted });
document.body.dataset['ready'] = 'true';
