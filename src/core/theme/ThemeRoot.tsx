/*
 * Writes the theme's variables, font stacks, language and direction onto the html element in a
 * layout effect, before the browser paints. A ref holds the mode of the last run: a changed mode
 * goes through a view transition where the browser offers one, while the first run and a change of
 * language alone are applied directly.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';
import { textDirectionOf, type LanguageCode } from '../../l10n/supportedLanguages';
import './base.css';
import { fontStackFor, outfitStackFor } from './fontStack';
import './fonts.css';
import type { ThemeMode } from './ThemeMode';
import { themeVars } from './themeVars';

export type ThemeRootProps = {
  mode: ThemeMode;
  languageCode: LanguageCode;
  children: ReactNode;
};

function applyToDocument(mode: ThemeMode, code: LanguageCode): void {
  const root = document.documentElement;
  // Properties are overwritten but not removed, so both modes must yield the same names; otherwise
  // a value of the old mode would linger.
  for (const [name, value] of Object.entries(themeVars(mode))) root.style.setProperty(name, value);
  root.style.setProperty('--vm-font', fontStackFor(code));
  root.style.setProperty('--vm-font-outfit', outfitStackFor(code));
  root.dataset['theme'] = mode;
  root.lang = code;
  root.dir = textDirectionOf(code);
}

/**
 * Applies the theme's colours, the language's fonts and its writing direction to the whole
 * document (overlays included), and tells the accessible components the language.
 */
export function ThemeRoot({ mode, languageCode, children }: ThemeRootProps) {
  const shown = useRef<ThemeMode | null>(null);
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = mode;
    if (previous !== null && previous !== mode && typeof document.startViewTransition === 'function') {
      // The browser captures the old look before it runs the callback, so the document may change
      // only inside it.
      document.startViewTransition(() => applyToDocument(mode, languageCode));
    } else {
      applyToDocument(mode, languageCode);
    }
  }, [mode, languageCode]);
  return <I18nProvider locale={`${languageCode}-IN`}>{children}</I18nProvider>;
}
