import { Toaster } from 'sonner';

/** Where snack bars appear: bottom of the screen, drawn entirely by the caller, in the app's fonts. */
export function SnackBarHost() {
  return (
    <Toaster
      position="bottom-center"
      dir="auto"
      visibleToasts={3}
      // The phone layout pins the list to both edges at 16 px; its full width would run past the right one.
      mobileOffset={16}
      style={{ width: 'calc(100% - 32px)' }}
      toastOptions={{ unstyled: true, style: { fontFamily: 'var(--vm-font)', inlineSize: '100%' } }}
    />
  );
}
