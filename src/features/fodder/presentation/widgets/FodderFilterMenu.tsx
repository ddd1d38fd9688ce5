import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { pickText } from '../../../../core/locale/pickText';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import { FodderFilter } from '../fodderView';
import styles from './FodderFilterMenu.module.css';

const entries = [
  [FodderFilter.all, 'Show All', 'सभी दिखाएं'],
  [FodderFilter.unpaid, 'Unpaid Only', 'बकाया दिखाएं'],
  [FodderFilter.paidUp, 'Paid Up Only', 'भुगतान किया दिखाएं'],
] as const;

/** The tab's filter: all suppliers, those who owe, or those paid up. */
export function FodderFilterMenu({
  filter,
  onChange,
}: {
  filter: FodderFilter;
  onChange: (f: FodderFilter) => void;
}) {
  const t = useT();
  const label = pickText(t.languageCode, 'Filter', 'फ़िल्टर');
  return (
    <MenuTrigger>
      <Button className={cx(styles.button)} aria-label={label}>
        <span title={label} className={cx(styles.face)}>
          <Icon
            name="filter_list"
            filled={filter !== FodderFilter.all}
            color={filter !== FodderFilter.all ? '#958ce8' : undefined}
          />
        </span>
      </Button>
      <Popover className={cx(styles.popover)} placement="bottom end">
        <Menu className={cx(styles.menu)} aria-label={label}>
          {entries.map(([value, en, hi]) => (
            <MenuItem
              key={value}
              id={String(value)}
              className={cx(styles.item, value === filter && styles.current)}
              onAction={() => onChange(value)}
            >
              {pickText(t.languageCode, en, hi)}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
