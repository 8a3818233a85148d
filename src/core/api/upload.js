import { failure, guarded, isSuccessStatus, network, serverRoot } from './api-exchange';
import { AuthApiException } from './auth-api-exception';
import { isJsonObject, textForm } from './json';
/** The last segment of a local path, used as the uploaded file's name. */
export function fileNameOf(path) {
    const segments = path.split(/[\\/]/);
    return segments[segments.length - 1] ?? path;
}
/** Makes a returned file address absolute against the server root. */
export function resolveUploadedUrl(baseUrl, decoded, texts) {
    if (!isJsonObject(decoded))
        throw new AuthApiException(texts.invalidResponse);
    const raw = decoded.url;
    const url = raw === undefined || raw === null ? '' : textForm(raw).trim();
    if (url.length === 0)
        throw new AuthApiException(texts.invalidAddress);
    if (url.startsWith('http://') || url.startsWith('https://'))
        return url;
    return `${serverRoot(baseUrl)}${url.startsWith('/') ? '' : '/'}${url}`;
}
/**
 * One multipart POST with a single part "file". The limit covers sending and the
 * response head; the body is then read without a limit.
 */
export async function uploadFile(transport, request) {
    const response = await guarded(transport, 20, request.texts, async (signal, limitDone) => {
        const form = new FormData();
        const blob = new Blob([request.file.data], { type: 'application/octet-stream' });
        form.append('file', blob, fileNameOf(request.file.path));
        const sent = await network(() => transport.fetch(`${transport.baseUrl}${request.path}`, {
            method: 'POST',
            headers: { Authorization: `Bearer ${request.token}` },
            body: form,
            signal,
        }));
        limitDone();
        return sent;
    });
    // Past the head: a body that fails to arrive is still a connection failure, without a limit.
    const body = await guarded({ ...transport, limitMs: () => 2_147_483_647 }, 20, request.texts, () => network(() => response.text()));
    const raw = { status: response.status, body };
    if (!isSuccessStatus(raw.status))
        throw failure(raw, request.resultTexts.failedStatus);
    let decoded;
    try {
        decoded = JSON.parse(body);
    }
    catch {
        throw new AuthApiException(request.resultTexts.invalidResponse);
    }
    return resolveUploadedUrl(transport.baseUrl, decoded, request.resultTexts);
}
