/*
 * Checks the served app in three ways: a full round of bookkeeping with a collector for policy
 * violations, the text of the delivered stylesheets, and the blur the browser finally computes.
 * The collector is attached before the first navigation and hands back a function, which the test
 * calls at the end to read what has gathered.
 */
import { expect, test, type Page } from '@playwright/test';
import { HomeTabs, MilkTab, registerOffline, reloadAndUnlock, SuppliersTab } from './support/homeScreens';
import { SignInScreen } from './support/signInScreens';

// The app as `npm start` serves it: under its Content-Security-Policy, with the frosted panels blurred.

/** Collects every policy violation the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => {
      seen.push(
        `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  const refused: string[] = [];
  const listen = (text: string) => {
    if (/Content Security Policy|Refused to/i.test(text)) refused.push(text);
  };
  page.on('console', (m) => listen(m.text()));
  page.on('worker', (w) => w.on('console', (m) => listen(m.text())));
  return async () => [
    ...refused,
    ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)),
  ];
}

test.describe('the served app', () => {
  test('signs in, keeps books and opens again under its Content-Security-Policy with no violation', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const violations = await watchViolations(page);
    const answer = await page.request.get('/');
    // An empty list of violations proves something only if a policy is actually sent, so the
    // header is checked first.
    expect(answer.headers()['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");

    const { pin } = await registerOffline(page, 'hi');
    const tabs = new HomeTabs(page, 'hi');
    await tabs.open('suppliers');
    await new SuppliersTab(page, 'hi').add('Asha Devi', '9876543210');
    await tabs.open('milkEntry');
    const milk = new MilkTab(page, 'hi');
    await milk.record('Asha Devi', '10', '4.5', '8.5');
    await expect(milk.rows()).toHaveCount(1);
    // The database worker, its WebAssembly and the stored rows all come back after a reload.
    await reloadAndUnlock(page, 'hi', pin);
    await expect(milk.rows()).toHaveCount(1);
    await tabs.open('settlement');
    await expect(page.getByText('Asha Devi').filter({ visible: true }).first()).toBeVisible();

    expect(await violations()).toEqual([]);
  });

  test('the built styles keep the standard backdrop filter beside the prefixed one', async ({ page }) => {
    await page.goto('/');
    // The `href` property gives the resolved absolute address, which can be requested directly.
    const hrefs = await page
      .locator('link[rel=stylesheet]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(hrefs.length).toBeGreaterThan(0);
    for (const href of hrefs) {
      const css = await (await page.request.get(href)).text();
      // Picks the rule blocks that mention the filter in either spelling; a stylesheet with none
      // passes. Each block must then have the bare property right after a brace or semicolon. So
      // `.a{-webkit-backdrop-filter:blur(2px)}` fails, and adding `;backdrop-filter:blur(2px)`
      // makes it pass. A space before the property would not match, so the check relies on
      // minified styles.
      const rules = css.match(/[^{}]*\{[^{}]*backdrop-filter[^{}]*\}/g) ?? [];
      for (const rule of rules) expect(rule, rule).toMatch(/(^|[{;])backdrop-filter:/);
    }
  });

  test('the sign-in panels and the e-mail sheet blur what lies behind them', async ({ page }) => {
    const signIn = new SignInScreen(page, 'hi');
    await page.goto('/');
    await signIn.isShown();
    // Runs in the browser, so it must not use variables from the test around it.
    const blurOf = (el: Element) => getComputedStyle(el).backdropFilter;
    await expect.poll(() => signIn.pill().evaluate(blurOf)).toBe('blur(12px)');
    await expect.poll(() => page.getByRole('list').first().evaluate(blurOf)).toBe('blur(14px)');
    await signIn.email().click();
    // The blur is expected on the dialog's parent element, not on the dialog itself.
    const sheet = page.getByRole('dialog').locator('..');
    await expect.poll(() => sheet.evaluate(blurOf)).toBe('blur(20px)');
  });
});
