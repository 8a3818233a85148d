/*
 * Pins how a newly read page joins the rows on screen and when a list has more to read.
 */
import { describe, expect, it } from 'vitest';
import { appendPage, hasPageAfter } from './paging';

describe('appendPage', () => {
  const row = (id: number, name = `row ${id}`) => ({ id, name });

  it('adds the rows of a page after those shown, each id once, the first one kept', () => {
    const shown = [row(1), row(2), row(3)];
    // Ids 3 and 1 come again under the name "moved"; matching is by id, so the shown rows win and
    // just 4 and 5 are added.
    const merged = appendPage(shown, [row(3, 'moved'), row(4), row(1, 'moved'), row(5)], (r) => r.id);
    expect(merged).toStrictEqual([row(1), row(2), row(3), row(4), row(5)]);
    expect(merged[0]).toBe(shown[0]);
  });

  it('keeps the shown list itself when the page brings nothing new', () => {
    const shown = [row(1), row(2)];
    // Returning the same array lets a comparison by reference see that nothing changed.
    expect(appendPage(shown, [row(2)], (r) => r.id)).toBe(shown);
    expect(appendPage(shown, [], (r) => r.id)).toBe(shown);
  });
});

describe('hasPageAfter', () => {
  // With a page size of 40, 12 rows on page 1 of 2 still promise more because the count outranks
  // the size. An empty page outranks the count, so page 2 of 5 with no rows ends the list.
  it.each([
    ['page 1 of 3', 1, 40, 3, true],
    ['page 3 of 3', 3, 40, 3, false],
    ['a short page 1 of 2 (the count decides)', 1, 12, 2, true],
    ['a full page that is the last by the count', 2, 40, 2, false],
    ['a full page without a count', 2, 40, undefined, true],
    ['a short page without a count', 2, 39, undefined, false],
    ['an empty page that the count says is not the last', 2, 0, 5, false],
    ['an empty first page without a count', 1, 0, undefined, false],
  ])('%s', (_name, pageNumber, rows, lastPage, expected) => {
    expect(hasPageAfter(pageNumber, rows, 40, lastPage)).toBe(expected);
  });
});
