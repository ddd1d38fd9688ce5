/*
 * Drives the stack over an in-memory history and checks that the layer count and the history
 * position agree again after each way of closing. The system back calls a layer's callback, while
 * dismiss only removes the layer and asks the history to step back, so tests of the stack's own
 * moves await settled() before comparing.
 */
import { MemoryHistory } from '../../platform/history/MemoryHistory';
import { BackStack } from './BackStack';

function setup(initialDepth = 0) {
  const history = new MemoryHistory(initialDepth);
  const stack = new BackStack(history);
  // Records the callbacks in call order, so an empty list means that no layer was told to close.
  const closed: string[] = [];
  const open = (name: string) => stack.push(() => closed.push(name));
  return { history, stack, closed, open };
}

describe('BackStack', () => {
  it('BackStack closes the top layer first when the system back is used', async () => {
    const { history, stack, closed, open } = setup();
    open('screen');
    open('sheet');
    await history.back();
    expect(closed).toEqual(['sheet']);
    expect(stack.size).toBe(1);
    await history.back();
    expect(closed).toEqual(['sheet', 'screen']);
    expect(history.position).toBe(0);
  });

  it('BackStack drops the history entry of a layer that closes itself and calls nothing', async () => {
    const { history, stack, closed, open } = setup();
    open('screen');
    const sheet = open('sheet');
    sheet.dismiss();
    await history.settled();
    expect(closed).toEqual([]);
    expect([stack.size, history.position]).toEqual([1, 1]);
    await history.back();
    expect(closed).toEqual(['screen']);
  });

  it('BackStack keeps the count when a lower layer closes itself first', async () => {
    const { history, stack, closed, open } = setup();
    const dialog = open('dialog');
    open('sheet');
    // The entry dropped is the top one although the dialog lies below the sheet. Entries are
    // interchangeable, so going from 2 to 1 leaves one for the sheet, and the next back closes it.
    dialog.dismiss();
    await history.settled();
    expect([stack.size, history.position]).toEqual([1, 1]);
    await history.back();
    expect(closed).toEqual(['sheet']);
  });

  it('BackStack ignores a dismiss after the back button already closed the layer', async () => {
    const { history, stack, open } = setup();
    open('screen');
    const sheet = open('sheet');
    await history.back();
    // The layer has already left the list, so no second step back is requested; one more would use
    // up the entry that belongs to 'screen'.
    sheet.dismiss();
    await history.settled();
    expect([stack.size, history.position]).toEqual([1, 1]);
  });

  it('BackStack stays in step when a layer opens while its own back is still on the way', async () => {
    const { history, stack, closed, open } = setup();
    // The step back requested here is still unreported when 'b' opens. Its late report must be
    // taken as the stack's own move and not close 'b'.
    open('a').dismiss();
    open('b');
    await history.settled();
    expect([stack.size, history.position]).toEqual([1, 1]);
    await history.back();
    expect(closed).toEqual(['b']);
    expect(history.position).toBe(0);
  });

  it('BackStack closeAll closes every layer top first and rewinds the history', async () => {
    const { history, stack, closed, open } = setup();
    open('screen');
    open('dialog');
    stack.closeAll();
    await history.settled();
    expect(closed).toEqual(['dialog', 'screen']);
    expect([stack.size, history.position]).toEqual([0, 0]);
  });

  it('BackStack steps back over marker entries left by a reload', async () => {
    // Two entries with no layers make the constructor itself request a move of -2.
    const { history, stack } = setup(2);
    await history.settled();
    expect([stack.size, history.position]).toEqual([0, 0]);
  });
});
