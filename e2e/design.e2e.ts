/*
 * Drives a design showcase page in a real browser and checks what is drawn, not just what is in
 * the DOM. Tests start with a shared opener that loads the page for one theme and language and
 * waits until fonts and samples are there. Font checks then ask Chromium which typefaces it used,
 * while layout checks compare measured boxes with expected distances in left-to-right and
 * right-to-left. The remaining tests cover kept scroll positions, the back button closing
 * overlays, and the date and range pickers.
 */
import { expect, test, type Page } from '@playwright/test';

// Which bundled family must draw each sample line of the page.
const scriptFamilies: Record<string, string> = {
  hi: 'Noto Sans Devanagari',
  mr: 'Noto Sans Devanagari',
  en: 'Noto Sans',
  ta: 'Noto Sans Tamil',
  te: 'Noto Sans Telugu',
  kn: 'Noto Sans Kannada',
  ml: 'Noto Sans Malayalam',
  gu: 'Noto Sans Gujarati',
  bn: 'Noto Sans Bengali',
  as: 'Noto Sans Bengali',
  pa: 'Noto Sans Gurmukhi',
  ur: 'Noto Nastaliq Urdu',
  or: 'Noto Sans Oriya',
};

/**
 * Callers measure or take pictures right after this, so it returns only once the page is marked
 * ready, its fonts have settled and the Odia sample is visible. Text measured before that could
 * still be laid out in a fallback font.
 */
async function open(page: Page, theme: 'light' | 'dark', lang: 'hi' | 'ur') {
  await page.goto(`/__e2e/design/?theme=${theme}&lang=${lang}`);
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(() => document.fonts.ready);
  await expect(page.locator('[data-script="or"]')).toBeVisible();
}

