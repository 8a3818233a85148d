/**
 * Lists read page by page. Rows can shift between pages while the vendor scrolls (a product
 * edited elsewhere moves to the top), so a row already shown is not shown twice.
 */

/** The shown rows followed by the page's rows whose id is not among them; shown rows keep their identity. */
export function appendPage<T>(
  shown: readonly T[],
  page: readonly T[],
  idOf: (row: T) => unknown,
): readonly T[] {
  const known = new Set(shown.map(idOf));
  const fresh = page.filter((row) => !known.has(idOf(row)));
  return fresh.length === 0 ? shown : [...shown, ...fresh];
}

/**
 * Whether a page follows the one just read: the answer's last page when it gave one, otherwise
 * a full page. An empty page always ends the list, so a wrong count cannot ask for ever.
 */
export function hasPageAfter(
  pageNumber: number,
  rowsOnPage: number,
  pageSize: number,
  lastPage: number | undefined,
): boolean {
  if (rowsOnPage === 0) return false;
  if (lastPage !== undefined) return pageNumber < lastPage;
  return rowsOnPage >= pageSize;
}
