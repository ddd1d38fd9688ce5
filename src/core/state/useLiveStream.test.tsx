// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import type { LiveSource, LiveSourceListener } from './LiveSource';
import { useLiveStream } from './useLiveStream';

afterEach(cleanup);

/** A live source driven by hand, keeping even stopped listeners so late values can be sent. */
class HandSource implements LiveSource<number> {
  readonly all: LiveSourceListener<number>[] = [];
  stopped = 0;
  listen(listener: LiveSourceListener<number>) {
    this.all.push(listener);
    // Only counts the call and leaves the listener in `all`. Late values therefore still reach the
    // hook, which has to drop them by its own flag.
    return () => void this.stopped++;
  }
  /** Sends to every listener ever given, stopped or not. */
  push(value: number) {
    for (const l of this.all) l.next(value);
  }
  fail(error: unknown) {
    for (const l of this.all) l.error(error);
  }
}

/**
 * Writes 'none' only for undefined, so a real 0 is shown as '0' and can be told apart from having
 * no value.
 */
function Shown(p: { source: LiveSource<number> | undefined; onError?: (e: unknown) => number | undefined }) {
  const value = useLiveStream(p.source, p.onError);
  return <output>{value === undefined ? 'none' : String(value)}</output>;
}

const text = (view: ReturnType<typeof render>) => view.container.textContent;

describe('useLiveStream', () => {
  it('useLiveStream shows nothing until the first value, then each newest value', () => {
    const source = new HandSource();
    const view = render(<Shown source={source} />);
    expect(text(view)).toBe('none');
    act(() => source.push(1));
    act(() => source.push(2));
    expect(text(view)).toBe('2');
    // Two values caused re-renders but no second `listen`, because the hook subscribes again only
    // when the source or the gate changes.
    expect(source.all).toHaveLength(1);
  });

  it('useLiveStream drops the old source and its late values when given a new one', () => {
    const older = new HandSource();
    const newer = new HandSource();
    const view = render(<Shown source={older} />);
    act(() => older.push(1));
    view.rerender(<Shown source={newer} />);
    // The stored value 1 is tagged with the older source, so it stops showing in the very render
    // that brings the new one, before `newer` has sent anything.
    expect(text(view)).toBe('none');
    act(() => older.push(9));
    expect(text(view)).toBe('none');
    act(() => newer.push(2));
    // Sent after the new source has a value: a late 8 must not overwrite the 2 either.
    act(() => older.push(8));
    expect(text(view)).toBe('2');
    expect(older.stopped).toBe(1);
  });

  it('useLiveStream stops the source when the caller unmounts', () => {
    const source = new HandSource();
    const view = render(<Shown source={source} />);
    view.unmount();
    expect(source.stopped).toBe(1);
    // The listener is still called after the unmount, finds its subscription no longer current and
    // returns without setting state.
    expect(() => source.push(1)).not.toThrow();
  });

  it('useLiveStream subscribes nothing while the source is absent', () => {
    const view = render(<Shown source={undefined} />);
    expect(text(view)).toBe('none');
  });

  // The second row answers 0 on purpose: the hook tests the answer against undefined, so a falsy
  // value still replaces the shown 1.
  it.each([
    ['keeps the shown value when the handler answers nothing', () => undefined, '1'],
    ['shows what the handler answers', () => 0, '0'],
  ])('useLiveStream on an error %s', (_, onError, want) => {
    const source = new HandSource();
    const view = render(<Shown source={source} onError={onError} />);
    act(() => source.push(1));
    act(() => source.fail(new Error('disk')));
    expect(text(view)).toBe(want);
  });

  it('useLiveStream calls the latest error handler', () => {
    const source = new HandSource();
    const heard: string[] = [];
    // `void` makes the handler answer undefined, so this test records who was called without
    // changing the shown value.
    const view = render(<Shown source={source} onError={() => void heard.push('first')} />);
    view.rerender(<Shown source={source} onError={() => void heard.push('second')} />);
    act(() => source.fail('x'));
    expect(heard).toEqual(['second']);
    // The new handler reached the existing subscription through a ref; a new function on each
    // render must not make the hook listen again.
    expect(source.all).toHaveLength(1);
  });
});
