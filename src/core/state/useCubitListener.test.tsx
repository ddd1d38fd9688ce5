// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { Cubit } from './Cubit';
import { useCubitListener } from './useCubitListener';

afterEach(cleanup);

class Counter extends Cubit<number> {
  set(n: number) {
    this.emit(n);
  }
}

function Listener({ cubit, seen, tag }: { cubit: Counter; seen: string[]; tag: string }) {
  useCubitListener(cubit, (n) => seen.push(`${tag}${n}`));
  return null;
}

describe('useCubitListener', () => {
  it('useCubitListener hears each new state once and not the one current when it mounts', () => {
    const cubit = new Counter(0);
    const seen: string[] = [];
    render(<Listener cubit={cubit} seen={seen} tag="a" />);
    act(() => {
      // The hook passes on whatever the stream sends and compares nothing itself, so the single
      // 'a1' for two sets of 1 rests on the cubit not sending an equal state again.
      cubit.set(1);
      cubit.set(1);
      cubit.set(2);
    });
    expect(seen).toEqual(['a1', 'a2']);
  });

  it('useCubitListener calls the latest callback and stops when the caller unmounts', () => {
    const cubit = new Counter(0);
    const seen: string[] = [];
    const view = render(<Listener cubit={cubit} seen={seen} tag="a" />);
    // The cubit is the same object, so the subscription stays; only the stored callback changes,
    // which is why the next state is logged as 'b1'.
    view.rerender(<Listener cubit={cubit} seen={seen} tag="b" />);
    act(() => cubit.set(1));
    view.unmount();
    // Sent after the subscription was ended by the unmount, so no 'b2' follows.
    act(() => cubit.set(2));
    expect(seen).toEqual(['b1']);
  });
});
