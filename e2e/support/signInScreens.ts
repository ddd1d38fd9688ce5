/*
 * Finds and operates the screens between opening the app and reaching home: welcome, email,
 * offline sign-in, PIN setup and PIN lock. Texts come from the app's own tables, so a changed
 * wording needs no change here unless it is one of the few literals. Locators are functions
 * evaluated on use, which lets them follow a change of language. The sign-in and unlock actions
 * stop at the last click; HomeScreen.isShown is the separate check that the app has let the user
 * in.
 */
import { expect, type Page } from '@playwright/test';
import { emailDialogTexts } from '../../src/features/auth/presentation/texts/emailDialogTexts';
import { offlineTexts } from '../../src/features/auth/presentation/texts/offlineTexts';
import { welcomeTexts } from '../../src/features/auth/presentation/texts/welcomeTexts';
import type { LanguageCode } from '../../src/l10n/app_localizations';
import { appLocalizationTables } from '../../src/l10n/tables/index';

export type Lang = LanguageCode;
/**
 * Written as a literal and not read from a table, so the overlay is expected to show the same
 * English words in every language.
 */
export const SIGNING_IN = 'Signing in...';
export const ui = (lang: Lang) => appLocalizationTables[lang];

/** A code no other test of the run uses (the backend is shared by all of them). */
export const freshCode = (): string => String(100000 + Math.floor(Math.random() * 900000));
/**
 * The clock in milliseconds keeps runs apart, and the random part below one million separates
 * addresses made within the same millisecond.
 */
export const freshEmail = (): string => `e2e.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.in`;

export class SignInScreen {
  constructor(
    private readonly p: Page,
    public lang: Lang = 'hi',
  ) {}
  private get w() {
    return welcomeTexts[this.lang];
  }
  google = () => this.p.getByRole('button', { name: this.w.continueGoogle });
  email = () => this.p.getByRole('button', { name: this.w.continueEmail });
  offline = () => this.p.getByRole('button', { name: this.w.continueOffline });
  /**
   * The language button is matched by any language's own name, because it may show any of them
   * when a test starts. Several buttons can match, and the first is taken.
   */
  pill = () =>
    this.p
      .getByRole('button', {
        name: /हिंदी|English|मराठी|ગુજરાતી|ਪੰਜਾਬੀ|বাংলা|অসমীয়া|ଓଡ଼ିଆ|தமிழ்|తెలుగు|ಕನ್ನಡ|മലയാളം|اردو/,
      })
      .first();
  /**
   * The table text can hold line breaks. Searching for its first line alone avoids depending on
   * how the page renders the break; "A\nB" is looked up as "A".
   */
  subtitle = () => this.p.getByText(this.w.subtitle.split('\n')[0]!);
  overlay = () => this.p.getByRole('alert').filter({ hasText: SIGNING_IN });

  async isShown(): Promise<void> {
    await expect(this.google()).toBeVisible({ timeout: 15_000 });
  }

  async chooseLanguage(lang: Lang, englishName: string): Promise<void> {
    await this.pill().click();
    // Matched at the end of the name, so an entry that puts the language's native name before the
    // English one is still found.
    await this.p.getByRole('button', { name: new RegExp(`${englishName}$`) }).click();
    // Set after the click, since from then on the page shows the new language and the old texts
    // would find nothing.
    this.lang = lang;
    await expect(this.p.getByRole('dialog')).toBeHidden();
  }

  async requestOtp(address: string): Promise<void> {
    await this.email().click();
    // Built with the language current at this moment, so a request made after chooseLanguage looks
    // for the sheet's texts in the new one.
    const sheet = new EmailSheet(this.p, this.lang);
    await sheet.address().fill(address);
    await sheet.getOtp().click();
  }
}

export class EmailSheet {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  /**
   * The keys are typed from the English table, so a misspelt key fails to compile, while the text
   * itself comes from the screen's language.
   */
  private text = (k: keyof typeof emailDialogTexts.en) => emailDialogTexts[this.lang][k];
  title = () => this.p.getByRole('heading', { name: this.text('emailTitle') });
  address = () => this.p.getByRole('textbox', { name: this.text('emailAddress') });
  getOtp = () => this.p.getByRole('button', { name: this.text('getOtp') });
}

