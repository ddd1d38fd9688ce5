import { useEffect } from 'react';
import { Icon } from '../theme/Icon';
import styles from './SnackBarCard.module.css';

export type SnackBarTone = 'error' | 'success';

type Props = {
  readonly tone: SnackBarTone;
  readonly message: string;
  readonly isDark: boolean;
  /** Called once the bar is on screen. */
  readonly onShown?: () => void;
  /** A tap on the bar: it goes away. */
  readonly onTap?: () => void;
};

/** The card inside every message bar: accent badge with icon, then the message. */
export function SnackBarCard({ tone, message, isDark, onShown, onTap }: Props) {
  useEffect(() => onShown?.(), [onShown]);
  const className = [styles.card, styles[tone], isDark ? styles.dark : undefined].filter(Boolean).join(' ');
  return (
    <div className={className} data-tone={tone} data-theme={isDark ? 'dark' : 'light'} onClick={onTap}>
      <span className={styles.badge}>
        <Icon name={tone === 'error' ? 'error' : 'check_circle'} size={24} />
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
