/*
 * Shows a form whose fields depend on a mode that `usePinSetupMode` derives from the cubit and its
 * state. The first render fills the form from that state when it can be read, and the hook's
 * `onLateRead` fills it later otherwise. On submit, `pinSetupErrors` checks the visible fields,
 * the two PINs are compared, and `pinSetupCall` decides which of two cubit methods runs and with
 * what arguments. The page never navigates by itself; even the back button only asks the cubit for
 * another state.
 */
import { useState } from 'react';
import { Button } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useLanguageCode } from '../../../../core/locale/useLocaleCubit';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import theme from '../../../../core/theme/AppTheme.module.css';
import { NAME_MAX_LENGTH } from '../../../../core/utils/textLimits';
import { cx } from '../../../../core/theme/cx';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { textsIn } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { useAuthCubit, useAuthState } from '../cubit/AuthCubitScope';
import { AuthError, AuthLoading } from '../cubit/AuthState';
import { fixedTexts } from '../texts/fixedTexts';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthTextField } from '../widgets/AuthTextField';
import { IdentityCard } from '../widgets/IdentityCard';
import { OtpBlock } from '../widgets/OtpBlock';
import styles from './PinPages.module.css';
import {
  pinSetupCall,
  pinSetupErrors,
  visibleFields,
  type PinSetupErrors,
  type PinSetupValues,
} from './pinSetupForm';
import { prefillOf, readPinSetupState, usePinSetupMode } from './usePinSetupMode';

/**
 * The base that presets are spread over, so each field is a string from the first render and the
 * inputs stay controlled.
 */
const empty: PinSetupValues = { name: '', code: '', otp: '', pin: '', confirm: '' };

/** Completes a sign-in: the profile when it is new, the e-mailed OTP in OTP mode, and a new PIN twice. */
export function PinSetupPage() {
  const cubit = useAuthCubit();
  const state = useAuthState();
  const busy = state instanceof AuthLoading;
  const language = useLanguageCode();
  const isDark = useThemeMode() === 'dark';
  const t = useT();
  const ctx = { t, languageCode: language, isDark };
  const texts = textsIn(fixedTexts, language);
  // The initializer runs once, on mount, so later cubit states do not overwrite what the user has
  // typed. It reads `cubit.state` directly; a null result means there is nothing to prefill from
  // yet.
  const [values, setValues] = useState<PinSetupValues>(() => {
    const r = readPinSetupState(cubit.state);
    return r === null ? empty : { ...empty, ...prefillOf(r) };
  });
  const [errors, setErrors] = useState<PinSetupErrors>({});
  const { mode, remaining } = usePinSetupMode(cubit, state, {
    // Only the fields present in `prefill` are replaced; the others keep what was typed meanwhile.
    onLateRead: (prefill) => setValues((v) => ({ ...v, ...prefill })),
    onResent: () => ErrorHandler.showSuccessSnackBar(ctx, texts.newOtpSent),
  });
  // A new profile in an offline session without OTP gives name only; a new one that is not offline
  // adds the code; a known profile in OTP mode shows just the OTP. The two PIN fields are outside
  // this choice and are drawn in each mode.
  const shown = visibleFields(mode);
  const set = (field: keyof PinSetupValues) => (v: string) => setValues((old) => ({ ...old, [field]: v }));

  // The form is left as it is after an error, so the user can correct one field and save again.
  useCubitListener(cubit, (s) => {
    if (s instanceof AuthError) ErrorHandler.showErrorSnackBar(ctx, s.message);
  });

  // Three cases: a known profile needs just a PIN, a new offline one a name and a PIN, and a new
  // one that is not offline also a code.
  const heading = !mode.isNew
    ? t.setupPinOffline
    : mode.isOffline
      ? texts.profileAndPinHeading
      : t.setupProfileCodePin;

  const submit = () => {
    const found = pinSetupErrors(mode, values, t);
    // Replaces the whole set, so a message from the last attempt goes as soon as its field passes.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Reached only when both PINs are valid on their own, for example 1234 and 1243. The mismatch
    // belongs to neither field alone, so it is shown in a bar and not under an input.
    if (values.pin !== values.confirm) return ErrorHandler.showErrorSnackBar(ctx, t.wrongPin);
    // `kind` tells the two calls apart and lets the compiler narrow the arguments. For a profile
    // that is not new, the OTP call carries empty strings for name and code, while the plain call
    // carries null for both.
    const call = pinSetupCall(mode, values);
    if (call.kind === 'verifyOtpAndSetupProfile')
      void cubit.verifyOtpAndSetupProfile(call.aggregatorCode, call.email, call.name, call.otp, call.pin);
    else void cubit.setupProfileAndPin(call.aggregatorCode, call.name, call.pin);
  };

  return (
    <div className={cx(styles.page)}>
      <AuthAppBar title={t.setPin} back={{ label: t.close, onPress: () => cubit.resetToPhoneInput() }} />
      <form
        className={cx(styles.body)}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          // The button is disabled while busy too, but the check here covers a submit event
          // however it was raised, so one save cannot start on top of another.
          if (!busy) submit();
        }}
      >
        <h2 className={cx(theme.titleLarge, styles.heading)}>{heading}</h2>
        {shown.name && (
          <AuthTextField
            label={t.nameLabel}
            icon="person"
            maxLength={NAME_MAX_LENGTH}
            value={values.name}
            onChange={set('name')}
            error={errors.name}
            isDisabled={busy}
          />
        )}
        {shown.code && (
          <AuthTextField
            label={t.aggregatorCodeField}
            icon="key"
            keyboard="numeric"
            maxLength={6}
            showCounter
            value={values.code}
            onChange={set('code')}
            error={errors.code}
            isDisabled={busy}
          />
        )}
        {!mode.isNew && (mode.presetName !== null || mode.presetCode !== null) && (
          <IdentityCard name={mode.presetName} code={mode.presetCode} />
        )}
        {shown.otp && (
          <OtpBlock
            otp={values.otp}
            onOtpChange={set('otp')}
            error={errors.otp}
            remaining={remaining}
            busy={busy}
            onResend={() => {
              // The new code goes to the address held in the mode, not to anything typed here;
              // with no address the press does nothing. The purpose is 'login', whereas the
              // sign-in screen asks with 'signup'.
              if (mode.otpEmail !== null) void cubit.requestOtp(mode.otpEmail, 'login');
            }}
          />
        )}
        <AuthTextField
          label={t.setPin}
          icon="lock"
          iconFilled
          keyboard="numeric"
          obscured
          maxLength={4}
          showCounter
          autoComplete="new-password"
          value={values.pin}
          onChange={set('pin')}
          error={errors.pin}
          isDisabled={busy}
        />
        <AuthTextField
          label={t.confirmPin}
          icon="lock"
          keyboard="numeric"
          obscured
          maxLength={4}
          showCounter
          autoComplete="new-password"
          value={values.confirm}
          onChange={set('confirm')}
          error={errors.confirm}
          isDisabled={busy}
        />
        <Button
          type="submit"
          className={cx(theme.filledButton, styles.save)}
          isDisabled={busy}
          aria-label={t.save}
        >
          {busy ? <CircularProgress size={24} strokeWidth={3} color="#FFFFFF" /> : t.save}
        </Button>
      </form>
    </div>
  );
}
