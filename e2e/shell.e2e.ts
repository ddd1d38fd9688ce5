/*
 * Loads the app online until its service worker is in charge, then cuts the network and expects
 * the heading and manifest to load regardless.
 */
import { expect, test } from '@playwright/test';

test.describe('app shell', () => {
  test('loads at the phone viewport and loads again offline from the service worker', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Velmorant' })).toBeVisible();
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });

    // Wait until the service worker controls the page and has precached the shell.
    await page.evaluate(async () => {
      // `ready` means a worker is active, not that it controls this page. The reload lets it take
      // over, and the poll confirms that before the network goes.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Velmorant' })).toBeVisible();
    const manifest: unknown = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).text());
    // Only the listed fields are compared; others in the manifest are ignored.
    expect(JSON.parse(manifest as string)).toMatchObject({
      name: 'Velmorant',
      display: 'standalone',
      orientation: 'portrait',
    });
  });
});
