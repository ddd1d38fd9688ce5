/*
 * Draws a page header whose arrow pops the current screen from the navigator. The caller gives
 * only the title; the arrow has no visible text, so its `aria-label` is picked from the settings
 * texts or the catalogue by language code.
 */
import { Button } from 'react-aria-components';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { settingsTexts } from '../texts/settingsTexts';
import styles from './FrostedTopBar.module.css';

/** The translucent, blurred bar over a pushed page: a back arrow and the centred title. */
export function FrostedTopBar({ title }: { title: string }) {
  const nav = useNavigator();
  const t = useT();
  const back = pickOrCatalogue(t.languageCode, useTexts(settingsTexts).back, t.back);
  return (
    <header className={cx(styles.bar)}>
      <Button
        className={cx(styles.back)}
        aria-label={back}
        onPress={() => {
          // On a screen with nothing below it to return to, the press does nothing.
          if (nav.canPop) nav.pop();
        }}
      >
        <Icon name="arrow_back" size={24} />
      </Button>
      <h1 className={cx(styles.title)}>{title}</h1>
      <span className={cx(styles.balance)} aria-hidden />
    </header>
  );
}
