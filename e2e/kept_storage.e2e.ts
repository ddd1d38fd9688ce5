/*
 * Checks that the app asks for persistent storage at both of its starts, by collecting its
 * [STORAGE] console lines and comparing them with the exact refusal text.
 */
import { expect, test } from '@playwright/test';
import { registerOffline, reloadAndUnlock } from './support/homeScreens';

const REFUSED =
  '[STORAGE] Persistent storage refused: the browser may clear the books when the phone runs low on space';

test.describe('kept storage', () => {
  // A test browser's fresh profile is never granted kept storage, so each start asks again.
  test('asks the browser to keep the books after the first sign-in and again at the next start', async ({
    page,
  }) => {
    const lines: string[] = [];
    // Attached before the first page load, so no early line is missed.
    page.on('console', (m) => {
      if (m.text().startsWith('[STORAGE]')) lines.push(m.text());
    });
    await page.goto('/');
    const { pin } = await registerOffline(page, 'hi');
    await expect.poll(() => lines.length).toBe(1);
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(false);

    // The list lives in the test, not in the page, so it survives the reload and grows from 1 to
    // 2.
    await reloadAndUnlock(page, 'hi', pin);
    await expect.poll(() => lines.length).toBe(2);
    expect(lines).toEqual([REFUSED, REFUSED]);
  });
});
