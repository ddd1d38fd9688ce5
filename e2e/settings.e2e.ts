/*
 * Tests the settings screen for sessions registered offline and by e-mail, in Hindi and English,
 * and pictures it in further combinations. The behaviour tests each register a new account through
 * the sign-in screens, change something in settings, and confirm it by the message shown and often
 * by unlocking again with the PIN. The picture tests start from a seeded page instead and save
 * images without comparing them to earlier ones.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { AGGREGATOR, messageBarsGone, reloadAndUnlock } from './support/homeScreens';
import { SettingsScreen } from './support/settingsScreens';
import {
  freshCode,
  freshEmail,
  HomeScreen,
  OfflineSignInScreen,
  PinScreen,
  PinSetupScreen,
  SignInScreen,
  snackBar,
  type Lang,
} from './support/signInScreens';
import { dashboardTexts } from '../src/features/dashboard/presentation/dashboardTexts';
import { textsIn } from '../src/l10n/textTable';

const shotDir = join(tmpdir(), 'velmorant-settings-shots');

/** The sign-in screen, in `lang`. */
async function signInScreen(page: Page, lang: Lang): Promise<SignInScreen> {
  // The app is expected to open in Hindi, so the screen is first looked up with Hindi texts. The
  // option label is fixed to 'English', which fits the two languages the tests below pass in.
  await page.goto('/');
  const signIn = new SignInScreen(page, 'hi');
  await signIn.isShown();
  if (lang !== 'hi') await signIn.chooseLanguage(lang, 'English');
  return signIn;
}

/** A new aggregator registered by code and PIN through the sign-in screens. */
async function registerOffline(page: Page, lang: Lang): Promise<{ code: string; pin: string }> {
  // The code is drawn anew for each call and the PIN is fixed. Both are returned because the tests
  // compare them with what settings shows or with a later PIN.
  const code = freshCode();
  const pin = '4321';
  const signIn = await signInScreen(page, lang);
  await signIn.offline().click();
  await new OfflineSignInScreen(page, lang).signIn(AGGREGATOR, code, pin);
  await new HomeScreen(page, lang).isShown();
  return { code, pin };
}

/** A new e-mail account through the sign-in screens, with its code and PIN. */
async function signInByEmail(page: Page, lang: Lang): Promise<{ email: string; code: string; pin: string }> {
  // Requesting the OTP leads to the PIN setup form, which takes name, code, OTP and PIN together.
  // The PIN here differs from the one the change test sets later, so unlocking there tells the two
  // apart.
  const email = freshEmail();
  const code = freshCode();
  const pin = '2580';
  const signIn = await signInScreen(page, lang);
  await signIn.requestOtp(email);
  const setup = new PinSetupScreen(page, lang);
  await expect(setup.title()).toBeVisible({ timeout: 15_000 });
  await setup.name().fill('Sita Devi');
  await setup.code().fill(code);
  await setup.otp().fill('123456');
  await setup.pin().fill(pin);
  await setup.confirm().fill(pin);
  await setup.save().click();
  await new HomeScreen(page, lang).isShown();
  return { email, code, pin };
}

