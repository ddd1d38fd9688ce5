// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MemoryHistory } from '../../platform/history/MemoryHistory';
import { BackStack } from './BackStack';
import { ScreenStack, useNavigator } from './ScreenStack';
import { BackStackContext } from './useBackLayer';

// Trees left in the document would give the next test's text lookups duplicate matches.
afterEach(cleanup);

/**
 * Each push adds "+" to the name, so stacked screens keep distinct texts: "a" opens "a+". String
 * lookups match the whole text, so "push from a" does not hit "push from a+".
 */
function Detail({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <div>
      <span>{`screen ${name}`}</span>
      <button onClick={() => nav.push(<Detail name={`${name}+`} />)}>{`push from ${name}`}</button>
      <button onClick={() => nav.popToFirst()}>{`home from ${name}`}</button>
    </div>
  );
}

function Home() {
  const nav = useNavigator();
  // The count lives in component state, so it survives only while this component stays mounted.
  const [n, setN] = useState(0);
  return (
    <div>
      <button onClick={() => setN(n + 1)}>{`count ${n}`}</button>
      <button onClick={() => nav.push(<Detail name="a" />)}>open</button>
    </div>
  );
}

function setup() {
  const history = new MemoryHistory();
  const stack = new BackStack(history);
  render(
    <BackStackContext.Provider value={stack}>
      <ScreenStack>
        <Home />
      </ScreenStack>
    </BackStackContext.Provider>,
  );
  return { history, stack };
}

describe('ScreenStack', () => {
  it('ScreenStack closes the top pushed screen on the system back and keeps the first screen as it was', async () => {
    const { history } = setup();
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('push from a'));
    expect(screen.getByText('screen a+')).toBeTruthy();
    // Awaiting inside act lets the state updates caused by the back step reach the DOM before the
    // next expectations.
    await act(() => history.back());
    expect(screen.queryByText('screen a+')).toBeNull();
    expect(screen.getByText('screen a')).toBeTruthy();
    await act(() => history.back());
    expect(screen.queryByText('screen a')).toBeNull();
    // A remounted base screen would read "count 0" here, so "count 1" proves it stayed mounted
    // under both pushed screens.
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('ScreenStack popToFirst closes every pushed screen and rewinds the history', async () => {
    const { history, stack } = setup();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('push from a'));
    fireEvent.click(screen.getByText('home from a+'));
    // The history is left to settle first, since its position is read below.
    await act(() => history.settled());
    // The pattern covers "screen a" and "screen a+" alike.
    expect(screen.queryByText(/^screen/)).toBeNull();
    expect([stack.size, history.position]).toEqual([0, 0]);
  });
});
