/*
 * Renders a controlled search box: typing and clearing both go through `onChange`, and the caller
 * holds the text and does whatever searching is needed. The hint serves as placeholder and as
 * accessible name.
 */
import { Button, Input, SearchField } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import styles from './SearchPanel.module.css';

/** A search field in a frosted panel; its clear button shows only while there is text. */
export function SearchPanel({
  value,
  onChange,
  hint,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
}) {
  // Needed only for the clear button's spoken label, as that button shows just an icon.
  const t = useT();
  return (
    <SearchField className={cx(styles.panel)} value={value} onChange={onChange} aria-label={hint}>
      <Icon name="search" size={22} className={cx(styles.icon)} />
      <Input className={cx(styles.input)} placeholder={hint} />
      {value !== '' && (
        <Button className={cx(styles.clear)} aria-label={t.close} onPress={() => onChange('')}>
          <Icon name="close" size={20} />
        </Button>
      )}
    </SearchField>
  );
}
