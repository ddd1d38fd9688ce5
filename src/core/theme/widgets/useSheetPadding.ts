import { useContext, useSyncExternalStore, type CSSProperties } from 'react';
import { KeyboardInsetContext } from '../../navigation/KeyboardInsetContext';

/**
 * The bottom padding of a form sheet: above the open keyboard by 16; otherwise 24 above the
 * system inset when the device has one, else 80. The sheet itself already keeps the inset.
 */
export function useSheetPadding(): CSSProperties {
  const keyboard = useContext(KeyboardInsetContext);
  const height = useSyncExternalStore(
    (cb) => keyboard.onChange(cb),
    () => keyboard.current(),
    () => keyboard.current(),
  );
  if (height > 0) return { paddingBlockEnd: `${height + 16}px` };
  return { paddingBlockEnd: 'calc(24px + max(0px, 56px - 100 * var(--vm-safe-bottom, 0px)))' };
}
