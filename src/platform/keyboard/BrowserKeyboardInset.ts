import type { KeyboardInset } from './KeyboardInset';

// The layout viewport keeps its height when the keyboard opens; the visual viewport shrinks by it.
const covered = (): number => {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
};

/** The keyboard inset read from the window's visual viewport. */
export const browserKeyboardInset: KeyboardInset = {
  current: () => (typeof window === 'undefined' ? 0 : covered()),
  onChange: (listener) => {
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    if (!vv) return () => undefined;
    vv.addEventListener('resize', listener);
    vv.addEventListener('scroll', listener);
    return () => {
      vv.removeEventListener('resize', listener);
      vv.removeEventListener('scroll', listener);
    };
  },
};
