import { Toaster } from 'sonner';

/** Where snack bars appear: bottom of the screen, drawn entirely by the caller, in the app's fonts. */
export function SnackBarHost() {
  return (
    <Toaster
      position="bottom-center"
      dir="auto"
      visibleToasts={3}
      toastOptions={{ unstyled: true, style: { fontFamily: 'var(--vm-font)', inlineSize: '100%' } }}
    />
  );
}
