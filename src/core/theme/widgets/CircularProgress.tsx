import { cx } from '../cx';
import styles from './CircularProgress.module.css';

export type CircularProgressProps = {
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the theme's primary colour when absent. */
  color?: string;
  /** Read out to screen readers; decoration when absent. */
  label?: string;
  className?: string;
};

/** An endless circular progress indicator. */
export function CircularProgress({
  size = 36,
  strokeWidth = 3.5,
  color,
  label,
  className,
}: CircularProgressProps) {
  return (
    <span
      className={cx(styles.spinner, className)}
      style={{
        inlineSize: size,
        blockSize: size,
        borderWidth: strokeWidth,
        color: color ?? 'var(--vm-primary)',
      }}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label })}
    />
  );
}
