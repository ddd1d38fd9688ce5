import { Button } from 'react-aria-components';
import { Icon } from '../../../../core/theme/Icon';
import { nativeNameOf } from '../texts/signInLanguages';
import styles from './LanguagePill.module.css';
import { cx } from '../../../../core/theme/cx';

/** The current language at the top corner; a tap opens the language sheet. */
export function LanguagePill({ language, onPress }: { language: string; onPress: () => void }) {
  return (
    <Button className={cx(styles.pill)} onPress={onPress}>
      <Icon name="translate" size={18} className={cx(styles.icon)} />
      <span>{nativeNameOf(language)}</span>
      <Icon name="keyboard_arrow_down" size={18} />
    </Button>
  );
}