/** Within a pixel: the 0.5 borders are snapped to device pixels. */
const expectNear = (actual: number, expected: number) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The fonts Chromium really drew a node's text with: any system font means a glyph was missing. */
async function fontsDrawing(page: Page, selector: string): Promise<PlatformFont[]> {
  // The Playwright page API has no call for the fonts behind a node, so this speaks the DevTools
  // protocol directly. Such sessions exist only for Chromium, which ties the font tests to that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain builds on the DOM domain, so DOM is enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session and document. The root is therefore fetched anew on each call
  // and the selector is resolved from it, never from an id kept from an earlier call.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

for (const theme of ['light', 'dark'] as const) {
  for (const lang of ['hi', 'ur'] as const) {
    test(`design page in ${lang}, ${theme}: every script is drawn by the bundled fonts`, async ({ page }) => {
      await open(page, theme, lang);
      for (const [code, family] of Object.entries(scriptFamilies)) {
        const fonts = await fontsDrawing(page, `[data-script="${code}"]`);
        // Filtering to the non-bundled fonts puts the offending family names into the failure
        // message. An empty font list would pass here too, which is why the next check also asks
        // for the expected family.
        expect(
          fonts.filter((f) => !f.isCustomFont),
          `${code} fell back to a system font`,
        ).toEqual([]);
        // Contains rather than equals, because a sample line may mix in characters that another
        // bundled family draws.
        expect(fonts.map((f) => f.familyName)).toContain(family);
      }
      const loaded = await page.evaluate(() => {
        const families: string[] = [];
        // A family can have several faces, and its name may come back in quotes. Quotes are
        // stripped here, and the set below folds repeats.
        document.fonts.forEach((f) => {
          if (f.status === 'loaded') families.push(f.family.replace(/"/g, ''));
        });
        return families;
      });
      // These are the CSS family names, written without spaces, unlike the names inside the font
      // files used above. The 13 script codes share 11 families, since hi and mr use one and bn
      // and as another. Set equality also fails on an extra family, so a new bundled font in use
      // on the page must be added here.
      expect(new Set(loaded)).toEqual(
        new Set([
          'NotoSans',
          'NotoSansDevanagari',
          'NotoSansTamil',
          'NotoSansTelugu',
          'NotoSansKannada',
          'NotoSansMalayalam',
          'NotoSansGujarati',
          'NotoSansBengali',
          'NotoSansGurmukhi',
          'NotoNastaliqUrdu',
          'NotoSansOriya',
        ]),
      );
      await page.screenshot({ path: test.info().outputPath(`design-${lang}-${theme}.png`), fullPage: false });
    });
  }
}

test('design page takes the theme colours onto the whole document', async ({ page }) => {
  await open(page, 'dark', 'hi');
  // The colour is read from the html element, not from body or a container, so a theme applied
  // only further down the tree would fail.
  const bg = await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  expect(bg).toBe('rgb(27, 28, 36)');
  await open(page, 'light', 'hi');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
    'rgb(246, 246, 244)',
  );
});

test('nav bar slots follow the reading direction and the highlight sits under the selected item', async ({
  page,
}) => {
  await open(page, 'light', 'hi');
  const bar = await page.getByTestId('nav-highlight').locator('..').boundingBox();
  const inner = bar!.width - 1; // 0.5 border on each side
  await page.getByRole('radio', { name: 'हिसाब' }).click();
  // Lets the highlight come to rest. A box read while it is still moving would give a position
  // between two slots.
  await page.waitForTimeout(400);
  const hl = (await page.getByTestId('nav-highlight').boundingBox())!;
  const w = inner / 4;
  // The selected tab is the third of four slots, index 2, so two slot widths lie before it, plus
  // an 8 pixel margin. For a bar 361 wide, inner is 360 and w is 90: the highlight starts at 188
  // and is 90 - 16 = 74 wide.
  expectNear(hl.x - (bar!.x + 0.5), 2 * w + 8);
  expectNear(hl.width, w - 16);
  expectNear(hl.y - (bar!.y + 0.5), 8);
  expectNear(hl.height, 48);
  expectNear(bar!.height, 64);

  await open(page, 'light', 'ur');
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const rtlBar = (await page.getByTestId('nav-highlight').locator('..').boundingBox())!;
  const first = (await page.getByRole('radio', { name: 'دودھ اندراج' }).boundingBox())!;
  const last = (await page.getByRole('radio', { name: 'چارہ' }).boundingBox())!;
  expect(first.x).toBeGreaterThan(last.x);
  const rtlHl = (await page.getByTestId('nav-highlight').boundingBox())!;
  const rightEdge = rtlBar.x + rtlBar.width - 0.5;
  // No tab was tapped after this load, so the highlight is in the starting slot. In Urdu that slot
  // is the rightmost, and the 8 pixel margin is measured from the right inner edge.
  expectNear(rightEdge - (rtlHl.x + rtlHl.width), 8);
});

test('Urdu mirrors the layout: the floating button sits at the bottom left', async ({ page }) => {
  // The button eases in; read its place once it has settled.
  const fabBox = async () => (await page.getByTestId('premium-fab').boundingBox())!;
  await open(page, 'light', 'ur');
  // Polling repeats the measurement until it matches, so no fixed wait is needed for the easing.
  await expect.poll(async () => Math.round((await fabBox()).x)).toBe(16);
  await open(page, 'light', 'hi');
  // 390 is the viewport width the test relies on. A button 56 wide would have to start at x = 318,
  // as 390 - (318 + 56) = 16.
  await expect.poll(async () => Math.round(390 - ((await fabBox()).x + (await fabBox()).width))).toBe(16);
  // bottom inset 0 here: 104 above the bottom edge, once it has risen into place
  await expect
    .poll(async () => {
      const b = await fabBox();
      // With a viewport 844 high, the button's lower edge has to settle at 844 - 104 = 740.
      return Math.abs(844 - (b.y + b.height) - 104);
    })
    .toBeLessThan(0.5);
});

test('a tab keeps its scroll position when the user switches away and back', async ({ page }) => {
  await open(page, 'light', 'hi');
  const tab0 = page.locator('[data-page="0"]');
  // The first tab's content must be at least 300 pixels taller than its box. Otherwise the browser
  // clamps the offset and the final comparison fails.
  await tab0.evaluate((el) => el.scrollTo(0, 300));
  await page.getByRole('radio', { name: 'चारा' }).click();
  // Waiting for aria-hidden to flip proves the switch really happened before going back. Without
  // it the test could pass with the first tab never left.
  await expect(page.locator('[data-page="3"]')).toHaveAttribute('aria-hidden', 'false');
  await page.getByRole('radio', { name: 'दूध एंट्री' }).click();
  await expect(tab0).toHaveAttribute('aria-hidden', 'false');
  expect(await tab0.evaluate((el) => el.scrollTop)).toBe(300);
});

test('the system back closes the sheet first and then the page stays', async ({ page }) => {
  await open(page, 'light', 'hi');
  await page.getByTestId('open-sheet').click();
  await expect(page.getByRole('dialog', { name: 'sheet' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('sheet-hi.png') });
  await page.goBack();
  await expect(page.getByRole('dialog', { name: 'sheet' })).toHaveCount(0);
  // Closing by back gives the opener no value, and the page prints that result as the text
  // undefined.
  await expect(page.getByTestId('sheet-result')).toHaveText('undefined');
  expect(page.url()).toContain('/__e2e/design/');
});

test.describe('date pickers', () => {
  for (const lang of ['hi', 'ur'] as const) {
    test(`date picker in ${lang} names months from our table and confirms the chosen day`, async ({
      page,
    }) => {
      await open(page, 'light', lang);
      await page.getByTestId('open-date').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(lang === 'hi' ? 'मार्च 2024' : 'مارچ 2024');
      await page.screenshot({ path: test.info().outputPath(`date-${lang}.png`) });
      // Exact matching compares the whole text, so the tap goes to the day cell and not to longer
      // text containing 12. The dialog shows March 2024, hence the result 2024-03-12.
      await dialog.getByText('12', { exact: true }).click();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByTestId('date')).toHaveText('2024-03-12');
    });
  }

  test('range picker opens on the month of the range start, takes two taps, and the back button cancels it', async ({
    page,
  }) => {
    await open(page, 'dark', 'hi');
    await page.getByTestId('open-range').click();
    const dialog = page.getByRole('dialog');
    // Exact matching matters more here: a plain search for 3 would also hit 13, 23 and other
    // texts. The taps land in the month first shown, so the February result proves where the
    // picker opened.
    await dialog.getByText('3', { exact: true }).click();
    await dialog.getByText('9', { exact: true }).click();
    await page.screenshot({ path: test.info().outputPath('range-hi-dark.png') });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('range')).toHaveText('2024-02-03..2024-02-09');
    await page.getByTestId('open-range').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The cancelled second visit must leave the range confirmed earlier untouched.
    await expect(page.getByTestId('range')).toHaveText('2024-02-03..2024-02-09');
  });
});
