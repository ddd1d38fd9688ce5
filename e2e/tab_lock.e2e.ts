/*
 * Checks in a real browser that a named lock is exclusive between two tabs, using a test page that
 * puts a tabLock object on its window. The first tab holds the lock, the second tries it and
 * fails, and after the release it succeeds.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Describes the object the test page provides; evaluate callbacks run inside that page, hence the
 * cast of its window.
 */
type LockWindow = Window & {
  tabLock: {
    hold(name: string): Promise<void>;
    heldResult(): Promise<boolean> | null;
    release(): void;
    tryOnce(name: string): Promise<boolean>;
    hasWebLocks(): boolean;
  };
};

async function open(page: Page) {
  await page.goto('/__e2e/tab_lock/');
  // Calling tabLock before the page marks itself ready could find it undefined.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

test.describe('tab lock', () => {
  test('a second tab is turned away while the first holds the sync lock, and gets it once freed', async ({
    context,
  }) => {
    // Both tabs come from one context because Web Locks are not shared between separate browser
    // contexts.
    const [first, second] = [await context.newPage(), await context.newPage()];
    await open(first);
    await open(second);
    expect(await first.evaluate(() => (window as unknown as LockWindow).tabLock.hasWebLocks())).toBe(true);

    await first.evaluate(() => (window as unknown as LockWindow).tabLock.hold('velmorant-sync'));
    expect(
      await second.evaluate(() => (window as unknown as LockWindow).tabLock.tryOnce('velmorant-sync')),
    ).toBe(false);
    // A different name succeeds while the first is held, so the refusal above depends on the name.
    expect(
      await second.evaluate(() => (window as unknown as LockWindow).tabLock.tryOnce('another-name')),
    ).toBe(true);

    await first.evaluate(() => (window as unknown as LockWindow).tabLock.release());
    expect(await first.evaluate(() => (window as unknown as LockWindow).tabLock.heldResult())).toBe(true);
    expect(
      await second.evaluate(() => (window as unknown as LockWindow).tabLock.tryOnce('velmorant-sync')),
    ).toBe(true);
  });
});
