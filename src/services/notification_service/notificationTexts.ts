/*
 * Holds the wording, ids and channels of the notifications. The text builders pick a language's
 * table, then either fill its placeholders to make a finished alert or hand out a title and a
 * prefix, to which the reminder code adds the supplier figures. They only build text; switches,
 * permission and scheduling are handled by the service.
 */
import { toFixedHalfUp } from '../../core/pure/numberText';
import { defineTextTable, fillIn, textsIn } from '../../l10n/textTable';
import type { NotificationChannel } from '../../platform';

/**
 * The ids must stay distinct across alerts and reminders. A renewal cancels 100 and 101 before
 * placing them again, so a changed reminder id would leave one placed under the old id out of its
 * reach.
 */
export const NOTIFICATION_IDS = {
  collection: 1,
  ledger: 2,
  fodder: 3,
  sync: 4,
  fodderReminder: 100,
  ledgerReminder: 101,
} as const;

/**
 * Used for the instant alerts, while the daily reminders go out on their own channel below.
 */
export const ALERTS_CHANNEL: NotificationChannel = {
  id: 'trumbelfane_alerts',
  name: 'Velmorant Alerts',
  description: 'Alerts for milk collections, ledger payments, fodder, and sync status.',
};

export const REMINDERS_CHANNEL: NotificationChannel = {
  id: 'trumbelfane_reminders',
  name: 'Velmorant Reminders',
  description: 'Daily scheduled reminders for due payments and fodder.',
};

export type NotificationText = { readonly title: string; readonly body: string };

/** The alerts' and reminders' words: Hindi for "hi", English otherwise. */
export const notificationTexts = defineTextTable({
  en: {
    collectionTitle: 'Milk Collection Recorded',
    collectionBody: 'Recorded {litres} L for {name} (₹{amount})',
    ledgerTitle: 'Ledger Payment Due',
    ledgerBody: 'Ledger payment of ₹{amount} is due to {name}',
    fodderTitle: 'Fodder Payment Due',
    fodderBody: 'Fodder payment of ₹{amount} is due from {name}',
    syncTitle: 'Sync Failed',
    syncBody: 'Offline data sync failed: {error}',
    fodderReminderTitle: 'Morning Fodder Due Reminder',
    fodderReminderPrefix: 'Fodder payment is due: ',
    ledgerReminderTitle: 'Evening Payment Due Reminder',
    ledgerReminderPrefix: 'Payment is due to: ',
  },
  hi: {
    collectionTitle: 'दूध संग्रह दर्ज किया गया',
    collectionBody: '{name} के लिए {litres} L दूध दर्ज किया गया (₹{amount})',
    ledgerTitle: 'लेजर भुगतान देय',
    ledgerBody: '{name} को ₹{amount} का लेजर भुगतान देय है',
    fodderTitle: 'चारा भुगतान देय',
    fodderBody: '{name} से ₹{amount} का चारा भुगतान देय है',
    syncTitle: 'सिंक विफल',
    syncBody: 'ऑफ़लाइन डेटा सिंक विफल: {error}',
    fodderReminderTitle: 'सुबह का चारा बकाया रिमाइंडर',
    fodderReminderPrefix: 'चारा भुगतान बकाया है: ',
    ledgerReminderTitle: 'शाम का भुगतान देय रिमाइंडर',
    ledgerReminderPrefix: 'भुगतान देय है: ',
  },
});

/**
 * Litres and rupee amounts share this one-decimal form, so the figures in an alert look alike.
 */
const oneDecimal = (x: number) => toFixedHalfUp(x, 1);

/** The four alerts' texts in the UI language. */
export const alertTexts = {
  // Values are matched to placeholders by name, not position, because the languages order them
  // differently: the Hindi body starts with the name, the English one with the litres. For Ramesh,
  // 12.5 and 455.5 the English body reads "Recorded 12.5 L for Ramesh (₹455.5)". A renamed
  // placeholder has to change in both languages and here.
  collection: (lang: string, name: string, litres: number, amount: number): NotificationText => {
    const t = textsIn(notificationTexts, lang);
    const values = { name, litres: oneDecimal(litres), amount: oneDecimal(amount) };
    return { title: t.collectionTitle, body: fillIn(t.collectionBody, values) };
  },
  ledger: (lang: string, name: string, amount: number): NotificationText => {
    const t = textsIn(notificationTexts, lang);
    return { title: t.ledgerTitle, body: fillIn(t.ledgerBody, { name, amount: oneDecimal(amount) }) };
  },
  fodder: (lang: string, name: string, amount: number): NotificationText => {
    const t = textsIn(notificationTexts, lang);
    return { title: t.fodderTitle, body: fillIn(t.fodderBody, { name, amount: oneDecimal(amount) }) };
  },
  // The error text goes into the body as the caller passed it, untranslated.
  sync: (lang: string, error: string): NotificationText => {
    const t = textsIn(notificationTexts, lang);
    return { title: t.syncTitle, body: fillIn(t.syncBody, { error }) };
  },
} as const;

/** The two daily reminders: title and the text their body starts with. */
export const reminderTexts = {
  // Gives a prefix instead of a whole body, since the list of suppliers varies in length and may
  // be empty, in which case no reminder is placed. The prefix ends in a colon and a space, so the
  // first name can follow directly.
  fodder: (lang: string) => {
    const t = textsIn(notificationTexts, lang);
    return { title: t.fodderReminderTitle, prefix: t.fodderReminderPrefix };
  },
  ledger: (lang: string) => {
    const t = textsIn(notificationTexts, lang);
    return { title: t.ledgerReminderTitle, prefix: t.ledgerReminderPrefix };
  },
} as const;
