/*
 * Renders a supplier as one pressable row, with the name and phone on one side and the fodder
 * balance on the other. The sign of the balance alone picks both the row style and the label under
 * the amount, so the two cannot disagree.
 */
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { rupees } from '../../../../core/pure/rupees';
import { fodderTexts } from '../fodderTexts';
import styles from './DueRow.module.css';

/**
 * An empty name gives '?', so the avatar is not left blank; 'asha' gives 'A'.
 */
const initial = (name: string): string => (name === '' ? '?' : name.charAt(0).toUpperCase());

/** One supplier of the fodder tab with what they owe for fodder. */
export function DueRow({ supplier, due, onOpen }: { supplier: Supplier; due: number; onOpen: () => void }) {
  const t = useT();
  const texts = useTexts(fodderTexts);
  // Zero and anything below count as paid; the amount itself is still printed as it is.
  const owes = due > 0;
  return (
    <Button
      className={cx(styles.row, owes ? styles.owes : styles.paid)}
      onPress={onOpen}
      data-testid="fodder-row"
    >
      <span className={cx(styles.avatar)} aria-hidden>
        {initial(supplier.name)}
      </span>
      <span className={cx(styles.texts)}>
        <span className={cx(styles.name)}>{supplier.name}</span>
        <span className={cx(styles.phone)}>{supplier.phone ?? t.noPhone}</span>
      </span>
      <span className={cx(styles.end)}>
        <span className={cx(styles.amount)} data-testid="fodder-due">
          {rupees(due)}
        </span>
        <span className={cx(styles.label)}>{owes ? texts.due : texts.paid}</span>
      </span>
    </Button>
  );
}
