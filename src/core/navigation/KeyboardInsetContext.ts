import { createContext, useContext, useSyncExternalStore } from 'react';
import { browserKeyboardInset } from '../../platform/keyboard/BrowserKeyboardInset';
import type { KeyboardInset } from '../../platform/keyboard/KeyboardInset';

/** The on-screen keyboard; tests put a fake one here. */
export const KeyboardInsetContext = createContext<KeyboardInset>(browserKeyboardInset);

/** Whether the on-screen keyboard covers part of the screen, re-rendering when that changes. */
export function useKeyboardOpen(): boolean {
  const keyboard = useContext(KeyboardInsetContext);
  const open = () => keyboard.current() > 0;
  return useSyncExternalStore((cb) => keyboard.onChange(cb), open, open);
}
