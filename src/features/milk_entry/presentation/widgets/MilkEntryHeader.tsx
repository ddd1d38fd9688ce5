/*
 * Draws the top bar of the tab: an optional greeting over the title, then three icon buttons. It
 * keeps no state of its own; the texts come ready made from the caller and each button only calls
 * its callback. As the icons carry no words, every button has an aria-label and a tooltip that
 * appears after 600 ms of hovering.
 */
import { Button, Tooltip, TooltipTrigger } from 'react-aria-components';
import { pickOrCatalogue, useTexts } from '../../../../l10n/textTable';
import { dashboardEntryTexts } from '../../../dashboard/index';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import { useT } from '../../../../l10n/useT';
import styles from './MilkEntryHeader.module.css';

export type MilkEntryHeaderProps = {
  /** The greeting line over today's title; none when another day is shown. */
  greeting: string | null;
  title: string;
  onPickDate: () => void;
  onOpenDashboard: () => void;
  onSettings: () => void;
};

/** The fixed header of the milk-entry tab: the day's title, the dashboard, calendar and settings buttons. */
export function MilkEntryHeader({
  greeting,
  title,
  onPickDate,
  onOpenDashboard,
  onSettings,
}: MilkEntryHeaderProps) {
  const t = useT();
  // Shown directly in the tooltip; the button's aria-label instead passes it through
  // pickOrCatalogue with the language code and the catalogue's own text.
  const dashboard = useTexts(dashboardEntryTexts).dashboard;
  // A null greeting has two effects that belong together: its line is left out and the title takes
  // the single style. The bdi elements keep the direction of each text from disturbing what
  // surrounds it.
  return (
    <header className={cx(styles.header)}>
      <div className={cx(styles.titles)}>
        {greeting !== null && (
          <span className={cx(styles.greeting)}>
            <bdi>{greeting}</bdi>
          </span>
        )}
        <h1 className={cx(styles.title, greeting === null && styles.single)}>
          <bdi>{title}</bdi>
        </h1>
      </div>
      <TooltipTrigger delay={600}>
        <Button
          className={cx(styles.action)}
          aria-label={pickOrCatalogue(t.languageCode, dashboard, t.dashboard)}
          onPress={onOpenDashboard}
        >
          <Icon name="dashboard" size={24} />
        </Button>
        <Tooltip className={cx(styles.tooltip)} offset={6}>
          {dashboard}
        </Tooltip>
      </TooltipTrigger>
      <TooltipTrigger delay={600}>
        <Button className={cx(styles.action)} aria-label={t.date} onPress={onPickDate}>
          <Icon name="calendar_month" size={24} />
        </Button>
        <Tooltip className={cx(styles.tooltip)} offset={6}>
          {t.date}
        </Tooltip>
      </TooltipTrigger>
      <TooltipTrigger delay={600}>
        <Button className={cx(styles.action)} aria-label={t.settings} onPress={onSettings}>
          <Icon name="settings" size={24} />
        </Button>
        <Tooltip className={cx(styles.tooltip)} offset={6}>
          {t.settings}
        </Tooltip>
      </TooltipTrigger>
    </header>
  );
}
