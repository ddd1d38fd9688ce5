/*
 * Lists the alert switches from one table of flag, title and description, and sends each change up
 * with the flag it belongs to. It keeps no copy of the flags, so a switch shows what `alerts` says
 * until the caller passes new ones.
 */
import { Button, Heading } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { useT } from '../../../../l10n/useT';
import type { AlertFlags, AlertSwitch } from '../cubit/SettingsState';
import { SwitchRow } from './AlertSwitch';
import styles from './SettingsSheet.module.css';

/** The four alert switches; each moves once its new value is stored. */
export function NotificationSheet({
  alerts,
  onSwitch,
  onDone,
}: {
  alerts: AlertFlags;
  onSwitch: (which: AlertSwitch, on: boolean) => void;
  onDone: () => void;
}) {
  const t = useT();
  // The first entry is both the key into `alerts` and the value handed to `onSwitch`: turning on
  // the second row calls `onSwitch('ledger', true)`. Rows appear in this order.
  const rows: readonly [AlertSwitch, string, string][] = [
    ['collection', t.collectionAlerts, t.collectionAlertsDesc],
    ['ledger', t.ledgerAlerts, t.ledgerAlertsDesc],
    ['fodder', t.fodderAlerts, t.fodderAlertsDesc],
    ['sync', t.syncAlerts, t.syncAlertsDesc],
  ];
  return (
    <div className={cx(styles.body)}>
      <Heading slot="title" className={cx(styles.title)}>
        {t.notificationSettings}
      </Heading>
      {rows.map(([which, title, description]) => (
        <SwitchRow
          key={which}
          title={title}
          description={description}
          isSelected={alerts[which]}
          onChange={(on) => onSwitch(which, on)}
        />
      ))}
      <Button className={cx(theme.filledButton, styles.done)} onPress={onDone}>
        {t.done}
      </Button>
    </div>
  );
}
