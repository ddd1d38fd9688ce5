import { LoopbackWorkerPort } from './LoopbackWorkerPort';

describe('LoopbackWorkerPort', () => {
  it('LoopbackWorkerPort answers in order with copies when messages are posted', async () => {
    // A bigint survives structured cloning, whereas JSON would refuse it.
    const sent = { n: 1, big: 2n ** 60n };
    const port = new LoopbackWorkerPort((m) => Promise.resolve(m));
    const got: unknown[] = [];
    port.onMessage((m) => got.push(m));
    port.post(sent);
    port.post({ n: 2 });
    // Answers arrive in later microtasks, so the test has to wait for them.
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([sent, { n: 2 }]);
    expect(got[0]).not.toBe(sent);
  });

  it('LoopbackWorkerPort reports a failure and stops answering when the handler throws', async () => {
    const port = new LoopbackWorkerPort(() => Promise.reject(new Error('crashed')));
    const failures: string[] = [];
    port.onFailure((e) => failures.push(e.message));
    port.post({});
    await vi.waitFor(() => expect(failures).toEqual(['crashed']));
    expect(port.isAlive).toBe(false);
  });

  it('LoopbackWorkerPort refuses what postMessage cannot copy', () => {
    const port = new LoopbackWorkerPort(() => Promise.resolve(null));
    // The copy is made inside post itself, so the error is thrown to the caller and not sent to
    // the failure listeners.
    expect(() => port.post({ f: () => 1 })).toThrow();
  });
});
