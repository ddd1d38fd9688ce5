/*
 * Asks for the PIN and passes it to `verifyPin` once it has the right form. A wrong PIN comes back
 * as an `AuthError`, which shows the message, empties the field and refreshes the lock. While the
 * lock has seconds left, submitting is blocked and a count-down is shown, yet Logout stays
 * available. Success needs no code here, since the page neither navigates nor reacts to it.
 */
import { useCallback, useState } from 'react';
import { Button } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useLanguageCode } from '../../../../core/locale/useLocaleCubit';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { Validators } from '../../../../core/utils/Validators';
import { useT } from '../../../../l10n/useT';
import { useAuthCubit, useAuthState } from '../cubit/AuthCubitScope';
import { AuthError, AuthLoading } from '../cubit/AuthState';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthTextField } from '../widgets/AuthTextField';
import { formatTime } from './otpCountdown';
import styles from './PinPages.module.css';
import { usePinLock } from './usePinLock';

/** The lock screen of a signed-in session: the PIN opens the app; Logout signs out. */
export function PinVerificationPage() {
  const cubit = useAuthCubit();
  const busy = useAuthState() instanceof AuthLoading;
  const language = useLanguageCode();
  const isDark = useThemeMode() === 'dark';
  const t = useT();
  const [pin, setPin] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // `useCallback` keeps the same function between renders until the cubit changes; an inline arrow
  // would be a new one each time, also on each tick of the count-down.
  const lock = usePinLock(useCallback(() => cubit.pinLockedUntil(), [cubit]));
  const locked = lock.seconds > 0;

  useCubitListener(cubit, (s) => {
    // Only errors matter here. Clearing the PIN on other states would empty the field as soon as
    // `AuthLoading` arrived.
    if (!(s instanceof AuthError)) return;
    ErrorHandler.showErrorSnackBar({ t, languageCode: language, isDark }, s.message);
    // The next try starts from an empty field, so the user need not delete four hidden digits.
    setPin('');
    // The failed try may have started or lengthened a wait, so the lock is read again.
    lock.refresh();
  });

  const submit = () => {
    const found = Validators.pin(t, pin);
    // `undefined` means the PIN is well formed and also removes an older message. "12" gets a
    // message and no call, so a PIN that is too short is never sent for verification.
    setError(found);
    if (found === undefined) void cubit.verifyPin(pin);
  };

  return (
    <div className={cx(styles.page)}>
      <AuthAppBar title={t.enterPin} />
      <form
        className={cx(styles.body, styles.centred)}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // Tests the same two conditions that disable the button; keep them in step, or the form
          // and the button would disagree on when a PIN may be sent.
          if (!busy && !locked) submit();
        }}
      >
        <Icon name="lock" size={80} className={cx(styles.lock)} />
        <h2 className={cx(theme.titleLarge, styles.heading)}>{t.enterPinToOpen}</h2>
        <AuthTextField
          label={t.enterPin}
          icon="lock"
          keyboard="numeric"
          obscured
          maxLength={4}
          showCounter
          autoComplete="current-password"
          value={pin}
          onChange={setPin}
          error={error}
          isDisabled={busy}
        />
        {locked && (
          <p className={cx(styles.lockNote)} role="status">
            {t.pinRetryIn(formatTime(lock.seconds))}
          </p>
        )}
        <Button
          type="submit"
          className={cx(theme.filledButton, styles.save)}
          isDisabled={busy || locked}
          aria-label={t.login}
        >
          {busy ? <CircularProgress size={24} strokeWidth={3} color="#FFFFFF" /> : t.login}
        </Button>
        <Button
          className={cx(theme.textButton, styles.logout)}
          isDisabled={busy}
          onPress={() => void cubit.logout()}
        >
          {t.logoutAction}
        </Button>
      </form>
    </div>
  );
}
