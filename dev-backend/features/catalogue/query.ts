import type { preValidationAsyncHookHandler } from 'fastify';
import { HttpError, toLatinDigits } from '../../http.ts';
import { numberOf } from '../../route-schema.ts';
import { storeIdText } from './route-schemas.ts';
import { catalogueTexts } from './texts.ts';

/**
 * The store named by the query must be the caller's own (behind the `ownsStore` hook). Checked
 * before the query's schema, so another store's list is refused whatever else the query holds;
 * a store id that is not one is left to the schema.
 */
export const sameStoreQuery: preValidationAsyncHookHandler = async (request) => {
  const asked = (request.query as { storeId?: unknown }).storeId;
  if (typeof asked !== 'string' || !request.validateInput(asked, storeIdText)) return;
  if (numberOf(asked) !== request.store.id) throw new HttpError(403, catalogueTexts.otherStore);
};

export function pageOf(query: { limit?: string; page?: string }): { limit: number; page: number } {
  return {
    limit: query.limit === undefined ? 40 : numberOf(query.limit),
    page: query.page === undefined ? 1 : numberOf(query.page),
  };
}

/** Searches ignore the half-space, read «ي» «ك» as «ی» «ک» and any digits as Latin. */
export function normalizeSearch(text: string): string {
  return toLatinDigits(text)
    .replace(/\u200c/g, '')
    .replace(/[\u064a\u0649]/g, '\u06cc')
    .replace(/\u0643/g, '\u06a9')
    .toLowerCase()
    .trim();
}

export function paged<T>(rows: readonly T[], limit: number, page: number) {
  return {
    data: rows.slice((page - 1) * limit, page * limit),
    meta: { total: rows.length, page, lastPage: Math.max(1, Math.ceil(rows.length / limit)) },
  };
}
