/*
 * Draws whatever state the ledger cubit is in: progress, an error, an empty notice or the rows. It
 * loads nothing itself, so the page that owns the cubit must ask for a statement. The period
 * serves only to choose the wording of the empty notice. In a row, the sign of the amount decides
 * the colour and the plus or minus, and together with the entry type it decides the icon.
 */
import type { CSSProperties } from 'react';
import { useCubit } from '../../../../core/state/useCubit';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useT } from '../../../../l10n/useT';
import type { LedgerEntry } from '../../../../services/database/tables/ledgerEntries';
import { rupees } from '../../../../core/pure/rupees';
import type { LedgerCubit } from '../cubit/LedgerCubit';
import { LedgerError, LedgerLoading, LedgerStatementLoaded } from '../cubit/LedgerState';
import { daysBetween, type Period } from '../../../../core/pure/period';
import styles from './StatementList.module.css';
import { useCleanMessage } from '../../../../core/error/useCleanMessage';

/**
 * Payments and fodder are recognised by type, whatever their sign. The rest go by amount: a milk
 * credit of 455 gets the delivery icon, its reversal of -455 the other one.
 */
function iconOf(entry: LedgerEntry): IconName {
  if (entry.entryType === 'payment') return 'payments';
  if (entry.entryType === 'fodder_debit') return 'grass';
  return entry.amount > 0 ? 'local_shipping' : 'do_not_disturb_on';
}

function StatementRow({ entry }: { entry: LedgerEntry }) {
  const t = useT();
  // An amount of exactly 0 is not a credit, so it is drawn with a minus and in the error colour.
  const credit = entry.amount > 0;
  // The cast is needed because CSSProperties does not know custom properties such as `--status`.
  const style = { '--status': credit ? 'var(--vm-success)' : 'var(--vm-error-accent)' } as CSSProperties;
  return (
    <li className={cx(styles.row)} style={style} data-testid="statement-row">
      <span className={cx(styles.icon)}>
        <Icon name={iconOf(entry)} size={22} />
      </span>
      <span className={cx(styles.texts)}>
        <span className={cx(styles.title)}>{entry.description ?? t.transaction}</span>
        <span className={cx(styles.date)}>{entry.entryDate}</span>
      </span>
      <span className={cx(styles.amount)}>{`${credit ? '+' : '-'} ${rupees(entry.amount)}`}</span>
    </li>
  );
}

/** The statement rows of the shown period, oldest first, or why there are none. */
export function StatementList({ cubit, period }: { cubit: LedgerCubit; period: Period }) {
  const t = useT();
  const state = useCubit(cubit);
  // Runs before the early returns below, since hooks must be called in the same order on each
  // render.
  const failure = useCleanMessage(state instanceof LedgerError ? state.failure : undefined);
  if (state instanceof LedgerLoading)
    return (
      <div className={cx(styles.centre)}>
        <CircularProgress />
      </div>
    );
  if (state instanceof LedgerError)
    return (
      <div className={cx(styles.centre, styles.error)} role="alert">
        <Icon name="error" size={48} color="#e57373" />
        <span>{failure}</span>
      </div>
    );
  // Draws nothing for the remaining states, and narrows the type so that `entries` can be read
  // below.
  if (!(state instanceof LedgerStatementLoaded)) return null;
  if (state.entries.length === 0)
    return (
      <div className={cx(styles.centre, styles.empty)}>
        {daysBetween(period) === 15 ? t.noTransactionsLast15Days : t.noData}
      </div>
    );
  // The rows keep the order in which the state holds them; nothing is sorted here, so the order
  // must be right when it arrives.
  return (
    <ul className={cx(styles.list)}>
      {state.entries.map((e) => (
        <StatementRow key={e.id} entry={e} />
      ))}
    </ul>
  );
}
