import { debugPrint } from '../../platform';
import { Cubit } from './Cubit';
import type { LiveSource, LiveSourceListener } from './LiveSource';

/** One start of a live state holder, current until a newer start or the holder's close. */
export type LiveRun = {
  readonly isCurrent: () => boolean;
  /**
   * Makes `source` the holder's one subscription, stopping the one held before. Its values and errors
   * reach `listener` only while this run is current; a run that is no longer current subscribes nothing.
   */
  listen<T>(
    source: LiveSource<T>,
    listener: Partial<LiveSourceListener<T>> & Pick<LiveSourceListener<T>, 'next'>,
  ): void;
};

/**
 * A state holder that watches one live source at a time. A newer start replaces the older one,
 * whose late values, errors and start-up results are dropped; closing stops the subscription.
 */
export abstract class LiveCubit<S> extends Cubit<S> {
  private generation = 0;
  private stopLive: (() => void) | undefined;

  /**
   * Returns at once; `start` runs in a microtask unless a newer start or close comes first.
   * What `start` throws goes to `onStartError` while the run is current.
   */
  protected restartLive(
    start: (run: LiveRun) => Promise<void>,
    onStartError?: (error: unknown) => void,
  ): void {
    const run = this.runOf(++this.generation);
    queueMicrotask(() => {
      if (!run.isCurrent()) return;
      start(run).catch((e: unknown) => {
        if (!run.isCurrent()) return;
        if (onStartError) onStartError(e);
        else debugPrint(`Live state failed to start: ${String(e)}`);
      });
    });
  }

  private runOf(generation: number): LiveRun {
    const isCurrent = () => !this.isClosed && generation === this.generation;
    return {
      isCurrent,
      listen: (source, listener) => {
        if (!isCurrent()) return;
        this.stopLive?.();
        this.stopLive = source.listen({
          next: (value) => {
            if (isCurrent()) listener.next(value);
          },
          error: (e) => {
            if (isCurrent()) listener.error?.(e);
          },
          ...(listener.gate ? { gate: listener.gate } : {}),
        });
      },
    };
  }

  override close(): Promise<void> {
    this.generation++;
    this.stopLive?.();
    this.stopLive = undefined;
    return super.close();
  }
}
