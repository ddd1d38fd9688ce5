/*
 * Turns the selected value into an index, and that one number drives both the thumb and the
 * checked segment. Taps go out through onChanged and nothing is stored here, so the picture
 * changes only when the owner passes another selectedValue.
 */
import { ToggleButton, ToggleButtonGroup } from 'react-aria-components';
import { cssVars, cx } from '../cx';
import styles from './SlidingSegmentedControl.module.css';

export type SlidingSegmentedControlProps = {
  selectedValue: string;
  values: readonly string[];
  /**
   * Matched to values by index; a missing label falls back to the value itself.
   */
  labels: readonly string[];
  onChanged: (value: string) => void;
  'aria-label'?: string;
};

/**
 * The group's selection change is ignored because each button's onPress does the reporting, also
 * for the segment already selected.
 */
const noSelectionChange = () => undefined;

/**
 * A two- or three-way choice with a sliding thumb. It reports every tap, also on the selected
 * segment, and shows what its owner passes back.
 */
export function SlidingSegmentedControl({
  selectedValue,
  values,
  labels,
  onChanged,
  ...aria
}: SlidingSegmentedControlProps) {
  // The first match wins for repeated values, and an unknown value gives -1, which means no thumb
  // and no selected key.
  const position = values.indexOf(selectedValue);
  const vars = cssVars({
    '--vm-seg-n': String(Math.max(values.length, 1)),
    '--vm-seg-pos': String(position),
  });
  return (
    <div className={cx(styles.track)}>
      <div className={cx(styles.inner)} style={vars}>
        {position >= 0 && <span className={cx(styles.thumb)} data-testid="segment-thumb" />}
        <ToggleButtonGroup
          className={cx(styles.inner)}
          style={{ flex: 1 }}
          selectionMode="single"
          selectedKeys={position >= 0 ? [String(position)] : []}
          onSelectionChange={noSelectionChange}
          {...aria}
        >
          {values.map((value, i) => (
            <ToggleButton
              key={`${i}:${value}`}
              id={String(i)}
              className={cx(styles.segment)}
              onPress={() => onChanged(value)}
            >
              <span className={cx(styles.label)}>{labels[i] ?? value}</span>
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </div>
    </div>
  );
}
