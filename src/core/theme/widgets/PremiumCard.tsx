import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from '../argbToCss';
import { insetsCss, type Insets } from './insets';
import { cx } from '../cx';
import styles from './PremiumCard.module.css';

export type PremiumCardProps = {
  children: ReactNode;
  /** Space between the edge and the content; 16 on every side when absent. */
  padding?: Insets;
  margin?: Insets;
  borderRadius?: number;
  /** Background instead of the theme's card colour: an ARGB value or any CSS colour. */
  color?: Argb | string;
  className?: string | undefined;
};

/** A rounded card with the theme's border and shadows; content is clipped to the corners. */
export function PremiumCard({
  children,
  padding = 16,
  margin,
  borderRadius = 16,
  color,
  className,
}: PremiumCardProps) {
  const style: CSSProperties = {
    ...insetsCss('padding', padding),
    ...(margin === undefined ? {} : insetsCss('margin', margin)),
    borderRadius: `${borderRadius}px`,
    ...(color === undefined ? {} : { backgroundColor: typeof color === 'number' ? argbToCss(color) : color }),
  };
  return (
    <div className={cx(styles.card, className)} style={style}>
      {children}
    </div>
  );
}
