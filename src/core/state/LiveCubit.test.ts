/*
 * Checks that a LiveCubit follows one source at a time, whatever the order in which starts,
 * openings, failures and closes arrive. A source driven by hand shows how many subscriptions are
 * held, and a promise settled by hand decides when a source opens. Each state text carries the tag
 * of its start, so the recorded list tells which start produced it. Tests flush between steps,
 * since a start runs in a microtask and not within the call.
 */
import { LiveCubit } from './LiveCubit';
import type { LiveSource, LiveSourceListener } from './LiveSource';

/** A live source driven by hand, counting its listeners. */
class HandSource<T> implements LiveSource<T> {
  /**
   * Left readable so tests can count the subscriptions held: 1 while followed, 0 once stopped.
   */
  readonly listeners = new Set<LiveSourceListener<T>>();
  listen(listener: LiveSourceListener<T>) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  push(value: T) {
    // Goes over a copy, so a listener may stop itself or others during delivery.
    for (const l of [...this.listeners]) l.next(value);
  }
  fail(error: unknown) {
    for (const l of [...this.listeners]) l.error(error);
  }
}

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before they are returned;
  // the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer task runs after the queued microtasks have drained, so pending starts and the promise
 * steps that follow them are done when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Watches whatever source `open` gives; states are plain texts. */
class WatchCubit extends LiveCubit<string> {
  constructor() {
    super('initial');
  }
  watch(open: () => Promise<LiveSource<string>>, tag: string): void {
    this.restartLive(
      async (run) => {
        // Emitted inside the start, not before restartLive, so a start that is replaced or closed
        // in time leaves no loading state behind.
        this.emit(`${tag}:loading`);
        // The run can go stale during this wait; run.listen checks for that itself, so no check is
        // needed here.
        const source = await open();
        run.listen(source, {
          next: (v) => this.emit(`${tag}:${v}`),
          error: (e) => this.emit(`${tag}:error ${String(e)}`),
        });
      },
      (e) => this.emit(`${tag}:start failed ${String(e)}`),
    );
  }
}

function setup() {
  const cubit = new WatchCubit();
  const seen: string[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return { cubit, seen };
}

describe('LiveCubit', () => {
  it('LiveCubit changes no state before its microtask runs, then follows the source', async () => {
    const { cubit, seen } = setup();
    const source = new HandSource<string>();
    cubit.watch(() => Promise.resolve(source), 'a');
    // The start is only queued at this point, so not even the loading state has been emitted.
    expect(seen).toEqual([]);
    await flush();
    source.push('1');
    source.push('2');
    expect(seen).toEqual(['a:loading', 'a:1', 'a:2']);
    await cubit.close();
  });

  it('LiveCubit holds one subscription when started again and drops the older source at once', async () => {
    const { cubit, seen } = setup();
    const older = new HandSource<string>();
    const newer = new HandSource<string>();
    cubit.watch(() => Promise.resolve(older), 'a');
    await flush();
    const opening = deferred<LiveSource<string>>();
    cubit.watch(() => opening.promise, 'b');
    // Between the newer start and its subscription the older one is still held, but unheard.
    older.push('late');
    await flush();
    opening.resolve(newer);
    await flush();
    // By now the newer subscription has stopped the older one, so this value has no listener left
    // to reach.
    older.push('later');
    newer.push('1');
    expect([older.listeners.size, newer.listeners.size]).toEqual([0, 1]);
    expect(seen).toEqual(['a:loading', 'b:loading', 'b:1']);
    await cubit.close();
  });

  it('LiveCubit subscribes nothing for an older start whose source opens after a newer one', async () => {
    const { cubit, seen } = setup();
    const slow = deferred<LiveSource<string>>();
    const older = new HandSource<string>();
    const newer = new HandSource<string>();
    cubit.watch(() => slow.promise, 'a');
    await flush();
    cubit.watch(() => Promise.resolve(newer), 'b');
    await flush();
    // The first start resumes only here, after the second one took over, and its listen call
    // returns without subscribing.
    slow.resolve(older);
    await flush();
    expect([older.listeners.size, newer.listeners.size]).toEqual([0, 1]);
    expect(seen).toEqual(['a:loading', 'b:loading']);
    await cubit.close();
  });

  it('LiveCubit runs only the newest of starts asked within one task', async () => {
    const { cubit, seen } = setup();
    const opened: string[] = [];
    const open = (tag: string) => () => {
      opened.push(tag);
      return Promise.resolve(new HandSource<string>());
    };
    cubit.watch(open('a'), 'a');
    // Raises the generation before either microtask runs, so the first start finds itself stale
    // and never opens its source.
    cubit.watch(open('b'), 'b');
    await flush();
    expect(opened).toEqual(['b']);
    expect(seen).toEqual(['b:loading']);
    await cubit.close();
  });

  it('LiveCubit stops its subscription and drops late values when it is closed', async () => {
    const { cubit, seen } = setup();
    const source = new HandSource<string>();
    cubit.watch(() => Promise.resolve(source), 'a');
    await flush();
    await cubit.close();
    source.push('late');
    expect(source.listeners.size).toBe(0);
    expect(seen).toEqual(['a:loading']);
  });

  it('LiveCubit never starts a watch that was asked for just before it was closed', async () => {
    const { cubit, seen } = setup();
    const source = new HandSource<string>();
    cubit.watch(() => Promise.resolve(source), 'a');
    // Closing raises the generation synchronously, ahead of the queued microtask, which then
    // returns without calling the start.
    await cubit.close();
    await flush();
    expect(source.listeners.size).toBe(0);
    expect(seen).toEqual([]);
  });

  it('LiveCubit passes errors of the held source to the listener and keeps listening', async () => {
    const { cubit, seen } = setup();
    const source = new HandSource<string>();
    cubit.watch(() => Promise.resolve(source), 'a');
    await flush();
    // An error does not end the subscription, so the value pushed next still arrives.
    source.fail('disk');
    source.push('1');
    expect(seen).toEqual(['a:loading', 'a:error disk', 'a:1']);
    await cubit.close();
  });

  // The flag says whether a second start comes before the first one fails; the failure is then
  // stale and adds no state.
  it.each([
    ['while the start is current', false, ['a:loading', 'a:start failed locked']],
    ['not after a newer start', true, ['a:loading', 'b:loading']],
  ])('LiveCubit reports a start that throws %s', async (_, restarted, want) => {
    const { cubit, seen } = setup();
    const opening = deferred<LiveSource<string>>();
    cubit.watch(() => opening.promise, 'a');
    await flush();
    if (restarted) {
      cubit.watch(() => Promise.resolve(new HandSource<string>()), 'b');
      await flush();
    }
    // Makes the awaited open throw inside the start, and the rejection reaches the handler only
    // while that run is current.
    opening.reject('locked');
    await flush();
    expect(seen).toEqual(want);
    await cubit.close();
  });
});
