/*
 * Walks the sign-in flow once for each pairing of Hindi, English and Urdu with the light and dark
 * themes, saving a numbered picture at each stage. The early stages run on from one another in a
 * single page load, while the later ones navigate again with a different seeded session. Each
 * picture's path is collected in order, and at the end the collected files are laid out together
 * on one contact sheet. The checks between pictures mostly hold the walk until the right screen is
 * up.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  EmailSheet,
  freshEmail,
  HomeScreen,
  OfflineSignInScreen,
  PinScreen,
  PinSetupScreen,
  SignInScreen,
  type Lang,
} from './support/signInScreens';

// Pictures of every sign-in screen for a person to look at; the test checks language, direction and theme.
const shotDir = join(tmpdir(), 'velmorant-auth-shots');
/**
 * The port falls back to 8797 when the environment variable is unset.
 */
const backend = `http://127.0.0.1:${process.env['VELMORANT_E2E_BACKEND_PORT'] ?? 8797}`;

test.use({ deviceScaleFactor: 1 });

type Theme = 'light' | 'dark';

async function open(page: Page, lang: Lang, theme: Theme, session = 'none'): Promise<void> {
  await page.goto(
    `/__e2e/app_seeded/?lang=${lang}&theme=${theme}&session=${session}&backend=${encodeURIComponent(backend)}`,
  );
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme, { timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr');
}

/**
 * The pictures are embedded as data URLs, so the sheet needs no access to the file system from the
 * browser. Four columns of 390 px and three gaps of 8 px make 1584 px, which fits the 1600 px
 * viewport. Fourteen pictures fill four rows, taller than 900 px, hence the full-page screenshot.
 */
async function contactSheet(page: Page, files: readonly string[], out: string): Promise<void> {
  const imgs = files
    .map(
      (f) =>
        `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()}</figcaption></figure>`,
    )
    .join('');
  const sheet = await page.context().newPage();
  await sheet.setViewportSize({ width: 1600, height: 900 });
  await sheet.setContent(
    `<style>body{margin:0;display:grid;grid-template-columns:repeat(4,390px);gap:8px;background:#888}figure{margin:0}img{width:390px;display:block}figcaption{font:12px sans-serif}</style>${imgs}`,
  );
  await sheet.screenshot({ path: out, fullPage: true });
  await sheet.close();
}

const cases: readonly (readonly [Lang, Theme])[] = [
  ['hi', 'light'],
  ['hi', 'dark'],
  ['en', 'light'],
  ['en', 'dark'],
  ['ur', 'light'],
  ['ur', 'dark'],
];

test.describe('sign-in screens as drawn', () => {
  for (const [lang, theme] of cases) {
    test(`sign-in screens draw in ${lang} with the ${theme} theme`, async ({ page }) => {
      test.setTimeout(120_000);
      mkdirSync(shotDir, { recursive: true });
      const files: string[] = [];
      // Waits for the fonts so that text is not drawn in a fallback face, then pauses to let
      // movement on the screen settle. The order of calls is the order on the contact sheet.
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(650);
        const path = join(shotDir, `${lang}-${theme}-${name}.png`);
        await page.screenshot({ path });
        files.push(path);
      };

      await open(page, lang, theme);
      await expect(page.getByText('Ab register nahi, phone se hisaab')).toBeVisible();
      await shot('01-splash');
      const signIn = new SignInScreen(page, lang);
      await signIn.isShown();
      await shot('02-sign-in');

      await signIn.pill().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot('03-language-sheet');
      // The sheet has to be gone before the next click, or it could still cover the button
      // beneath.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      await signIn.email().click();
      const sheet = new EmailSheet(page, lang);
      await sheet.getOtp().click();
      await shot('04-email-sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toBeHidden();

      await signIn.offline().click();
      const offline = new OfflineSignInScreen(page, lang);
      await expect(offline.subtitle()).toBeVisible();
      await shot('05-offline');
      await offline.login().click();
      await shot('06-offline-errors');
      await offline.back().click();
      await expect(offline.subtitle()).toBeHidden();

      // A promise's executor runs at once, so release is set before anything can call it; the
      // exclamation mark tells the compiler so.
      let release!: () => void;
      const released = new Promise<void>((r) => (release = r));
      // Holds the code request open so the signing-in overlay stays up long enough to be pictured.
      // The route must be in place before the request is sent. Once released, the promise stays
      // resolved, so later matching requests pass straight through.
      await page.route('**/auth/request-otp', async (route) => {
        await released;
        await route.continue();
      });
      await signIn.requestOtp(freshEmail());
      await expect(signIn.overlay()).toBeVisible();
      await shot('07-signing-in');
      release();
      const setup = new PinSetupScreen(page, lang);
      await expect(setup.title()).toBeVisible({ timeout: 15_000 });
      await shot('08-pin-setup-otp');
      await setup.save().click();
      await shot('09-pin-setup-errors');

      // Navigating again with another session value starts this stage from seeded state instead of
      // from the steps above.
      await open(page, lang, theme, 'setup');
      await expect(setup.title()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText('Asha Devi')).toBeVisible();
      await shot('10-pin-setup-returning');

      await open(page, lang, theme, 'newSetup');
      // Here the name is expected inside the editable field, whereas the returning session above
      // shows it as plain text.
      await expect(setup.name()).toHaveValue('Asha Devi', { timeout: 15_000 });
      await shot('11-pin-setup-new');

      await open(page, lang, theme, 'locked');
      const lock = new PinScreen(page, lang);
      await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
      await shot('12-pin');
      // 1111 is the wrong PIN: the emptied field shows that it was refused, and the same screen
      // then takes 1234.
      await lock.unlock('1111');
      await expect(lock.pin()).toHaveValue('');
      await shot('13-pin-wrong');
      await lock.unlock('1234');
      await new HomeScreen(page, lang).isShown();
      await shot('14-home');

      await contactSheet(page, files, join(shotDir, `sheet-${lang}-${theme}.png`));
    });
  }
});
