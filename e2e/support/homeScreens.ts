/*
 * Drives the app's home area for the end-to-end tests: registering an aggregator offline,
 * unlocking after a reload, switching tabs, adding suppliers and recording milk. Each class wraps
 * one page and one language, and its members build locators afresh from the catalogue text of that
 * language, so nothing is looked up until a test acts or asserts. A test registers first, opens a
 * tab through HomeTabs, and then uses that tab's class. The longer actions end on an assertion, so
 * the next step starts from a settled screen.
 */
import { expect, type Page } from '@playwright/test';
import {
  freshCode,
  HomeScreen,
  OfflineSignInScreen,
  PinScreen,
  SignInScreen,
  ui,
  type Lang,
} from './signInScreens';

export const AGGREGATOR = 'Ramesh Yadav';

/** A new aggregator registered offline through the sign-in screens; answers its code and PIN. */
export async function registerOffline(page: Page, lang: Lang): Promise<{ code: string; pin: string }> {
  // The code is made anew for each registration while the PIN is fixed; both are returned because
  // a later reloadAndUnlock needs the PIN.
  const code = freshCode();
  const pin = '4321';
  await page.goto('/');
  const signIn = new SignInScreen(page, lang);
  await signIn.isShown();
  await signIn.offline().click();
  await new OfflineSignInScreen(page, lang).signIn(AGGREGATOR, code, pin);
  await new HomeScreen(page, lang).isShown();
  return { code, pin };
}

/** Reloads the app and opens it again with the PIN. */
export async function reloadAndUnlock(page: Page, lang: Lang, pin: string): Promise<void> {
  await page.reload();
  const lock = new PinScreen(page, lang);
  // After a reload the app has to start again before it asks for the PIN, hence the longer wait
  // here than for an ordinary step.
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  await lock.unlock(pin);
  await new HomeScreen(page, lang).isShown();
}

/** Waits until no message bar covers the bottom of the screen (one under the pointer would stay). */
export async function messageBarsGone(page: Page): Promise<void> {
  await page.mouse.move(0, 0);
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0, { timeout: 10_000 });
}

export class HomeTabs {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return ui(this.lang);
  }
  /**
   * The tabs are exposed as radio buttons, which is why open can check the switch with
   * toBeChecked.
   */
  tab = (name: 'milkEntry' | 'suppliers' | 'settlement' | 'fodder') =>
    this.p.getByRole('radio', { name: this.t[name] });
  async open(name: 'milkEntry' | 'suppliers' | 'settlement' | 'fodder'): Promise<void> {
    // A message bar left by the previous action could lie over the tab and take the click, so it
    // has to be gone first.
    await messageBarsGone(this.p);
    await this.tab(name).click();
    await expect(this.tab(name)).toBeChecked();
  }
}

export class SuppliersTab {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return ui(this.lang);
  }
  newFarmer = () => this.p.getByRole('button', { name: this.t.newFarmer });
  cards = () => this.p.getByTestId('supplier-card');
  card = (name: string) => this.cards().filter({ hasText: name });
  edit = (name: string) => this.p.getByRole('button', { name: `${this.t.editFarmer}: ${name}` });
  empty = () => this.p.getByText(this.t.noFarmersAdded, { exact: true }).filter({ visible: true });
  /**
   * Recognised by the supplier name field inside it, so another open dialog is not mistaken for
   * the form. The field, save, update and delete locators below all search within it.
   */
  sheet = () =>
    this.p.getByRole('dialog').filter({ has: this.p.getByRole('textbox', { name: this.t.supplierName }) });
  name = () => this.sheet().getByRole('textbox', { name: this.t.supplierName });
  phone = () => this.sheet().getByRole('textbox', { name: this.t.phone });
  village = () => this.sheet().getByRole('textbox', { name: this.t.village });
  animal = (type: 'cow' | 'buffalo' | 'mixed') => this.sheet().getByRole('radio', { name: this.t[type] });
  save = () => this.sheet().getByRole('button', { name: this.t.save, exact: true });
  update = () => this.sheet().getByRole('button', { name: this.t.update, exact: true });
  delete = () => this.sheet().getByRole('button', { name: this.t.deleteAction });
  /**
   * The confirmation has the role alertdialog, which a search for the role dialog does not match,
   * so it stays apart from the sheet even when both are open.
   */
  confirm = () => this.p.getByRole('alertdialog');
  yes = () => this.confirm().getByRole('button', { name: this.t.yes, exact: true });
  no = () => this.confirm().getByRole('button', { name: this.t.no, exact: true });

  async add(name: string, phone = '', animal: 'cow' | 'buffalo' | 'mixed' = 'cow'): Promise<void> {
    await this.newFarmer().click();
    await this.name().fill(name);
    // An empty phone leaves the field untouched, so the default also covers a supplier saved
    // without a number.
    if (phone !== '') await this.phone().fill(phone);
    await this.animal(animal).click();
    await this.save().click();
    // Waiting for the sheet to close and then for the card lets calls follow one another: the next
    // click on the new-farmer button meets no open sheet.
    await expect(this.sheet()).toBeHidden();
    await expect(this.card(name)).toBeVisible();
  }
}

