/*
 * Drives sign-in in a real browser: offline registration, the PIN lock, e-mail codes, the Google
 * button, language choice and the overlay shown during requests. The tests work through page
 * objects and check mostly Hindi texts, the language the app opens in here. Those about
 * count-downs install Playwright's clock before the first page load and then move the page's time
 * themselves, so they needn't wait for real seconds. Those about the overlay hold back a request
 * until the busy state has been checked, then release it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  freshCode,
  freshEmail,
  HomeScreen,
  OfflineSignInScreen,
  PinScreen,
  PinSetupScreen,
  SignInScreen,
  snackBar,
  snackBarList,
  ui,
} from './support/signInScreens';

const hi = ui('hi');

/**
 * Returns only once home is shown, so a caller can reload straight away and expect the PIN screen.
 */
async function registerOffline(page: Page, code: string, pin: string): Promise<void> {
  const signIn = new SignInScreen(page);
  await page.goto('/');
  await signIn.isShown();
  await signIn.offline().click();
  await new OfflineSignInScreen(page).signIn('Ramesh Yadav', code, pin);
  await new HomeScreen(page).isShown();
}

/** Holds requests to `path` until the returned release is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // The `!` is sound because a promise runs its executor at once: `release` is assigned before the
  // function returns it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Set this up before the action that sends the request; one already on its way isn't caught.
  // After the release, later requests pass straight through.
  await page.route(`**${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test.describe('sign-in', () => {
  test('offline registration lands on home; a reload asks for the PIN, a wrong one is refused, the right one opens home', async ({
    page,
  }) => {
    const code = freshCode();
    await registerOffline(page, code, '4321');
    await expect(page.getByText(/Ramesh Yadav$/)).toBeVisible();

    await page.reload();
    const lock = new PinScreen(page);
    // A longer wait than usual, since the whole app starts again after a reload.
    await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
    await lock.unlock('1111');
    await expect(snackBar(page, 'गलत PIN दर्ज किया गया है')).toBeVisible();
    // A refused PIN empties the field, so the next attempt starts from nothing.
    await expect(lock.pin()).toHaveValue('');

    await lock.unlock('4321');
    await new HomeScreen(page).isShown();
  });

  test('five wrong PINs in a row lock the PIN screen with a count-down that a reload keeps', async ({
    page,
  }) => {
    // Must come before the first page load, so the app's timers are created on the controlled
    // clock. Time still runs normally until the test moves it.
    await page.clock.install();
    await registerOffline(page, freshCode(), '4321');
    await page.reload();
    const lock = new PinScreen(page);
    await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
    for (let i = 0; i < 5; i++) {
      await lock.unlock('1111');
      // Waiting for the field to empty shows that the attempt has been dealt with; without it the
      // next PIN could be typed into one still running, and fewer than five would count.
      await expect(lock.pin()).toHaveValue('');
    }
    // Whatever seconds are left: the test does not depend on how fast the machine is.
    const countDown = page.getByText(/^कई बार गलत PIN। 0:[0-3]\d बाद फिर कोशिश करें$/);
    await expect(countDown).toBeVisible();
    await expect(lock.login()).toBeDisabled();

    // The lock must be stored, not just held in memory: after the reload the count-down is still
    // there.
    await page.reload();
    await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
    await expect(countDown).toBeVisible();
    // The text allows up to 0:39, yet 31 seconds are enough to end the lock. Jumping the clock
    // spares the test the real wait.
    await page.clock.fastForward(31_000);
    await expect(page.getByText(/^कई बार गलत PIN।/)).toHaveCount(0);
    await lock.unlock('4321');
    await new HomeScreen(page).isShown();
  });

  test('wrong PINs on the offline screen count with the PIN screen and lock it with the same count-down', async ({
    page,
  }) => {
    await page.clock.install();
    const code = freshCode();
    await registerOffline(page, code, '4321');
    await page.reload();
    const lock = new PinScreen(page);
    await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
    // The first of the five wrong PINs is entered here and the other four on the offline screen,
    // so the lock appears only if both screens share one count and signing out doesn't reset it.
    await lock.unlock('1111');
    await expect(lock.pin()).toHaveValue('');
    await lock.logout().click();
    const signIn = new SignInScreen(page);
    await signIn.isShown();
    await signIn.offline().click();
    const offline = new OfflineSignInScreen(page);
    const countDown = page.getByText(/^कई बार गलत PIN। 0:[0-3]\d बाद फिर कोशिश करें$/);
    for (let i = 0; i < 4; i++) {
      // The button is disabled while a request runs, so waiting for it keeps the four attempts
      // apart.
      await expect(offline.login()).toBeEnabled();
      await offline.signIn('Ramesh Yadav', code, '1111');
    }
    await expect(countDown).toBeVisible();
    // The lock closes this screen's own button too, not only the PIN screen's.
    await expect(offline.login()).toBeDisabled();

    await page.clock.fastForward(31_000);
    await expect(page.getByText(/^कई बार गलत PIN।/)).toHaveCount(0);
    // The same code with the right PIN works once the time is up, so the lock leaves the account
    // usable.
    await offline.signIn('Ramesh Yadav', code, '4321');
    await new HomeScreen(page).isShown();
  });

  test('PIN screen checks the field before asking and signs out back to the sign-in screen', async ({
    page,
  }) => {
    await registerOffline(page, freshCode(), '2580');
    await page.reload();
    const lock = new PinScreen(page);
    await expect(lock.heading()).toBeVisible({ timeout: 15_000 });

    // Pressed with an empty field, so the message for a missing PIN comes first.
    await lock.login().click();
    // Checked as the field's accessible description, which shows that the message is tied to the
    // input and read out with it, not merely visible nearby.
    await expect(lock.pin()).toHaveAccessibleDescription(new RegExp(hi.validationPinRequired));
    await lock.unlock('123');
    await expect(lock.pin()).toHaveAccessibleDescription(new RegExp(hi.validationPinLength));
    // Four characters long, so the length rule passes and only the digits rule can object.
    await lock.unlock('12a4');
    await expect(lock.pin()).toHaveAccessibleDescription(new RegExp(hi.validationDigitsOnly));
    // The field itself cuts the input to four characters: `123456` becomes `1234`.
    await lock.pin().fill('123456');
    await expect(lock.pin()).toHaveValue('1234');

    await lock.logout().click();
    await new SignInScreen(page).isShown();
    // A second reload shows that signing out is kept; otherwise the PIN screen would come back.
    await page.reload();
    await new SignInScreen(page).isShown();
  });

  test('offline screen shows its field messages and closes with the back arrow', async ({ page }) => {
    const signIn = new SignInScreen(page, 'hi');
    await page.goto('/');
    await signIn.isShown();
    await signIn.offline().click();
    const offline = new OfflineSignInScreen(page);
    await expect(offline.subtitle()).toBeVisible();
    // With everything empty, one press must bring up all three messages together, not just the
    // first.
    await offline.login().click();
    for (const message of ['कृपया अपना नाम दर्ज करें', 'कृपया अपना एग्रीगेटर कोड दर्ज करें', 'कृपया अपना PIN दर्ज करें'])
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    // Five digits where six are needed, and below it a PIN of the right length with a letter in
    // it, so each field fails for one known reason.
    await offline.code().fill('12345');
    await offline.pin().fill('12a4');
    await offline.login().click();
    await expect(page.getByText('एग्रीगेटर कोड 6 अंकों का होना चाहिए')).toBeVisible();
    await expect(page.getByText(hi.validationDigitsOnly)).toBeVisible();

    await offline.back().click();
    await expect(offline.subtitle()).toBeHidden();
    // Going back must leave the sign-in screen usable, not stuck in a busy state.
    await expect(signIn.google()).toBeEnabled();
  });

  test('e-mail OTP goes through PIN set-up to home, with the count-down and the resend lock', async ({
    page,
  }) => {
    // A fixed start time, set before loading, makes the times below exact on any machine.
    await page.clock.install({ time: new Date('2026-01-05T09:00:00+05:30') });
    const signIn = new SignInScreen(page);
    await page.goto('/');
    await signIn.isShown();
    await signIn.email().click();
    // Pressed without an address, to see the message before a valid one is sent.
    await page.getByRole('button', { name: 'OTP प्राप्त करें' }).click();
    await expect(page.getByText('कृपया वैध ईमेल दर्ज करें')).toBeVisible();

    // From here the page's time moves only when the test says so.
    await page.clock.pauseAt(new Date('2026-01-05T09:10:00+05:30'));
    // The spaces around the address are deliberate: the request must still go through and lead to
    // PIN set-up.
    await page.getByRole('textbox', { name: 'ईमेल एड्रेस' }).fill(`  ${freshEmail()}  `);
    await page.getByRole('button', { name: 'OTP प्राप्त करें' }).click();

    const setup = new PinSetupScreen(page);
    // Playwright's own timeouts run outside the page, so this waits in real time while the page's
    // clock stands still.
    await expect(setup.title()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: hi.setupProfileCodePin })).toBeVisible();
    await expect(setup.validity()).toHaveText(hi.otpValidFor('5:00'));
    await expect(setup.resend()).toHaveText(hi.resendInSeconds('30'));
    await expect(setup.resend()).toBeDisabled();

    // 30 - 29 leaves one second, and the button is still locked; the next second brings it to
    // zero. The validity has then lost the same 30 seconds, 5:00 becoming 4:30.
    await page.clock.runFor(29_000);
    await expect(setup.resend()).toHaveText(hi.resendInSeconds('1'));
    await expect(setup.resend()).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(setup.validity()).toHaveText(hi.otpValidFor('4:30'));
    await expect(setup.resend()).toHaveText(hi.resendOtp);

    await setup.resend().click();
    // Message bars are placed on a timer; a tenth of a second is no tick of the count-down.
    await expect(setup.resend()).toHaveText(hi.resendInSeconds('30'));
    // The list must be in the page before the clock moves, so that the timer placing the message
    // already exists when time runs.
    await expect(snackBarList(page)).toBeAttached();
    await page.clock.runFor(100);
    await expect(snackBar(page, 'नया ओटीपी ईमेल पर भेजा गया है')).toBeVisible();
    await expect(setup.validity()).toHaveText(hi.otpValidFor('5:00'));
    await expect(setup.resend()).toBeDisabled();

    // One second more than the five minutes of validity. The 30-second resend lock has run out
    // long before, so the button is free again.
    await page.clock.runFor(301_000);
    await expect(setup.validity()).toHaveText(hi.otpExpired);
    await expect(setup.resend()).toBeEnabled();

    await setup.name().fill('Sita Devi');
    await setup.code().fill(freshCode());
    await setup.otp().fill('123456');
    await setup.pin().fill('1357');
    // Two digits swapped against the PIN above, so saving must be refused; the corrected value
    // below is then accepted with the rest of the form unchanged.
    await setup.confirm().fill('1375');
    await setup.save().click();
    await page.clock.runFor(100);
    await expect(snackBar(page, hi.wrongPin)).toBeVisible();
    await setup.confirm().fill('1357');
    await setup.save().click();
    // Time must flow again, since anything on the way to home that waits for a timer would stand
    // still on a paused clock.
    await page.clock.resume();
    await new HomeScreen(page).isShown();
  });

  test('the back arrow of PIN set-up returns to the sign-in screen', async ({ page }) => {
    const signIn = new SignInScreen(page);
    await page.goto('/');
    await signIn.isShown();
    await signIn.requestOtp(freshEmail());
    const setup = new PinSetupScreen(page);
    await expect(setup.title()).toBeVisible({ timeout: 15_000 });
    await setup.back().click();
    await signIn.isShown();
  });

  test('the Google button with the test identity provider reaches PIN set-up', async ({ page }) => {
    const signIn = new SignInScreen(page);
    await page.goto('/');
    await signIn.isShown();
    await signIn.google().click();
    const setup = new PinSetupScreen(page);
    await expect(setup.title()).toBeVisible({ timeout: 15_000 });
    await expect(setup.pin()).toBeVisible();
    // The provider has already vouched for the e-mail address, so this way in has no field for a
    // code.
    await expect(setup.otp()).toHaveCount(0);
  });

  test('switching the language on the sign-in screen re-texts every screen and is kept', async ({ page }) => {
    const signIn = new SignInScreen(page, 'hi');
    await page.goto('/');
    await signIn.isShown();
    await signIn.chooseLanguage('en', 'English');
    await expect(signIn.google()).toHaveText('Continue with Google');
    await expect(signIn.pill()).toHaveText('English');
    // The document's `lang` must change with the texts, as screen readers choose their voice by
    // it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await signIn.offline().click();
    const offline = new OfflineSignInScreen(page, 'en');
    await expect(offline.subtitle()).toBeVisible();
    await expect(offline.login()).toHaveText('Login');
    await offline.back().click();

    // A second switch, from English this time, shows that the chooser works from a language other
    // than the first.
    await signIn.chooseLanguage('ta', 'Tamil');
    await expect(signIn.offline()).toHaveText('ஆஃப்லைனில் தொடரவும்');
    await signIn.email().click();
    await expect(page.getByRole('heading', { name: 'மின்னஞ்சலை உள்ளிடவும்' })).toBeVisible();
    await page.keyboard.press('Escape');

    // No language is given in the address, so Tamil after the reload can only come from what was
    // stored.
    await page.reload();
    await new SignInScreen(page, 'ta').isShown();
  });

  test('the signing-in overlay blocks the sign-in screen while a request runs', async ({ page }) => {
    const signIn = new SignInScreen(page);
    await page.goto('/');
    await signIn.isShown();
    // The hold must be in place before the code is requested, or the overlay could be gone before
    // it is checked.
    const release = await holdRequests(page, '/auth/request-otp');
    await signIn.requestOtp(freshEmail());

    await expect(signIn.overlay()).toBeVisible();
    for (const button of [signIn.google(), signIn.email(), signIn.offline()])
      await expect(button).toBeDisabled();
    // The language pill is tested by clicking it: Playwright waits for an element that can receive
    // the click, and gives up after a second because it can't. The short limit keeps this expected
    // failure quick.
    await expect(signIn.pill().click({ timeout: 1_000 })).rejects.toThrow();

    release();
    await expect(new PinSetupScreen(page).title()).toBeVisible({ timeout: 15_000 });
  });

  test('the signing-in overlay blocks the offline screen and a failure leaves it usable', async ({
    page,
  }) => {
    const signIn = new SignInScreen(page);
    await page.goto('/');
    await signIn.isShown();
    await signIn.offline().click();
    const offline = new OfflineSignInScreen(page);
    // A gate of its own rather than `holdRequests`, because the held request gets a made-up
    // refusal here and never reaches the backend.
    let release!: () => void;
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/auth/offline-login', async (route) => {
      await released;
      // A 401 in the backend's error form, which the app must show as its own Hindi message for a
      // wrong PIN.
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{"error":"Invalid PIN"}' });
    });
    await offline.signIn('Ramesh', freshCode(), '1234');

    // The sign-in screen underneath is busy too; the offline screen's own layer is the last one.
    await expect(page.getByRole('alert').filter({ hasText: 'Signing in...' }).last()).toBeVisible();
    await expect(offline.login()).toBeDisabled();
    await expect(offline.back().click({ timeout: 1_000 })).rejects.toThrow();

    release();
    // Both screens report it; each report replaces the last, so one bar stays.
    await expect(snackBar(page, 'गलत PIN दर्ज किया गया है').last()).toBeVisible();
    await expect(snackBar(page, 'गलत PIN दर्ज किया गया है')).toHaveCount(1);
    await expect(offline.login()).toBeEnabled();
    // The typed name survives the failure, so the user only has to correct the PIN.
    await expect(offline.name()).toHaveValue('Ramesh');
  });

  test('the Urdu sign-in screen is mirrored', async ({ page }) => {
    const signIn = new SignInScreen(page, 'hi');
    await page.goto('/');
    await signIn.isShown();
    await signIn.chooseLanguage('ur', 'Urdu');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(signIn.google()).toHaveText('گوگل کے ساتھ جاری رکھیں');
    const pill = await signIn.pill().boundingBox();
    // 390 is the width of the page in pixels, so the pill's centre must lie left of 195. A pill at
    // x = 20 with a width of 100 has its centre at 70 and passes.
    expect(pill!.x + pill!.width / 2).toBeLessThan(390 / 2);
    const row = page.getByRole('listitem').filter({ hasText: 'آف لائن پہلی خصوصیات' });
    const icon = await row.locator('svg').boundingBox();
    const text = await row.getByText('آف لائن پہلی خصوصیات').boundingBox();
    // `x` is the left edge of each box. In a mirrored row the icon comes first from the right, so
    // its edge lies further right than that of the text.
    expect(icon!.x).toBeGreaterThan(text!.x);
  });
});
