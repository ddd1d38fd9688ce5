/*
 * Draws one labelled switch as a controlled component: a press only reports the wanted value
 * through `onChange`, and the switch moves when the caller passes a new `isSelected`.
 */
import { Switch } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import styles from './AlertSwitch.module.css';

/** A switch row: title and description, the switch at the end; the caller moves it. */
export function SwitchRow({
  title,
  description,
  isSelected,
  onChange,
}: {
  title: string;
  /**
   * When left out, no description element is rendered; an empty string still renders an empty one.
   */
  description?: string;
  isSelected: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Switch className={cx(styles.row)} isSelected={isSelected} onChange={onChange}>
      <span className={cx(styles.texts)}>
        <span className={cx(styles.title)}>{title}</span>
        {description !== undefined && <span className={cx(styles.description)}>{description}</span>}
      </span>
      <span className={cx(theme.switchTrack, styles.track)}>
        <span className={cx(theme.switchThumb)} />
      </span>
    </Switch>
  );
}
