import type { LiveGate } from './LiveGate';

/** What a live value delivers to one listener: each new value, or an error. */
export type LiveSourceListener<T> = {
  next(value: T): void;
  error(error: unknown): void;
  /** While shut, a live query's re-runs wait for it to open (a hidden tab's lists); open when absent. */
  readonly gate?: LiveGate;
};

/** A source of live values (a live query, or one built on it); `listen` answers the function that stops it. */
export type LiveSource<T> = {
  listen(listener: LiveSourceListener<T>): () => void;
};
