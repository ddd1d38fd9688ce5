/*
 * Draws the signed-out screen and hands each way of signing in to the shared cubit or to the
 * screen stack. The Google button calls the cubit at once, the e-mail button opens a sheet whose
 * address goes out through `requestOtp`, and the offline button pushes `OfflineLoginPage`. The
 * cubit calls are not awaited; the state the cubit emits next is what drives the busy look and the
 * error bar. A successful sign-in is not handled here, because this page reacts only to
 * `AuthLoading` and `AuthError`.
 */
import { useState } from 'react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useLanguageCode } from '../../../../core/locale/useLocaleCubit';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import { Icon } from '../../../../core/theme/Icon';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { APP_NAME } from '../../../../l10n/appName';
import { useT } from '../../../../l10n/useT';
import { useAuthCubit, useAuthState } from '../cubit/AuthCubitScope';
import { AuthError, AuthLoading } from '../cubit/AuthState';
import { localizeSignInError } from '../texts/localizeSignInError';
import { useSignInTexts } from '../texts/useSignInTexts';
import { AuthLogo } from '../widgets/AuthLogo';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { EmailSheet } from '../widgets/EmailSheet';
import { FeatureCard } from '../widgets/FeatureCard';
import { LanguagePill } from '../widgets/LanguagePill';
import { LanguageSheet } from '../widgets/LanguageSheet';
import { SignInBackdrop } from '../widgets/SignInBackdrop';
import { SignInButton, signInButtonStyles } from '../widgets/SignInButton';
import styles from './LoginPage.module.css';
import { OfflineLoginPage } from './OfflineLoginPage';
import { cx } from '../../../../core/theme/cx';

const GOOGLE_MARK = '/assets/images/google.png';
const decorative = '';

/**
 * `opening` is the React key of the e-mail sheet, so raising it mounts a fresh sheet with none of
 * the last one's local state. It starts at 0, the first press makes it 1, closing keeps it at 1 so
 * the same sheet can finish closing, and the next press makes it 2. `language` is copied at the
 * press, so an open sheet keeps the language it was opened in.
 */
type EmailSheetState = { readonly isOpen: boolean; readonly opening: number; readonly language: string };

/** The signed-out screen: Google, e-mail OTP or offline sign-in, and the language pill. */
export function LoginPage() {
  const cubit = useAuthCubit();
  // Derived from the state on each render and not stored, so it ends by itself with whatever state
  // follows `AuthLoading`, an error included.
  const busy = useAuthState() instanceof AuthLoading;
  const language = useLanguageCode();
  const isDark = useThemeMode() === 'dark';
  const t = useT();
  const navigator = useNavigator();
  const [languageOpen, setLanguageOpen] = useState(false);
  const [email, setEmail] = useState<EmailSheetState>({ isOpen: false, opening: 0, language });
  const texts = useSignInTexts(language);
  const w = texts.welcome;

  // Errors are handled as events and not drawn from the state, so a re-render does not show the
  // same bar again. The message passes through `localizeSignInError` with the offline dialog's
  // texts before it is shown.
  useCubitListener(cubit, (s) => {
    if (s instanceof AuthError)
      ErrorHandler.showErrorSnackBar(
        { t, languageCode: language, isDark },
        localizeSignInError(s.message, texts.offlineDialog),
      );
  });

  // While busy, `inert` takes the content and the language pill out of reach of pointer and
  // keyboard. The overlay and both sheets sit outside those two blocks and are not made inert by
  // them.
  return (
    <div className={cx(styles.page)}>
      <SignInBackdrop />
      <main className={cx(styles.content)} inert={busy}>
        <div className={cx(styles.top)} />
        <AuthLogo size={110} radius={26} />
        <h1 className={cx(styles.title)}>{APP_NAME}</h1>
        <p className={cx(styles.subtitle)}>{w.subtitle}</p>
        <div className={cx(styles.gap)} />
        <FeatureCard
          features={[
            { icon: 'wifi_off', text: w.offlineFirst },
            { icon: 'shield', text: w.secureRecords },
            { icon: 'group', text: w.dailySupplier },
          ]}
        />
        <div className={cx(styles.gap)} />
        <div className={cx(styles.buttons)}>
          <SignInButton
            look="filled"
            isDisabled={busy}
            onPress={() => void cubit.realGoogleLogin()}
            leading={
              <img
                className={cx(styles.googleMark)}
                src={GOOGLE_MARK}
                width={22}
                height={22}
                alt={decorative}
              />
            }
          >
            {w.continueGoogle}
          </SignInButton>
          <SignInButton
            look="outlined"
            isDisabled={busy}
            onPress={() => setEmail((e) => ({ isOpen: true, opening: e.opening + 1, language }))}
            leading={<Icon name="mail" size={22} className={signInButtonStyles.icon} />}
          >
            {w.continueEmail}
          </SignInButton>
          <SignInButton look="primary" isDisabled={busy} onPress={() => navigator.push(<OfflineLoginPage />)}>
            {w.continueOffline}
          </SignInButton>
        </div>
        <p className={cx(styles.privacy)}>{w.privacyNote}</p>
      </main>
      <div inert={busy}>
        <LanguagePill language={language} onPress={() => setLanguageOpen(true)} />
      </div>
      {busy && <BusyOverlay />}
      <LanguageSheet isOpen={languageOpen} onClose={() => setLanguageOpen(false)} current={language} />
      <EmailSheet
        key={email.opening}
        isOpen={email.isOpen}
        language={email.language}
        onClose={() => setEmail((e) => ({ ...e, isOpen: false }))}
        onSubmit={(address) => void cubit.requestOtp(address, 'signup')}
      />
    </div>
  );
}
