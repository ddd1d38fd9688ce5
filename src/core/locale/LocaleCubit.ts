import { isSupportedLanguageCode } from '../../l10n/supportedLanguages';
import type { SecureStore } from '../../platform';
import { browserDeviceLocale } from '../../platform/device_locale/BrowserDeviceLocale';
import type { DeviceLocale } from '../../platform/device_locale/DeviceLocale';
import { Cubit } from '../state/Cubit';
import { canonicalLanguageCode, type Locale } from '../../l10n/Locale';

export const SELECTED_LOCALE_KEY = 'selected_locale';
const FALLBACK: Locale = { languageCode: 'hi' };

/** The language code of a BCP 47 tag ("ta-IN" → "ta", "iw" → "he"). */
export const languageOfTag = (tag: string): string =>
  canonicalLanguageCode(tag.split(/[-_]/)[0]?.toLowerCase() ?? '');

/** The app-wide UI language, remembered in the secure store. */
export class LocaleCubit extends Cubit<Locale> {
  /** Settles once the remembered language (if any) is in force. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly store: SecureStore,
    device: DeviceLocale = browserDeviceLocale,
  ) {
    super(LocaleCubit._getDefaultLocale(device));
    this.loaded = this._loadLocale();
  }

  private static _getDefaultLocale(device: DeviceLocale): Locale {
    try {
      const first = device.languageTags()[0];
      const code = first === undefined ? '' : languageOfTag(first);
      return isSupportedLanguageCode(code) ? { languageCode: code } : FALLBACK;
    } catch {
      return FALLBACK;
    }
  }

  private async _loadLocale(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.store.read(SELECTED_LOCALE_KEY);
    } catch {
      return;
    }
    if (stored !== null && isSupportedLanguageCode(stored)) this.emit({ languageCode: stored });
  }

  async setLocale(locale: Locale): Promise<void> {
    const code = canonicalLanguageCode(locale.languageCode);
    if (!isSupportedLanguageCode(code)) return;
    this.emit({ languageCode: code });
    try {
      await this.store.write(SELECTED_LOCALE_KEY, code);
    } catch {
      // The new language stays for this run only.
    }
  }
}
