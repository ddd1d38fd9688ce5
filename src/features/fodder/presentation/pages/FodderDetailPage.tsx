/*
 * Shows one supplier's fodder sales for a chosen period and lets the user record a sale or change
 * its paid state. The cubit holds all of the supplier's sales, loads them when the screen starts
 * and again after each stored write; the page cuts them to the period while rendering, so a new
 * period needs no new load. Both sheets hand their result to the cubit, and report turns its
 * answer into a snack bar. The PDF takes the same rows as the list and the same due as the card.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { useClock } from '../../../../core/state/ClockContext';
import { useBusyTask } from '../../../../core/state/useBusyTask';
import { useCubit } from '../../../../core/state/useCubit';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { useStillMounted } from '../../../../core/state/useStillMounted';
import { cx } from '../../../../core/theme/cx';
import { BottomSheet, useBottomSheet } from '../../../../core/theme/widgets/BottomSheet';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { StatementActions } from '../../../../core/theme/widgets/StatementActions';
import { PrimaryPageHeader } from '../../../../core/theme/widgets/PrimaryPageHeader';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import type { FodderTransaction } from '../../../../services/database/tables/fodderTransactions';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { PdfExportService } from '../../../../services/export/PdfExportService';
import { last15Days, type Period } from '../../../../core/pure/period';
import { rupees } from '../../../../core/pure/rupees';
import { PeriodPickerDialog } from '../../../../core/theme/widgets/PeriodPickerDialog';
import { PeriodRow } from '../../../../core/theme/widgets/PeriodRow';
import { useCleanMessage } from '../../../../core/error/useCleanMessage';
import { FodderLocalizer } from '../FodderLocalizer';
import { FodderCubit } from '../cubit/FodderCubit';
import { FodderError, FodderLoaded, FodderLoading } from '../cubit/FodderState';
import { dueOf, inRange } from '../fodderView';
import { FodderRecordSheet, type FodderSale } from '../widgets/FodderRecordSheet';
import { FodderStatusSheet } from '../widgets/FodderStatusSheet';
import { SaleCard } from '../widgets/SaleCard';
import styles from './FodderDetailPage.module.css';

/**
 * initialBalance fills the due until the first load is in; it is read at mount, and a later change
 * of the prop has no effect.
 */
export type FodderDetailPageProps = { supplier: Supplier; initialBalance: number };

