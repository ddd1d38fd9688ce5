import { isSupportedLanguageCode, type LanguageCode } from '../../l10n/supportedLanguages';
import { useCubit } from '../state/useCubit';
import { useRegistry } from '../utils/RegistryContext';
import { languageCodeOf } from '../../l10n/Locale';
import { LocaleCubit } from './LocaleCubit';

/** The app-wide language holder, from the registry above the screen. */
export const useLocaleCubit = (): LocaleCubit => useRegistry().get(LocaleCubit);

/** The current UI language code (current form), re-rendering when it changes; Hindi if unsupported. */
export function useLanguageCode(): LanguageCode {
  const code = languageCodeOf(useCubit(useLocaleCubit()));
  return isSupportedLanguageCode(code) ? code : 'hi';
}
