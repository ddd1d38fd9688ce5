/** A message line to a background worker, as the data layer needs it. */
export type WorkerPort = {
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  /** The worker could not start, or stopped for good. */
  onFailure(listener: (error: Error) => void): void;
  terminate(): void;
};
