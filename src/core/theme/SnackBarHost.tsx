import { useKeyboardHeight } from '../navigation/KeyboardInsetContext';
import { useLoadedToastLibrary } from './toastLibrary';

// Clears the home screen's floating tab bar (64 high, 14 above the system inset) by 16.
const ABOVE_TAB_BAR = 'calc(94px + var(--vm-safe-bottom, 0px))';

/**
 * Where snack bars appear: near the bottom, above the tab bar and above the open keyboard, drawn
 * entirely by the caller, in the app's fonts.
 */
export function SnackBarHost() {
  const keyboard = useKeyboardHeight();
  const bottom = keyboard > 0 ? `${keyboard + 16}px` : ABOVE_TAB_BAR;
  const library = useLoadedToastLibrary();
  // Bars shown before the list mounts are kept by the library and appear when it does.
  if (library === undefined) return null;
  const { Toaster } = library;
  return (
    <Toaster
      position="bottom-center"
      dir="auto"
      visibleToasts={3}
      // The phone layout pins the list to both edges at 16 px; its full width would run past the right one.
      mobileOffset={{ left: 16, right: 16, bottom }}
      offset={{ bottom }}
      style={{ width: 'calc(100% - 32px)' }}
      toastOptions={{ unstyled: true, style: { fontFamily: 'var(--vm-font)', inlineSize: '100%' } }}
    />
  );
}
