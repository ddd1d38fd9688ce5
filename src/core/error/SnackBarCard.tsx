import styles from './SnackBarCard.module.css';

export type SnackBarTone = 'error' | 'success';

type Props = { readonly tone: SnackBarTone; readonly message: string; readonly isDark: boolean };

function ErrorOutlineIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <circle cx={12} cy={12} r={9} />
      <path d="M12 7.5v5" strokeLinecap="round" />
      <circle cx={12} cy={16.25} r={1.25} fill="currentColor" stroke="none" />
    </svg>
  );
}

function CheckCircleOutlineIcon() {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <circle cx={12} cy={12} r={9} />
      <path d="M8 12.5l2.75 2.75L16.25 9.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The card inside every message bar: accent badge with icon, then the message. */
export function SnackBarCard({ tone, message, isDark }: Props) {
  const className = [styles.card, styles[tone], isDark ? styles.dark : undefined].filter(Boolean).join(' ');
  return (
    <div className={className} data-tone={tone} data-theme={isDark ? 'dark' : 'light'}>
      <span className={styles.badge}>
        {tone === 'error' ? <ErrorOutlineIcon /> : <CheckCircleOutlineIcon />}
      </span>
      <span className={styles.message}>{message}</span>
    </div>
  );
}
