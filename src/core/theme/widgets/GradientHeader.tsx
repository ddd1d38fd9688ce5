import type { ReactNode } from 'react';
import { cx } from '../cx';
import styles from './GradientHeader.module.css';

export type GradientHeaderProps = {
  /** The centred, bold title. */
  title: string;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
};

/** The app bar of a home tab: the header gradient with a soft shadow and a centred title. */
export function GradientHeader({ title, actions }: GradientHeaderProps) {
  return (
    <header className={cx(styles.bar)}>
      <span className={cx(styles.side)} aria-hidden />
      <h1 className={cx(styles.title)}>{title}</h1>
      <span className={cx(styles.side, styles.actions)}>{actions}</span>
    </header>
  );
}
