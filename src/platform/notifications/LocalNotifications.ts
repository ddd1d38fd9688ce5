/** A group of notifications the user can tell apart (an alerts and a reminders group). */
export type NotificationChannel = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
};

export type LocalNotification = {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly payload: string;
};

/** Local notifications of the device. */
export type LocalNotifications = {
  /** Prepares the service; `onTap` gets the payload of a notification the user tapped. */
  init(onTap: (payload: string) => void): Promise<void>;
  /** Asks for permission to post; a refusal answers false and is no error. */
  requestPermission(): Promise<boolean>;
  /**
   * Posts at once; a notification with the same id replaces the one on show.
   * Without permission it is dropped silently, as the device would.
   */
  show(notification: LocalNotification): Promise<void>;
};
