import type { Ref } from 'react';
import { FieldError, Input, Label, TextField } from 'react-aria-components';
import theme from '../AppTheme.module.css';
import { cx } from '../cx';
import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import styles from './FormTextField.module.css';

export type FormTextFieldProps = {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  icon?: IconName;
  /** The message under the field; the field shows as invalid while there is one. */
  error?: string | undefined;
  /** Shown before the input, not part of the value. */
  prefix?: string;
  /** Shown after the input, not part of the value. */
  suffix?: string;
  keyboard?: 'text' | 'decimal' | 'tel';
  /** Keeps prefix, input and suffix left-to-right also in right-to-left text (phone numbers). */
  ltr?: boolean;
  maxLength?: number;
  capitalizeWords?: boolean;
  autoFocus?: boolean;
  /** Shown and focusable, but not typed in. */
  isReadOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  className?: string;
  /** The label of the on-screen keyboard's action key. */
  enterKeyHint?: 'next' | 'done';
  /** Called for the Enter key in place of the form's own handling. */
  onEnter?: () => void;
};

/** A labelled form field in the theme's input style, with its message under it. */
export function FormTextField(p: FormTextFieldProps) {
  return (
    <TextField
      className={cx(styles.root, p.className)}
      value={p.value}
      {...(p.onChange === undefined ? {} : { onChange: p.onChange })}
      isInvalid={p.error !== undefined}
      isReadOnly={p.isReadOnly ?? false}
      {...(p.maxLength === undefined ? {} : { maxLength: p.maxLength })}
      inputMode={p.keyboard ?? 'text'}
      autoFocus={p.autoFocus ?? false}
      {...(p.onEnter === undefined
        ? {}
        : {
            onKeyDown: (e) => {
              if (e.key !== 'Enter') return e.continuePropagation();
              e.preventDefault();
              p.onEnter?.();
            },
          })}
    >
      <div
        className={cx(theme.field, styles.box)}
        {...(p.error === undefined ? {} : { 'data-invalid': true })}
      >
        {p.icon && <Icon name={p.icon} size={22} className={cx(theme.prefixIcon)} />}
        <div className={cx(styles.texts)}>
          <Label className={cx(theme.fieldLabel, styles.label)}>{p.label}</Label>
          <div className={cx(styles.line)} {...(p.ltr ? { dir: 'ltr' } : {})}>
            {p.prefix !== undefined && (
              <bdi dir="ltr" className={cx(styles.affix)}>
                {p.prefix}
              </bdi>
            )}
            <Input
              ref={p.inputRef}
              className={cx(theme.fieldInput, styles.input)}
              autoCapitalize={p.capitalizeWords ? 'words' : 'off'}
              autoComplete="off"
              spellCheck={false}
              {...(p.enterKeyHint === undefined ? {} : { enterKeyHint: p.enterKeyHint })}
            />
            {p.suffix !== undefined && (
              <bdi dir="ltr" className={cx(styles.affix)}>
                {p.suffix}
              </bdi>
            )}
          </div>
        </div>
      </div>
      {p.error !== undefined && <FieldError className={cx(styles.error)}>{p.error}</FieldError>}
    </TextField>
  );
}