export class MilkTab {
  constructor(
    private readonly p: Page,
    private readonly lang: Lang,
  ) {}
  private get t() {
    return ui(this.lang);
  }
  /**
   * The entry form is found through its farmer field. Searching inside it keeps the animal and
   * number fields apart from fields with the same label elsewhere, such as in the correction
   * dialog.
   */
  private form = () =>
    this.p.locator('form').filter({ has: this.p.getByRole('combobox', { name: this.t.selectFarmer }) });
  farmer = () => this.p.getByRole('combobox', { name: this.t.selectFarmer });
  /**
   * Anchored at the start only, so an option that shows more text after the name still matches;
   * "Asha" would therefore match "Asha Devi" as well.
   */
  option = (name: string) => this.p.getByRole('option', { name: new RegExp(`^${name}`) });
  animal = (type: 'cow' | 'buffalo') => this.form().getByRole('radio', { name: this.t[type] });
  litres = () => this.form().getByRole('textbox', { name: this.t.liters });
  fat = () => this.form().getByRole('textbox', { name: this.t.fatPercentage });
  snf = () => this.form().getByRole('textbox', { name: this.t.snfPercentage });
  rate = () => this.form().getByRole('textbox', { name: this.t.rateRs });
  total = () => this.p.getByTestId('entry-total');
  add = () => this.p.getByRole('button', { name: this.t.addEntry });
  shift = (s: 'am' | 'pm') =>
    this.p.getByRole('radio', { name: s === 'am' ? this.t.shift_am : this.t.shift_pm });
  summary = () => this.p.getByTestId('daily-summary');
  rows = () => this.p.getByTestId('entry-row');
  row = (text: string) => this.rows().filter({ hasText: text });
  datePicker = () => this.p.getByRole('button', { name: this.t.date, exact: true });
  notice = () => this.p.getByText(this.t.addingAllowedOnlyToday);
  goToToday = () => this.p.getByRole('button', { name: this.t.goToToday });
  heading = () => this.p.getByRole('heading', { level: 1 });
  correction = () =>
    this.p.getByRole('dialog').filter({ has: this.p.getByRole('textbox', { name: this.t.qtyL }) });

  async choose(name: string): Promise<void> {
    // Typing the first three characters, "Ash" for "Asha Devi", narrows the list as a person
    // would. The full name in the field afterwards proves that the option was picked and not just
    // typed.
    await this.farmer().fill(name.slice(0, 3));
    await this.option(name).click();
    await expect(this.farmer()).toHaveValue(name);
  }

  /**
   * The numbers are passed as the text to type. The farmer is chosen first, and the call returns
   * when that field is empty again, so records can be made one after another.
   */
  async record(name: string, litres: string, fat: string, snf: string): Promise<void> {
    await this.choose(name);
    await this.litres().fill(litres);
    await this.fat().fill(fat);
    await this.snf().fill(snf);
    await this.add().click();
    // The form empties once the collection is stored.
    await expect(this.farmer()).toHaveValue('');
  }
}
