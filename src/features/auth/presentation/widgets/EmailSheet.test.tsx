// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KeyboardInsetContext } from '../../../../core/navigation/KeyboardInsetContext';
import { FakeKeyboardInset } from '../../../../platform/keyboard/FakeKeyboardInset';
import { textsIn } from '../../../../l10n/textTable';
import { emailDialogTexts } from '../texts/emailDialogTexts';
import { loadSignInTexts } from '../texts/loadSignInTexts';
import { EmailSheet } from './EmailSheet';

// Start-up fetches the language's texts before any screen mounts.
beforeAll(() => Promise.all([loadSignInTexts('hi'), loadSignInTexts('en')]));
// Unmounts each sheet; a leftover one would make `getByRole` find two fields and throw.
afterEach(cleanup);

/**
 * Mounts an open sheet over a fake keyboard and records what it reports. The language must be one
 * fetched in `beforeAll`, or the sheet would not have its texts at the first render.
 */
function setup(language = 'hi') {
  const keyboard = new FakeKeyboardInset();
  const sent: string[] = [];
  let closed = 0;
  render(
    <KeyboardInsetContext.Provider value={keyboard}>
      <EmailSheet isOpen language={language} onClose={() => closed++} onSubmit={(e) => sent.push(e)} />
    </KeyboardInsetContext.Provider>,
  );
  const field = () => screen.getByRole('textbox', { name: textsIn(emailDialogTexts, language).emailAddress });
  const getOtp = () =>
    fireEvent.click(screen.getByRole('button', { name: textsIn(emailDialogTexts, language).getOtp }));
  // `closed` is a function because the counter is a number that would otherwise be copied at its
  // starting value; `sent` is the live array.
  return { keyboard, sent, closed: () => closed, field, getOtp };
}

describe('EmailSheet', () => {
  // The blank-padded "@" trims to a bare "@" with nothing on either side; "a@b@c" fails because
  // the part after the first "@" may not hold another.
  it.each(['', 'asha.example.in', 'ramesh@', '@example.in', '  @  ', 'ra mesh@example.in', 'a@b@c'])(
    'EmailSheet stays open with the text, sends nothing and shows the rule when the text is %j',
    (text) => {
      const s = setup();
      fireEvent.change(s.field(), { target: { value: text } });
      s.getOtp();
      expect(screen.getByText('कृपया वैध ईमेल दर्ज करें')).toBeTruthy();
      // The field keeps the text exactly as typed, outer blanks included, because trimming applies
      // only to the check and to the address sent.
      expect([s.sent, s.closed(), (s.field() as HTMLInputElement).value]).toEqual([[], 0, text]);
    },
  );

  it('EmailSheet shows the rule in the language of the screen', () => {
    const s = setup('en');
    fireEvent.change(s.field(), { target: { value: 'ramesh@' } });
    s.getOtp();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    // `queryByText` returns null for an absent text, where `getByText` would throw.
    expect(screen.queryByText('कृपया वैध ईमेल दर्ज करें')).toBeNull();
  });

  it('EmailSheet closes and sends the address without its outer blanks', () => {
    const s = setup('en');
    fireEvent.change(s.field(), { target: { value: '  ramesh@example.in  ' } });
    s.getOtp();
    expect([s.sent, s.closed()]).toEqual([['ramesh@example.in'], 1]);
  });

  it('EmailSheet keeps its bottom edge on top of the on-screen keyboard', () => {
    const s = setup();
    // The inset changes outside any React event, so `act` is needed to flush the re-render before
    // the style is read.
    act(() => s.keyboard.set(280));
    // The margin sits on the modal element around the dialog, not on the dialog itself.
    const sheet = screen.getByRole('dialog').parentElement!;
    expect(sheet.style.marginBlockEnd).toBe('280px');
    act(() => s.keyboard.set(0));
    // Parsed as a number so that both "0" and "0px" pass.
    expect(parseFloat(sheet.style.marginBlockEnd)).toBe(0);
  });
});
