import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useKeyboardHeight } from '../../navigation/KeyboardInsetContext';

export type InSightAboveKeyboard<T extends HTMLElement> = {
  /** The element kept in sight, usually a form's main button. */
  readonly ref: RefObject<T | null>;
  readonly style: CSSProperties;
  /** To call when the focus moves inside the form. */
  readonly onFocusMoved: () => void;
};

/**
 * Keeps an element scrolled into sight above the open on-screen keyboard while the focus is in
 * `area`: when the keyboard opens and each time the focus moves there.
 */
export function useInSightAboveKeyboard<T extends HTMLElement>(
  area: RefObject<HTMLElement | null>,
): InSightAboveKeyboard<T> {
  const ref = useRef<T>(null);
  const keyboard = useKeyboardHeight();
  const [moves, setMoves] = useState(0);
  useEffect(() => {
    const root = area.current;
    if (keyboard === 0 || !root?.contains(root.ownerDocument.activeElement)) return;
    ref.current?.scrollIntoView({ block: 'nearest' });
  }, [area, keyboard, moves]);
  return {
    ref,
    style: { scrollMarginBlockEnd: `${keyboard + 12}px` },
    onFocusMoved: () => setMoves((n) => n + 1),
  };
}
