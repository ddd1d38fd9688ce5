/*
 * Lists the suppliers with what each owes for fodder, joined from two live sources: the supplier
 * cubit and the repository's map of balances. Until both have delivered, the body is a spinner or,
 * once the balances are in, the supplier error. Filter and sort are applied while rendering, so a
 * change in either source or in the filter shows at once. Opening a row passes its due on as the
 * detail page's starting balance.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useBusyTask } from '../../../../core/state/useBusyTask';
import { useCubit } from '../../../../core/state/useCubit';
import { useLiveStream } from '../../../../core/state/useLiveStream';
import { useScreenCubit } from '../../../../core/state/useScreenCubit';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { usePageGate } from '../../../../core/theme/widgets/AnimatedIndexedStack';
import { GradientHeader } from '../../../../core/theme/widgets/GradientHeader';
import { GradientScaffoldBody } from '../../../../core/theme/widgets/GradientScaffoldBody';
import { HeaderIconButton } from '../../../../core/theme/widgets/HeaderIconButton';
import { useRegistry } from '../../../../core/utils/RegistryContext';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { debugPrint } from '../../../../platform';
import { PdfExportService } from '../../../../services/export/PdfExportService';
import { useCleanMessage } from '../../../../core/error/useCleanMessage';
import { DashboardPage, dashboardEntryTexts } from '../../../dashboard/index';
import {
  SupplierCubit,
  SupplierError,
  SupplierInitial,
  SupplierLoaded,
  SupplierLoading,
} from '../../../suppliers/index';
import { FodderRepository } from '../../data/repositories/FodderRepository';
import { fodderTexts } from '../fodderTexts';
import { FodderFilter, keeps } from '../fodderView';
import { DueRow } from '../widgets/DueRow';
import { FodderFilterMenu } from '../widgets/FodderFilterMenu';
import { FodderDetailPage } from './FodderDetailPage';
import styles from './FodderPage.module.css';

/**
 * Compares by character code, not by the language's rules: 'Zoya' comes before 'asha'. Equal names
 * keep the order they came in.
 */
const byName = <T extends { name: string }>(a: T, b: T) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The live fodder dues of all suppliers; undefined until the first delivery. */
function useFodderDues(repository: FodderRepository): ReadonlyMap<string, number> | undefined {
  // Made once per repository; without the memo every render would hand useLiveStream a new source.
  const source = useMemo(() => repository.watchAllFodderBalances(), [repository]);
  return useLiveStream(
    source,
    (e) => {
      // A failed stream becomes an empty map, so the page leaves its spinner and every supplier
      // counts as owing 0; the failure itself goes to the debug output.
      debugPrint(`Fodder dues failed: ${String(e)}`);
      return new Map();
    },
    usePageGate(),
  );
}

/** The fodder tab: what each supplier owes for fodder, filtered. */
export function FodderPage() {
  const t = useT();
  const registry = useRegistry();
  const nav = useNavigator();
  const supplierCubit = useScreenCubit(
    () => registry.get(SupplierCubit),
    (c) => c.watchSuppliers(),
  );
  const suppliers = useCubit(supplierCubit);
  // The memo in the hook holds as long as the registry returns the same repository on each render.
  const dues = useFodderDues(registry.get(FodderRepository));
  const [filter, setFilter] = useState<FodderFilter>(FodderFilter.all);
  const failure = useCleanMessage(suppliers instanceof SupplierError ? suppliers.failure : undefined);
  const texts = useTexts(fodderTexts);
  const dashboardName = useTexts(dashboardEntryTexts).dashboard;

  const pdf = useBusyTask();
  // Takes both values as arguments because they are known to be loaded just where the button is
  // drawn. The export covers every supplier, whatever the filter shows, and a failure is caught
  // inside the task so that it still ends.
  const shareAll = (map: ReadonlyMap<string, number>, loaded: SupplierLoaded) => {
    // The share sheet is its own outcome; the button stays busy until it is handed the file.
    pdf.run(() =>
      PdfExportService.shareAllSuppliersFodderPdf(map, loaded.suppliers).catch((e: unknown) =>
        debugPrint(`Fodder dues PDF failed: ${String(e)}`),
      ),
    );
  };

  // The PDF button appears once dues and suppliers are both there. An empty map counts as
  // delivered, so having no dues does not hide it.
  const actions = (
    <>
      <HeaderIconButton
        icon="dashboard"
        tooltip={dashboardName}
        name={pickOrCatalogue(t.languageCode, dashboardName, t.dashboard)}
        onPress={() => nav.push(<DashboardPage />)}
      />
      {dues !== undefined && suppliers instanceof SupplierLoaded && (
        <HeaderIconButton
          icon="picture_as_pdf"
          tooltip={texts.sharePdfOfAll}
          name={pickOrCatalogue(t.languageCode, texts.sharePdfOfAll, t.sharePdfOfAll)}
          onPress={() => shareAll(dues, suppliers)}
          busy={pdf.busy}
        />
      )}
      <FodderFilterMenu filter={filter} onChange={setFilter} />
    </>
  );

  const centre = (content: ReactNode) => <div className={cx(styles.centre)}>{content}</div>;
  let body: ReactNode = null;
  // Missing dues are tested first, so a supplier error shows up after the balances have arrived.
  if (dues === undefined || suppliers instanceof SupplierInitial || suppliers instanceof SupplierLoading)
    body = centre(<CircularProgress />);
  else if (suppliers instanceof SupplierError) body = centre(`${texts.errorPrefix}${failure ?? ''}`);
  else if (suppliers instanceof SupplierLoaded) {
    // A supplier without an entry owes 0, and so is kept under paidUp and left out under unpaid.
    const dueOf = (id: string) => dues.get(id) ?? 0;
    // filter returns a new array, so the sort in place does not reorder the list held in the
    // cubit's state.
    const kept = suppliers.suppliers.filter((s) => keeps(filter, dueOf(s.id))).sort(byName);
    // Having no suppliers is told apart from having none that match. The filter for all keeps
    // everyone, so the second case arises under unpaid or paidUp, and the empty text below is
    // never reached.
    if (suppliers.suppliers.length === 0) body = centre(t.noFarmersAdded);
    else if (kept.length === 0)
      body = centre(
        <>
          <Icon name="check_circle" size={64} color="var(--vm-success)" />
          <span>
            {filter === FodderFilter.unpaid
              ? texts.allFodderPaid
              : filter === FodderFilter.paidUp
                ? texts.noneFullyPaid
                : ''}
          </span>
        </>,
      );
    else
      body = (
        <ul className={cx(styles.list)}>
          {kept.map((s) => (
            <li key={s.id}>
              <DueRow
                supplier={s}
                due={dueOf(s.id)}
                onOpen={() => nav.push(<FodderDetailPage supplier={s} initialBalance={dueOf(s.id)} />)}
              />
            </li>
          ))}
        </ul>
      );
  }

  // The header is drawn in every state, so the filter can be set before the list has loaded.
  return (
    <div className={cx(styles.page)}>
      <GradientHeader title={t.fodder} actions={actions} />
      <div className={cx(styles.body)}>
        <GradientScaffoldBody>{body}</GradientScaffoldBody>
      </div>
    </div>
  );
}
