import { createContext, useContext, useSyncExternalStore, type CSSProperties } from 'react';
import { browserKeyboardInset } from '../../platform/keyboard/BrowserKeyboardInset';
import type { KeyboardInset } from '../../platform/keyboard/KeyboardInset';

/** The on-screen keyboard; tests put a fake one here. */
export const KeyboardInsetContext = createContext<KeyboardInset>(browserKeyboardInset);

/** The height the on-screen keyboard covers (0 while closed), re-rendering when that changes. */
export function useKeyboardHeight(): number {
  const keyboard = useContext(KeyboardInsetContext);
  const height = () => keyboard.current();
  return useSyncExternalStore((cb) => keyboard.onChange(cb), height, height);
}

/** Bottom padding that keeps a sheet's content above the open keyboard; none while it is closed. */
export function useAboveKeyboard(): CSSProperties {
  const height = useKeyboardHeight();
  return height > 0 ? { paddingBlockEnd: `${height + 16}px` } : {};
}

/** Whether the on-screen keyboard covers part of the screen, re-rendering when that changes. */
export function useKeyboardOpen(): boolean {
  const keyboard = useContext(KeyboardInsetContext);
  const open = () => keyboard.current() > 0;
  return useSyncExternalStore((cb) => keyboard.onChange(cb), open, open);
}
