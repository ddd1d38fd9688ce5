/*
 * Shows which period is loaded and reports taps. The selection comes only from the selected prop:
 * the group's own change event is ignored, and the highlight moves once the parent passes a new
 * period.
 */
import { ToggleButton, ToggleButtonGroup } from 'react-aria-components';
import { cssVars, cx } from '../../../../core/theme/cx';
import { DashboardPeriod } from '../../data/DashboardData';
import styles from './PeriodSelector.module.css';

/**
 * The order sets both the tabs and the thumb's position.
 */
const periods = [DashboardPeriod.today, DashboardPeriod.weekly, DashboardPeriod.monthly] as const;

export type PeriodSelectorProps = {
  selected: DashboardPeriod;
  labels: Readonly<Record<DashboardPeriod, string>>;
  /** Every tap, the selected tab's included. */
  onTap: (period: DashboardPeriod) => void;
};

/** Three tabs of equal width; the loaded period is filled. */
export function PeriodSelector({ selected, labels, onTap }: PeriodSelectorProps) {
  // 0, 1 or 2 from the first tab on, handed to the stylesheet as a custom property; weekly gives
  // 1.
  const position = periods.indexOf(selected);
  return (
    <div className={cx(styles.track)} style={cssVars({ '--vm-period-pos': String(position) })}>
      <span className={cx(styles.thumb)} aria-hidden />
      <ToggleButtonGroup
        className={cx(styles.group)}
        selectionMode="single"
        selectedKeys={[selected]}
        onSelectionChange={() => undefined}
      >
        {periods.map((p) => (
          <ToggleButton key={p} id={p} className={cx(styles.tab)} onPress={() => onTap(p)}>
            {labels[p]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </div>
  );
}
