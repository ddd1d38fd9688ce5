/*
 * Opens the settings screen and finds its rows, switches and dialogs by their text in the current
 * language. The general catalogue and the settings feature's own texts are both read through
 * getters, t and s, so the locators follow whatever language is set at the moment of the call.
 */
import { expect, type Page } from '@playwright/test';
import { settingsTexts } from '../../src/features/settings/presentation/texts/settingsTexts';
import { textsIn } from '../../src/l10n/textTable';
import { ui, type Lang } from './signInScreens';

/** The settings screen and its dialogs, found by what a person reads. */
export class SettingsScreen {
  constructor(
    private readonly p: Page,
    public lang: Lang,
  ) {}
  get t() {
    return ui(this.lang);
  }
  get s() {
    return textsIn(settingsTexts, this.lang);
  }
  openButton = () => this.p.getByRole('button', { name: this.t.settings, exact: true });
  heading = () => this.p.getByRole('heading', { name: this.t.settings, exact: true });
  identity = () => this.p.getByTestId('profile-identity');
  address = () => this.p.getByTestId('profile-address');
  /**
   * The button's accessible name starts with the edit label and a colon, and the profile's own
   * details may follow.
   */
  profileCard = () => this.p.getByRole('button', { name: new RegExp(`^${this.t.editProfile}: `) });
  /**
   * The title has to be in the accessible name and also in the button's text content.
   */
  row = (title: string) =>
    this.p.getByRole('button', { name: title, exact: false }).filter({ hasText: title });
  darkMode = () => this.p.getByRole('switch', { name: this.t.darkMode });
  /** Switches are tapped on their row, as a person does. */
  switchRow = (title: string) => this.p.locator('label').filter({ hasText: title });
  languageRow = () => this.p.getByRole('button', { name: new RegExp(`^${this.t.language}`) });
  dialog = () => this.p.getByRole('dialog');

  async open(): Promise<void> {
    await this.openButton().click();
    await expect(this.heading()).toBeVisible();
  }
}
