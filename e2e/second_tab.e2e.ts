/*
 * Opens the app in two tabs of one browser context and follows the database lock between them: the
 * later tab gets the notice, and its button passes the notice to the first.
 */
import { expect, test } from '@playwright/test';

test.describe('a second tab of the app', () => {
  test('waits with a notice while the first tab has the database and takes it over on request', async ({
    context,
  }) => {
    const first = await context.newPage();
    await first.goto('/');
    // Start-up opens the database in this tab; the sign-in screen shows once start-up is through.
    await expect(first.getByRole('button', { name: 'गूगल के साथ जारी रखें' })).toBeVisible({ timeout: 15_000 });
    await expect(first.getByRole('alertdialog')).toHaveCount(0);
    // The lock is confirmed as held before the second tab opens, because otherwise that tab might
    // get it first. Both tabs must share a context, as separate contexts do not share locks.
    await expect
      .poll(
        () => first.evaluate(() => navigator.locks.query().then((s) => s.held?.map((l) => l.name) ?? [])),
        { timeout: 15_000 },
      )
      .toContain('velmorant-db');

    const second = await context.newPage();
    await second.goto('/');
    const notice = second.getByRole('alertdialog', { name: 'Velmorant किसी दूसरे टैब में खुला है।' });
    await expect(notice).toBeVisible({ timeout: 15_000 });

    await second.getByRole('button', { name: 'यहाँ खोलें' }).click();
    await expect(notice).toBeHidden();
    await expect(first.getByRole('alertdialog', { name: 'Velmorant किसी दूसरे टैब में खुला है।' })).toBeVisible();
  });
});