/** One supplier's fodder sales in a range, the due over all of them, and the two sheets. */
export function FodderDetailPage({ supplier, initialBalance }: FodderDetailPageProps) {
  const t = useT();
  const texts = useTexts(FodderLocalizer);
  const registry = useRegistry();
  const clock = useClock();
  const snack = useSnackBarContext();
  // The function form reads the clock at mount alone, so the range does not move by itself while
  // the page stays open.
  const [period, setPeriod] = useState<Period>(() => last15Days(clock.now()));
  const [due, setDue] = useState(initialBalance);
  const [picking, setPicking] = useState(false);
  // The sale as it was when tapped. It stays set after the sheet closes, and a reload does not
  // refresh it; the next tap replaces it.
  const [selected, setSelected] = useState<FodderTransaction | undefined>(undefined);
  const recordSheet = useBottomSheet();
  const statusSheet = useBottomSheet();
  const shown = useStillMounted();
  const cubit = useScreenCubit(
    () => registry.get(FodderCubit),
    (c) => void c.loadTransactions(supplier.id),
  );
  const state = useCubit(cubit);
  const failure = useCleanMessage(state instanceof FodderError ? state.failure : undefined);

  // Summed over all loaded sales, not just the period's. Undefined means not loaded, which must
  // stay apart from 0, the due of a supplier who has paid everything.
  const loadedDue = state instanceof FodderLoaded ? dueOf(state.transactions) : undefined;
  // Keeps the last known due while the list reloads or fails. With 250 due and that sale marked
  // paid, the card still shows 250 during loading and then goes to 0.
  useEffect(() => {
    if (loadedDue !== undefined) setDue(loadedDue);
  }, [loadedDue]);

  /** Success only once the write is stored; otherwise the failure the list area also shows. */
  const report = (ok: boolean, success: string) => {
    // A write can outlast the page; once the user has left, nothing more is reported here.
    if (!shown()) return;
    // The failure is read from cubit.state and not from state, which still belongs to the render
    // that started the write. The cubit emits FodderError right before it answers false and starts
    // no reload then, so the failure is still there.
    if (ok) ErrorHandler.showSuccessSnackBar(snack, success);
    else
      ErrorHandler.showErrorSnackBar(
        snack,
        cubit.state instanceof FodderError ? cubit.state.failure : undefined,
      );
  };

  const recordSale = async ({ paid, item }: FodderSale) => {
    // Waits for the write, not for the reload behind it, so the message can appear while the list
    // still shows its spinner. The sheet gives one item and the cubit takes a list.
    report(await cubit.addTransactions(paid, [item], supplier.id), t.fodderRecordedSuccess);
  };

  const changeStatus = async (sale: FodderTransaction, paid: boolean) => {
    // Supplier id and sale id are both strings, so the compiler would not notice if they were
    // swapped.
    report(await cubit.togglePaymentStatus(paid, supplier.id, sale.id), texts.paymentStatusUpdated);
  };

  const pdf = useBusyTask();
  const sharePdf = async () => {
    // An export needs the loaded sales; in any other state the user gets a message and no file is
    // made.
    if (!(state instanceof FodderLoaded)) {
      ErrorHandler.showErrorSnackBar(snack, t.dataLoadingWait);
      return;
    }
    try {
      const rows = inRange(state.transactions, period.fromDate, period.toDate);
      // The two dates stand on either side of the supplier and share a type, so mind their order.
      // The due covers more than the rows: an unpaid 250 from before the period is in the due but
      // not in the list.
      await PdfExportService.shareFodderStatementPdf(period.fromDate, supplier, period.toDate, rows, due);
    } catch (e) {
      // Caught here so the task ends normally after a failed export, and shown just while the page
      // is still there.
      if (shown()) ErrorHandler.showErrorSnackBar(snack, e);
    }
  };

  const openStatus = (sale: FodderTransaction) => {
    // Set before the sheet opens, because the sheet renders nothing without a selected sale.
    setSelected(sale);
    void statusSheet.open();
  };

  // Stays null in the initial state, so nothing is drawn under the period row until loading
  // begins.
  let list: ReactNode = null;
  if (state instanceof FodderLoading)
    list = (
      <div className={cx(styles.centre)}>
        <CircularProgress />
      </div>
    );
  else if (state instanceof FodderError)
    list = (
      <div className={cx(styles.centre, styles.error)} role="alert">
        {failure}
      </div>
    );
  else if (state instanceof FodderLoaded) {
    // A supplier without sales and a period without sales end in the same empty text.
    const rows = inRange(state.transactions, period.fromDate, period.toDate);
    list =
      rows.length === 0 ? (
        <div className={cx(styles.centre, styles.empty)}>{t.noData}</div>
      ) : (
        <ul className={cx(styles.list)}>
          {rows.map((r) => (
            <li key={r.id}>
              <SaleCard sale={r} onOpen={() => openStatus(r)} />
            </li>
          ))}
        </ul>
      );
  }

  // The due card and the period row are outside the list, so a sale can be recorded and a period
  // picked while the list is loading or has failed.
  return (
    <div className={cx(styles.page)}>
      <PrimaryPageHeader
        title={t.giveFodderToSupplier(supplier.name)}
        actions={
          <StatementActions
            onPickPeriod={() => setPicking(true)}
            onSharePdf={() => pdf.run(sharePdf)}
            sharing={pdf.busy}
          />
        }
      />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>
          <div className={cx(styles.scroll)}>
            <section className={cx(styles.card)} data-testid="fodder-due-card">
              <span className={cx(styles.caption)}>{t.fodder.toUpperCase()}</span>
              <span className={cx(styles.amount)} data-testid="fodder-due-amount">
                {rupees(due)}
              </span>
              <Button className={cx(styles.record)} onPress={() => void recordSheet.open()}>
                {t.saveFodder}
              </Button>
            </section>
            <PeriodRow period={period} selectText={texts.select} onSelect={() => setPicking(true)} />
            {list}
          </div>
        </GradientScaffoldBody>
      </div>
      <BottomSheet sheet={recordSheet} aria-label={t.giveFodderToSupplier(supplier.name)} showHandle>
        <FodderRecordSheet
          supplier={supplier}
          onClose={() => recordSheet.close()}
          onSave={(sale) => void recordSale(sale)}
        />
      </BottomSheet>
      <BottomSheet sheet={statusSheet} aria-label={texts.updatePaymentStatus} showHandle>
        {selected && (
          <FodderStatusSheet
            sale={selected}
            onClose={() => statusSheet.close()}
            onChange={(paid) => void changeStatus(selected, paid)}
          />
        )}
      </BottomSheet>
      <PeriodPickerDialog
        isOpen={picking}
        period={period}
        nowMs={clock.now()}
        onCancel={() => setPicking(false)}
        onPick={(p) => {
          setPicking(false);
          // The rows are filtered anew on the next render; the due stays as it is, since it does
          // not depend on the period.
          setPeriod(p);
        }}
      />
    </div>
  );
}
