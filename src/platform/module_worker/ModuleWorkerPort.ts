import type { WorkerPort } from './WorkerPort';

/** A dedicated module Web Worker started from the bundled script at `url`; `name` is what its failures call it. */
export function startModuleWorker(url: string, name = 'database'): WorkerPort {
  const worker = new Worker(url, { type: 'module' });
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (listener) => worker.addEventListener('message', (ev) => listener(ev.data)),
    onFailure: (listener) => {
      worker.addEventListener('error', (ev) => {
        ev.preventDefault();
        listener(new Error(`The ${name} worker failed: ${ev.message || 'it could not be started'}`));
      });
      worker.addEventListener('messageerror', () =>
        listener(new Error(`The ${name} worker sent a message that cannot be read`)),
      );
    },
    terminate: () => worker.terminate(),
  };
}
