// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SlidingSegmentedControl } from './SlidingSegmentedControl';

// Unmounts the rendered control after each test, so role queries find only the segments of the
// current one.
afterEach(cleanup);

/**
 * Renders once with a fixed selectedValue and returns the mock, so the owner in these tests never
 * answers a tap with a new value.
 */
function shift(selectedValue: string, onChanged = vi.fn<(v: string) => void>()) {
  render(
    <SlidingSegmentedControl
      selectedValue={selectedValue}
      values={['am', 'pm']}
      labels={['Morning', 'Evening']}
      onChanged={onChanged}
    />,
  );
  return onChanged;
}

/**
 * A single-selection ToggleButtonGroup exposes its buttons as radios, which is why the role here
 * is not button.
 */
const segment = (name: string) => screen.getByRole('radio', { name });

describe('SlidingSegmentedControl', () => {
  it('SlidingSegmentedControl reports the tapped value and keeps its selection when the owner does not rebuild it', () => {
    const onChanged = shift('am');
    fireEvent.click(segment('Evening'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('pm');
    // The prop is still 'am' after the tap, so the checked state must stay there although 'pm' was
    // reported.
    expect(segment('Morning').getAttribute('aria-checked')).toBe('true');
    expect(segment('Evening').getAttribute('aria-checked')).toBe('false');
  });

  it('SlidingSegmentedControl reports a tap on the selected segment too', () => {
    const onChanged = shift('pm');
    // This tap changes no selection, so the report has to come from the button's press handler.
    fireEvent.click(segment('Evening'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('pm');
  });

  it('SlidingSegmentedControl puts the thumb under the selected position', () => {
    shift('pm');
    const inner = screen.getByTestId('segment-thumb').parentElement!;
    // 'pm' is at index 1 of ['am', 'pm']; positions count from 0.
    expect(inner.style.getPropertyValue('--vm-seg-pos')).toBe('1');
    expect(inner.style.getPropertyValue('--vm-seg-n')).toBe('2');
  });

  it('SlidingSegmentedControl shows no thumb and no selection when the value is not among the values', () => {
    // 'mixed' is in neither place, so indexOf gives -1, which drops the thumb and passes an empty
    // list of selected keys.
    shift('mixed');
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('SlidingSegmentedControl with one value has one full-width segment with the thumb under it', () => {
    render(
      <SlidingSegmentedControl
        selectedValue="cow"
        values={['cow']}
        labels={['Cow']}
        onChanged={() => undefined}
      />,
    );
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    const inner = screen.getByTestId('segment-thumb').parentElement!;
    // One value gives a count of 1 and position 0.
    expect([
      inner.style.getPropertyValue('--vm-seg-n'),
      inner.style.getPropertyValue('--vm-seg-pos'),
    ]).toEqual(['1', '0']);
  });

  it('SlidingSegmentedControl selects the first position of a repeated value', () => {
    render(
      <SlidingSegmentedControl
        selectedValue="a"
        values={['b', 'a', 'a']}
        labels={['B', 'A1', 'A2']}
        onChanged={() => undefined}
      />,
    );
    // indexOf finds 'a' at index 1 of ['b', 'a', 'a']; selection goes by position, so the equal
    // value at index 2 stays unchecked.
    expect(screen.getByRole('radio', { name: 'A1' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'A2' }).getAttribute('aria-checked')).toBe('false');
  });
});
