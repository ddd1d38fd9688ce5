import { FieldError, Input, Label, Text, TextField } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import styles from './AuthTextField.module.css';

export type AuthTextFieldProps = {
  label: string;
  icon: IconName;
  iconFilled?: boolean;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field; the field shows as invalid while there is one. */
  error?: string | undefined;
  isDisabled?: boolean;
  /** Further characters are refused. */
  maxLength?: number;
  /** "3/6" under the field (needs `maxLength`). */
  showCounter?: boolean;
  keyboard?: 'text' | 'numeric' | 'email';
  obscured?: boolean;
  capitalizeWords?: boolean;
  autoFocus?: boolean;
  autoComplete?: string;
  className?: string;
};

/** A labelled text field in the theme's input style, with its message under it. */
export function AuthTextField(p: AuthTextFieldProps) {
  const keyboard = p.keyboard ?? 'text';
  const counter = p.showCounter === true && p.maxLength !== undefined;
  return (
    <TextField
      className={cx(styles.root, p.className)}
      value={p.value}
      onChange={p.onChange}
      isDisabled={p.isDisabled ?? false}
      isInvalid={p.error !== undefined}
      {...(p.maxLength === undefined ? {} : { maxLength: p.maxLength })}
      // Plain text even for e-mail: an email input would trim what was typed.
      type={p.obscured ? 'password' : 'text'}
      inputMode={keyboard}
      autoFocus={p.autoFocus ?? false}
      {...(p.autoComplete === undefined ? {} : { autoComplete: p.autoComplete })}
    >
      <div
        className={cx(theme.field, styles.box)}
        {...(p.error === undefined ? {} : { 'data-invalid': true })}
      >
        <Icon name={p.icon} filled={p.iconFilled ?? false} size={22} className={cx(theme.prefixIcon)} />
        <div className={cx(styles.texts)}>
          <Label className={cx(theme.fieldLabel, styles.label)}>{p.label}</Label>
          <Input
            className={cx(theme.fieldInput, styles.input)}
            autoCapitalize={p.capitalizeWords ? 'words' : 'off'}
            spellCheck={false}
          />
        </div>
      </div>
      {(p.error !== undefined || counter) && (
        <div className={cx(styles.below)}>
          <FieldError className={cx(styles.error)}>{p.error ?? null}</FieldError>
          {counter && (
            <Text slot="description" className={cx(styles.counter)}>
              {`${p.value.length}/${p.maxLength}`}
            </Text>
          )}
        </div>
      )}
    </TextField>
  );
}
