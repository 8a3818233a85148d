import type { FastifyRequest } from 'fastify';
import { HttpError, toLatinDigits } from '../../http.ts';
import { numberOf } from '../../route-schema.ts';
import { catalogueTexts } from './texts.ts';

/** The store named by the query must be the caller's own (behind the `ownsStore` hook). */
export function ownStore(request: FastifyRequest, asked: string | undefined): number {
  const { store } = request;
  if (asked !== undefined && numberOf(asked) !== store.id)
    throw new HttpError(403, catalogueTexts.otherStore);
  return store.id;
}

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
