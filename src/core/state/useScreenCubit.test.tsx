// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './Cubit';
import { useScreenCubit } from './useScreenCubit';

afterEach(cleanup);

class Screen extends Cubit<string> {
  starts = 0;
  constructor(readonly n: number) {
    super('made');
  }
  start() {
    this.starts++;
    this.emit('started');
  }
}

function setup() {
  // Records each holder created, including one React makes and then discards, while `shown`
  // records what the hook returned on each render.
  const made: Screen[] = [];
  const shown: Screen[] = [];
  function Page() {
    const cubit = useScreenCubit(
      () => {
        const c = new Screen(made.length + 1);
        made.push(c);
        return c;
      },
      (c) => c.start(),
    );
    shown.push(cubit);
    return null;
  }
  return { made, shown, Page };
}

describe('useScreenCubit', () => {
  it('useScreenCubit makes one holder, starts it once when mounted and closes it when the screen goes', () => {
    const { made, shown, Page } = setup();
    const { rerender, unmount } = render(<Page />);
    rerender(<Page />);
    expect(made).toHaveLength(1);
    expect(made[0]!.starts).toBe(1);
    // Both renders returned the same object, since the set built from them has one member.
    expect(new Set(shown)).toEqual(new Set([made[0]]));
    unmount();
    // Read straight after the unmount with no await, so `close()` has to mark the holder closed
    // before it returns its promise.
    expect(made[0]!.isClosed).toBe(true);
  });

  it('useScreenCubit hands out a fresh started holder when strict mode remounts the screen', () => {
    const { made, shown, Page } = setup();
    render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    // The strict remount closes the first started holder; the effect then finds it closed and sets
    // a replacement, so the last render has the live one.
    const current = shown.at(-1)!;
    expect(current.isClosed).toBe(false);
    expect(current.starts).toBe(1);
    expect(current.state).toBe('started');
    // Strict mode also runs the state initializer twice, which leaves a holder that was never
    // started. The filter looks only at started ones.
    expect(made.filter((c) => c.starts > 0 && c !== current).every((c) => c.isClosed)).toBe(true);
  });
});
