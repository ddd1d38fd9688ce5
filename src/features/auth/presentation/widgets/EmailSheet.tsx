import { useContext, useState, useSyncExternalStore } from 'react';
import { Button } from 'react-aria-components';
import { KeyboardInsetContext } from '../../../../core/navigation/KeyboardInsetContext';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import type { EmailDialogKey } from '../texts/emailDialogTexts';
import { useSignInTexts } from '../texts/useSignInTexts';
import { AuthTextField } from './AuthTextField';
import styles from './EmailSheet.module.css';
import { FrostedSheet } from './FrostedSheet';

type Props = {
  isOpen: boolean;
  /** The language current when the sheet opened; its texts stay in it. */
  language: string;
  onClose: () => void;
  /** Called with the address without its outer blanks, after the sheet has closed. */
  onSubmit: (email: string) => void;
};

/**
 * The rule of the sheet, the backend's own: one "@" with something before and after it and no blank
 * inside (outer blanks are dropped). A text the backend would refuse stays here, with its message.
 */
export const isAcceptedEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+$/.test(text.trim());

/** How much of the screen the on-screen keyboard covers, re-rendering when that changes. */
function useKeyboardInset(): number {
  const keyboard = useContext(KeyboardInsetContext);
  const covered = () => keyboard.current();
  return useSyncExternalStore((cb) => keyboard.onChange(cb), covered, covered);
}

/** Asks for the address an OTP is sent to. Mount it anew for each opening (a fresh field). */
export function EmailSheet({ isOpen, language, onClose, onSubmit }: Props) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const keyboard = useKeyboardInset();
  const texts = useSignInTexts(language);
  const text = (key: EmailDialogKey) => texts.emailDialog[key];
  const submit = () => {
    if (!isAcceptedEmail(email)) {
      setError(text('emailValidation'));
      return;
    }
    onClose();
    onSubmit(email.trim());
  };
  return (
    <FrostedSheet
      isOpen={isOpen}
      onDismiss={onClose}
      aria-label={text('emailTitle')}
      // Its bottom edge rides on top of the on-screen keyboard.
      sheetStyle={{ marginBlockEnd: keyboard }}
    >
      <form
        className={cx(styles.body, keyboard > 0 && styles.overKeyboard)}
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <h2 className={cx(styles.title)}>{text('emailTitle')}</h2>
        <p className={cx(styles.subtitle)}>{text('emailSubtitle')}</p>
        <AuthTextField
          className={cx(styles.field)}
          label={text('emailAddress')}
          icon="mail"
          keyboard="email"
          autoComplete="email"
          autoFocus
          value={email}
          onChange={setEmail}
          error={error}
        />
        <Button type="submit" className={cx(theme.filledButton, styles.button)}>
          {text('getOtp')}
        </Button>
      </form>
    </FrostedSheet>
  );
}
