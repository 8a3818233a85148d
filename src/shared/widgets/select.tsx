import expandMore from '@material-symbols/svg-400/rounded/arrow_drop_down.svg?raw';
import { useId } from 'react';
import { AppIcon } from './app-icon';
import styles from './select.module.css';
import fieldStyles from './text-field.module.css';

export type SelectOption<V extends string | number> = Readonly<{ value: V; label: string }>;

export type SelectProps<V extends string | number> = Readonly<{
  label: string;
  options: readonly SelectOption<V>[];
  /** Nothing is selected (a dash shows) when the value is not among the options. */
  value: V | null | undefined;
  onChange: (value: V) => void;
  disabled?: boolean;
  /** Shown under the drop-down, which is then marked invalid and described by it. */
  error?: string | null;
}>;

// The dash that stands for "nothing chosen yet"; it cannot be chosen.
const noChoice = '';

/**
 * A drop-down in the text field's shape. The phone's own picker opens on a tap, so a long list
 * scrolls the way the owner knows and the choice is read out by the system.
 */
export function Select<V extends string | number>({
  label,
  options,
  value,
  onChange,
  disabled = false,
  error,
}: SelectProps<V>) {
  const id = useId();
  const errorId = `${id}-error`;
  const known = options.some((option) => option.value === value);
  const selected = known ? String(value) : noChoice;
  return (
    <div className={fieldStyles.block}>
      <div className={fieldStyles.field}>
        <select
          id={id}
          className={`${fieldStyles.input} ${styles.select}`}
          value={selected}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => {
            const chosen = options.find((option) => String(option.value) === event.target.value);
            if (chosen) onChange(chosen.value);
          }}
        >
          <option value={noChoice} disabled hidden={known}>
            —
          </option>
          {options.map((option) => (
            <option key={String(option.value)} value={String(option.value)}>
              {option.label}
            </option>
          ))}
        </select>
        <label className={`${fieldStyles.label} ${fieldStyles.labelUp}`} htmlFor={id}>
          {label}
        </label>
        <span className={styles.chevron}>
          <AppIcon svg={expandMore} size={22} />
        </span>
      </div>
      {error ? (
        <p id={errorId} className={fieldStyles.error}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
