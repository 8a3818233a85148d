// Thrown by handlers; the error handler turns it into { message } with this status.
export class HttpError extends Error {
    statusCode;
    constructor(statusCode, message) {
        super(message);
        this.statusCode = statusCode;
    }
}
export const texts = {
    notFound: 'مسیر پیدا نشد.',
    invalidJson: 'بدنه درخواست یک JSON معتبر نیست.',
    badRequest: 'درخواست نامعتبر است.',
    tooLarge: 'حجم درخواست بیش از حد مجاز است.',
    timedOut: 'درخواست در زمان مجاز کامل نرسید. دوباره تلاش کنید.',
    headersTooLarge: 'سرآیندهای درخواست بیش از حد بزرگ است.',
    unsupportedMedia: 'نوع محتوای درخواست پشتیبانی نمی‌شود.',
    serverError: 'خطای داخلی سرور رخ داد.',
    writeConflict: 'همین داده هم‌زمان با درخواست دیگری ثبت شد؛ صفحه را تازه کنید و دوباره تلاش کنید.',
    busy: 'سرور مشغول ثبت درخواست دیگری است؛ چند لحظه بعد دوباره تلاش کنید.',
};
const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
export function toLatinDigits(text) {
    return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
        const code = digit.charCodeAt(0);
        const base = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
        return String(code - base);
    });
}
export function bodyObject(request) {
    const body = request.body;
    if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        return body;
    }
    return {};
}
/** "http://host:port" without a trailing slash, or null when the text is not such an address. */
export function normalisePublicBaseUrl(text) {
    let url;
    try {
        url = new URL(text);
    }
    catch {
        return null;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
        return null;
    if (url.username || url.password || url.search || url.hash)
        return null;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
// The configured public address, never the request's Host header: a forged Host must not
// put another site's address into the answers.
export function absoluteUrl(request, path) {
    if (path === '' || /^https?:\/\//.test(path))
        return path;
    // A bare Fastify instance (a unit test of one route) has no public address: keep the path.
    const base = request.server.publicBase?.url;
    if (!base)
        return path;
    return `${base}${path.startsWith('/') ? path : `/${path}`}`;
}
