/*
 * Shows one shift's entries grouped by supplier, or a centred spinner or text when there is
 * nothing to list. A loaded state goes through groupEntries, useSupplierLabels supplies a label
 * lookup for the suppliers found, and each group becomes one EntryGroupRow. A correction asked for
 * in a row travels up through onCorrect together with the label shown there.
 */
import { Fragment } from 'react';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { MilkEntry } from '../../../../services/database/tables/milkEntries';
import type { SupplierState } from '../../../suppliers/index';
import {
  MilkEntryInitial,
  MilkEntryLoaded,
  MilkEntryLoading,
  type MilkEntryState,
} from '../cubit/MilkEntryState';
import { useSupplierLabels, type SupplierLabel } from '../hooks/useSupplierLabels';
import { milkEntryTexts } from '../milkEntryTexts';
import { groupEntries } from './entryGroups';
import { EntryGroupRow } from './EntryGroupRow';
import styles from './EntryList.module.css';

export type EntryListProps = {
  state: MilkEntryState;
  suppliers: SupplierState;
  shift: string;
  onCorrect: (entry: MilkEntry, label: SupplierLabel) => void;
};

/** The shown shift's entries of the watched date, one row per supplier. */
export function EntryList({ state, suppliers, shift, onCorrect }: EntryListProps) {
  const t = useT();
  const texts = useTexts(milkEntryTexts);
  // Worked out before the early returns because useSupplierLabels below is a hook and must run on
  // every render; a state that is not loaded hands it an empty list.
  const groups = state instanceof MilkEntryLoaded ? groupEntries(state.entries, shift) : [];
  const labelOf = useSupplierLabels(
    groups.map((g) => g.supplierId),
    suppliers,
  );
  if (state instanceof MilkEntryInitial || state instanceof MilkEntryLoading)
    return (
      <div className={cx(styles.centre)}>
        <CircularProgress />
      </div>
    );
  if (!(state instanceof MilkEntryLoaded))
    return <div className={cx(styles.centre)}>{texts.unknownState}</div>;
  // Reached by a loaded state too when its entries all belong to the other shift, as groupEntries
  // then gives no group.
  if (groups.length === 0) return <div className={cx(styles.centre, styles.none)}>{t.noEntries}</div>;
  return (
    <div className={cx(styles.list)} data-testid="entry-list">
      {groups.map((g, i) => {
        const label = labelOf(g.supplierId);
        return (
          <Fragment key={g.supplierId}>
            {i > 0 && <hr className={cx(theme.divider, styles.divider)} />}
            <EntryGroupRow group={g} label={label} onCorrect={(e) => onCorrect(e, label)} />
          </Fragment>
        );
      })}
    </div>
  );
}
