/*
 * Draws the code field above a row with the count-down and the resend button. It keeps no state:
 * the parent passes the typed code and the remaining time, and both the validity text and the
 * resend cooldown are derived from that one number on each render.
 */
import { Button } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import { cooldownRemaining, formatTime } from '../pages/otpCountdown';
import { AuthTextField } from './AuthTextField';
import styles from './OtpBlock.module.css';

type Props = {
  otp: string;
  onOtpChange: (v: string) => void;
  error: string | undefined;
  remaining: number;
  busy: boolean;
  onResend: () => void;
};

/** The OTP field with its validity count-down and the resend button. */
export function OtpBlock({ otp, onOtpChange, error, remaining, busy, onResend }: Props) {
  const t = useT();
  // Expiry and cooldown are separate: an expired code does not by itself enable the button, which
  // waits for the cooldown to reach 0 and for busy to end.
  const cooldown = cooldownRemaining(remaining);
  // Anything below 1 counts as expired, so 1 still shows the timer and 0 shows the expired text.
  const expired = remaining < 1;
  return (
    <>
      <AuthTextField
        label={t.enterOtp}
        icon="shield"
        keyboard="numeric"
        maxLength={6}
        showCounter
        autoComplete="one-time-code"
        value={otp}
        onChange={onOtpChange}
        error={error}
        isDisabled={busy}
      />
      <div className={cx(styles.row)}>
        <span className={cx(styles.validity, expired && styles.expired)} role="timer">
          <Icon name={expired ? 'timer_off' : 'timer'} size={18} />
          <span>{expired ? t.otpExpired : t.otpValidFor(formatTime(remaining))}</span>
        </span>
        <Button
          className={cx(theme.textButton, styles.resend)}
          isDisabled={busy || cooldown > 0}
          onPress={onResend}
        >
          {cooldown > 0 ? t.resendInSeconds(String(cooldown)) : t.resendOtp}
        </Button>
      </div>
    </>
  );
}
