/*
 * Lists the UI languages with a search, sets the app's locale on a tap and closes the screen after
 * a short wait. The marked row comes from the locale cubit rather than local state, so it follows
 * the language actually in force. The closing flag is shared by the delayed callbacks and the
 * unmount cleanup, which together keep this screen from popping more than once.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { languageCodeOf } from '../../../../l10n/Locale';
import { useLocaleCubit } from '../../../../core/locale/useLocaleCubit';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubit } from '../../../../core/state/useCubit';
import { useTimers } from '../../../../core/state/TimersContext';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import { filterLanguages, type LanguageModel } from '../languages';
import { FrostedTopBar } from '../widgets/FrostedTopBar';
import { SearchPanel } from '../widgets/SearchPanel';
import styles from './LanguageSelectionPage.module.css';

/** How long the screen stays after a tap, so the new language is seen on it. */
export const CLOSE_AFTER_MS = 250;

/** The 13 UI languages; a tap switches the whole app and closes the screen a moment later. */
export function LanguageSelectionPage() {
  const t = useT();
  const locale = useLocaleCubit();
  const selected = languageCodeOf(useCubit(locale));
  const nav = useNavigator();
  const timers = useTimers();
  const [query, setQuery] = useState('');
  // One close only: a second tap within the wait must not close the settings screen below.
  const closing = useRef(false);
  useEffect(() => {
    // React's StrictMode runs an effect, its cleanup and the effect again in development while
    // keeping the ref. Without this reset the flag would stay true and no tap could close the
    // screen.
    closing.current = false;
    return () => {
      // If the user goes back during the wait, the pending callback must find the flag set, or it
      // would pop the screen underneath.
      closing.current = true;
    };
  }, []);
  const shown = filterLanguages(query);

  const choose = async (l: LanguageModel) => {
    // The wait starts once the locale change has settled; if it rejects, no close is scheduled and
    // the screen stays.
    await locale.setLocale({ languageCode: l.code });
    timers.after(CLOSE_AFTER_MS, () => {
      // Taps at 0 and 100 ms can schedule closes at about 250 and 350 ms. The first one pops and
      // sets the flag, and the second returns here, though its language was still applied.
      if (closing.current) return;
      closing.current = true;
      nav.pop();
    });
  };

  return (
    <div className={cx(styles.page)}>
      <FrostedTopBar title={t.language} />
      <div className={cx(styles.search)}>
        <SearchPanel value={query} onChange={setQuery} hint={t.search} />
      </div>
      {shown.length === 0 ? (
        <div className={cx(styles.empty)}>
          <Icon name="translate" size={56} />
          <span>{t.noData}</span>
        </div>
      ) : (
        <ul className={cx(styles.list)} aria-label={t.language}>
          {shown.map((l) => {
            const isSelected = l.code === selected;
            return (
              <li key={l.code}>
                <Button
                  className={cx(styles.tile, isSelected && styles.selected)}
                  aria-current={isSelected}
                  onPress={() => void choose(l)}
                >
                  <span className={cx(styles.names)}>
                    <span className={cx(styles.native)} lang={l.code}>
                      {l.nativeName}
                    </span>
                    <span className={cx(styles.english)} lang="en">
                      {l.englishName}
                    </span>
                  </span>
                  {isSelected && (
                    <span className={cx(styles.check)} data-testid="language-check">
                      <Icon name="check" size={18} />
                    </span>
                  )}
                </Button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}
