/*
 * Offers the filter choices in a popover menu opened by an icon button. The chosen filter belongs
 * to the parent: it arrives as a prop, marks the matching item and fills the icon, and a pick goes
 * back through onChange. Only the open state is kept here.
 */
import { useState } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover } from 'react-aria-components';
import { useBackLayer } from '../../../../core/navigation/useBackLayer';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { fodderTexts } from '../fodderTexts';
import { FodderFilter } from '../fodderView';
import styles from './FodderFilterMenu.module.css';

/**
 * Menu items appear in this order. The const assertion keeps each second entry a literal key, so
 * texts[key] is type-checked against the text table.
 */
const entries = [
  [FodderFilter.all, 'showAll'],
  [FodderFilter.unpaid, 'unpaidOnly'],
  [FodderFilter.paidUp, 'paidUpOnly'],
] as const;

/** The tab's filter: all suppliers, those who owe, or those paid up. */
export function FodderFilterMenu({
  filter,
  onChange,
}: {
  filter: FodderFilter;
  onChange: (f: FodderFilter) => void;
}) {
  const texts = useTexts(fodderTexts);
  const t = useT();
  const label = pickOrCatalogue(t.languageCode, texts.filter, t.filter);
  // Held here rather than left to MenuTrigger because two parties close the menu: MenuTrigger
  // through onOpenChange, and the back layer below through its callback.
  const [isOpen, setOpen] = useState(false);
  useBackLayer(isOpen, () => setOpen(false));
  return (
    <MenuTrigger isOpen={isOpen} onOpenChange={setOpen}>
      <Button className={cx(styles.button)} aria-label={label}>
        <span title={texts.filter} className={cx(styles.face)}>
          <Icon
            name="filter_list"
            filled={filter !== FodderFilter.all}
            color={filter !== FodderFilter.all ? '#958ce8' : undefined}
          />
        </span>
      </Button>
      <Popover className={cx(styles.popover)} placement="bottom end">
        <Menu className={cx(styles.menu)} aria-label={label}>
          {entries.map(([value, key]) => (
            <MenuItem
              key={value}
              id={String(value)}
              className={cx(styles.item, value === filter && styles.current)}
              onAction={() => onChange(value)}
            >
              {texts[key]}
            </MenuItem>
          ))}
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}
