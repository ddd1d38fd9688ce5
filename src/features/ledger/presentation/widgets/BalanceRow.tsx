/*
 * Draws one supplier as a single pressable row, with colours and chip text that follow from the
 * balance. Pressing it hands the supplier and the balance shown back to the parent, which decides
 * what to open.
 */
import { memo } from 'react';
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { rupees } from '../../../../core/pure/rupees';
import { balanceStatus, BalanceStatus } from '../balanceStatus';
import styles from './BalanceRow.module.css';
import { chipText, statusVars } from './statusStyle';

/**
 * An empty name needs its own case because charAt(0) would give an empty string; "asha" gives "A".
 */
const initial = (name: string): string => (name === '' ? '?' : name.charAt(0).toUpperCase());

/**
 * One supplier of the ledger tab: initial, name, phone, and the balance with its status. Drawn
 * again only when its own props change, so a new balance redraws one row of hundreds.
 */
export const BalanceRow = memo(function BalanceRow({
  supplier,
  balance,
  onOpen,
}: {
  supplier: Supplier;
  balance: number;
  /**
   * Receives the supplier and balance as arguments so that one function can serve all rows. A
   * separate closure per row would be a new prop on each render and defeat the memo.
   */
  onOpen: (supplier: Supplier, balance: number) => void;
}) {
  const t = useT();
  const status = balanceStatus(balance);
  // The phone is replaced by a text when it is null; an empty string would be shown as it is.
  return (
    <Button
      className={cx(styles.row)}
      style={statusVars(status)}
      onPress={() => onOpen(supplier, balance)}
      data-testid="balance-row"
    >
      <span className={cx(styles.avatar)} aria-hidden>
        {initial(supplier.name)}
      </span>
      <span className={cx(styles.texts)}>
        <span className={cx(styles.name)}>{supplier.name}</span>
        <span className={cx(styles.phone)}>{supplier.phone ?? t.noPhone}</span>
      </span>
      <span className={cx(styles.end)}>
        <span
          className={cx(styles.amount, status === BalanceStatus.clear && styles.muted)}
          data-testid="balance-amount"
        >
          {rupees(balance)}
        </span>
        <span className={cx(styles.chip)} data-testid="balance-chip">
          {chipText(t, status)}
        </span>
      </span>
    </Button>
  );
});
