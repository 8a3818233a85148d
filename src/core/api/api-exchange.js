import { settings } from '../settings';
import { AuthApiException } from './auth-api-exception';
import { _extractErrorMessage } from './error-text';
import { isJsonObject } from './json';
export const defaultTransport = {
    baseUrl: settings.apiBaseUrl,
    fetch: (input, init) => globalThis.fetch(input, init),
    limitMs: (seconds) => seconds * 1000,
};
export function isSuccessStatus(status) {
    return status >= 200 && status <= 299;
}
/** The backend's address without its version segment, for making file addresses absolute. */
export function serverRoot(baseUrl) {
    return baseUrl.replace(/\/v1\/?$/, '');
}
export function buildUrl(baseUrl, path, query) {
    const url = `${baseUrl}${path}`;
    if (!query || Object.keys(query).length === 0)
        return url;
    return `${url}?${new URLSearchParams(query).toString()}`;
}
export function jsonHeaders(token) {
    const headers = { 'Content-Type': 'application/json' };
    if (token !== undefined)
        headers.Authorization = `Bearer ${token}`;
    return headers;
}
class LimitElapsed extends Error {
}
/** A socket-level failure of the platform's HTTP client. */
class ConnectionFailed extends Error {
}
/** Runs one step of the platform client, marking its socket failures (fetch's TypeError). */
export async function network(step) {
    try {
        return await step();
    }
    catch (error) {
        if (error instanceof TypeError)
            throw new ConnectionFailed(error.message);
        throw error;
    }
}
/**
 * Runs `work` under the call's limit and turns the two low-level failures into
 * AuthApiException: the limit elapsing, and a socket-level failure of a `network` step.
 * Everything else passes through unchanged.
 */
export async function guarded(transport, limitSeconds, texts, work) {
    const controller = new AbortController();
    let timer;
    let elapsed = false;
    const limit = new Promise((_, reject) => {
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
    }
    catch (error) {
        if (error instanceof AuthApiException)
            throw error;
        if (elapsed || error instanceof LimitElapsed)
            throw new AuthApiException(texts.timeout);
        if (error instanceof ConnectionFailed)
            throw new AuthApiException(texts.connection);
        throw error;
    }
    finally {
        stopLimit();
    }
}
/** Sends one JSON request and reads the whole body, all within the request's limit. */
export function sendJson(transport, request) {
    return guarded(transport, request.limitSeconds, request.texts, async (signal) => {
        const headers = jsonHeaders(request.token);
        let body;
        if (request.body !== undefined) {
            headers['Content-Type'] = 'application/json; charset=utf-8';
            body = JSON.stringify(request.body);
        }
        const url = buildUrl(transport.baseUrl, request.path, request.query);
        const response = await network(() => transport.fetch(url, { method: request.method, headers, body, signal }));
        return { status: response.status, body: await network(() => response.text()) };
    });
}
/** A failed status as the vendor should read it. */
export function failure(response, fallback, variant = 'standard') {
    return new AuthApiException(_extractErrorMessage(response.body, fallback, variant), response.status);
}
/** Sends and raises the body's error text (or the fallback) for a status outside 200..299. */
async function sendChecked(transport, request) {
    const response = await sendJson(transport, request);
    if (!isSuccessStatus(response.status))
        throw failure(response, request.fallback, request.variant);
    return response;
}
/**
 * The usual call: a successful body is decoded as JSON (a malformed body throws
 * SyntaxError, passed on unchanged).
 */
export async function requestJson(transport, request) {
    return JSON.parse((await sendChecked(transport, request)).body);
}
/** For calls whose success body is not read. */
export async function requestNoContent(transport, request) {
    await sendChecked(transport, request);
}
/**
 * Several GET reports sent at once, each body a JSON object, in the order of `paths`. Failures are
 * judged in that order, not in the order they happened: the first path's connection failure, then
 * the first refused status, wins.
 */
export async function requestReportObjects(transport, { paths, fallback, ...request }) {
    const outcomes = await Promise.allSettled(paths.map((path) => sendJson(transport, { ...request, method: 'GET', path })));
    const responses = [];
    for (const outcome of outcomes) {
        if (outcome.status === 'rejected')
            throw outcome.reason;
        responses.push(outcome.value);
    }
    for (const response of responses) {
        if (!isSuccessStatus(response.status))
            throw failure(response, fallback);
    }
    return responses.map((response) => {
        const decoded = JSON.parse(response.body);
        if (!isJsonObject(decoded))
            throw new TypeError('report body is not an object');
        return decoded;
    });
}
