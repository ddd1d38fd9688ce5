/*
 * Records notifications in memory instead of posting them. Each interface call does its work in a
 * promise callback, where a planned failure is thrown first, so it reaches the caller as a
 * rejection and nothing is recorded.
 */
import type { LocalNotification, LocalNotifications } from './LocalNotifications';

/** A fake for tests: keeps what is on show by id; `failNext` makes the next call throw. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown = new Map<number, LocalNotification>();
  /**
   * Grows with each granted post, while `shown` keeps the latest per id: posting id 1 twice leaves
   * two entries here and one there.
   */
  readonly posted: LocalNotification[] = [];
  onTap: ((payload: string) => void) | undefined;
  permissionAsked = false;
  private failure: Error | undefined;

  constructor(private readonly granted = true) {}

  failNext(error: Error): void {
    this.failure = error;
  }

  private check(): void {
    const f = this.failure;
    // Cleared before the throw, so one planned failure hits one call.
    this.failure = undefined;
    if (f) throw f;
  }

  init(onTap: (payload: string) => void): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      this.onTap = onTap;
    });
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve().then(() => {
      this.check();
      this.permissionAsked = true;
      return this.granted;
    });
  }

  show(notification: LocalNotification): Promise<void> {
    return Promise.resolve().then(() => {
      this.check();
      if (!this.granted) return;
      this.posted.push(notification);
      this.shown.set(notification.id, notification);
    });
  }
}
