import { type NumberReadingOptions, numberFieldError } from '../../core/text/number-reader';
import { TextField } from './text-field';

export type NumberFieldProps = Readonly<{
  label: string;
  /** The text as typed: it stays text, so a half-typed or Persian number is never rewritten. */
  value: string;
  onChange: (value: string) => void;
  /** Whole numbers only (stock, hours, priority); amounts take a decimal mark. */
  integer?: boolean;
  /**
   * Whether to say that the text cannot be read: forms turn this on once a save was refused, and
   * the message then stays until the text reads.
   */
  checked?: boolean;
  /** A message of the form's own (a missing figure); it comes before the reader's. */
  error?: string | null;
  hint?: string;
  disabled?: boolean;
  enterKeyHint?: 'next' | 'done';
}>;

/**
 * A text input for an amount or a count: the numeric keypad, left to right, Persian and
 * Arabic-Indic digits read as 0-9 by the shared number reader, whose message shows under it.
 */
export function NumberField({
  label,
  value,
  onChange,
  integer = false,
  checked = false,
  error,
  ...rest
}: NumberFieldProps) {
  const options: NumberReadingOptions = { integer };
  return (
    <TextField
      label={label}
      value={value}
      onChange={onChange}
      inputMode={integer ? 'numeric' : 'decimal'}
      dir="ltr"
      error={error || (checked ? numberFieldError(value, options) : null)}
      {...rest}
    />
  );
}
