/*
 * Checks that a Cubit tells its listeners about changed states only, and falls silent after close
 * or an unsubscribe. A small state class compared by its props stands for real screen states.
 */
import { Equatable } from '../utils/Equatable';
import { Cubit } from './Cubit';

class Loaded extends Equatable {
  constructor(readonly items: readonly string[]) {
    super();
  }
  /**
   * Equality rests on this list, so two states with separate but equal item arrays count as the
   * same.
   */
  get props() {
    return [this.items];
  }
}

class ListCubit extends Cubit<Loaded> {
  set(items: string[]) {
    this.emit(new Loaded(items));
  }
}

describe('Cubit', () => {
  it('emits a new state to listeners and drops a state equal to the current one', () => {
    const c = new ListCubit(new Loaded([]));
    const seen: Loaded[] = [];
    c.stream.subscribe((s) => seen.push(s));
    c.set(['a']);
    // A new object with a new array, yet equal to the current state, so listeners hear nothing.
    c.set(['a']);
    c.set(['a', 'b']);
    expect(seen.map((s) => s.items)).toEqual([['a'], ['a', 'b']]);
  });

  it('emits nothing after close', async () => {
    const c = new ListCubit(new Loaded([]));
    const listener = vi.fn();
    c.stream.subscribe(listener);
    await c.close();
    c.set(['late']);
    expect(listener).not.toHaveBeenCalled();
    // The state itself is unchanged as well, because emit returns before storing once closed.
    expect(c.state.items).toEqual([]);
  });

  it('stops notifying a listener that unsubscribed', () => {
    const c = new ListCubit(new Loaded([]));
    const listener = vi.fn();
    const off = c.stream.subscribe(listener);
    off();
    c.set(['a']);
    expect(listener).not.toHaveBeenCalled();
  });
});
