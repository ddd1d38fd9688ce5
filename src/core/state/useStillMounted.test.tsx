// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { useStillMounted } from './useStillMounted';

afterEach(cleanup);

describe('useStillMounted', () => {
  it('useStillMounted answers true while the caller is mounted and false once it is gone', () => {
    let mounted: (() => boolean) | undefined;
    function Probe() {
      // Keeps the returned function so the same one can be asked after the unmount; it reads the
      // ref at call time, not the value from this render.
      mounted = useStillMounted();
      return null;
    }
    const view = render(<Probe />);
    expect(mounted?.()).toBe(true);
    view.unmount();
    expect(mounted?.()).toBe(false);
  });
});
