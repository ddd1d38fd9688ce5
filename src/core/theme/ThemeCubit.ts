import type { SecureStore } from '../../platform';
import { Cubit } from '../state/Cubit';
import { ThemeMode } from './ThemeMode';

export const SELECTED_THEME_KEY = 'selected_theme';

/** The app-wide theme mode, remembered in the secure store. */
export class ThemeCubit extends Cubit<ThemeMode> {
  constructor(private readonly store: SecureStore) {
    super(ThemeMode.light);
    void this._loadTheme();
  }

  private async _loadTheme(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.read(SELECTED_THEME_KEY);
    } catch {
      return; // the default stays
    }
    if (stored === ThemeMode.dark || stored === ThemeMode.light) this.emit(stored);
  }

  async toggleTheme(): Promise<void> {
    const next = this.state === ThemeMode.light ? ThemeMode.dark : ThemeMode.light;
    this.emit(next);
    try {
      await this.store.write(SELECTED_THEME_KEY, next);
    } catch {
      // The new mode stays for this run only.
    }
  }
}
