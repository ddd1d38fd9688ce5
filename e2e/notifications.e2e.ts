/*
 * Checks the app's notifications from outside, by reading what the service worker's registration
 * lists and when the stored reminders fall due next. The first tests run with the app open or
 * reopened: start loads the page, a controlled clock brings the reminder due, and posted counts
 * what that page load has shown. The last test wakes the worker itself through the browser's
 * debugging protocol, with an overdue reminder written straight into the database.
 */
import { expect, test, type Page } from '@playwright/test';

type TestWindow = Window & {
  notificationService: {
    showCollectionNotification(name: string, litres: number, amount: number): Promise<void>;
  };
  postedCount(): number;
};
/**
 * A plain copy of the compared fields, since live Notification objects cannot be handed from the
 * page to the test.
 */
type Shown = { tag: string; title: string; body: string };

const ist = (hhmm: string) => new Date(`2025-01-15T${hhmm}:00+05:30`);
const morning = {
  tag: '100',
  title: 'Morning Fodder Due Reminder',
  body: 'Fodder payment is due: Ramesh: ₹500.5',
};

/** Starts the app's notification step (a fresh start each time the page loads). */
async function start(page: Page) {
  // The ready mark is awaited, so whatever the start has to catch up on is done before a test
  // reads the results.
  await page.goto('/__e2e/notifications/');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

const posted = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).postedCount());

/** The notifications on show, as the service worker's registration lists them. */
function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    // Resolves once a worker is active, so a call made before then waits instead of failing.
    const reg = await navigator.serviceWorker.ready;
    return (await reg.getNotifications()).map((n) => ({ tag: n.tag, title: n.title, body: n.body }));
  });
}

function closeAll(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const reg = await navigator.serviceWorker.ready;
    for (const n of await reg.getNotifications()) n.close();
  });
}

/** The stored next due time of a reminder, read straight from the app's reminder database. */
function dueAt(page: Page, id: number): Promise<number | undefined> {
  // Call it after start has run at least once. On a fresh profile the open here would create an
  // empty database at version 1, and asking for the due store would then throw. The id is passed
  // as an argument because the function runs in the page and cannot see the test's variables. A
  // missing row gives undefined.
  return page.evaluate(async (id) => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('velmorant-reminders', 1);
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(new Error('open failed'));
    });
    const row = await new Promise<{ dueAt: number } | undefined>((res, rej) => {
      const r = db.transaction('due').objectStore('due').get(id) as IDBRequest<{ dueAt: number } | undefined>;
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(new Error('read failed'));
    });
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
    return row?.dueAt;
  }, id);
}

test.use({ permissions: ['notifications'] });

test.describe('notifications', () => {
  test('shows an alert through the service worker, a new one replacing the old', async ({ page }) => {
    await start(page);
    const show = (name: string, litres: number, amount: number) =>
      page.evaluate(
        ([n, l, a]) =>
          (window as unknown as TestWindow).notificationService.showCollectionNotification(n, l, a),
        [name, litres, amount] as const,
      );
    await show('Ramesh', 12.345, 455);
    // 12.345 litres are shown as 12.3 and the amount gets one decimal. Both alerts carry tag 1, so
    // the second takes the place of the first and the list stays at one.
    expect(await shown(page)).toEqual([
      { tag: '1', title: 'Milk Collection Recorded', body: 'Recorded 12.3 L for Ramesh (₹455.0)' },
    ]);
    await show('Sita', 4, 160);
    expect(await shown(page)).toEqual([
      { tag: '1', title: 'Milk Collection Recorded', body: 'Recorded 4.0 L for Sita (₹160.0)' },
    ]);
  });

  test('fires the morning reminder at 08:00 while the app is open', async ({ page }) => {
    await page.clock.install({ time: ist('07:59') });
    await start(page);
    expect(await posted(page)).toBe(0);
    // Two minutes, not two hours: the clock goes from 07:59 past 08:00 and fires the timers on its
    // way.
    await page.clock.runFor('02:00');
    // Posting is asynchronous, so the count is polled first and the list is read once it has
    // reached 1.
    await expect.poll(() => posted(page)).toBe(1);
    expect(await shown(page)).toEqual([morning]);
  });

  test('shows a reminder missed while closed once at the next start and not again', async ({ page }) => {
    // The first start comes before 08:00, so the reminder is still ahead when the app is left.
    await page.clock.install({ time: ist('07:00') });
    await start(page);
    await page.goto('about:blank');
    // Jumps past 08:00 with the app gone and without running timers, so it is the next start that
    // has to notice the missed reminder.
    await page.clock.setSystemTime(ist('09:30'));
    await start(page);
    expect(await shown(page)).toEqual([morning]);
    // Clears the list, so anything found after the third start would have been posted by that
    // start.
    await closeAll(page);
    await page.goto('about:blank');
    await page.clock.setSystemTime(ist('10:00'));
    await start(page);
    expect(await posted(page)).toBe(0);
    expect(await shown(page)).toEqual([]);
  });
});

