/*
 * Pins how a view state is copied with changes. Null and undefined among the changes mean "keep",
 * so a field is emptied through a named switch instead. The cases run against one shared fixture,
 * which must therefore stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import { copyWith, type StateChanges } from './copy-with';

type Fixture = Readonly<{ count: number; label: string; error: string | null; file: string | undefined }>;
type Switch = 'clearError' | 'clearFile';

/**
 * Each switch carries its own empty value, because error is emptied to null but file to undefined.
 */
const clears = { clearError: { error: null }, clearFile: { file: undefined } } as const;
const state: Fixture = { count: 1, label: 'a', error: 'old', file: 'photo.jpg' };

describe('copyWith', () => {
  // Values are applied first and switches after them, which is why clearError beats error: 'new'.
  // Zero and the empty string count as given values, so a plain truthiness test would break that
  // row.
  it.each<[string, StateChanges<Fixture, Switch>, Fixture]>([
    ['keeps every field not given', {}, state],
    ['replaces a field given', { count: 2 }, { ...state, count: 2 }],
    ['keeps a field given as undefined', { label: undefined }, state],
    ['keeps a field given as null', { error: null }, state],
    ['replaces a field with a falsy value', { count: 0, label: '' }, { ...state, count: 0, label: '' }],
    ['empties a field to null by its switch', { clearError: true }, { ...state, error: null }],
    ['empties a field to undefined by its switch', { clearFile: true }, { ...state, file: undefined }],
    [
      'lets the switch win over a value given with it',
      { error: 'new', clearError: true },
      { ...state, error: null },
    ],
    ['ignores a switch that is off', { error: 'new', clearError: false }, { ...state, error: 'new' }],
    [
      'applies values and switches together',
      { count: 5, clearFile: true },
      { ...state, count: 5, file: undefined },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(copyWith(state, changes, clears)).toEqual(expected);
  });

  it('answers a new object and leaves the old state as it was', () => {
    const next = copyWith(state, {}, clears);
    expect(next).not.toBe(state);
    expect(state).toEqual({ count: 1, label: 'a', error: 'old', file: 'photo.jpg' });
  });

  // Switch names travel in the same object as field values; copying the changes wholesale would
  // leave clearError in the state.
  it('adds no field that the state does not have', () => {
    const next = copyWith(state, { clearError: true }, clears);
    expect(Object.keys(next).sort()).toEqual(['count', 'error', 'file', 'label']);
  });
});
