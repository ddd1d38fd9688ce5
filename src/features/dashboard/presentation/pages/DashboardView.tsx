/*
 * Turns the cubit's current state into the screen: a spinner while loading, the message with a
 * retry button on an error, and the selector, figures, charts and supplier list once loaded. A tap
 * on a period or on retry calls the cubit's loadData, and the state it emits comes back through
 * useCubit and draws the body again. Retry asks for the weekly period, the one the page opens
 * with. The header bar stays in place whatever the state is.
 */
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { widgetTexts } from '../../../../core/theme/widgets/widgetTexts';
import { useNavigator } from '../../../../core/navigation/ScreenStack';
import { useCubit } from '../../../../core/state/useCubit';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useThemeMode } from '../../../../core/theme/useThemeMode';
import { CircularProgress } from '../../../../core/theme/widgets/CircularProgress';
import { HeaderIconButton } from '../../../../core/theme/widgets/HeaderIconButton';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { useT } from '../../../../l10n/useT';
import { DashboardPeriod } from '../../data/DashboardData';
import type { DashboardCubit } from '../cubit/DashboardCubit';
import { DashboardError, DashboardLoaded, DashboardLoading } from '../cubit/DashboardState';
import { dashboardTexts } from '../dashboardTexts';
import { DashboardCharts } from '../widgets/DashboardCharts';
import { FigureCards } from '../widgets/FigureCards';
import { PeriodSelector } from '../widgets/PeriodSelector';
import { TopSuppliersCard } from '../widgets/TopSuppliersCard';
import styles from './DashboardView.module.css';

/** The dashboard under its frosted header bar, rebuilt on every state of its cubit. */
export function DashboardView({ cubit }: { cubit: DashboardCubit }) {
  const state = useCubit(cubit);
  const t = useTexts(dashboardTexts);
  const back = useTexts(widgetTexts).back;
  // The catalogue gives both the language code, which the charts need for their font, and the back
  // wording handed to pickOrCatalogue for the button's name.
  const catalogue = useT();
  const { languageCode } = catalogue;
  // Only the charts need the mode in code: a canvas does not resolve CSS variables as styled
  // elements do, so their colours are picked by mode in script.
  const mode = useThemeMode();
  const nav = useNavigator();

  // Stays null for a state that is none of the three classes below, which leaves the scroll area
  // empty under the header.
  let body: ReactNode = null;
  if (state instanceof DashboardLoading)
    body = (
      <div className={cx(styles.centre)}>
        <CircularProgress label={t.title} />
      </div>
    );
  else if (state instanceof DashboardError)
    body = (
      <div className={cx(styles.centre, styles.failure)} role="alert">
        <Icon name="error" size={64} color="var(--vm-error)" />
        <p className={cx(styles.message)}>{state.message}</p>
        <Button className={cx(styles.retry)} onPress={() => void cubit.loadData(DashboardPeriod.weekly)}>
          {t.retry}
        </Button>
      </div>
    );
  else if (state instanceof DashboardLoaded)
    body = (
      <div className={cx(styles.list)}>
        <PeriodSelector
          selected={state.period}
          labels={{ today: t.today, weekly: t.weekly, monthly: t.monthly }}
          onTap={(p) => void cubit.loadData(p)}
        />
        <FigureCards data={state.data} t={t} />
        <DashboardCharts data={state.data} t={t} mode={mode} languageCode={languageCode} />
        <TopSuppliersCard suppliers={state.data.topSuppliers} t={t} />
      </div>
    );

  // The header is outside the state switch, so the user can go back during a load or after a
  // failure.
  return (
    <div className={cx(styles.page)}>
      <div className={cx(styles.scroll)}>{body}</div>
      <header className={cx(styles.bar)}>
        <HeaderIconButton
          icon="arrow_back"
          tooltip={back}
          name={pickOrCatalogue(languageCode, back, catalogue.back)}
          onPress={() => nav.pop()}
        />
        <h1 className={cx(styles.title)}>{t.title}</h1>
        <span className={cx(styles.spacer)} aria-hidden />
      </header>
    </div>
  );
}
