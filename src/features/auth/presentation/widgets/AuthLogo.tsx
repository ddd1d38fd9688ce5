/*
 * Renders the logo image as a centred square, with side and corner radius set by the caller,
 * cropping the picture instead of stretching it.
 */
import { APP_NAME } from '../../../../l10n/appName';

export const LOGO_SRC = '/assets/images/logo.jpg';

/** The application's logo, cut to rounded corners. */
export function AuthLogo({ size, radius }: { size: number; radius: number }) {
  return (
    <img
      src={LOGO_SRC}
      alt={APP_NAME}
      width={size}
      height={size}
      style={{ display: 'block', borderRadius: radius, objectFit: 'cover', marginInline: 'auto' }}
    />
  );
}
