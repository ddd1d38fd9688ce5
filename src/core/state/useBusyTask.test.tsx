// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HeaderIconButton } from '../theme/widgets/HeaderIconButton';
import { useBusyTask } from './useBusyTask';

afterEach(cleanup);

/**
 * Fires the three events in the order a finger press produces them, so the button gets the whole
 * sequence whichever event it acts on.
 */
function tap(el: Element) {
  const init = { pointerId: 1, pointerType: 'touch', isPrimary: true, button: 0, width: 1, height: 1 };
  fireEvent.pointerDown(el, init);
  fireEvent.pointerUp(el, init);
  fireEvent.click(el, { detail: 1 });
}

function ShareButton({ task }: { task: () => Promise<void> }) {
  const { busy, run } = useBusyTask();
  return <HeaderIconButton icon="picture_as_pdf" tooltip="Share PDF" busy={busy} onPress={() => run(task)} />;
}

/** A task that ends when the test says so. */
function gate(outcome: 'resolve' | 'reject') {
  // Does nothing until the task has been started: the promise executor below puts the real resolve
  // or reject here.
  let finish = () => undefined as void;
  const started = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = outcome === 'resolve' ? resolve : () => reject(new Error('share failed'));
      }),
  );
  // Wrapped in an arrow so that `finish` is looked up when called. Returning the variable itself
  // would hand out the initial function, which settles nothing.
  return { started, finish: () => finish() };
}

describe('a header button running a task', () => {
  it.each(['resolve', 'reject'] as const)(
    'is busy and ignores a second tap until the task settles (%s), then runs it again',
    async (outcome) => {
      const { started, finish } = gate(outcome);
      render(<ShareButton task={started} />);
      const button = screen.getByRole('button', { name: 'Share PDF' });
      tap(button);
      // Arrives while the first task is still pending, so the count stays at 1.
      tap(button);
      expect(started).toHaveBeenCalledTimes(1);
      expect(button.getAttribute('aria-disabled')).toBe('true');
      // The await inside `act` gives the hook's `done` handler a turn to run and its state change
      // a chance to render before the attribute is read.
      await act(async () => {
        finish();
        await Promise.resolve();
      });
      expect(button.getAttribute('aria-disabled')).toBeNull();
      // Starts a second promise that is never settled; the test only needs to see that the task
      // was called again.
      tap(button);
      expect(started).toHaveBeenCalledTimes(2);
    },
  );
});
