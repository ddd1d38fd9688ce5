// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { toast, Toaster } from 'sonner';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { captureLogs } from '../../platform';
import { ErrorHandler, type SnackBarContext } from './ErrorHandler';
import { DatabaseFailure } from './Failure';
import { ServerException } from './ServerException';

/**
 * Has a catalogue, so messages come from the Hindi texts.
 */
const hiCtx: SnackBarContext = {
  t: lookupAppLocalizations({ languageCode: 'hi' }),
  languageCode: 'hi',
  isDark: false,
};
/**
 * Has no catalogue, which forces the built-in messages. It is also the dark one of the two
 * contexts, and the card look test relies on that.
 */
const bareCtx: SnackBarContext = { t: undefined, languageCode: 'en', isDark: true };

/** Bars still on show (sonner keeps a dismissed one a moment for its exit animation). */
const shownTexts = () =>
  [...document.querySelectorAll('[data-sonner-toast]:not([data-removed="true"]) [data-tone]')].map((e) => [
    e.getAttribute('data-tone'),
    e.textContent,
  ]);

let logs: ReturnType<typeof captureLogs>;
// The Toaster has to be mounted before a test asks for a bar, because sonner draws toasts only
// through it.
beforeEach(() => {
  logs = captureLogs();
  render(<Toaster />);
});
// sonner keeps its toasts outside the React tree, so unmounting alone would let a bar reach the
// next test. They are dismissed first, while the Toaster is still mounted to react.
afterEach(() => {
  act(() => void toast.dismiss());
  logs.stop();
  cleanup();
  vi.restoreAllMocks();
});

describe('ErrorHandler snack bars', () => {
  // The two channels are checked against each other: the technical text must appear in the log, in
  // the failure's printed form, and nowhere in the page.
  it('showErrorSnackBar shows the clean message and logs the raw error when the error is technical', async () => {
    act(() =>
      ErrorHandler.showErrorSnackBar(hiCtx, new DatabaseFailure('SqliteException(19): UNIQUE failed')),
    );
    // The bar appears only after the toast library's promise resolves, so the text has to be
    // awaited even though the call has returned.
    expect(await screen.findByText('कुछ गलत हो गया। कृपया पुनः प्रयास करें।')).toBeTruthy();
    expect(document.body.textContent).not.toContain('SqliteException');
    expect(logs.lines).toEqual([
      '[DEVELOPER_LOG_ERROR] Raw Exception: DatabaseFailure(SqliteException(19): UNIQUE failed)',
    ]);
  });

  // A missing error is logged as the word null, not undefined.
  it('showErrorSnackBar logs "null" and shows the built-in message when there is no error and no catalogue', async () => {
    act(() => ErrorHandler.showErrorSnackBar(bareCtx, undefined));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(logs.lines).toEqual(['[DEVELOPER_LOG_ERROR] Raw Exception: null']);
  });

  it('showSuccessSnackBar shows the message unchanged and logs nothing', async () => {
    act(() => ErrorHandler.showSuccessSnackBar(hiCtx, 'Payment of ₹1250.0 recorded successfully!'));
    expect(await screen.findByText('Payment of ₹1250.0 recorded successfully!')).toBeTruthy();
    expect(shownTexts()).toEqual([['success', 'Payment of ₹1250.0 recorded successfully!']]);
    expect(logs.lines).toEqual([]);
  });

  it('showErrorSnackBar replaces a success message at once when one is on show', async () => {
    act(() => ErrorHandler.showSuccessSnackBar(bareCtx, 'Saved'));
    await screen.findByText('Saved');
    act(() => ErrorHandler.showErrorSnackBar(bareCtx, new ServerException('OTP has expired', 400)));
    // The old bar's removal finishes a little after the new one is added, so the check is repeated
    // until only the error is left.
    await waitFor(() => expect(shownTexts()).toEqual([['error', 'OTP has expired']]));
  });

  it('showErrorSnackBar and showSuccessSnackBar show for 4 and 3 seconds after clearing every bar', async () => {
    // Both spies sit on the shared toast object and work only as long as the handler calls that
    // same object.
    const dismiss = vi.spyOn(toast, 'dismiss');
    const custom = vi.spyOn(toast, 'custom');
    act(() => ErrorHandler.showErrorSnackBar(bareCtx, 'x'));
    // Each bar must be on show before the next is asked for. Otherwise the handler would skip the
    // first as outdated, and custom would be called once instead of twice.
    await screen.findByText('x');
    act(() => ErrorHandler.showSuccessSnackBar(bareCtx, 'y'));
    await screen.findByText('y');
    // Each clears every bar first (the older bar's own removal of itself comes on top).
    expect(dismiss.mock.calls.filter((c) => c.length === 0)).toEqual([[], []]);
    expect(custom.mock.calls.map((c) => c[1]?.duration)).toEqual([4000, 3000]);
  });

  it('of two bars asked for at once only the later one shows', async () => {
    // Both calls finish before the library's promise resolves. By then the first bar's number is
    // one behind the latest, so it returns without being shown.
    act(() => {
      ErrorHandler.showErrorSnackBar(bareCtx, 'first');
      ErrorHandler.showSuccessSnackBar(bareCtx, 'second');
    });
    await screen.findByText('second');
    expect(shownTexts()).toEqual([['success', 'second']]);
  });

  it('snack bar card takes the dark look when the theme is dark', async () => {
    act(() => ErrorHandler.showSuccessSnackBar(bareCtx, 'Done'));
    const text = await screen.findByText('Done');
    expect(text.closest('[data-tone]')?.getAttribute('data-theme')).toBe('dark');
  });

  // Both rows show the same text, so only the tone can account for the different icon.
  it.each([
    ['error', 'error'],
    ['success', 'check_circle'],
  ] as const)('snack bar card shows the %s icon %s when shown', async (tone, icon) => {
    act(() =>
      tone === 'error'
        ? ErrorHandler.showErrorSnackBar(bareCtx, 'Oops')
        : ErrorHandler.showSuccessSnackBar(bareCtx, 'Oops'),
    );
    const card = (await screen.findByText('Oops')).closest('[data-tone]');
    expect(card?.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });
});
