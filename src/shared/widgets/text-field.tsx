import { useId } from 'react';
import { TextField as AriaTextField, Input, Label, TextArea } from 'react-aria-components';
import styles from './text-field.module.css';

export type TextFieldProps = Readonly<{
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Shown under the field, which is then marked invalid and described by it. */
  error?: string | null;
  /** A standing note under the field (a unit, a rule). */
  hint?: string;
  /** A text area of this many lines instead of a one-line input. */
  rows?: number;
  /** Left to right, for slugs, codes and figures; otherwise the page's right to left. */
  dir?: 'ltr';
  inputMode?: 'numeric' | 'decimal';
  disabled?: boolean;
  enterKeyHint?: 'next' | 'done';
}>;

/**
 * A filled field with its label floating at the start. One shape whether or not a message shows,
 * so the input keeps its focus as the message comes and goes.
 */
export function TextField({
  label,
  value,
  onChange,
  error,
  hint,
  rows,
  dir,
  inputMode,
  disabled = false,
  enterKeyHint,
}: TextFieldProps) {
  const id = useId();
  const invalid = typeof error === 'string' && error.length > 0;
  const ltr = dir === 'ltr';
  const errorId = `${id}-error`;
  const hintId = `${id}-hint`;
  const describedBy = [invalid ? errorId : '', hint ? hintId : ''].filter(Boolean).join(' ');
  return (
    <AriaTextField
      className={styles.block}
      value={value}
      onChange={onChange}
      isDisabled={disabled}
      isInvalid={invalid}
      // The form decides what is wrong and when to say it; the browser's own checks stay out.
      validationBehavior="aria"
      aria-describedby={describedBy || undefined}
    >
      <div className={styles.field}>
        {rows ? (
          <TextArea className={`${styles.input} ${styles.multiline}`} rows={rows} placeholder=" " dir={dir} />
        ) : (
          <Input
            className={styles.input}
            type="text"
            placeholder=" "
            dir={dir}
            inputMode={inputMode}
            autoComplete="off"
            autoCapitalize={ltr ? 'off' : undefined}
            autoCorrect={ltr ? 'off' : undefined}
            spellCheck={ltr ? false : undefined}
            enterKeyHint={enterKeyHint}
          />
        )}
        <Label className={styles.label}>{label}</Label>
      </div>
      {invalid ? (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      ) : null}
      {hint ? (
        <p id={hintId} className={styles.hint}>
          {hint}
        </p>
      ) : null}
    </AriaTextField>
  );
}
