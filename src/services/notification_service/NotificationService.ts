import {
  debugPrint,
  type Clock,
  type LocalNotifications,
  type ReminderScheduler,
  type SecureStore,
} from '../../platform';
import { nextDailyAt } from './nextDailyAt';
import {
  ALERTS_CHANNEL,
  alertTexts,
  NOTIFICATION_IDS,
  REMINDERS_CHANNEL,
  reminderTexts,
  type NotificationText,
} from './notificationTexts';
import type { ReminderData, ReminderSession } from './ReminderData';
import { reminderBody } from './reminderFigures';

/** Secure-store keys of the four alert switches. */
export const ALERT_SWITCH_KEYS = {
  collection: 'settings_collection_alerts',
  ledger: 'settings_ledger_alerts',
  fodder: 'settings_fodder_alerts',
  sync: 'settings_sync_alerts',
} as const;

type AlertSwitch = keyof typeof ALERT_SWITCH_KEYS;

const FODDER_REMINDER_HOUR = 8;
const LEDGER_REMINDER_HOUR = 20;

export type NotificationServiceDeps = {
  readonly reminders: ReminderScheduler;
  readonly clock: Clock;
  /** The rows the reminder bodies are made of, scoped to one aggregator. */
  readonly data: ReminderData;
  readonly session: ReminderSession;
  /** The UI language code; may throw while the language is not known yet. */
  readonly languageCode: () => string;
  /** The zone whose time of day places the reminders; the device's when absent. */
  readonly timeZone?: string;
};

/** Instant alerts and the two daily reminders, each behind its switch. Never throws from background work. */
export class NotificationService {
  constructor(
    private readonly store: SecureStore,
    private readonly notifications: LocalNotifications,
    private readonly deps: NotificationServiceDeps,
  ) {}

  async init(): Promise<void> {
    const failed = (e: unknown) => debugPrint(`Failed to initialize NotificationService: ${String(e)}`);
    try {
      await this.notifications.init((payload) => debugPrint(`Notification tapped: ${payload}`));
      // Asked now, answered whenever the user does: a prompt left open (or held back by the
      // browser) must not keep the first screen from showing. What is shown checks the answer.
      this.notifications.requestPermission().catch(failed);
      // Before the reminders are placed again: shows once what fell due while the app was closed.
      await this.deps.reminders.start();
    } catch (e) {
      failed(e);
    }
  }

  showCollectionNotification(supplierName: string, litres: number, amount: number): Promise<void> {
    return this.alert('collection', NOTIFICATION_IDS.collection, (lang) =>
      alertTexts.collection(lang, supplierName, litres, amount),
    );
  }

  showLedgerNotification(supplierName: string, amount: number): Promise<void> {
    return this.alert('ledger', NOTIFICATION_IDS.ledger, (lang) =>
      alertTexts.ledger(lang, supplierName, amount),
    );
  }

  showFodderNotification(supplierName: string, amount: number): Promise<void> {
    return this.alert('fodder', NOTIFICATION_IDS.fodder, (lang) =>
      alertTexts.fodder(lang, supplierName, amount),
    );
  }

  showSyncNotification(error: string): Promise<void> {
    return this.alert('sync', NOTIFICATION_IDS.sync, (lang) => alertTexts.sync(lang, error));
  }

  private renewing: Promise<void> | undefined;
  private renewAgain: Promise<void> | undefined;

  /**
   * Places both reminders afresh from the signed-in aggregator's own figures; never fails.
   * One renewal runs at a time: a call while one runs is served by one more renewal after it,
   * shared by every call that came meanwhile, so a burst of writes costs at most two.
   */
  scheduleDailyReminders(): Promise<void> {
    if (!this.renewing) {
      this.renewing = this.renew().finally(() => {
        this.renewing = undefined;
      });
      return this.renewing;
    }
    this.renewAgain ??= this.renewing.then(() => {
      this.renewAgain = undefined;
      return this.scheduleDailyReminders();
    });
    return this.renewAgain;
  }

  /** Settles once no renewal is running or waiting to run. */
  async remindersSettled(): Promise<void> {
    while (this.renewAgain ?? this.renewing) await (this.renewAgain ?? this.renewing);
  }

