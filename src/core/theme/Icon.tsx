import type { CSSProperties } from 'react';
import { cx } from './cx';
import styles from './Icon.module.css';
import type { IconName } from './iconNames';
import { useIconPath } from './iconPaths';

// Icons that point along the reading direction turn round in right-to-left text.
const directional: ReadonlySet<IconName> = new Set(['arrow_back', 'chevron_left', 'chevron_right', 'logout']);

/** An icon and the form it is drawn in. */
export type IconSpec = { readonly name: IconName; readonly filled?: boolean };

export type IconProps = {
  name: IconName;
  /** The filled form instead of the outlined one. */
  filled?: boolean;
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string | undefined;
  /** A label makes the icon an image for screen readers; without one it is decoration. */
  label?: string | undefined;
  className?: string | undefined;
};

/** A Material Symbols (rounded) icon drawn from the bundled SVG copies. */
export function Icon({ name, filled = false, size = 24, color, label, className }: IconProps) {
  const d = useIconPath(filled ? `${name}-fill` : name);
  const style: CSSProperties = color === undefined ? {} : { color };
  const classes = cx(styles.icon, directional.has(name) && styles.directional, className);
  return (
    <svg
      className={classes}
      style={style}
      width={size}
      height={size}
      viewBox="0 -960 960 960"
      fill="currentColor"
      data-icon={name}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    >
      <path d={d} />
    </svg>
  );
}
