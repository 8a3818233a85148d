import { settings } from '../settings';
import type { FailureTexts } from './api-texts';
import { AuthApiException } from './auth-api-exception';
import { type ErrorTextVariant, extractErrorMessage } from './error-text';
import { isJsonObject, type JsonObject } from './json';

/** How requests leave the app; tests swap the base, the fetch and the limits. */
export type ApiTransport = Readonly<{
  baseUrl: string;
  fetch: typeof fetch;
  /** Turns a limit in seconds into milliseconds; tests shrink it so no test waits seconds. */
  limitMs: (seconds: number) => number;
}>;

export const defaultTransport: ApiTransport = {
  baseUrl: settings.apiBaseUrl,
  fetch: (input, init) => globalThis.fetch(input, init),
  limitMs: (seconds) => seconds * 1000,
};

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type JsonRequest = Readonly<{
  method: HttpMethod;
  path: string;
  /** Absent for the public calls. */
  token?: string;
  /** A JSON object; sent as UTF-8 JSON text. */
  body?: Readonly<Record<string, unknown>>;
  query?: Readonly<Record<string, string>>;
  limitSeconds: 12 | 15 | 20;
  texts: FailureTexts;
}>;

export type RawResponse = Readonly<{ status: number; body: string }>;

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The backend's address without its version segment, for making file addresses absolute. */
export function serverRoot(baseUrl: string): string {
  return baseUrl.replace(/\/v1\/?$/, '');
}

export function buildUrl(baseUrl: string, path: string, query?: Readonly<Record<string, string>>): string {
  const url = `${baseUrl}${path}`;
  if (!query || Object.keys(query).length === 0) return url;
  return `${url}?${new URLSearchParams(query).toString()}`;
}

export function jsonHeaders(token?: string): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return headers;
}

class LimitElapsed extends Error {}

/** A socket-level failure of the platform's HTTP client. */
class ConnectionFailed extends Error {}

/** Runs one step of the platform client, marking its socket failures (fetch's TypeError). */
export async function network<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    if (error instanceof TypeError) throw new ConnectionFailed(error.message);
    throw error;
  }
}

/**
 * Runs `work` under the call's limit and turns the two low-level failures into
 * AuthApiException: the limit elapsing, and a socket-level failure of a `network` step.
 * Everything else passes through unchanged.
 */
export async function guarded<T>(
  transport: ApiTransport,
  limitSeconds: number,
  texts: FailureTexts,
  work: (signal: AbortSignal, limitDone: () => void) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let elapsed = false;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      elapsed = true;
      reject(new LimitElapsed());
      controller.abort();
    }, transport.limitMs(limitSeconds));
  });
  // An unobserved rejection must not surface once work has won the race.
  limit.catch(() => undefined);
  const stopLimit = () => clearTimeout(timer);
  try {
    return await Promise.race([work(controller.signal, stopLimit), limit]);
  } catch (error) {
    if (error instanceof AuthApiException) throw error;
    if (elapsed || error instanceof LimitElapsed) throw new AuthApiException(texts.timeout);
    if (error instanceof ConnectionFailed) throw new AuthApiException(texts.connection);
    throw error;
  } finally {
    stopLimit();
  }
}

/** Sends one JSON request and reads the whole body, all within the request's limit. */
export function sendJson(transport: ApiTransport, request: JsonRequest): Promise<RawResponse> {
  return guarded(transport, request.limitSeconds, request.texts, async (signal) => {
    const headers = jsonHeaders(request.token);
    let body: string | undefined;
    if (request.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(request.body);
    }
    const url = buildUrl(transport.baseUrl, request.path, request.query);
    const response = await network(() =>
      transport.fetch(url, { method: request.method, headers, body, signal }),
    );
    return { status: response.status, body: await network(() => response.text()) };
  });
}

/** A failed status as the vendor should read it. */
export function failure(
  response: RawResponse,
  fallback: string,
  variant: ErrorTextVariant = 'standard',
): AuthApiException {
  return new AuthApiException(extractErrorMessage(response.body, fallback, variant), response.status);
}

export type CheckedRequest = JsonRequest & { fallback: string; variant?: ErrorTextVariant };

/** Sends and raises the body's error text (or the fallback) for a status outside 200..299. */
async function sendChecked(transport: ApiTransport, request: CheckedRequest): Promise<RawResponse> {
  const response = await sendJson(transport, request);
  if (!isSuccessStatus(response.status)) throw failure(response, request.fallback, request.variant);
  return response;
}

/**
 * The usual call: a successful body is decoded as JSON (a malformed body throws
 * SyntaxError, passed on unchanged).
 */
export async function requestJson(transport: ApiTransport, request: CheckedRequest): Promise<unknown> {
  return JSON.parse((await sendChecked(transport, request)).body) as unknown;
}

/** For calls whose success body is not read. */
export async function requestNoContent(transport: ApiTransport, request: CheckedRequest): Promise<void> {
  await sendChecked(transport, request);
}

export type ReportsRequest = Omit<JsonRequest, 'method' | 'path' | 'body'> &
  Readonly<{ paths: readonly string[]; fallback: string }>;

/**
 * Several GET reports sent at once, each body a JSON object, in the order of `paths`. Failures are
 * judged in that order, not in the order they happened: the first path's connection failure, then
 * the first refused status, wins.
 */
export async function requestReportObjects(
  transport: ApiTransport,
  { paths, fallback, ...request }: ReportsRequest,
): Promise<JsonObject[]> {
  const outcomes = await Promise.allSettled(
    paths.map((path) => sendJson(transport, { ...request, method: 'GET', path })),
  );
  const responses: RawResponse[] = [];
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    responses.push(outcome.value);
  }
  for (const response of responses) {
    if (!isSuccessStatus(response.status)) throw failure(response, fallback);
  }
  return responses.map((response) => {
    const decoded: unknown = JSON.parse(response.body);
    if (!isJsonObject(decoded)) throw new TypeError('report body is not an object');
    return decoded;
  });
}
