/*
 * Checks habits of phone use on the app's screens: the system back, typing with Enter, the
 * on-screen keyboard, pasted numbers, double taps and right-to-left text. Most tests unlock the
 * seeded home page through `openHome`, add suppliers through the screens and then work through
 * page objects for one language; the e-mail test starts at the plain sign-in page instead. The
 * page's clock is installed before it loads, which lets a test move timers forward. The keyboard
 * is imitated by changing what the visual viewport reports.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { FodderLocalizer } from '../src/features/fodder/presentation/FodderLocalizer';
import { HomeTabs, messageBarsGone, MilkTab, SuppliersTab } from './support/homeScreens';
import { FodderTab, LedgerTab } from './support/ledgerScreens';
import { EmailSheet, PinScreen, SignInScreen, ui, type Lang } from './support/signInScreens';

/**
 * With the keyboard up, controls must end at or above 844 - 320 = 524 pixels from the top.
 * `HEIGHT` has to equal the height of the test's viewport, since `showKeyboard` works from the
 * real `innerHeight`.
 */
const KEYBOARD = 320;
const HEIGHT = 844;

async function openHome(page: Page, lang: Lang): Promise<void> {
  // Installed before the page loads, so the app's own timers run on this clock from the start and
  // the date is the same in each run.
  await page.clock.install({ time: new Date('2025-03-05T09:00:00+05:30') });
  await page.goto(`/__e2e/home_seeded/?lang=${lang}&theme=light`);
  const lock = new PinScreen(page, lang);
  await expect(lock.heading()).toBeVisible({ timeout: 15_000 });
  // Must be the `app_pin` the seeded page puts in its store.
  await lock.unlock('1234');
  await expect(new MilkTab(page, lang).heading()).toBeVisible({ timeout: 15_000 });
}

/**
 * Adds the suppliers through the real form and ends on the milk tab, where the callers carry on.
 * An empty phone is allowed.
 */
async function addSuppliers(page: Page, lang: Lang, rows: readonly [string, string][]): Promise<void> {
  const tabs = new HomeTabs(page, lang);
  await tabs.open('suppliers');
  const list = new SuppliersTab(page, lang);
  for (const [name, phone] of rows) await list.add(name, phone);
  await tabs.open('milkEntry');
}

/** The on-screen keyboard as the browser reports it: the visual viewport shrinks by its height. */
async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    // An own property on the viewport object hides the built-in getter. It is `configurable` so
    // that a later call can replace it, as `showKeyboard(page, 0)` does to close the keyboard.
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
    // Redefining the property raises no event by itself, so the app would not notice the new
    // height without this.
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

async function bottomOf(l: Locator): Promise<number> {
  const box = await l.boundingBox();
  // `boundingBox` answers null for an element that is not visible; an error says so more clearly
  // than a failed comparison.
  if (!box) throw new Error('not on screen');
  return box.y + box.height;
}