  private async renew(): Promise<void> {
    try {
      await this.deps.reminders.cancel(NOTIFICATION_IDS.fodderReminder);
      await this.deps.reminders.cancel(NOTIFICATION_IDS.ledgerReminder);
      const fodderOn = await this.getFodderAlertsEnabled();
      const ledgerOn = await this.getLedgerAlertsEnabled();
      if (!fodderOn && !ledgerOn) {
        debugPrint('NotificationService: Reminders disabled, skipping schedule.');
        return;
      }
      // Only this account's rows: the device may hold another aggregator's books too.
      const aggregatorId = await this.deps.session.getAggregatorId();
      if (!aggregatorId) return;
      const suppliers = await this.deps.data.activeSuppliers(aggregatorId);
      if (suppliers.length === 0) return;
      const fodderDue = fodderOn ? await this.deps.data.unpaidFodderTotals(aggregatorId) : new Map();
      const balances = ledgerOn ? await this.deps.data.ledgerBalances(aggregatorId) : new Map();
      const lang = this._getLanguageCode();
      if (fodderOn) {
        const t = reminderTexts.fodder(lang);
        const body = reminderBody(t.prefix, suppliers, fodderDue);
        if (body !== null)
          await this._scheduleDaily(body, FODDER_REMINDER_HOUR, NOTIFICATION_IDS.fodderReminder, t.title);
      }
      if (ledgerOn) {
        const t = reminderTexts.ledger(lang);
        const body = reminderBody(t.prefix, suppliers, balances);
        if (body !== null)
          await this._scheduleDaily(body, LEDGER_REMINDER_HOUR, NOTIFICATION_IDS.ledgerReminder, t.title);
      }
    } catch (e) {
      debugPrint(`Failed to schedule daily reminders: ${String(e)}`);
    }
  }

  getCollectionAlertsEnabled = () => this.switchOn('collection');
  getLedgerAlertsEnabled = () => this.switchOn('ledger');
  getFodderAlertsEnabled = () => this.switchOn('fodder');
  getSyncAlertsEnabled = () => this.switchOn('sync');

  setCollectionAlertsEnabled = (on: boolean) => this.setSwitch('collection', on);
  setLedgerAlertsEnabled = (on: boolean) => this.setSwitch('ledger', on);
  setFodderAlertsEnabled = (on: boolean) => this.setSwitch('fodder', on);
  setSyncAlertsEnabled = (on: boolean) => this.setSwitch('sync', on);

  private async switchOn(which: AlertSwitch): Promise<boolean> {
    const value = await this.store.read(ALERT_SWITCH_KEYS[which]);
    // Sync alerts are off unless turned on; the others are on unless turned off.
    return which === 'sync' ? value === 'true' : value !== 'false';
  }

  private setSwitch(which: AlertSwitch, on: boolean): Promise<void> {
    return this.store.write(ALERT_SWITCH_KEYS[which], on ? 'true' : 'false');
  }

  /** A switch that cannot be read ends the alert; the caller sees that error. */
  private async alert(
    which: AlertSwitch,
    id: number,
    texts: (lang: string) => NotificationText,
  ): Promise<void> {
    if (!(await this.switchOn(which))) return;
    const { title, body } = texts(this._getLanguageCode());
    await this._show(body, id, title);
  }

  private async _show(body: string, id: number, title: string): Promise<void> {
    try {
      await this.notifications.show({ id, title, body, channel: ALERTS_CHANNEL, payload: '' });
    } catch (e) {
      debugPrint(`Failed to show notification: ${String(e)}`);
    }
  }

  private async _scheduleDaily(body: string, hour: number, id: number, title: string): Promise<void> {
    try {
      const firstAt = nextDailyAt(this.deps.clock.now(), hour, this.deps.timeZone);
      await this.deps.reminders.scheduleDaily({ id, title, body, channel: REMINDERS_CHANNEL, firstAt });
    } catch (e) {
      debugPrint(`Failed to schedule daily notification: ${String(e)}`);
    }
  }

  private _getLanguageCode(): string {
    try {
      return this.deps.languageCode();
    } catch {
      return 'hi';
    }
  }
}
