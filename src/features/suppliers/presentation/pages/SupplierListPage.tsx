/*
 * Draws the suppliers tab around one cubit, which the list body and the bottom sheet share. The
 * cubit is taken from the registry and told to start its live list. Errors and successes become
 * snack bars through a listener, while the body and the sheet follow the cubit themselves. Picking
 * a supplier in the list and pressing the add button open the same sheet, told apart only by
 * whether a supplier is passed.
 */
import { useState } from 'react';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { useCubitListener } from '../../../../core/state/useCubitListener';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { cx } from '../../../../core/theme/cx';
import { BottomSheet, useBottomSheet } from '../../../../core/theme/widgets/BottomSheet';
import { GradientHeader } from '../../../../core/theme/widgets/GradientHeader';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { HeaderIconButton } from '../../../../core/theme/widgets/HeaderIconButton';
import { PremiumFAB } from '../../../../core/theme/widgets/PremiumFAB';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useT } from '../../../../l10n/useT';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { DashboardPage, dashboardEntryTexts } from '../../../dashboard/index';
import { SupplierCubit } from '../cubit/SupplierCubit';
import { SupplierError, SupplierOperationSuccess } from '../cubit/SupplierState';
import { AddEditSupplierSheet } from '../widgets/AddEditSupplierSheet';
import { SupplierListBody } from '../widgets/SupplierListBody';
import styles from './SupplierListPage.module.css';

/** The suppliers tab: the live list of active suppliers, and the one sheet that adds and edits them. */
export function SupplierListPage() {
  const t = useT();
  const dashboardName = useTexts(dashboardEntryTexts).dashboard;
  const registry = useRegistry();
  const snack = useSnackBarContext();
  const nav = useNavigator();
  // The second callback starts the live list; without that call the cubit would stay in its
  // initial state until a write.
  const cubit = useScreenCubit(
    () => registry.get(SupplierCubit),
    (c) => c.watchSuppliers(),
  );
  const sheet = useBottomSheet();
  // Undefined means adding. Closing the sheet does not reset it, so it is set again at every
  // opening.
  const [editing, setEditing] = useState<Supplier | undefined>(undefined);

  // Failed loads and failed writes both arrive as SupplierError, so one branch reports both;
  // loading and list states show no message.
  useCubitListener(cubit, (s) => {
    if (s instanceof SupplierError) ErrorHandler.showErrorSnackBar(snack, s.failure);
    else if (s instanceof SupplierOperationSuccess) ErrorHandler.showSuccessSnackBar(snack, s.message);
  });

  const openSheet = (supplier: Supplier | undefined) => {
    // Chosen before the sheet opens, because the form copies the supplier's values only once, when
    // it mounts.
    setEditing(supplier);
    void sheet.open();
  };

  return (
    <div className={cx(styles.page)}>
      <GradientHeader
        title={t.suppliers}
        actions={
          <HeaderIconButton
            icon="dashboard"
            tooltip={dashboardName}
            name={pickOrCatalogue(t.languageCode, dashboardName, t.dashboard)}
            onPress={() => nav.push(<DashboardPage />)}
          />
        }
      />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>
          <SupplierListBody cubit={cubit} onEdit={openSheet} />
          <PremiumFAB icon="add" label={t.newFarmer} onPressed={() => openSheet(undefined)} />
        </GradientScaffoldBody>
      </div>
      <BottomSheet sheet={sheet} aria-label={editing ? t.editFarmer : t.addFarmer}>
        <AddEditSupplierSheet cubit={cubit} supplier={editing} onClose={() => sheet.close()} />
      </BottomSheet>
    </div>
  );
}
