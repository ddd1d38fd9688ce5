// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { FakeKeyboardInset } from '../../platform/keyboard/FakeKeyboardInset';
import { KeyboardInsetContext, useKeyboardOpen } from './KeyboardInsetContext';

afterEach(cleanup);

/**
 * Turns the hook's result into text the test can read. It has to render below the provider,
 * otherwise the context default, the browser's keyboard, would be used.
 */
function Probe() {
  return <span data-testid="probe">{useKeyboardOpen() ? 'open' : 'closed'}</span>;
}

describe('useKeyboardOpen', () => {
  it('useKeyboardOpen follows the keyboard opening and closing', () => {
    const keyboard = new FakeKeyboardInset();
    render(
      <KeyboardInsetContext.Provider value={keyboard}>
        <Probe />
      </KeyboardInsetContext.Provider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('closed');
    // Any height above 0 counts as open. act applies the re-render caused by the change before the
    // text is read.
    act(() => keyboard.set(310));
    expect(screen.getByTestId('probe').textContent).toBe('open');
    act(() => keyboard.set(0));
    expect(screen.getByTestId('probe').textContent).toBe('closed');
  });
});
