// Imported by the generated service worker. Shows the daily reminders that have
// fallen due when the browser wakes the worker (Periodic Background Sync), and
// hands taps on notifications to the open app.
// Same database and record form as src/platform/notifications/IndexedDbReminderStore.ts.
const REMINDER_DB = 'velmorant-reminders';
const REMINDER_STORE = 'due';
const REMINDER_SYNC_TAG = 'velmorant-reminders';
const TAP_MESSAGE = 'velmorant-notification-tap';
const APP_ICON = '/icons/icon-192.png';

function openReminderDb() {
  return new Promise((resolve, reject) => {
    const r = indexedDB.open(REMINDER_DB, 1);
    r.onupgradeneeded = () => r.result.createObjectStore(REMINDER_STORE, { keyPath: 'id' });
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

// Calendar days, so the local time of day holds.
function nextDueAfter(dueAt, now) {
  const d = new Date(dueAt);
  while (d.getTime() <= now) d.setDate(d.getDate() + 1);
  return d.getTime();
}

// Takes the due reminders and moves each to its next day in one transaction,
// so the app's own timers never show the same one again.
async function takeDueReminders(now) {
  const db = await openReminderDb();
  try {
    return await new Promise((resolve, reject) => {
      const tx = db.transaction(REMINDER_STORE, 'readwrite');
      const store = tx.objectStore(REMINDER_STORE);
      const taken = [];
      const all = store.getAll();
      all.onsuccess = () => {
        for (const r of all.result) {
          if (r.dueAt > now) continue;
          taken.push(r);
          store.put({ ...r, dueAt: nextDueAfter(r.dueAt, now) });
        }
      };
      tx.oncomplete = () => resolve(taken);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

async function showDueReminders() {
  const due = await takeDueReminders(Date.now());
  for (const r of due) {
    await self.registration.showNotification(r.title, {
      body: r.body,
      tag: String(r.id),
      icon: APP_ICON,
      data: { payload: '' },
      renotify: true,
    });
  }
}

self.addEventListener('periodicsync', (event) => {
  if (event.tag === REMINDER_SYNC_TAG) event.waitUntil(showDueReminders());
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = (event.notification.data && event.notification.data.payload) || '';
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (!open) return self.clients.openWindow('/');
      open.postMessage({ type: TAP_MESSAGE, payload });
      return open.focus();
    }),
  );
});