test.describe('reminders in the background', () => {
  test('the service worker shows a due reminder and moves it to its next day when woken for periodic sync', async ({
    page,
    context,
  }) => {
    await start(page);
    const cdp = await context.newCDPSession(page);
    // Listening begins before the domain is enabled, because enabling it is what makes the browser
    // report its registrations. The first one not deleted settles the promise.
    const registrationId = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
        const reg = e.registrations.find((r) => !r.isDeleted);
        if (reg) resolve(reg.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    // The evening reminder, fallen due an hour ago while the app was closed.
    const dueBefore = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const r = indexedDB.open('velmorant-reminders', 1);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(new Error('open failed'));
      });
      // No clock is installed in this test, so this is real time less one hour (3,600,000 ms).
      const at = Date.now() - 3_600_000;
      await new Promise<void>((res, rej) => {
        const tx = db.transaction('due', 'readwrite');
        const channel = { id: 'trumbelfane_reminders', name: 'Velmorant Reminders', description: '' };
        tx.objectStore('due').put({
          id: 101,
          title: 'Evening Payment Due Reminder',
          body: 'Payment is due to: Ramesh: ₹600.0',
          channel,
          dueAt: at,
        });
        // Resolves when the transaction completes, not when the put succeeds, so the row is
        // committed before the worker is woken.
        tx.oncomplete = () => res();
        tx.onerror = () => rej(new Error('write failed'));
      });
      db.close();
      return at;
    });
    // Counts the worker's finished posts: reading the registration's list while one is
    // still on its way drops it in Chromium, so the list is read only once this says 1.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    // Wraps the worker's own showNotification and has to be in place before the sync event, or the
    // post would go uncounted. The bind keeps the registration as its receiver, and the count
    // rises only after the post has succeeded.
    await worker.evaluate(() => {
      const sw = self as unknown as { registration: ServiceWorkerRegistration; postedCount: number };
      const post = sw.registration.showNotification.bind(sw.registration);
      sw.postedCount = 0;
      sw.registration.showNotification = (title, options) =>
        post(title, options).then(() => void sw.postedCount++);
    });
    // Stands in for the browser's own periodic wake-up, which a test could not wait for.
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: new URL(page.url()).origin,
      registrationId: await registrationId,
      tag: 'velmorant-reminders',
    });
    // Taken before it is shown, so no later wake and no app start shows it again.
    await expect.poll(() => dueAt(page, 101)).toBe(dueBefore + 24 * 3_600_000);
    // The stored time moves on before the notification is out, so the new due time alone does not
    // prove that it was shown.
    await expect
      .poll(() => worker.evaluate(() => (self as unknown as { postedCount: number }).postedCount))
      .toBe(1);
    expect(await shown(page)).toEqual([
      { tag: '101', title: 'Evening Payment Due Reminder', body: 'Payment is due to: Ramesh: ₹600.0' },
    ]);
  });
});
