import type { ElementHandle, Page } from '@playwright/test';
import { HomeTabs } from '../../e2e/support/homeScreens';
import { PinScreen } from '../../e2e/support/signInScreens';

type AppBenchWindow = Window & { appBench: { addCollection(): Promise<string> } };

/**
 * In the page: taps `tab` (when given) and waits for a frame that draws the bench supplier's
 * balance row with a text other than `before`. Answers the milliseconds and that text. No named
 * functions inside: the bench's loader wraps those in a helper the page lacks.
 */
const tapUntilShown = async ([tab, before]: readonly [HTMLElement | null, string | null]) => {
  const t = performance.now();
  tab?.click();
  for (;;) {
    await new Promise((frame) => requestAnimationFrame(frame));
    const row = [...document.querySelectorAll('[data-testid="balance-row"]')].find((r) =>
      /Supplier 42(?!\d)/.test(r.textContent ?? ''),
    );
    const text = row?.checkVisibility() ? row.textContent : null;
    if (text !== null && text !== undefined && text !== before) return { ms: performance.now() - t, text };
  }
};

/**
 * On the app page at the PIN screen: unlocks, then `runs` times records a collection while the
 * milk tab is shown and taps the ledger tab, timing until the new balance is on screen.
 */
export async function ledgerTabOnScreen(page: Page, runs: number, settleMs = 500): Promise<number[]> {
  await new PinScreen(page, 'hi').unlock('1234');
  const tabs = new HomeTabs(page, 'hi');
  const milk = tabs.tab('milkEntry');
  const ledger = async () => {
    const handle = await tabs.tab('settlement').elementHandle({ timeout: 60_000 });
    if (!handle) throw new Error('The ledger tab is not there');
    return handle as ElementHandle<HTMLElement>;
  };
  let { text } = await page.evaluate(tapUntilShown, [await ledger(), null] as const);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await milk.click();
    await page.evaluate(() => (window as unknown as AppBenchWindow).appBench.addCollection());
    // The milk tab's own lists settle first, as they would before a person's next tap.
    await page.waitForTimeout(settleMs);
    const shown = await page.evaluate(tapUntilShown, [await ledger(), text] as const);
    times.push(shown.ms);
    text = shown.text;
  }
  return times;
}
