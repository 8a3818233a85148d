import { useCallback, useState } from 'react';

export type FormTexts<T extends Readonly<Record<string, string>>> = Readonly<{
  /** What the owner has typed, or what the record was filled in as. */
  texts: T;
  setText: (key: keyof T, value: string) => void;
  /** Puts a record's texts in every field: after a save, the fields show what the backend stored. */
  fill: (record: T) => void;
  /** Some field differs from what it was last filled with (or started as): typing and erasing is no change. */
  changed: boolean;
}>;

type _Held<T> = Readonly<{ texts: T; filled: boolean; baseline: T }>;

function _differs<T extends Readonly<Record<string, string>>>(texts: T, baseline: T): boolean {
  return Object.keys(texts).some((key) => texts[key] !== baseline[key]);
}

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
  const [held, setHeld] = useState<_Held<T>>({ texts: empty, filled: false, baseline: empty });
  let current = held;
  if (record !== null && record !== undefined && !held.filled) {
    const texts = toTexts(record);
    current = { texts, filled: true, baseline: texts };
    setHeld(current);
  }
  const setText = useCallback(
    (key: keyof T, value: string) =>
      setHeld((before) => ({ ...before, texts: { ...before.texts, [key]: value } })),
    [],
  );
  const fill = useCallback((next: T) => setHeld({ texts: next, filled: true, baseline: next }), []);
  return { texts: current.texts, setText, fill, changed: _differs(current.texts, current.baseline) };
}
