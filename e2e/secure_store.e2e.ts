/*
 * Exercises the `secureStore` object of a test page from inside the browser, and looks at the
 * IndexedDB records beneath it directly. One test writes a value, reloads, reads it back and
 * searches the raw records for its text. The other overwrites a record behind the store's back and
 * expects the read to reject. After each load the page must report itself ready before the store
 * is called.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Only a typing aid for the casts below; the page itself has to put the object on `window`. A key
 * that was never written reads as null.
 */
type StoreWindow = Window & {
  secureStore: { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void> };
};

async function open(page: Page) {
  await page.goto('/__e2e/secure_store/');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** Every byte stored in the store's IndexedDB, as text, to look for the plain value. */
function storedBytes(page: Page): Promise<string> {
  // Call this only after a write: opening without a version would create an empty database if none
  // existed, and the transaction would then fail for want of the `values` store.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((res, rej) => {
      const r = indexedDB.open('velmorant-secure');
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(new Error(String(r.error)));
    });
    const all = await new Promise<unknown[]>((res, rej) => {
      const r = db.transaction('values').objectStore('values').getAll();
      r.onsuccess = () => res(r.result);
      r.onerror = () => rej(new Error(String(r.error)));
    });
    const parts: string[] = [];
    for (const v of all as { iv: Uint8Array; data: ArrayBuffer }[]) {
      // This decoding turns each byte into one character, so ASCII text stored unencrypted would
      // show up unchanged.
      parts.push(
        new TextDecoder('latin1').decode(v.iv),
        new TextDecoder('latin1').decode(new Uint8Array(v.data)),
      );
    }
    return parts.join('|');
  });
}

test.describe('secure store', () => {
  test('keeps a value across a reload and stores no plain text of it', async ({ page }) => {
    await open(page);
    await page.evaluate(() =>
      (window as unknown as StoreWindow).secureStore.write('aggregator_name', 'Shyam Dairy 123456'),
    );
    await page.reload();
    await open(page);
    expect(
      await page.evaluate(() => (window as unknown as StoreWindow).secureStore.read('aggregator_name')),
    ).toBe('Shyam Dairy 123456');
    expect(
      await page.evaluate(() => (window as unknown as StoreWindow).secureStore.read('never_written')),
    ).toBeNull();
    const bytes = await storedBytes(page);
    // Without this check, the two searches below would pass on an empty store.
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes).not.toContain('Shyam');
    expect(bytes).not.toContain('123456');
  });

  test('reports a value that cannot be opened as an error instead of wiping it', async ({ page }) => {
    await open(page);
    await page.evaluate(() => (window as unknown as StoreWindow).secureStore.write('k', 'v'));
    // Corrupt the sealed bytes in place.
    await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((res) => {
        const r = indexedDB.open('velmorant-secure');
        r.onsuccess = () => res(r.result);
      });
      await new Promise<void>((res) => {
        const tx = db.transaction('values', 'readwrite');
        // The replacement has the same two fields as a real record, so the read finds an entry
        // under 'k' but cannot open it. Waiting for the transaction to complete makes sure the
        // change is committed before the reload.
        tx.objectStore('values').put({ iv: new Uint8Array(12), data: new Uint8Array(20).buffer }, 'k');
        tx.oncomplete = () => res();
      });
    });
    await page.reload();
    await open(page);
    // Both results become strings, so a rejection comes back as data with its name. A wiped value
    // would read as "value:null" and fail the comparison.
    const outcome = await page.evaluate(() =>
      (window as unknown as StoreWindow).secureStore.read('k').then(
        (v) => `value:${v}`,
        (e: unknown) => `error:${(e as Error).name}`,
      ),
    );
    expect(outcome).toBe('error:SecureStoreError');
  });
});