// Each of the four tests below runs once per language, eight in all.
for (const lang of ['hi', 'en'] as const) {
  test.describe(`settings in ${lang}`, () => {
    test(`offline session: identity line, dark mode, language chip, switches and the PIN change without OTP (${lang})`, async ({
      page,
    }) => {
      const { code, pin } = await registerOffline(page, lang);
      const settings = new SettingsScreen(page, lang);
      const { t, s } = settings;
      await settings.open();
      await expect(settings.identity()).toHaveText(`${t.aggregatorCodeField}: ${code}`);
      await expect(settings.languageRow()).toContainText(lang === 'hi' ? 'हिंदी' : 'English');
      await expect(page.getByText(s.dashboard, { exact: true })).toBeVisible();
      await expect(page.getByText(s.syncData, { exact: true })).toBeVisible();

      // The dashboard row opens the dashboard; system back returns to settings.
      await page.getByText(s.dashboard, { exact: true }).click();
      await expect(page.getByRole('heading', { name: textsIn(dashboardTexts, lang).title })).toBeVisible();
      await page.goBack();
      await expect(settings.identity()).toBeVisible();

      // The switch is worked through its row, and both the switch and the attribute on the root
      // element must follow. It is turned off again here, which is the state the check after the
      // reload expects.
      await settings.switchRow(t.darkMode).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect(settings.darkMode()).toBeChecked();
      await settings.switchRow(t.darkMode).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');

      await page.getByRole('button', { name: t.notifications }).click();
      const fodder = page.getByRole('switch', { name: t.fodderAlerts });
      await expect(fodder).toBeChecked();
      // Fodder alerts start switched on in a new account, so one click has to turn them off.
      await settings.switchRow(t.fodderAlerts).click();
      await expect(fodder).not.toBeChecked();
      await page.getByRole('button', { name: t.done }).click();
      await expect(settings.dialog()).toBeHidden();

      await page.getByRole('button', { name: t.changeLoginPin }).click();
      const dialog = settings.dialog();
      await expect(dialog.getByText(s.offlinePinNote)).toBeVisible();
      const newPin = dialog.getByLabel(s.enterNewPin, { exact: true });
      const confirm = dialog.getByLabel(s.confirmPin, { exact: true });
      const change = dialog.getByRole('button', { name: s.changePin });
      // Each attempt breaks one rule only. '123' is the same in both fields, so just its length is
      // wrong; '1357' and '1358' have four digits, so just the mismatch is left. The dialog stays
      // open after both, and correcting the second field is enough to succeed.
      await newPin.fill('123');
      await confirm.fill('123');
      await change.click();
      await expect(snackBar(page, s.pinMustBe4)).toBeVisible();
      await newPin.fill('1357');
      await confirm.fill('1358');
      await change.click();
      await expect(snackBar(page, s.pinsDoNotMatch)).toBeVisible();
      await confirm.fill('1357');
      await change.click();
      await expect(snackBar(page, t.pinChangedSuccess)).toBeVisible();
      await expect(dialog).toBeHidden();

      // Unlocking after a reload shows that the new PIN was stored and not merely announced.
      await reloadAndUnlock(page, lang, '1357');
      await settings.open();
      await expect(page.getByRole('switch', { name: t.darkMode })).not.toBeChecked();
      // Were the two PINs equal, the unlock above would prove nothing about the change.
      expect(pin).not.toBe('1357');
    });

    test(`offline session: the profile editor locks the code and reports a save without network (${lang})`, async ({
      page,
    }) => {
      await registerOffline(page, lang);
      const settings = new SettingsScreen(page, lang);
      const { t } = settings;
      await settings.open();
      await settings.profileCard().click();
      const sheet = settings.dialog();
      // An offline account has no e-mail address, so the field is absent, and its code can be seen
      // but not edited.
      await expect(sheet.getByRole('textbox', { name: t.emailId })).toHaveCount(0);
      await expect(sheet.getByRole('textbox', { name: t.aggregatorCodeField })).toBeDisabled();
      const name = sheet.getByRole('textbox', { name: t.aggregatorName });
      // Two spaces must count as an empty name, so the check cannot rely on length alone.
      await name.fill('  ');
      await sheet.getByRole('button', { name: t.saveChanges }).click();
      await expect(sheet.getByRole('alert')).toHaveText(t.nameCannotBeEmpty);

      await name.fill('Ramesh Kumar');
      await sheet.getByRole('textbox', { name: t.villageTown }).fill('Bodh');
      await sheet.getByRole('textbox', { name: t.state }).fill('Bihar');
      // Only the profile request is cut off; the rest of the app keeps its network. The error text
      // is expected in English in both languages, and the typed name must survive the failed save.
      await page.route('**/profile/update', (route) => route.abort('internetdisconnected'));
      await sheet.getByRole('button', { name: t.saveChanges }).click();
      await expect(sheet.getByRole('alert')).toHaveText('Failed to update profile');
      await expect(name).toHaveValue('Ramesh Kumar');

      // The block has to be lifted before the second attempt, or that save would be aborted too.
      // The fields are not filled again, so this also shows that the sheet kept its input.
      await page.unroute('**/profile/update');
      await sheet.getByRole('button', { name: t.saveChanges }).click();
      await expect(sheet).toBeHidden();
      await expect(snackBar(page, t.profileUpdated)).toBeVisible();
      await expect(page.getByTestId('profile-name')).toHaveText('Ramesh Kumar');
      // Village and state are joined with a comma and a space: 'Bodh' and 'Bihar' give 'Bodh,
      // Bihar'.
      await expect(settings.address()).toHaveText('Bodh, Bihar');
    });

    test(`e-mail session: identity line and the PIN change by e-mailed OTP with its errors (${lang})`, async ({
      page,
    }) => {
      const { email, code } = await signInByEmail(page, lang);
      const settings = new SettingsScreen(page, lang);
      const { t } = settings;
      await settings.open();
      await expect(settings.identity()).toHaveText(`${t.aggregatorCodeField}: ${code}`);

      await page.getByRole('button', { name: t.changeLoginPin }).click();
      const dialog = settings.dialog();
      await expect(dialog.getByText(t.sendOtpVerify(email))).toBeVisible();
      // A click near the corner of the window must not dismiss the dialog.
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: t.sendOtp }).click();
      await expect(snackBar(page, t.otpSentTo(email))).toBeVisible();
      await expect(dialog.getByText(t.enterOtpAndPin(email))).toBeVisible();
      const otp = dialog.getByRole('textbox', { name: t.enterOtp });
      const newPin = dialog.getByLabel(t.enterNewPin, { exact: true });
      const verify = dialog.getByRole('button', { name: t.verifyChangePin });
      // Five digits are one short, while the PIN is valid, so the message can only concern the
      // OTP.
      await otp.fill('12345');
      await newPin.fill('9051');
      await verify.click();
      await expect(snackBar(page, t.invalidOtpPin)).toBeVisible();
      // Six digits pass the length check, so this attempt is refused for its value, with a message
      // expected in English in both languages. The button must become usable again for the retry,
      // which succeeds with '123456' in the same dialog.
      await otp.fill('000000');
      await verify.click();
      await expect(snackBar(page, 'Failed to change PIN: Invalid OTP')).toBeVisible();
      await expect(verify).toBeEnabled();
      await otp.fill('123456');
      await verify.click();
      await expect(snackBar(page, t.pinChangedSuccess)).toBeVisible();
      await expect(dialog).toBeHidden();
      await reloadAndUnlock(page, lang, '9051');
    });

    test(`e-mail session: a changed code closes settings and asks for the PIN; sign-out keeps the books (${lang})`, async ({
      page,
    }) => {
      const { email, pin } = await signInByEmail(page, lang);
      const settings = new SettingsScreen(page, lang);
      const { t } = settings;
      await settings.open();
      await settings.profileCard().click();
      const sheet = settings.dialog();
      await expect(sheet.getByRole('textbox', { name: t.emailId })).toHaveValue(email);
      const codeField = sheet.getByRole('textbox', { name: t.aggregatorCodeField });
      // A code of five digits is refused inside the sheet, which stays open for the correction.
      await codeField.fill('12345');
      await sheet.getByRole('button', { name: t.saveChanges }).click();
      await expect(sheet.getByRole('alert')).toHaveText(t.validationAggregatorCodeLength);
      const newCode = freshCode();
      await codeField.fill(newCode);
      await sheet.getByRole('button', { name: t.saveChanges }).click();
      await expect(snackBar(page, t.profileUpdated)).toBeVisible();
      const lock = new PinScreen(page, lang);
      // Saving a new code leads to the PIN screen instead of back to settings. The old PIN still
      // opens the app, so the PIN does not depend on the code.
      await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
      await lock.unlock(pin);
      await new HomeScreen(page, lang).isShown();
      await settings.open();
      await expect(settings.identity()).toHaveText(`${t.aggregatorCodeField}: ${newCode}`);

      // A message bar still on screen could cover the button, so the bars are waited out before
      // the click.
      await messageBarsGone(page);
      await page.getByRole('button', { name: t.logout, exact: true }).click();
      await new SignInScreen(page, lang).isShown();
    });
  });
}

