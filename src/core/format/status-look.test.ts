import { describe, expect, it } from 'vitest';
import { lookUpStatus, type StatusLook, type StatusLookTable } from './status-look';

const table: StatusLookTable = { OPEN: { label: 'باز', colour: '#1F6A52' } };
const unknown = (code: string): StatusLook => ({ label: `?${code}`, colour: '#66756D' });

describe('lookUpStatus', () => {
  it.each([
    ['OPEN', { label: 'باز', colour: '#1F6A52' }],
    ['open', { label: '?open', colour: '#66756D' }],
    ['toString', { label: '?toString', colour: '#66756D' }],
    ['', { label: '?', colour: '#66756D' }],
  ])('%j shows as %j', (code, look) => {
    expect(lookUpStatus(table, code, unknown)).toStrictEqual(look);
  });
});
