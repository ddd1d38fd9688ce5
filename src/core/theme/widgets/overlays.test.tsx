// @vitest-environment happy-dom
import { CalendarDate } from '@internationalized/date';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryHistory } from '../../../platform/history/MemoryHistory';
import { BackStack } from '../../navigation/BackStack';
import { BackStackContext } from '../../navigation/useBackLayer';
import { BottomSheet, useBottomSheet } from './BottomSheet';
import { DatePickerDialog } from './DatePickerDialog';

afterEach(cleanup);

/**
 * The promise from `sheet.open()` is handed straight to `onResult`, so a test sees the value the
 * sheet was closed with: `true` from the save button, `undefined` from a close that carries no
 * result.
 */
function SheetScreen({ onResult }: { onResult: (r: boolean | undefined) => void }) {
  const sheet = useBottomSheet<boolean>();
  return (
    <>
      <button onClick={() => void sheet.open().then(onResult)}>open</button>
      <BottomSheet sheet={sheet} aria-label="record">
        <button onClick={() => sheet.close(true)}>save</button>
      </BottomSheet>
    </>
  );
}

/**
 * The `MemoryHistory` behind the stack is returned too, so a test can go back through it and
 * compare its position with `stack.size`. `results` gains one entry each time an opening of the
 * sheet resolves.
 */
function setup() {
  const history = new MemoryHistory();
  const stack = new BackStack(history);
  const results: (boolean | undefined)[] = [];
  render(
    <BackStackContext.Provider value={stack}>
      <SheetScreen onResult={(r) => results.push(r)} />
    </BackStackContext.Provider>,
  );
  return { history, stack, results };
}

describe('BottomSheet', () => {
  it('BottomSheet closes with no result when the system back is used', async () => {
    const { history, stack, results } = setup();
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByRole('dialog', { name: 'record' })).toBeTruthy();
    expect(stack.size).toBe(1);
    // Awaiting inside `act` lets the close, the resolved promise and the re-render finish before
    // the checks below run.
    await act(() => history.back());
    // One `undefined` entry means the opener's promise did resolve; an empty list would mean it
    // was still pending.
    expect(results).toEqual([undefined]);
    expect(stack.size).toBe(0);
  });

  it('BottomSheet hands its result to the opener and drops its history entry when it closes itself', async () => {
    const { history, stack, results } = setup();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('save'));
    // The sheet's own close also has to take its entry out of the history, so the test waits for
    // the history to settle before reading the position.
    await act(() => history.settled());
    expect(results).toEqual([true]);
    expect([stack.size, history.position]).toEqual([0, 0]);
  });
});

/**
 * The dialog shows what `isOpen` says, so this wrapper owns that state and closes on either
 * answer. The starting value, 5 March 2024, lies inside the allowed range.
 */
function Picker({ onConfirm }: { onConfirm: (d: CalendarDate) => void }) {
  const [open, setOpen] = useState(true);
  return (
    <DatePickerDialog
      isOpen={open}
      value={new CalendarDate(2024, 3, 5)}
      minValue={new CalendarDate(2020, 1, 1)}
      maxValue={new CalendarDate(2025, 3, 5)}
      languageCode="or"
      labels={{ confirm: 'OK', cancel: 'Cancel' }}
      onConfirm={(d) => {
        onConfirm(d);
        setOpen(false);
      }}
      onCancel={() => setOpen(false)}
    />
  );
}

describe('DatePickerDialog', () => {
  it('DatePickerDialog names the month and weekdays from our own table', () => {
    render(<Picker onConfirm={() => undefined} />);
    expect(screen.getByText('ମାର୍ଚ୍ଚ 2024')).toBeTruthy();
    expect(screen.getByText('ରବି')).toBeTruthy();
  });

  it('DatePickerDialog confirms the day tapped last', () => {
    const onConfirm = vi.fn<(d: CalendarDate) => void>();
    render(<Picker onConfirm={onConfirm} />);
    // The picker starts on day 5, so a result on day 12 can only come from this tap.
    fireEvent.click(screen.getByText('12'));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // If nothing was confirmed, the optional chain gives `undefined` and the comparison fails,
    // instead of a type error hiding the cause.
    expect(onConfirm.mock.calls[0]?.[0].toString()).toBe('2024-03-12');
  });
});