test.describe('phone habits', () => {
  test('the system back closes the supplier suggestions and the fodder filter and keeps the app', async ({
    page,
  }) => {
    const t = ui('hi');
    await openHome(page, 'hi');
    await addSuppliers(page, 'hi', [['Asha Devi', '']]);
    const milk = new MilkTab(page, 'hi');
    await milk.farmer().fill('Ash');
    await expect(milk.option('Asha Devi')).toBeVisible();
    // Back is spent on closing the suggestions: the typed text is still there afterwards, so the
    // page was not left or loaded again.
    await page.goBack();
    await expect(milk.option('Asha Devi')).toHaveCount(0);
    await expect(milk.farmer()).toHaveValue('Ash');

    await new HomeTabs(page, 'hi').open('fodder');
    await page.getByRole('button', { name: 'फ़िल्टर' }).click();
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toHaveCount(0);
    // Still on the fodder tab and with no PIN prompt, so back closed the menu and nothing more.
    await expect(new HomeTabs(page, 'hi').tab('fodder')).toBeChecked();
    await expect(page.getByText(t.enterPinToOpen)).toHaveCount(0);
  });

  test('a run of collections is type and enter, and the message bar sits above the tab bar', async ({
    page,
  }) => {
    await openHome(page, 'en');
    await addSuppliers(page, 'en', [
      ['Asha Devi', '9876543210'],
      ['Kamla', '9123456789'],
    ]);
    const milk = new MilkTab(page, 'en');
    await expect(milk.farmer()).toHaveAttribute('enterkeyhint', 'next');
    await expect(milk.litres()).toHaveAttribute('enterkeyhint', 'next');
    await expect(milk.snf()).toHaveAttribute('enterkeyhint', 'done');

    // The phone number finds the supplier too.
    await milk.farmer().fill('91234');
    await expect(milk.option('Kamla')).toBeVisible();
    // Cleared so that the loop below starts from an empty field.
    await milk.farmer().fill('');

    for (const [typed, name] of [
      ['Ash', 'Asha Devi'],
      ['Kam', 'Kamla'],
    ] as const) {
      // The last message must be gone before the next entry, or the check after the loop could
      // find two bars instead of one.
      await messageBarsGone(page);
      await milk.farmer().focus();
      // Sent to whatever has the focus and not to a named field, so the run works only if Enter
      // really moves the focus along from supplier to litres, fat and SNF.
      await page.keyboard.type(typed);
      await expect(milk.option(name)).toBeVisible();
      await page.keyboard.press('Enter');
      await expect(milk.farmer()).toHaveValue(name);
      await expect(milk.litres()).toBeFocused();
      await page.keyboard.type('10');
      await page.keyboard.press('Enter');
      await expect(milk.fat()).toBeFocused();
      await page.keyboard.type('4.5');
      await page.keyboard.press('Enter');
      await expect(milk.snf()).toBeFocused();
      await page.keyboard.type('8.5');
      // Enter in the last field saves the entry. The supplier field must then be empty and focused
      // again, which is what lets the next round start without a tap.
      await page.keyboard.press('Enter');
      await expect(milk.row(name)).toBeVisible();
      await expect(milk.farmer()).toHaveValue('');
      await expect(milk.farmer()).toBeFocused();
    }

    // A dismissed bar stays in the document while it slides out; leaving out those marked as
    // removed counts just the live ones.
    const bar = page.locator('[data-sonner-toast]:not([data-removed="true"])');
    await expect(bar).toHaveCount(1);
    // The top edge of the tab bar is the limit that the message's bottom edge is held to.
    const nav = await page.getByTestId('home-nav').getByRole('navigation').boundingBox();
    // Once it has slid in.
    await expect.poll(() => bottomOf(bar)).toBeLessThanOrEqual(nav!.y);
    // A tap takes it away.
    await bar.tap();
    await expect(bar).toHaveCount(0);
    await expect(milk.rows()).toHaveCount(2);
    await expect(milk.summary()).toBeVisible();
  });

  test('a message bar under the pointer still goes away', async ({ page }) => {
    await openHome(page, 'en');
    await addSuppliers(page, 'en', [['Asha Devi', '']]);
    const milk = new MilkTab(page, 'en');
    await milk.record('Asha Devi', '10', '4.5', '8.5');
    const bar = page.locator('[data-sonner-toast]:not([data-removed="true"])');
    await expect(bar).toHaveCount(1);
    const box = (await bar.boundingBox())!;
    // Sonner pauses a message's countdown while the pointer is over it, so resting the mouse in
    // the middle is the case that could keep the bar up.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Moves the installed clock on by five seconds, firing the timers due in that time without a
    // real wait.
    await page.clock.runFor(5_000);
    await expect(bar).toHaveCount(0);
  });

  test('with the keyboard open the add button, the sheets and the message bars stay above it', async ({
    page,
  }) => {
    const t = ui('hi');
    await openHome(page, 'hi');
    await addSuppliers(page, 'hi', [['Asha Devi', '']]);
    const milk = new MilkTab(page, 'hi');
    await milk.record('Asha Devi', '10', '4.5', '8.5');
    // Clears the message of the first entry so that it cannot be mistaken for a later one.
    await messageBarsGone(page);

    await milk.litres().focus();
    await showKeyboard(page, KEYBOARD);
    // Polled, because the layout follows the resize event a moment later. The same holds for the
    // sheets below.
    await expect.poll(() => bottomOf(milk.add())).toBeLessThanOrEqual(HEIGHT - KEYBOARD);

    await milk.rows().first().click();
    await expect(milk.correction()).toBeVisible();
    const saveCorrection = milk.correction().getByRole('button', { name: t.saveCorrection });
    await expect.poll(() => bottomOf(saveCorrection)).toBeLessThanOrEqual(HEIGHT - KEYBOARD);
    await saveCorrection.click();
    await expect(milk.correction()).toHaveCount(0);

    // The keyboard is closed before the tab change and raised again once the new sheet is open, so
    // the sheet has to move for a keyboard that appears after it.
    await showKeyboard(page, 0);
    await new HomeTabs(page, 'hi').open('suppliers');
    const list = new SuppliersTab(page, 'hi');
    await list.newFarmer().click();
    await showKeyboard(page, KEYBOARD);
    await expect.poll(() => bottomOf(list.save())).toBeLessThanOrEqual(HEIGHT - KEYBOARD);
    await list.name().fill('Kamla');
    await list.save().click();
    const bar = page.locator('[data-sonner-toast]:not([data-removed="true"])');
    await expect(bar).toHaveCount(1);
    await expect.poll(() => bottomOf(bar)).toBeLessThanOrEqual(HEIGHT - KEYBOARD);
  });

  test.describe('pasted phone numbers', () => {
    // A dash, a country code with spaces and a leading zero must all come down to the same ten
    // digits.
    for (const [pasted, kept] of [
      ['98765-43210', '9876543210'],
      ['+91 98765 43210', '9876543210'],
      ['09876543210', '9876543210'],
    ] as const) {
      test(`pasting ${pasted} keeps ${kept}`, async ({ page }) => {
        await openHome(page, 'hi');
        await new HomeTabs(page, 'hi').open('suppliers');
        const list = new SuppliersTab(page, 'hi');
        await list.newFarmer().click();
        await list.phone().focus();
        // `insertText` delivers the whole string in one input event without key presses, as a
        // paste does. Typing it would let the field tidy up after each character and miss the
        // case.
        await page.keyboard.insertText(pasted);
        await expect(list.phone()).toHaveValue(kept);
      });
    }
  });

  test("a quick second tap on a sheet's save button writes once", async ({ page }) => {
    const t = ui('en');
    const f = FodderLocalizer.en;
    await openHome(page, 'en');
    const suppliers = new SuppliersTab(page, 'en');
    await new HomeTabs(page, 'en').open('suppliers');
    await suppliers.newFarmer().click();
    await suppliers.name().fill('Asha Devi');
    // The second tap lands while the first save is still running or the sheet is closing, the
    // moment in which a record could be written twice.
    await suppliers.save().dblclick();
    await expect(suppliers.sheet()).toBeHidden();
    await expect(suppliers.card('Asha Devi')).toHaveCount(1);

    await new HomeTabs(page, 'en').open('milkEntry');
    const milk = new MilkTab(page, 'en');
    await milk.record('Asha Devi', '10', '4.5', '8.5');
    await milk.row('Asha Devi').click();
    const correction = milk.correction();
    await correction.getByRole('textbox', { name: t.qtyL }).fill('12');
    await correction.getByRole('button', { name: t.saveCorrection }).dblclick();
    await expect(correction).toBeHidden();
    await expect(milk.row('Asha Devi')).toContainText('12.0L');
    await expect(milk.row('Asha Devi')).not.toContainText('Entries');

    await new HomeTabs(page, 'en').open('settlement');
    const ledger = new LedgerTab(page, 'en');
    await ledger.row('Asha Devi').click();
    // The ledger follows the corrected quantity: 708 over 12 L is 59 a litre, where the first 10 L
    // would have given 590.
    await expect(ledger.cardAmount()).toContainText('708.0');
    await ledger.pay().click();
    await ledger.amount().fill('100');
    await ledger.confirm().dblclick();
    await expect(ledger.sheet()).toBeHidden();
    // One payment of 100 leaves 708 - 100 = 608; a second write would have left 508.
    await expect(ledger.cardAmount()).toContainText('608.0');
    await expect(ledger.rows()).toHaveCount(4);

    // Leaves the supplier's ledger, so that the tabs can be reached again.
    await page.goBack();
    await new HomeTabs(page, 'en').open('fodder');
    const fodder = new FodderTab(page, 'en');
    await fodder.row('Asha Devi').click();
    await fodder.record().click();
    const sale = fodder.recordSheet('Asha Devi');
    await sale.getByRole('textbox', { name: f.noteDescriptionMandatory }).fill('Dana');
    await sale.getByRole('textbox', { name: f.totalAmountRate }).fill('120');
    await sale.getByRole('button', { name: t.saveFodder }).dblclick();
    await expect(sale).toBeHidden();
    // Checked by count and by amount: a sale written twice would show two rows and a due of 240.
    await expect(fodder.sales()).toHaveCount(1);
    await expect(fodder.dueAmount()).toHaveText('₹120.0');
  });

  test('in Urdu the payment sheet shows the rupee sign before the due amount', async ({ page }) => {
    await openHome(page, 'ur');
    await addSuppliers(page, 'ur', [['Asha Devi', '']]);
    await new MilkTab(page, 'ur').record('Asha Devi', '10', '4.5', '8.5');
    await new HomeTabs(page, 'ur').open('settlement');
    const ledger = new LedgerTab(page, 'ur');
    await ledger.row('Asha Devi').click();
    await ledger.pay().click();
    const due = ledger.sheet().getByText(/بقایا/);
    await expect(due).toBeVisible();
    // Where the sign and the first digit are drawn: the sign comes first, left of the number.
    const [sign, digit] = await due.evaluate((el) => {
      // A range measures characters inside a text node, so the sign and the number must both be in
      // this first one. If either is not found, its index is -1 and `setStart` throws, which fails
      // the test.
      const node = el.firstChild!;
      const text = node.textContent ?? '';
      const at = (i: number) => {
        // A range of one character gives the place where it is drawn. In right-to-left text that
        // can differ from its place in the string, so comparing the text alone would prove
        // nothing.
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      // `\d` matches the digits 0 to 9 only, so the amount has to be written with those in Urdu
      // too.
      return [at(text.indexOf('₹')), at(text.search(/\d/))];
    });
    expect(sign).toBeLessThan(digit);
  });

  test('an e-mail address the backend would refuse keeps the sheet open with one English message', async ({
    page,
  }) => {
    await page.goto('/');
    const signIn = new SignInScreen(page, 'hi');
    await signIn.isShown();
    // The sign-in page comes up in Hindi, so the language is changed first and the sheet below is
    // then looked up by its English labels.
    await signIn.chooseLanguage('en', 'English');
    await signIn.email().click();
    const sheet = new EmailSheet(page, 'en');
    await sheet.address().fill('ramesh@');
    await sheet.getOtp().click();
    // An exact match that also has to be a single element, since Playwright refuses to check a
    // locator that finds two.
    await expect(page.getByText('Please enter a valid email', { exact: true })).toBeVisible();
    await expect(sheet.address()).toHaveValue('ramesh@');
    await expect(sheet.title()).toBeVisible();
    // Counts bars in any state, even ones sliding out, so the message appears in the sheet and not
    // in a bar as well.
    await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
  });
});
