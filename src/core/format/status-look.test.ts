/*
 * Exercises the status lookup with a one-entry table, comparing whole looks. The rows vary the
 * code and the upper-casing flag, including a name every plain object inherits.
 */
import { describe, expect, it } from 'vitest';
import { type StatusLookTable, shownAsReceived, statusLookup } from './status-look';

const table: StatusLookTable = { OPEN: { label: 'باز', colour: '#1F6A52' } };
const muted = '#66756D';

describe('statusLookup', () => {
  // Upper-casing affects only the key: 'open' finds OPEN when the flag is set, while an unknown
  // code keeps its received spelling in the label.
  it.each([
    ['OPEN', false, { label: 'باز', colour: '#1F6A52' }],
    ['open', false, { label: 'open', colour: muted }],
    ['open', true, { label: 'باز', colour: '#1F6A52' }],
    ['toString', false, { label: 'toString', colour: muted }],
    ['toString', true, { label: 'toString', colour: muted }],
    ['', true, { label: '', colour: muted }],
  ])('%j (upper-cased: %s) shows as %j', (code, upperCase, look) => {
    expect(statusLookup(table, { upperCase, unknown: shownAsReceived(muted) })(code)).toStrictEqual(look);
  });

  it('gives an unknown code the look its rule builds from the code as received', () => {
    const look = statusLookup(table, {
      upperCase: true,
      unknown: (code) => ({ label: code.replaceAll('_', ' '), colour: muted }),
    });
    // The rule receives 'on_hold', not 'ON_HOLD', hence the lower-case label.
    expect(look('on_hold')).toStrictEqual({ label: 'on hold', colour: muted });
  });
});
