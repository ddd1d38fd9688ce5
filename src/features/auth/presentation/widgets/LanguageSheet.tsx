/*
 * Shows the language picker as a bottom sheet and applies the tapped language to the whole app. A
 * tap goes through choose, which waits for the locale switch, then starts a short timer that asks
 * the parent to close the sheet. The parent owns both the open flag and the current language, so
 * the sheet changes neither by itself.
 */
import { useEffect, useRef } from 'react';
import { Button } from 'react-aria-components';
import { useLocaleCubit } from '../../../../core/locale/useLocaleCubit';
import { useTimers } from '../../../../core/state/TimersContext';
import { Icon } from '../../../../core/theme/Icon';
import type { LanguageCode } from '../../../../l10n/app_localizations';
import { textsIn } from '../../../../l10n/textTable';
import { fixedTexts } from '../texts/fixedTexts';
import { signInLanguages } from '../texts/signInLanguages';
import { FrostedSheet } from './FrostedSheet';
import styles from './LanguageSheet.module.css';
import { cx } from '../../../../core/theme/cx';

const CLOSE_PAUSE_MS = 200;

type Props = { isOpen: boolean; onClose: () => void; current: LanguageCode };

/** The 13 languages; a tap switches the whole app and closes the sheet a moment later. */
export function LanguageSheet({ isOpen, onClose, current }: Props) {
  const localeCubit = useLocaleCubit();
  const timers = useTimers();
  const texts = textsIn(fixedTexts, current);
  // Holds the newest isOpen for the timer callback. The callback closes over the render in which
  // the tap happened, where isOpen was still true, so reading the prop there would call onClose
  // again on a sheet dismissed during the pause.
  const open = useRef(isOpen);
  useEffect(() => {
    open.current = isOpen;
  }, [isOpen]);
  const choose = async (code: LanguageCode) => {
    await localeCubit.setLocale({ languageCode: code });
    // The pause starts only after setLocale has resolved, so a slow switch delays the closing
    // instead of using up the pause.
    timers.after(CLOSE_PAUSE_MS, () => {
      if (open.current) onClose();
    });
  };
  return (
    <FrostedSheet
      isOpen={isOpen}
      onDismiss={onClose}
      aria-label={texts.languageSheetHeading}
      barrier={0.45}
      className={cx(styles.sheet)}
    >
      <h2 className={cx(styles.heading)}>
        <Icon name="translate" size={24} className={cx(styles.headingIcon)} />
        <span>{texts.languageSheetHeading}</span>
      </h2>
      <div className={cx(styles.divider)} />
      <ul className={cx(styles.list)}>
        {signInLanguages.map((l) => {
          // Follows the current prop, not the tapped code, so the check mark moves once the parent
          // passes the new language.
          const selected = l.code === current;
          return (
            <li key={l.code}>
              <Button
                className={cx(styles.row)}
                data-selected={selected}
                {...(selected ? { 'aria-current': 'true' as const } : {})}
                onPress={() => void choose(l.code)}
              >
                <span className={cx(styles.names)}>
                  <span className={cx(styles.native)} lang={l.code}>
                    {l.nativeName}
                  </span>
                  <span className={cx(styles.english)}>{l.englishName}</span>
                </span>
                {selected && (
                  <span className={cx(styles.check)} aria-hidden>
                    <Icon name="check" size={18} />
                  </span>
                )}
              </Button>
            </li>
          );
        })}
      </ul>
    </FrostedSheet>
  );
}
