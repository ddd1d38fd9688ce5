/*
 * Assembles the root component from a service registry and a history, both of which a caller can
 * replace, as the tests do. Theme and language cubits come from the registry, and a change in
 * either renders the root again with the new mode or language code. The nesting order matters: the
 * theme reads the language of the shown texts, so it sits inside the localizations provider, and
 * the screens and message bars sit inside both. The notice about the app being open elsewhere is
 * mounted only if the registry holds a database ownership entry, so a registry without one still
 * works.
 */
import { useState, type ReactNode } from 'react';
import { languageCodeOf } from './l10n/Locale';
import { LocaleCubit } from './core/locale/LocaleCubit';
import { BackStack } from './core/navigation/BackStack';
import { ScreenStack } from './core/navigation/ScreenStack';
import { BackStackContext } from './core/navigation/useBackLayer';
import { useCubit } from './core/state/useCubit';
import { SnackBarHost } from './core/theme/SnackBarHost';
import { ThemeCubit } from './core/theme/ThemeCubit';
import type { ThemeMode } from './core/theme/ThemeMode';
import { ThemeRoot } from './core/theme/ThemeRoot';
import { RegistryContext } from './core/utils/RegistryContext';
import type { ServiceRegistry } from './core/utils/ServiceRegistry';
import { AuthCubit, AuthCubitScope } from './features/auth/index';
import { AuthWrapper, OpenElsewhereNotice } from './features/home/index';
import { getIt } from './injection';
import { isSupportedLanguageCode } from './l10n/supportedLanguages';
import { AppLocalizationsProvider } from './l10n/AppLocalizationsProvider';
import { useT } from './l10n/useT';
import { DatabaseOwnershipKey } from './services/database/registerDatabase';
import { browserHistory } from './platform/history/BrowserHistory';
import type { HistoryPort } from './platform/history/HistoryPort';

// Direction and fonts follow the texts on screen, which lag a language switch until its table arrives.
function ThemeOfShownTexts({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  // useT needs the localizations provider above it. VelmorantApp renders that provider itself and
  // so cannot read from it, which is why this is a component of its own.
  return (
    <ThemeRoot mode={mode} languageCode={useT().languageCode}>
      {children}
    </ThemeRoot>
  );
}

export type VelmorantAppProps = {
  registry?: ServiceRegistry;
  history?: HistoryPort;
};

/**
 * The root of the UI: the registry, the app-wide sign-in, theme and language holders, the theme and
 * language applied to everything below, the back stack, the sign-in gate and the message bars.
 */
export function VelmorantApp({ registry = getIt, history = browserHistory }: VelmorantAppProps) {
  // Looked up again on every render, so the registry must answer with the same instance each time.
  // A fresh cubit per lookup would lose the chosen theme or language.
  const themeCubit = registry.get(ThemeCubit);
  const localeCubit = registry.get(LocaleCubit);
  const mode = useCubit(themeCubit);
  const locale = useCubit(localeCubit);
  // The initializer runs once per mount, so the stack survives re-renders. A different history
  // prop passed later is not picked up.
  const [backStack] = useState(() => new BackStack(history));
  const code = languageCodeOf(locale);
  // A code outside the supported list falls back to Hindi, so the provider below receives only
  // codes that passed the check, or 'hi'.
  const languageCode = isSupportedLanguageCode(code) ? code : 'hi';
  return (
    <RegistryContext.Provider value={registry}>
      <AuthCubitScope create={() => registry.get(AuthCubit)}>
        <AppLocalizationsProvider locale={{ languageCode }}>
          <ThemeOfShownTexts mode={mode}>
            <BackStackContext.Provider value={backStack}>
              <ScreenStack>
                <AuthWrapper />
              </ScreenStack>
            </BackStackContext.Provider>
            <SnackBarHost />
            {registry.isRegistered(DatabaseOwnershipKey) && (
              <OpenElsewhereNotice ownership={registry.get(DatabaseOwnershipKey)} />
            )}
          </ThemeOfShownTexts>
        </AppLocalizationsProvider>
      </AuthCubitScope>
    </RegistryContext.Provider>
  );
}
