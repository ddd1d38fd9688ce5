import { useCubit } from '../state/useCubit';
import { useRegistry } from '../utils/RegistryContext';
import { ThemeCubit } from './ThemeCubit';
import type { ThemeMode } from './ThemeMode';

/** The app-wide theme mode, re-rendering when it changes. */
export const useThemeMode = (): ThemeMode => useCubit(useRegistry().get(ThemeCubit));
