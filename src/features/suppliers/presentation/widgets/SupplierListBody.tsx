/*
 * Renders the supplier list from the cubit's state: a spinner, a hint for an empty list, or one
 * card per supplier. useListState stands between the cubit and the body and lets only list states
 * replace what is shown. An edit press travels back up through onEdit with the supplier of that
 * row.
 */
import { useEffect, useState } from 'react';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import type { SupplierCubit } from '../cubit/SupplierCubit';
import { SupplierInitial, SupplierLoaded, SupplierLoading, type SupplierState } from '../cubit/SupplierState';
import { SupplierCard } from './SupplierCard';
import styles from './SupplierListBody.module.css';

const UNKNOWN_STATE = 'Unknown State';

/**
 * SupplierLoading counts as a list state, so a reload that emits it swaps the rows for the
 * spinner.
 */
const isListState = (s: SupplierState) =>
  s instanceof SupplierInitial || s instanceof SupplierLoading || s instanceof SupplierLoaded;

/** The last list state: while a write runs, and after an error, the rows shown stay. */
function useListState(cubit: SupplierCubit): SupplierState {
  // The first value is taken unfiltered, so it may be a state that is not a list state.
  const [shown, setShown] = useState<SupplierState>(cubit.state);
  useEffect(() => {
    // The effect runs after the first render; reading the state again catches a change made before
    // the subscription began.
    if (isListState(cubit.state)) setShown(cubit.state);
    // React runs the returned value as the clean-up on unmount or when another cubit is passed.
    return cubit.stream.subscribe((s) => {
      if (isListState(s)) setShown(s);
    });
  }, [cubit]);
  return shown;
}

export function SupplierListBody({ cubit, onEdit }: { cubit: SupplierCubit; onEdit: (s: Supplier) => void }) {
  const t = useT();
  const state = useListState(cubit);
  if (state instanceof SupplierInitial || state instanceof SupplierLoading)
    return (
      <div className={cx(styles.centre)}>
        <CircularProgress />
      </div>
    );
  // Reached only when the first state seen was no list state and none has followed yet.
  if (!(state instanceof SupplierLoaded)) return <div className={cx(styles.centre)}>{UNKNOWN_STATE}</div>;
  if (state.suppliers.length === 0)
    return (
      <div className={cx(styles.centre, styles.empty)}>
        <Icon name="group_add" size={80} />
        <span>{t.noFarmersAdded}</span>
      </div>
    );
  return (
    <ul className={cx(styles.list)}>
      {state.suppliers.map((s) => (
        <li key={s.id}>
          <SupplierCard supplier={s} onEdit={() => onEdit(s)} />
        </li>
      ))}
    </ul>
  );
}
