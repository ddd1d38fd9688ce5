import { pickText } from '../../core/locale/pickText';
import { toFixedHalfUp } from '../../core/pure/numberText';
import type { NotificationChannel } from '../../platform';

export const NOTIFICATION_IDS = {
  collection: 1,
  ledger: 2,
  fodder: 3,
  sync: 4,
  fodderReminder: 100,
  ledgerReminder: 101,
} as const;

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

const oneDecimal = (x: number) => toFixedHalfUp(x, 1);

/** The four alerts' texts in the UI language (Hindi for "hi", English otherwise). */
export const alertTexts = {
  collection: (lang: string, name: string, litres: number, amount: number): NotificationText => {
    const l = oneDecimal(litres);
    const a = oneDecimal(amount);
    return {
      title: pickText(lang, 'Milk Collection Recorded', 'दूध संग्रह दर्ज किया गया'),
      body: pickText(
        lang,
        `Recorded ${l} L for ${name} (₹${a})`,
        `${name} के लिए ${l} L दूध दर्ज किया गया (₹${a})`,
      ),
    };
  },
  ledger: (lang: string, name: string, amount: number): NotificationText => {
    const a = oneDecimal(amount);
    return {
      title: pickText(lang, 'Ledger Payment Due', 'लेजर भुगतान देय'),
      body: pickText(lang, `Ledger payment of ₹${a} is due to ${name}`, `${name} को ₹${a} का लेजर भुगतान देय है`),
    };
  },
  fodder: (lang: string, name: string, amount: number): NotificationText => {
    const a = oneDecimal(amount);
    return {
      title: pickText(lang, 'Fodder Payment Due', 'चारा भुगतान देय'),
      body: pickText(
        lang,
        `Fodder payment of ₹${a} is due from ${name}`,
        `${name} से ₹${a} का चारा भुगतान देय है`,
      ),
    };
  },
  sync: (lang: string, error: string): NotificationText => ({
    title: pickText(lang, 'Sync Failed', 'सिंक विफल'),
    body: pickText(lang, `Offline data sync failed: ${error}`, `ऑफ़लाइन डेटा सिंक विफल: ${error}`),
  }),
} as const;

/** The two daily reminders: title and the text their body starts with. */
export const reminderTexts = {
  fodder: (lang: string) => ({
    title: pickText(lang, 'Morning Fodder Due Reminder', 'सुबह का चारा बकाया रिमाइंडर'),
    prefix: pickText(lang, 'Fodder payment is due: ', 'चारा भुगतान बकाया है: '),
  }),
  ledger: (lang: string) => ({
    title: pickText(lang, 'Evening Payment Due Reminder', 'शाम का भुगतान देय रिमाइंडर'),
    prefix: pickText(lang, 'Payment is due to: ', 'भुगतान देय है: '),
  }),
} as const;
