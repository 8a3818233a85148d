/*
 * Pins how loosely typed backend values become numbers, texts, lists and dates. Scalar readers
 * answer unreadable input with 0, a fallback or undefined, whereas member readers throw when a
 * member has the wrong JSON type. The tables call the readers directly with literal values, and
 * only the member tests share a sample object, which they just read.
 */
import { describe, expect, it } from 'vitest';
import {
  asDateTime,
  asInt,
  asIntUnlessBlank,
  asNullableInt,
  asNullableNum,
  asNum,
  parseDate,
  readListMember,
  readNestedText,
  readObjectList,
  readObjectMember,
  readOptionalTextMember,
  readStringList,
  readText,
} from './readers';

describe('number readers', () => {
  // A number is truncated toward zero, so -7.9 gives -7, but a text must already be whole: '7.9'
  // fails the integer pattern and gives 0.
  it.each([
    ['7', 7],
    [' 7 ', 7],
    ['+7', 7],
    [7.9, 7],
    [-7.9, -7],
    ['7.9', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    ['abc', 0],
    [42, 42],
  ])('asInt(%j) = %j', (value, expected) => {
    expect(asInt(value)).toBe(expected);
  });

  // The number pattern has no place for a comma, so '1,000' gives 0 rather than 1 or 1000.
  it.each([
    ['7.9', 7.9],
    [' -1.5e2 ', -150],
    ['.5', 0.5],
    [12, 12],
    ['1,000', 0],
    [null, 0],
    ['', 0],
  ])('asNum(%j) = %j', (value, expected) => {
    expect(asNum(value)).toBe(expected);
  });

  // The columns are input, number result and integer result. 12.5 is absent as an integer because
  // its text form must be whole digits; asInt would truncate it to 12.
  it.each([
    [null, undefined, undefined],
    ['  ', undefined, undefined],
    ['12.5', 12.5, undefined],
    [' 12 ', 12, 12],
    [12.5, 12.5, undefined],
    [' -1.5e2 ', -150, undefined],
    ['x', undefined, undefined],
  ])('nullable readers of %j', (value, num, int) => {
    expect(asNullableNum(value)).toBe(num);
    expect(asNullableInt(value)).toBe(int);
  });

  // Null and blank texts are absent, but 'x' still gives 0, because the text behind that 0 is not
  // blank.
  it.each([
    [null, undefined],
    ['', undefined],
    ['  ', undefined],
    ['0', 0],
    [0, 0],
    ['5', 5],
    ['x', 0],
  ])('asIntUnlessBlank(%j) = %j', (value, expected) => {
    expect(asIntUnlessBlank(value)).toBe(expected);
  });
});

describe('member readers', () => {
  const report = {
    wallet: { balance: 5 },
    rows: [{ id: 1 }, 'noise', null, { id: 2 }],
    title: 'کیف پول',
    empty: null,
    wrongList: { id: 1 },
    wrongObject: [1],
    number: 7,
  };

  it('reads present members and gives empty ones for missing or null', () => {
    expect(readObjectMember(report, 'wallet')).toEqual({ balance: 5 });
    expect(readObjectMember(report, 'empty')).toEqual({});
    expect(readObjectMember(report, 'missing')).toEqual({});
    expect(readListMember(report, 'empty')).toEqual([]);
    expect(readListMember(report, 'rows')).toHaveLength(4);
    expect(readObjectList(report, 'rows')).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readObjectList(report, 'missing')).toEqual([]);
    expect(readOptionalTextMember(report, 'title')).toBe('کیف پول');
    expect(readOptionalTextMember(report, 'empty')).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside expect. readObjectList complains
  // about a list because it reads through readListMember before filtering.
  it.each([
    ['an object', () => readObjectMember(report, 'wrongObject'), '"wrongObject" is not an object'],
    ['a list', () => readListMember(report, 'wrongList'), '"wrongList" is not a list'],
    ['a list of objects', () => readObjectList(report, 'title'), '"title" is not a list'],
    ['a text', () => readOptionalTextMember(report, 'number'), '"number" is not a text'],
  ])('a member that is not %s is a shape error', (_kind, read, message) => {
    expect(read).toThrow(new TypeError(message));
  });
});

describe('text readers', () => {
  it('takes the first non-blank key, trimmed', () => {
    expect(readText({ name: '  ', title: '  گل رز  ' }, ['name', 'title'])).toBe('گل رز');
    expect(readText({ name: null, title: 12 }, ['name', 'title'])).toBe('12');
    expect(readText({}, ['name'], '—')).toBe('—');
    expect(readText('not an object', ['name'], 'fb')).toBe('fb');
  });

  it('reads nested texts only from objects', () => {
    expect(readNestedText({ city: ' تهران ' }, ['city'])).toBe('تهران');
    expect(readNestedText('تهران', ['city'])).toBe('');
  });

  it('reads string lists, dropping blanks and keeping order', () => {
    // Elements pass through textForm before the blank check, so null survives as the text 'null'
    // while '' and '  ' drop out.
    expect(readStringList([' a ', '', 3, null, '  ', 'b'])).toEqual(['a', '3', 'null', 'b']);
    expect(readStringList('a,b')).toEqual([]);
  });
});

describe('date readers', () => {
  it('parses ISO date-times with a zone as instants', () => {
    expect(asDateTime('2025-03-07T05:35:00Z')?.toISOString()).toBe('2025-03-07T05:35:00.000Z');
    expect(asDateTime('2025-03-07T09:05:00+03:30')?.toISOString()).toBe('2025-03-07T05:35:00.000Z');
    expect(asDateTime('2025-03-07T05:35:00.123456Z')?.toISOString()).toBe('2025-03-07T05:35:00.123Z');
  });

  // Month 13 fits the pattern's two digits and is refused by the range check after it.
  it.each([['yesterday'], [''], ['   '], [12], [null], ['2025-13-01T00:00:00Z']])('%j is absent', (value) => {
    expect(asDateTime(value)).toBeUndefined();
  });

  // Local getters match the local parsing, so the expectation does not name a zone; getMonth
  // counts from 0, so March is 2.
  it('reads a date without a zone as local time', () => {
    const date = parseDate(' 2025-03-07T09:05:00 ');
    expect([
      date?.getFullYear(),
      date?.getMonth(),
      date?.getDate(),
      date?.getHours(),
      date?.getMinutes(),
    ]).toEqual([2025, 2, 7, 9, 5]);
    expect(parseDate('')).toBeUndefined();
  });
});
