import type { ReactNode } from 'react';
import { cx } from '../../../../core/theme/cx';
import styles from './GlassPanel.module.css';

/** A rounded frosted panel; a prominent one (the row groups) blurs more than the profile card. */
export function GlassPanel({ children, prominent = false }: { children: ReactNode; prominent?: boolean }) {
  return <div className={cx(styles.panel, prominent && styles.prominent)}>{children}</div>;
}
