/*
 * Joins two watched sources, the balances and the suppliers, into one list sorted by name. The
 * ledger state is looked at first and the supplier state second, so a ledger failure is shown even
 * while the suppliers are still loading. Balances are matched to suppliers by id. Pressing a row
 * opens LedgerDetailPage with the balance the row was showing, and the button for the combined PDF
 * appears once both sources are loaded.
 */
import { useCallback, type ReactNode } from 'react';
import { useBusyTask } from '../../../../core/state/useBusyTask';
import { useCubit } from '../../../../core/state/useCubit';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { cx } from '../../../../core/theme/cx';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { GradientHeader } from '../../../../core/theme/widgets/GradientHeader';
import { usePageGate } from '../../../../core/theme/widgets/AnimatedIndexedStack';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { HeaderIconButton } from '../../../../core/theme/widgets/HeaderIconButton';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { ledgerTexts } from '../ledgerTexts';
import { PdfExportService } from '../../../../services/export/PdfExportService';
import { debugPrint } from '../../../../platform';
import { DashboardPage, dashboardEntryTexts } from '../../../dashboard/index';
import { SupplierCubit, SupplierLoaded } from '../../../suppliers/index';
import { LedgerCubit } from '../cubit/LedgerCubit';
import { LedgerBalancesLoaded, LedgerError, LedgerInitial, LedgerLoading } from '../cubit/LedgerState';
import { BalanceRow } from '../widgets/BalanceRow';
import { useCleanMessage } from '../../../../core/error/useCleanMessage';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { LedgerDetailPage } from './LedgerDetailPage';
import styles from './LedgerPage.module.css';

/**
 * Compares by character code and not by language rules, so "Zara" comes before "asha", as capitals
 * have lower codes. Equal names give 0 and keep their order, because the sort is stable.
 */
const byName = <T extends { name: string }>(a: T, b: T) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The ledger tab: every active supplier with the balance between them and the aggregator. */
export function LedgerPage() {
  const t = useT();
  const texts = useTexts(ledgerTexts);
  const dashboardName = useTexts(dashboardEntryTexts).dashboard;
  const registry = useRegistry();
  const nav = useNavigator();
  const gate = usePageGate();
  const ledgerCubit = useScreenCubit(
    () => registry.get(LedgerCubit),
    (c) => c.watchBalances(gate),
  );
  const supplierCubit = useScreenCubit(
    () => registry.get(SupplierCubit),
    (c) => c.watchSuppliers(),
  );
  const ledger = useCubit(ledgerCubit);
  const suppliers = useCubit(supplierCubit);
  // Keeps the same function between renders while `nav` stays the same. BalanceRow is memoised, so
  // a new function here on each render would redraw every row.
  const openLedger = useCallback(
    (s: Supplier, balance: number) => nav.push(<LedgerDetailPage supplier={s} initialBalance={balance} />),
    [nav],
  );
  // Called on every render, with undefined when there is no failure, because a hook must not sit
  // behind a condition.
  const failure = useCleanMessage(ledger instanceof LedgerError ? ledger.failure : undefined);

  const pdf = useBusyTask();
  // Takes both loaded states as arguments, so it can be called only where the type checks have
  // already proved them loaded. A failure is caught inside the task and goes to the log, not to
  // the user.
  const shareAll = (balances: LedgerBalancesLoaded, loaded: SupplierLoaded) => {
    // A supplier without a balance gets no entry in this map; unlike the list below, nothing is
    // filled in with 0 here.
    const map = new Map(balances.balances.map((b) => [b.supplierId, b.balance]));
    // The share sheet is its own outcome; the button stays busy until it is handed the file.
    pdf.run(() =>
      PdfExportService.shareAllSuppliersLedgerPdf(map, loaded.suppliers).catch((e: unknown) =>
        debugPrint(`Ledger summary PDF failed: ${String(e)}`),
      ),
    );
  };

  const actions = (
    <>
      <HeaderIconButton
        icon="dashboard"
        tooltip={dashboardName}
        name={pickOrCatalogue(t.languageCode, dashboardName, t.dashboard)}
        onPress={() => nav.push(<DashboardPage />)}
      />
      {ledger instanceof LedgerBalancesLoaded && suppliers instanceof SupplierLoaded && (
        <HeaderIconButton
          icon="picture_as_pdf"
          tooltip={texts.sharePdfOfAll}
          name={pickOrCatalogue(t.languageCode, texts.sharePdfOfAll, t.sharePdfOfAll)}
          onPress={() => shareAll(ledger, suppliers)}
          busy={pdf.busy}
        />
      )}
    </>
  );

  const centre = (content: ReactNode) => <div className={cx(styles.centre)}>{content}</div>;
  // Stays null for a ledger state that none of the branches name, which leaves the header above an
  // empty body.
  let body: ReactNode = null;
  if (ledger instanceof LedgerInitial || ledger instanceof LedgerLoading) body = centre(<CircularProgress />);
  else if (ledger instanceof LedgerError) body = centre(`${texts.errorPrefix}${failure ?? ''}`);
  else if (ledger instanceof LedgerBalancesLoaded) {
    if (!(suppliers instanceof SupplierLoaded)) body = centre(<CircularProgress />);
    else if (suppliers.suppliers.length === 0) body = centre(t.noFarmersAdded);
    else {
      // Built once per render, so that a row finds its balance by key instead of searching the
      // array again for each supplier.
      const balanceOf = new Map(ledger.balances.map((b) => [b.supplierId, b.balance]));
      // The suppliers are copied before sorting because sort works in place and would otherwise
      // reorder the array inside the cubit's state.
      body = (
        <ul className={cx(styles.list)}>
          {[...suppliers.suppliers].sort(byName).map((s) => {
            // A supplier with no ledger balance counts as 0 and is listed as settled instead of
            // being left out.
            const balance = balanceOf.get(s.id) ?? 0;
            return (
              <li key={s.id}>
                <BalanceRow supplier={s} balance={balance} onOpen={openLedger} />
              </li>
            );
          })}
        </ul>
      );
    }
  }

  return (
    <div className={cx(styles.page)}>
      <GradientHeader title={t.ledger} actions={actions} />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>{body}</GradientScaffoldBody>
      </div>
    </div>
  );
}
