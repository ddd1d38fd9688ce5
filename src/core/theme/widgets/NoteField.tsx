/*
 * Renders a controlled text field whose value and error belong to the owner: typing goes out
 * through onChange and shows once the new value comes back. The line count chooses between a
 * single-line input and a text area, and both take the same hint and length limit.
 */
import { FieldError, Input, Label, TextArea, TextField } from 'react-aria-components';
import theme from '../AppTheme.module.css';
import { NOTE_MAX_LENGTH } from '../../utils/textLimits';
import { cx } from '../cx';
import { Icon } from '../Icon';
import type { IconName } from '../iconNames';
import styles from './NoteField.module.css';

export type NoteFieldProps = {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  icon?: IconName;
  /** Two or more lines make it a text area. */
  lines?: number;
  error?: string | undefined;
};

/** A free-text field with a hint, in the theme's input style. */
export function NoteField({ label, hint, value, onChange, icon, lines = 1, error }: NoteFieldProps) {
  // Errors are compared with undefined, not tested for truth, so an empty string still marks the
  // field invalid. The same test drives the field's state, the box's data-invalid marker and the
  // message, which keeps the three in step.
  return (
    <TextField className={cx(styles.root)} value={value} onChange={onChange} isInvalid={error !== undefined}>
      <div className={cx(theme.field, styles.box)} {...(error === undefined ? {} : { 'data-invalid': true })}>
        {icon && <Icon name={icon} size={22} className={cx(theme.prefixIcon)} />}
        <div className={cx(styles.texts)}>
          <Label className={cx(theme.fieldLabel, styles.label)}>{label}</Label>
          {lines > 1 ? (
            <TextArea
              className={cx(theme.fieldInput, styles.input)}
              rows={lines}
              maxLength={NOTE_MAX_LENGTH}
              placeholder={hint}
              spellCheck={false}
            />
          ) : (
            <Input
              className={cx(theme.fieldInput, styles.input)}
              placeholder={hint}
              maxLength={NOTE_MAX_LENGTH}
              autoComplete="off"
              spellCheck={false}
            />
          )}
        </div>
      </div>
      {error !== undefined && <FieldError className={cx(styles.error)}>{error}</FieldError>}
    </TextField>
  );
}
