import { type ChangeEvent, type ReactNode, useId } from 'react';
import styles from './product-editor.module.css';

export type EditorVariant = 'create' | 'workspace';
type _TextFieldProps = Readonly<{
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** Number fields open the numeric keypad; Persian digits typed there are read as 0-9. */
  kind?: 'text' | 'number' | 'integer';
  rows?: number;
  disabled?: boolean;
  invalidText?: string | null;
}>;

/** A filled field with its floating label; multi-line when `rows` is given. */
export function EditorTextField({
  label,
  value,
  onChange,
  kind = 'text',
  rows,
  disabled,
  invalidText,
}: _TextFieldProps) {
  const id = useId();
  const hintId = `${id}-hint`;
  const common = {
    id,
    className: rows ? `field-input ${styles.multiline}` : 'field-input',
    value,
    placeholder: ' ',
    disabled,
    'aria-invalid': invalidText ? true : undefined,
    'aria-describedby': invalidText ? hintId : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange(event.target.value),
  };
  return (
    <div className={styles.fieldBlock}>
      <div className="field">
        {rows ? (
          <textarea {...common} rows={rows} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={kind === 'integer' ? 'numeric' : kind === 'number' ? 'decimal' : undefined}
            dir={kind === 'text' ? undefined : 'ltr'}
            autoComplete="off"
          />
        )}
        <label className="field-label" htmlFor={id}>
          {label}
        </label>
      </div>
      {invalidText ? (
        <p id={hintId} className={styles.fieldError}>
          {invalidText}
        </p>
      ) : null}
    </div>
  );
}

export type SelectOption = Readonly<{ value: number; label: string }>;

/** A drop-down of ids; nothing is selected when `value` is not among the options. */
export function EditorSelect({
  label,
  options,
  value,
  onChange,
  disabled,
}: Readonly<{
  label: string;
  options: readonly SelectOption[];
  value: number | null | undefined;
  onChange: (value: number | undefined) => void;
  disabled?: boolean;
}>) {
  const id = useId();
  const selected = options.some((option) => option.value === value) ? String(value) : '';
  return (
    <div className={styles.selectField}>
      <label className={styles.selectLabel} htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className={styles.select}
        value={selected}
        disabled={disabled}
        onChange={(event) => {
          const text = event.target.value;
          onChange(text === '' ? undefined : Number(text));
        }}
      >
        <option value="" disabled hidden={selected !== ''}>
          —
        </option>
        {options.map((option) => (
          <option key={option.value} value={String(option.value)}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

/**
 * A panel's title: right under the page's title on the create page, under the quick-edit heading
 * in the workspace, so the heading levels never skip one.
 */
export function PanelTitle({
  variant,
  id,
  children,
}: Readonly<{ variant: EditorVariant; id: string; children: ReactNode }>) {
  const Heading = variant === 'create' ? 'h2' : 'h3';
  return (
    <Heading id={id} className={styles.panelTitle}>
      {children}
    </Heading>
  );
}
