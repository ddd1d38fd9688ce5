/*
 * Draws a wide button that leaves tap handling to ScaleOnPress and keeps only the ripple as its
 * own state. A pointer going down on the box stores a point, and the next render places a span
 * there. The two paths are independent, so a press that never completes as a tap still draws a
 * ripple.
 */
import { useState, type PointerEvent, type ReactNode } from 'react';
import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import { cx } from '../cx';
import styles from './GradientButton.module.css';
import { ScaleOnPress } from './ScaleOnPress';

export type GradientButtonProps = {
  onPressed: () => void;
  /** The label. */
  children: ReactNode;
  icon?: IconName;
  height?: number;
  borderRadius?: number;
};

type Ripple = { id: number; x: number; y: number };

/** The full-width primary action: gradient, sheen, ripple and press scaling; one call per tap. */
export function GradientButton({
  onPressed,
  children,
  icon,
  height = 48,
  borderRadius = 14,
}: GradientButtonProps) {
  const [ripple, setRipple] = useState<Ripple | null>(null);
  const startRipple = (e: PointerEvent<HTMLSpanElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // The id is the span's React key: it is 1 for the first press and one more for each later one,
    // so every press mounts a fresh span. With the box's left edge at 20, a press at clientX 50
    // gives x = 30.
    setRipple((old) => ({ id: (old?.id ?? 0) + 1, x: e.clientX - r.left, y: e.clientY - r.top }));
  };
  return (
    <ScaleOnPress onTap={onPressed} scale={0.96} className={cx(styles.root)}>
      <span
        className={cx(styles.box)}
        style={{ blockSize: `${height}px`, borderRadius: `${borderRadius}px` }}
        onPointerDown={startRipple}
      >
        {ripple && (
          <span key={ripple.id} className={cx(styles.ripple)} style={{ left: ripple.x, top: ripple.y }} />
        )}
        <span className={cx(styles.sheen)} />
        <span className={cx(styles.label)}>
          {icon && <Icon name={icon} size={20} color="#FFFFFF" />}
          <span>{children}</span>
        </span>
      </span>
    </ScaleOnPress>
  );
}
