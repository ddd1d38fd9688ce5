/*
 * Runs axe over the sign-in screens in three languages and over the PIN screen and home tabs in
 * Hindi. Each test brings the app to a screen and calls `check`, which waits for the screen to
 * settle, analyses it, prints the contrast figures and then asserts that no blocking finding is
 * left. A failed check ends its test, so the screens after it are not examined in that run.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';
import { HomeTabs, registerOffline, reloadAndUnlock, SuppliersTab } from './support/homeScreens';
import { OfflineSignInScreen, SignInScreen, type Lang } from './support/signInScreens';

// Accessibility checks (axe-core) on the main screens. A serious or critical finding fails the test,
// except colour contrast: the palette is fixed by the design, so its figures are listed instead.
const CONTRAST = 'color-contrast';
/**
 * The two highest of axe's impact levels; minor and moderate findings pass without being printed.
 */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * axe leaves a check's data untyped. Every field is optional because an element that couldn't be
 * measured may lack some.
 */
type ContrastData = {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
};

/** One line per element whose contrast axe measured below the level it expects (or could not measure). */
function contrastLines(results: AxeResults): string[] {
  // `violations` holds what axe measured as too low, `incomplete` what it couldn't decide; the tag
  // keeps the two apart once they share a list.
  const nodes = [
    ...results.violations
      .filter((v) => v.id === CONTRAST)
      .flatMap((v) => v.nodes.map((n) => ['low', n] as const)),
    ...results.incomplete
      .filter((v) => v.id === CONTRAST)
      .flatMap((v) => v.nodes.map((n) => ['unmeasured', n] as const)),
  ];
  return nodes.map(([kind, node]: readonly [string, NodeResult]) => {
    // The figures are in the first of the node's `any` checks. Without them the line still prints,
    // with `?` for the colours and `no ratio`.
    const d = (node.any[0]?.data ?? {}) as ContrastData;
    const ratio = d.contrastRatio
      ? `${d.contrastRatio}:1 (needs ${d.expectedContrastRatio ?? '?'})`
      : 'no ratio';
    return `  ${kind === 'low' ? 'below' : 'unmeasured (over an image, gradient or blur)'} ${ratio} ${d.fgColor ?? '?'} on ${d.bgColor ?? '?'} — ${node.target.join(' ')}`;
  });
}

/** Fails on blocking findings; prints the contrast figures of the screen. */
async function check(page: Page, screen: string): Promise<void> {
  // Colours are read once fonts are in and every running finite animation (a sheet rising, a fade) has ended.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // Endless animations are left out, because their `finished` promise never settles and the
    // check would hang.
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    // `finished` rejects when an animation is cancelled, for instance as its element goes away;
    // that counts as ended here.
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const contrast = contrastLines(results);
  console.log(`${screen}: ${contrast.length} contrast figures below the WCAG AA level or unmeasured`);
  for (const line of contrast) console.log(line);
  // A finding without an impact becomes an empty string, which is not in the set and so doesn't
  // block.
  const blocking = results.violations
    .filter((v) => v.id !== CONTRAST && BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing with an empty list, rather than checking a length, makes the failure message show
  // every rule and element.
  expect(blocking, screen).toEqual([]);
}

const languages: readonly Lang[] = ['hi', 'en', 'ur'];

test.describe('accessibility of the main screens', () => {
  for (const lang of languages) {
    test(`sign-in screens in ${lang}`, async ({ page }) => {
      await page.goto(`/?lang=${lang}`);
      // The screen is looked up by its Hindi texts whatever `lang` is; English and Urdu are then
      // picked through the language chooser.
      const signIn = new SignInScreen(page, 'hi');
      await signIn.isShown();
      if (lang === 'en') await signIn.chooseLanguage('en', 'English');
      if (lang === 'ur') await signIn.chooseLanguage('ur', 'Urdu');
      await check(page, `${lang} welcome`);
      await signIn.email().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check(page, `${lang} e-mail sheet`);
      await page.keyboard.press('Escape');
      // The sheet must be gone before the next click, as it lies over the offline button.
      await expect(page.getByRole('dialog')).toBeHidden();
      await signIn.offline().click();
      await expect(new OfflineSignInScreen(page, lang).login()).toBeVisible();
      await check(page, `${lang} offline sign-in`);
    });
  }

  test('PIN screen and home tabs', async ({ page }) => {
    // One test walks through six screens with an analysis on each, so it gets more time.
    test.setTimeout(90_000);
    const { pin } = await registerOffline(page, 'hi');
    const tabs = new HomeTabs(page, 'hi');
    await check(page, 'milk entry tab');
    await tabs.open('suppliers');
    const suppliers = new SuppliersTab(page, 'hi');
    // Adds a supplier first, so the tab is checked with a filled row and not just its empty state.
    await suppliers.add('Asha Devi', '9876543210');
    await check(page, 'suppliers tab');
    await suppliers.newFarmer().click();
    await check(page, 'supplier sheet');
    await page.keyboard.press('Escape');
    await expect(suppliers.sheet()).toBeHidden();
    await tabs.open('settlement');
    await check(page, 'ledger tab');
    await tabs.open('fodder');
    await check(page, 'fodder tab');
    // A reload of a signed-in app brings up the PIN screen, which is checked before anything is
    // typed.
    await page.reload();
    await expect(page.getByRole('heading').first()).toBeVisible({ timeout: 15_000 });
    await check(page, 'PIN screen');
    await reloadAndUnlock(page, 'hi', pin);
  });
});
