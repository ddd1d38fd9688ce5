/*
 * Collects name, code and PIN, checks them on submit and passes them to `loginOffline`. The
 * outcome arrives as a cubit state: an error refreshes the PIN lock and may show a bar, and
 * `AuthAuthenticated` takes this page off the stack. The lock feeds both the count-down note and
 * the guard in `login`, so the form cannot be sent while seconds remain. Typed values stay raw in
 * the state and are trimmed only when checked or sent.
 */
import { useCallback, useState } from 'react';
import { Button } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useLanguageCode } from '../../../../core/locale/useLocaleCubit';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import theme from '../../../../core/theme/AppTheme.module.css';
import { NAME_MAX_LENGTH } from '../../../../core/utils/textLimits';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { APP_NAME } from '../../../../l10n/appName';
import { useT } from '../../../../l10n/useT';
import { useAuthCubit, useAuthState } from '../cubit/AuthCubitScope';
import { PIN_LOCKED } from '../../domain/repositories/PinAttempts';
import { AuthAuthenticated, AuthError, AuthLoading } from '../cubit/AuthState';
import { localizeSignInError } from '../texts/localizeSignInError';
import type { OfflineTextKey } from '../texts/offlineTexts';
import { useSignInTexts } from '../texts/useSignInTexts';
import { AuthLogo } from '../widgets/AuthLogo';
import { AuthTextField } from '../widgets/AuthTextField';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { SignInBackdrop } from '../widgets/SignInBackdrop';
import { offlineLoginErrors, type OfflineLoginErrors, type OfflineLoginValues } from './offlineLoginForm';
import styles from './OfflineLoginPage.module.css';
import { formatTime } from './otpCountdown';
import { usePinLock } from './usePinLock';

/** Sign-in by aggregator code and PIN (registering the code with the name when it is new). */
export function OfflineLoginPage() {
  const cubit = useAuthCubit();
  const busy = useAuthState() instanceof AuthLoading;
  const language = useLanguageCode();
  const isDark = useThemeMode() === 'dark';
  const t = useT();
  const navigator = useNavigator();
  const [values, setValues] = useState<OfflineLoginValues>({ name: '', code: '', pin: '' });
  const [errors, setErrors] = useState<OfflineLoginErrors>({});
  const texts = useSignInTexts(language);
  const text = (key: OfflineTextKey) => texts.offline[key];
  // Returns a change handler for one field: `set('code')` replaces `code` and keeps the name and
  // the PIN. Building on `old` and not on `values` keeps both edits when two fields change before
  // the next render, as autofill can do.
  const set = (field: keyof OfflineLoginValues) => (v: string) =>
    setValues((old) => ({ ...old, [field]: v }));

  // Wrong PINs here count with the PIN screen's, and earn the same wait.
  const lock = usePinLock(useCallback(() => cubit.pinLockedUntil(), [cubit]));
  // With 65 seconds left the note shows "1:05" and the button is disabled; at 0 the note goes and
  // the form can be sent again.
  const locked = lock.seconds > 0;

  // `LoginPage` pushed this page on top of itself, so on success the page has to pop itself. Other
  // states, such as `AuthLoading`, pass through without effect.
  useCubitListener(cubit, (s) => {
    if (s instanceof AuthError) {
      // Must come before the early return below: a `PIN_LOCKED` error shows no bar, so the
      // refreshed count-down is the user's only sign of why the sign-in was refused.
      lock.refresh();
      // The count-down under the PIN says it in the screen's language.
      if (s.message === PIN_LOCKED) return;
      ErrorHandler.showErrorSnackBar(
        { t, languageCode: language, isDark },
        localizeSignInError(s.message, texts.offlineDialog),
      );
    } else if (s instanceof AuthAuthenticated) navigator.pop();
  });

  // Runs in a fixed order: lock, field checks, then the call, so a locked or invalid form never
  // reaches the cubit.
  const login = () => {
    if (locked) return;
    const found = offlineLoginErrors(values, t, texts.offline);
    // Set even when nothing was found, so the messages of an earlier attempt vanish once the
    // fields are right.
    setErrors(found);
    // `found` has a key only for a field with a message. A code of "12345" gives `{ code: … }` and
    // stops here, while three good fields give `{}` and go on.
    if (Object.keys(found).length > 0) return;
    // The order is code, name, PIN, not the order of the fields on screen. All three are strings,
    // so the compiler would not notice a swap. Trimming matches the check of code and PIN: "123456
    // " passes as six digits and is sent as "123456".
    void cubit.loginOffline(values.code.trim(), values.name.trim(), values.pin.trim());
  };

  return (
    <div className={cx(styles.page)}>
      <SignInBackdrop />
      <main className={cx(styles.content)} inert={busy}>
        <Button className={cx(styles.back)} aria-label={t.close} onPress={() => navigator.pop()}>
          <Icon name="arrow_back" size={26} />
        </Button>
        <AuthLogo size={100} radius={24} />
        <h1 className={cx(styles.title)}>{APP_NAME}</h1>
        <p className={cx(styles.subtitle)}>{text('offlineTitle')}</p>
        <form
          className={cx(styles.card)}
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the typed values and the app's state.
            e.preventDefault();
            login();
          }}
        >
          <AuthTextField
            label={text('name')}
            icon="badge"
            capitalizeWords
            autoComplete="name"
            maxLength={NAME_MAX_LENGTH}
            value={values.name}
            onChange={set('name')}
            error={errors.name}
          />
          <AuthTextField
            label={text('aggregatorCode')}
            icon="key"
            keyboard="numeric"
            maxLength={6}
            value={values.code}
            onChange={set('code')}
            error={errors.code}
          />
          <AuthTextField
            label={text('pin')}
            icon="lock"
            keyboard="numeric"
            obscured
            maxLength={4}
            autoComplete="current-password"
            value={values.pin}
            onChange={set('pin')}
            error={errors.pin}
          />
          {locked && (
            <p className={cx(styles.lockNote)} role="status">
              {t.pinRetryIn(formatTime(lock.seconds))}
            </p>
          )}
          <Button type="submit" className={cx(theme.filledButton, styles.login)} isDisabled={busy || locked}>
            {text('loginButton')}
          </Button>
        </form>
      </main>
      {busy && <BusyOverlay />}
    </div>
  );
}