test.describe('settings as drawn', () => {
  test.use({ deviceScaleFactor: 1 });
  // Each of the three languages appears in both themes and at both widths. Urdu stands for the
  // right-to-left layout, which the test confirms through the `dir` attribute.
  const cases: readonly (readonly [Lang, 'light' | 'dark', number])[] = [
    ['hi', 'light', 390],
    ['hi', 'dark', 360],
    ['en', 'light', 360],
    ['en', 'dark', 390],
    ['ur', 'light', 390],
    ['ur', 'dark', 360],
  ];
  for (const [lang, theme, width] of cases) {
    test(`settings screen and dialogs draw in ${lang}, ${theme}, ${width} px`, async ({ page }) => {
      test.setTimeout(90_000);
      mkdirSync(shotDir, { recursive: true });
      await page.setViewportSize({ width, height: 800 });
      // This screenshot does not stop animations, so the short pause gives sliding dialogs time to
      // come to rest. The number at the front of each name sorts the pictures in the order of the
      // visit.
      const shot = async (name: string) => {
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(shotDir, `${lang}-${theme}-${width}-${name}.png`) });
      };
      await page.goto(`/__e2e/home_seeded/?lang=${lang}&theme=${theme}`);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ur' ? 'rtl' : 'ltr');
      const lock = new PinScreen(page, lang);
      await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
      await lock.unlock('1234');
      const settings = new SettingsScreen(page, lang);
      await settings.open();
      // The PIN above and this code belong to the seeded account, so they must match what the
      // seeded page sets up.
      await expect(settings.identity()).toHaveText(`${settings.t.aggregatorCodeField}: 482913`);
      await shot('1-settings');
      await page.getByRole('button', { name: settings.t.notifications }).click();
      await shot('2-alerts');
      await page.getByRole('button', { name: settings.t.done }).click();
      await page.getByRole('button', { name: settings.t.changeLoginPin }).click();
      await shot('3-pin');
      // Each dialog is closed before the next row is clicked, since an open one would lie over the
      // rows.
      await settings.dialog().getByRole('button', { name: settings.t.cancel }).click();
      await settings.profileCard().click();
      await shot('4-profile');
      await settings.dialog().getByRole('button', { name: settings.t.cancel }).click();
      await page.getByRole('button', { name: settings.t.aboutApplication }).click();
      await shot('5-about');
    });
  }
});
