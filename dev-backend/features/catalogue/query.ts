import type { FastifyRequest } from 'fastify';
import { HttpError, toLatinDigits } from '../../http.ts';
import { catalogueTexts } from './texts.ts';

export type Query = Record<string, unknown>;

/** One query value as text; a repeated key is a bad request. */
export function queryText(query: Query, key: string, message: string): string | undefined {
  const value = query[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, message);
  return value;
}

export function queryInt(
  query: Query,
  key: string,
  message: string,
  min: number,
  max: number,
): number | undefined {
  const text = queryText(query, key, message);
  if (text === undefined) return undefined;
  const digits = toLatinDigits(text).trim();
  if (!/^\d{1,12}$/.test(digits)) throw new HttpError(400, message);
  const value = Number(digits);
  if (value < min || value > max) throw new HttpError(400, message);
  return value;
}

/** The store named by the query must be the caller's own (behind the `ownsStore` hook). */
export function ownStore(request: FastifyRequest): number {
  const { store } = request;
  const query = request.query as Query;
  const asked = queryInt(query, 'storeId', catalogueTexts.invalidStoreId, 0, Number.MAX_SAFE_INTEGER);
  if (asked !== undefined && asked !== store.id) throw new HttpError(403, catalogueTexts.otherStore);
  return store.id;
}

export function pageOf(query: Query): { limit: number; page: number } {
  return {
    limit: queryInt(query, 'limit', catalogueTexts.invalidLimit, 1, 100) ?? 40,
    page: queryInt(query, 'page', catalogueTexts.invalidPage, 1, 1_000_000) ?? 1,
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