export class OfflineSignInScreen {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang = 'hi',
  ) {}
  private text = (k: keyof typeof offlineTexts.en) => offlineTexts[this.lang][k];
  subtitle = () => this.p.getByText(this.text('offlineTitle'), { exact: true });
  name = () => this.p.getByRole('textbox', { name: this.text('name') });
  code = () => this.p.getByRole('textbox', { name: this.text('aggregatorCode') });
  /**
   * Found by its label, which works whatever role the input has; a password input, for one, has no
   * textbox role.
   */
  pin = () => this.p.getByLabel(this.text('pin'));
  login = () => this.p.getByRole('button', { name: this.text('loginButton') });
  back = () => this.p.getByRole('button', { name: ui(this.lang).close });

  /**
   * Returns after the click without waiting for the result, so a test can expect either the home
   * screen or a refusal.
   */
  async signIn(name: string, code: string, pin: string): Promise<void> {
    await this.name().fill(name);
    await this.code().fill(code);
    await this.pin().fill(pin);
    await this.login().click();
  }
}

export class PinSetupScreen {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang = 'hi',
  ) {}
  private get t() {
    return ui(this.lang);
  }
  title = () => this.p.getByRole('heading', { name: this.t.setPin, exact: true });
  name = () => this.p.getByRole('textbox', { name: this.t.nameLabel });
  code = () => this.p.getByRole('textbox', { name: this.t.aggregatorCodeField });
  otp = () => this.p.getByRole('textbox', { name: this.t.enterOtp });
  /**
   * Exact, because a label match otherwise accepts any label that merely contains these words.
   */
  pin = () => this.p.getByLabel(this.t.setPin, { exact: true });
  confirm = () => this.p.getByLabel(this.t.confirmPin, { exact: true });
  save = () => this.p.getByRole('button', { name: this.t.save });
  /**
   * Accepts the Hindi wordings or the English "Resend", whichever language the screen was created
   * with.
   */
  resend = () => this.p.getByRole('button', { name: /OTP पुनः भेजें|पुनः भेजें|Resend/ });
  validity = () => this.p.getByRole('timer');
  back = () => this.p.getByRole('button', { name: this.t.close });
}

export class PinScreen {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang = 'hi',
  ) {}
  private get t() {
    return ui(this.lang);
  }
  heading = () => this.p.getByRole('heading', { name: this.t.enterPinToOpen });
  pin = () => this.p.getByLabel(this.t.enterPin, { exact: true });
  login = () => this.p.getByRole('button', { name: this.t.login, exact: true });
  logout = () => this.p.getByRole('button', { name: this.t.logoutAction });

  /**
   * Does not check the outcome, which leaves tests free to try a wrong PIN; reloadAndUnlock adds
   * the check for home.
   */
  async unlock(pin: string): Promise<void> {
    await this.pin().fill(pin);
    await this.login().click();
  }
}

export class HomeScreen {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang = 'hi',
  ) {}
  /** The signed-in shell: its tab bar (or, before the tabs exist, its sign-out button). */
  shell = () =>
    this.p.getByRole('navigation').or(this.p.getByRole('button', { name: ui(this.lang).logoutAction }));
  async isShown(): Promise<void> {
    // The tab bar and the sign-out button may both be present, and a Playwright assertion on one
    // element fails when several match, so the first is taken.
    await expect(this.shell().first()).toBeVisible({ timeout: 15_000 });
  }
}

/** The message bar showing `text`. */
// A bar on its way out stays in the page while it animates; count only the live ones.
export const snackBar = (p: Page, text: string) =>
  p.locator('[data-sonner-toast]:not([data-removed="true"])').getByText(text, { exact: true });

/** The message bars' list, which the page fetches and mounts at its first bar. */
export const snackBarList = (p: Page) => p.locator('section[aria-live="polite"]');
