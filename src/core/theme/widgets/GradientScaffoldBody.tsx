import type { ReactNode } from 'react';
import { cx } from '../cx';
import styles from './GradientScaffoldBody.module.css';

/** A page body on the theme's top-to-bottom background gradient. */
export function GradientScaffoldBody({ children }: { children: ReactNode }) {
  return <div className={cx(styles.body)}>{children}</div>;
}
