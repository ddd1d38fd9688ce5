import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import { cx } from '../../../../core/theme/cx';
import styles from './SignInButton.module.css';

export type SignInButtonLook = 'filled' | 'outlined' | 'primary';

type Props = {
  look: SignInButtonLook;
  onPress: () => void;
  isDisabled: boolean;
  /** Drawn before the label. */
  leading?: ReactNode;
  children: ReactNode;
};

/** One of the sign-in screen's three ways in: a 52-high button with fully rounded ends. */
export function SignInButton({ look, onPress, isDisabled, leading, children }: Props) {
  return (
    <Button className={cx(styles.button, styles[look])} onPress={onPress} isDisabled={isDisabled}>
      {leading}
      <span>{children}</span>
    </Button>
  );
}

export const signInButtonStyles = styles;
