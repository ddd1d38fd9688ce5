import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import { loadAllIcons } from '../../../../core/theme/iconPaths';
import {
  AuthError,
  AuthLoading,
  AuthUnauthenticated,
  LoginPage,
  PinSetupPage,
  PinVerificationPage,
  useAuthCubit,
  type AuthState,
} from '../../../auth/index';
import { SplashScreen } from '../splash/SplashScreen';
import { AuthLoadingPage } from './AuthLoadingPage';
import { enterMsFor, gateKeyFor, type GateKey } from './gateScreen';
import { ScreenSwitcher } from './ScreenSwitcher';

// The four working tabs and their icons load after sign-in, so the first screen needs only the sign-in code.
const HomePage = lazy(() =>
  Promise.all([import('../pages/HomePage'), loadAllIcons()]).then(([m]) => ({ default: m.HomePage })),
);

const screens: Readonly<Record<GateKey, () => ReactNode>> = {
  home_page: () => (
    <Suspense fallback={<AuthLoadingPage />}>
      <HomePage />
    </Suspense>
  ),
  pin_verification_page: () => <PinVerificationPage />,
  pin_setup_page: () => <PinSetupPage />,
  login_page: () => <LoginPage />,
  auth_loading_spinner: () => <AuthLoadingPage />,
};

// The pages show their own progress and failures; the gate keeps its screen for these.
const keepsScreen = (s: AuthState) => s instanceof AuthLoading || s instanceof AuthError;

/** The screen the sign-in state asks for. */
function AuthGate() {
  const cubit = useAuthCubit();
  const navigator = useNavigator();
  const [shown, setShown] = useState<AuthState>(cubit.state);

  useEffect(() => {
    // A state that arrived between the first build and this subscription counts too.
    if (!keepsScreen(cubit.state)) setShown(cubit.state);
    return cubit.stream.subscribe((s) => {
      if (!keepsScreen(s)) setShown(s);
    });
  }, [cubit]);

  useCubitListener(cubit, (s) => {
    // Signed out while screens are pushed over the gate: back to the gate's own screen.
    if (s instanceof AuthUnauthenticated && navigator.canPop) navigator.popToFirst();
  });

  const key = gateKeyFor(shown);
  return <ScreenSwitcher screenKey={key} enterMs={enterMsFor(key)} render={(k) => screens[k]()} />;
}

/**
 * The sign-in gate: the splash once, then the screen of the sign-in state. The sign-in check
 * starts with the splash, so its answer is there when the splash ends.
 */
export function AuthWrapper() {
  useAuthCubit();
  const [showSplash, setShowSplash] = useState(true);
  return showSplash ? <SplashScreen onComplete={() => setShowSplash(false)} /> : <AuthGate />;
}
