import { Input, Label, TextField } from 'react-aria-components';
import theme from '../../../../core/theme/AppTheme.module.css';
import { cx } from '../../../../core/theme/cx';
import { Icon } from '../../../../core/theme/Icon';
import type { IconName } from '../../../../core/theme/iconNames';
import styles from './SettingsField.module.css';

export type SettingsFieldProps = {
  label: string;
  value: string;
  onChange: (value: string) => void;
  icon?: IconName;
  /** A lock at the end: the field cannot be changed here. */
  locked?: boolean;
  /** Shown before the digits, not part of the value. */
  prefix?: string;
  /** Hides the characters (PINs). */
  secret?: boolean;
  keyboard?: 'text' | 'numeric' | 'tel' | 'email';
  /** Drops every character that is not a digit as it is typed. */
  digitsOnly?: boolean;
  maxLength?: number;
  capitalizeWords?: boolean;
  isDisabled?: boolean;
};

const onlyDigits = (s: string) => s.replace(/[^0-9]/g, '');

/** An outlined, filled field with its label and icon, as the settings dialogs show them. */
export function SettingsField(p: SettingsFieldProps) {
  const ltr = p.digitsOnly === true || p.keyboard === 'email';
  return (
    <TextField
      className={cx(styles.root)}
      value={p.value}
      onChange={(v) => p.onChange(p.digitsOnly ? onlyDigits(v) : v)}
      isDisabled={p.isDisabled ?? false}
      {...(p.maxLength === undefined ? {} : { maxLength: p.maxLength })}
      inputMode={p.keyboard ?? 'text'}
      type={p.secret ? 'password' : p.keyboard === 'email' ? 'email' : 'text'}
    >
      <div className={cx(theme.field, styles.box)}>
        {p.icon && <Icon name={p.icon} size={22} className={cx(theme.prefixIcon)} />}
        <div className={cx(styles.texts)}>
          <Label className={cx(theme.fieldLabel, styles.label)}>{p.label}</Label>
          <div className={cx(styles.line)} {...(ltr ? { dir: 'ltr' } : {})}>
            {p.prefix !== undefined && (
              <bdi dir="ltr" className={cx(styles.affix)}>
                {p.prefix}
              </bdi>
            )}
            <Input
              className={cx(theme.fieldInput, styles.input)}
              autoCapitalize={p.capitalizeWords ? 'words' : 'off'}
              autoComplete="off"
              spellCheck={false}
            />
          </div>
        </div>
        {p.locked && <Icon name="lock" size={20} className={cx(theme.suffixIcon)} />}
      </div>
    </TextField>
  );
}
