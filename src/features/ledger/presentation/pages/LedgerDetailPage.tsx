/*
 * Shows one supplier's account and ties together four things: the balance, the rows of a chosen
 * period, the PDF and the payment form. The period is held here as state; picking another one asks
 * the cubit for its rows, and StatementList draws them from that same cubit. The balance comes
 * separately, as a stream from LedgerRepository, so changing the period does not change it. A
 * payment travels from PaymentSheet through `pay` to the cubit, and its outcome comes back as a
 * snack bar.
 */
import { useMemo, useRef, useState } from 'react';
import { ErrorHandler } from '../../../../core/error/ErrorHandler';
import { useSnackBarContext } from '../../../../core/error/useSnackBarContext';
import { toFixedHalfUp } from '../../../../core/pure/numberText';
import { useClock } from '../../../../core/state/ClockContext';
import { useBusyTask } from '../../../../core/state/useBusyTask';
import { useLiveStream } from '../../../../core/state/useLiveStream';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { useStillMounted } from '../../../../core/state/useStillMounted';
import { cx } from '../../../../core/theme/cx';
import { BottomSheet, useBottomSheet } from '../../../../core/theme/widgets/BottomSheet';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { StatementActions } from '../../../../core/theme/widgets/StatementActions';
import { PrimaryPageHeader } from '../../../../core/theme/widgets/PrimaryPageHeader';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { ledgerTexts } from '../ledgerTexts';
import { debugPrint } from '../../../../platform';
import type { Supplier } from '../../../../services/database/tables/suppliers';
import { PdfExportService } from '../../../../services/export/PdfExportService';
import { LedgerRepository } from '../../data/repositories/LedgerRepository';
import { LedgerCubit } from '../cubit/LedgerCubit';
import { LedgerStatementLoaded } from '../cubit/LedgerState';
import { last15Days, type Period } from '../../../../core/pure/period';
import { BalanceCard } from '../widgets/BalanceCard';
import { PaymentSheet } from '../widgets/PaymentSheet';
import { PeriodPickerDialog } from '../../../../core/theme/widgets/PeriodPickerDialog';
import { PeriodRow } from '../../../../core/theme/widgets/PeriodRow';
import { StatementList } from '../widgets/StatementList';
import styles from './LedgerDetailPage.module.css';

export type LedgerDetailPageProps = { supplier: Supplier; initialBalance: number };

/** One supplier's statement: the live balance, the rows of a period, its PDF, and cash payments. */
export function LedgerDetailPage({ supplier, initialBalance }: LedgerDetailPageProps) {
  const t = useT();
  const texts = useTexts(ledgerTexts);
  const registry = useRegistry();
  const clock = useClock();
  const snack = useSnackBarContext();
  // The initialiser runs on the first render alone, so a later render neither reads the clock for
  // this nor replaces a period the user picked.
  const [period, setPeriod] = useState<Period>(() => last15Days(clock.now()));
  const [picking, setPicking] = useState(false);
  const sheet = useBottomSheet();
  const shown = useStillMounted();
  // Holds the period of the first render, since useRef ignores its argument afterwards. The
  // cubit's opening load uses it, and later periods are loaded by `pick`.
  const firstPeriod = useRef(period);
  const cubit = useScreenCubit(
    () => registry.get(LedgerCubit),
    (c) => void c.loadStatement(supplier.id, firstPeriod.current.fromDate, firstPeriod.current.toDate),
  );

  // Memoised so that a render hands useLiveStream the same stream object; another supplier or
  // registry makes a new one.
  const balanceSource = useMemo(
    () => registry.get(LedgerRepository).watchBalance(supplier.id),
    [registry, supplier.id],
  );
  // The balance passed in by the opener stands in while the stream has no value. `??` rather than
  // `||` matters here: a live balance of 0 is a real value and must not fall back to the older
  // one.
  const balance =
    useLiveStream(balanceSource, (e) => void debugPrint(`Live balance failed: ${String(e)}`)) ??
    initialBalance;

  // Loads with `next`, not `period`: setting the state does not change the `period` this render
  // already holds, so reading it here would load the old dates.
  const pick = (next: Period) => {
    setPicking(false);
    setPeriod(next);
    void cubit.loadStatement(supplier.id, next.fromDate, next.toDate);
  };

  const pdf = useBusyTask();
  const sharePdf = async () => {
    const state = cubit.state;
    // The PDF is built from loaded rows, so in any other state the user is asked to wait and
    // nothing is shared.
    if (!(state instanceof LedgerStatementLoaded)) {
      ErrorHandler.showErrorSnackBar(snack, t.dataLoadingWait);
      return;
    }
    try {
      await PdfExportService.shareStatementPdf(
        state.entries,
        period.fromDate,
        supplier,
        period.toDate,
        balance,
      );
    } catch (e) {
      // Sharing can outlast the page, so an error that arrives after the page is gone is not
      // shown.
      if (shown()) ErrorHandler.showErrorSnackBar(snack, e);
    }
  };

  // The cubit answers with a boolean, not a cause, which is why a failed payment shows one fixed
  // text.
  const pay = async (amount: number, note: string) => {
    const ok = await cubit.recordPayment(supplier.id, amount, note, period.fromDate, period.toDate);
    // Leaving the page during the wait drops the message, not the payment.
    if (!shown()) return;
    if (ok) ErrorHandler.showSuccessSnackBar(snack, t.paymentRecordedSuccess(toFixedHalfUp(amount, 1)));
    else ErrorHandler.showErrorSnackBar(snack, t.paymentRecordError);
  };

  return (
    <div className={cx(styles.page)}>
      <PrimaryPageHeader
        title={t.supplierLedger(supplier.name)}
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
            <BalanceCard balance={balance} onPay={() => void sheet.open()} />
            <PeriodRow period={period} selectText={texts.select} onSelect={() => setPicking(true)} />
            <StatementList cubit={cubit} period={period} />
          </div>
        </GradientScaffoldBody>
      </div>
      <BottomSheet sheet={sheet} aria-label={t.payToSupplier(supplier.name)} showHandle>
        <PaymentSheet
          supplierName={supplier.name}
          balance={balance}
          onClose={() => sheet.close()}
          onConfirm={(amount, note) => void pay(amount, note)}
        />
      </BottomSheet>
      <PeriodPickerDialog
        isOpen={picking}
        period={period}
        nowMs={clock.now()}
        onPick={pick}
        onCancel={() => setPicking(false)}
      />
    </div>
  );
}
