import styles from './SignInBackdrop.module.css';
import { cx } from '../../../../core/theme/cx';

/** The soft radial background of the sign-in screens, fixed behind the scrolling content. */
export function SignInBackdrop() {
  return <div className={cx(styles.backdrop)} aria-hidden />;
}
