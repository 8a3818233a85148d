import { useCallback, useState } from 'react';

export type FormTexts<T extends Readonly<Record<string, string>>> = Readonly<{
  /** What the owner has typed, or what the record was filled in as. */
  texts: T;
  setText: (key: keyof T, value: string) => void;
  /** Puts a record's texts in every field: after a save, the fields show what the backend stored. */
  fill: (record: T) => void;
}>;

/**
 * A form's typed texts, owned in one place. They start as `empty` and are filled from the record
 * in the same frame that it first arrives (never a frame of empty fields over a loaded record);
 * a later record never overwrites what is typed unless the form calls `fill`.
 */
export function useFormTexts<T extends Readonly<Record<string, string>>, R>(
  record: R | null | undefined,
  toTexts: (record: R) => T,
  empty: T,
): FormTexts<T> {
  const [held, setHeld] = useState<Readonly<{ texts: T; filled: boolean }>>({ texts: empty, filled: false });
  let texts = held.texts;
  if (record !== null && record !== undefined && !held.filled) {
    texts = toTexts(record);
    setHeld({ texts, filled: true });
  }
  const setText = useCallback(
    (key: keyof T, value: string) =>
      setHeld((current) => ({ texts: { ...current.texts, [key]: value }, filled: current.filled })),
    [],
  );
  const fill = useCallback((next: T) => setHeld({ texts: next, filled: true }), []);
  return { texts, setText, fill };
}
