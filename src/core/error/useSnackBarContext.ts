import { useT } from '../../l10n/useT';
import { useThemeMode } from '../theme/useThemeMode';
import type { SnackBarContext } from './ErrorHandler';

/** What the message bars of the calling screen need: its texts, language and theme. */
export function useSnackBarContext(): SnackBarContext {
  const t = useT();
  const isDark = useThemeMode() === 'dark';
  return { t, languageCode: t.languageCode, isDark };
}
