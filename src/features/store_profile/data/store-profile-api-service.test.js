/*
 * Runs the store profile service against a real local HTTP server and checks the requests it
 * sends, the values it decodes and the errors it raises. One server is shared by all tests; it
 * records requests and answers through the handler variable, which a test replaces before calling
 * the service. Resetting both before each test keeps them independent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { reply, startTestServer, } from '../../../test/http-test-server';
import { StoreProfileApiService } from './store-profile-api-service';
let server;
let handler;
beforeAll(async () => {
    // The arrow function looks handler up at each request, so assigning a new one takes effect
    // without restarting the server. Passing handler itself would fix the value it has now, which
    // is undefined.
    server = await startTestServer((request, response) => handler(request, response));
});
afterAll(() => server.close());
beforeEach(() => {
    // Emptied in place, so requests[0] is the first request of the current test.
    server.requests.length = 0;
    // Restores a successful answer, so an error reply set by one test does not carry over to the
    // next.
    handler = (_request, response) => reply(response, 200, { name: 'گل سرخ', slug: 'gol-sorkh' });
});
const api = (limitMs) => new StoreProfileApiService(server.transport(limitMs));
/**
 * Turns an expected rejection into a value whose message can be checked. A promise that resolves
 * yields undefined here, which fails the instanceof check and so fails the test instead of passing
 * unnoticed.
 */
async function failureOf(promise) {
    const error = await promise.then(() => undefined, (caught) => caught);
    if (!(error instanceof AuthApiException))
        throw new Error(`expected AuthApiException, got ${String(error)}`);
    return error;
}
/**
 * Chosen to exercise the save body: padded texts, a description of spaces only, a minimum of 0
 * that must survive and a maximum that is undefined.
 */
const input = {
    name: '  گل سرخ تهران ',
    slug: ' gol-sorkh-tehran ',
    description: '   ',
    logo: ' http://x/uploads/a.jpg ',
    sameDayDelivery: true,
    hasExpressDelivery: false,
    minDeliveryHours: 0,
    maxDeliveryHours: undefined,
    expressDeliveryHours: 3,
    deliveryWindows: [{ key: ' morning ', label: ' صبح ', startTime: ' 09:00', endTime: '12:00 ' }],
};
describe('getStoreProfile', () => {
    it('asks for the slug percent-encoded, with the bearer header', async () => {
        await api().getStoreProfile('tok', 'gol sorkh/../admin?x#');
        // The slash, question mark and hash would otherwise split the path or start a query or
        // fragment; encoded, the whole slug stays one segment. Dots need no encoding.
        expect(server.requests[0].path).toBe('/v1/stores/gol%20sorkh%2F..%2Fadmin%3Fx%23');
        expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    });
    it('reads a full profile', async () => {
        // Mixes well-formed fields with loosely typed ones to show which are converted and which
        // are refused.
        handler = (_request, response) => reply(response, 200, {
            name: 'گل سرخ',
            slug: 'gol-sorkh',
            description: 'دسته گل',
            logo: 'http://host/uploads/rose-1.svg',
            address: 'تهران',
            sameDayDelivery: true,
            hasExpressDelivery: 'true',
            minDeliveryHours: 2,
            maxDeliveryHours: '24',
            expressDeliveryHours: null,
            isVerified: true,
            _count: { products: 7 },
            productsCount: 3,
            deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }, 'x', 4],
        });
        // The text 'true' is not accepted as a boolean and gives false, while '24' becomes 24 and
        // null becomes undefined. The nested count 7 wins over productsCount 3, and the windows
        // 'x' and 4 are dropped because they are not objects.
        expect(await api().getStoreProfile('tok', 'gol-sorkh')).toEqual({
            name: 'گل سرخ',
            slug: 'gol-sorkh',
            description: 'دسته گل',
            logo: 'http://host/uploads/rose-1.svg',
            address: 'تهران',
            sameDayDelivery: true,
            hasExpressDelivery: false,
            minDeliveryHours: 2,
            maxDeliveryHours: 24,
            expressDeliveryHours: undefined,
            isVerified: true,
            productsCount: 7,
            deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }],
        });
    });
    // Each row gives a label, a reply body and only the fields to compare. For the hours, null and
    // blank mean not set, 0 stays 0, and text that is no number, such as 'abc', reads as 0.
    it.each([
        ['a missing name', {}, { name: 'فروشگاه شما', slug: '', description: '', logo: '', address: '' }],
        ['min null', { minDeliveryHours: null }, { minDeliveryHours: undefined }],
        ['min blank', { minDeliveryHours: '  ' }, { minDeliveryHours: undefined }],
        ['min 0', { minDeliveryHours: 0 }, { minDeliveryHours: 0 }],
        ['min "24"', { minDeliveryHours: '24' }, { minDeliveryHours: 24 }],
        ['min "abc"', { minDeliveryHours: 'abc' }, { minDeliveryHours: 0 }],
        ['_count and productsCount', { _count: { products: 7 }, productsCount: 3 }, { productsCount: 7 }],
        ['productsCount only', { productsCount: 3 }, { productsCount: 3 }],
        ['neither count', {}, { productsCount: 0 }],
        ['windows that are not a list', { deliveryWindows: 'morning' }, { deliveryWindows: [] }],
    ])('reads %s', async (_label, body, expected) => {
        handler = (_request, response) => reply(response, 200, body);
        expect(await api().getStoreProfile('tok', 's')).toMatchObject(expected);
    });
    // The list is rejected by the service and the numeric _count by the profile converter; both
    // surface as a plain TypeError, not as an AuthApiException.
    it.each([
        ['a list body', [1]],
        ['a _count that is a number', { _count: 5 }],
    ])('passes on a decoding error for %s', async (_label, body) => {
        handler = (_request, response) => reply(response, 200, body);
        await expect(api().getStoreProfile('tok', 's')).rejects.toBeInstanceOf(TypeError);
    });
    // A message in the reply is shown as it is; without a body the service's own load text is
    // used.
    it.each([
        [404, { message: 'فروشگاه پیدا نشد.' }, 'فروشگاه پیدا نشد.'],
        [500, undefined, 'بارگذاری پروفایل فروشگاه ناموفق بود.'],
    ])('a %d fails with %s', async (status, body, message) => {
        handler = (_request, response) => reply(response, status, body);
        expect((await failureOf(api().getStoreProfile('tok', 's'))).message).toBe(message);
    });
});
describe('updateStoreProfile', () => {
    it('sends exactly the save body to the store id, then reads the profile back by the saved slug', async () => {
        // The PATCH is answered with plain text rather than JSON, so the test passes only if the
        // save does not depend on that body.
        handler = (request, response) => request.method === 'PATCH'
            ? reply(response, 200, 'ignored', true)
            : reply(response, 200, { name: 'گل سرخ تهران', slug: 'gol-sorkh-tehran' });
        const saved = await api().updateStoreProfile('tok', input, 1);
        // Order matters: the GET uses the new slug, under which the shop is found only once the
        // PATCH is done.
        expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
            'PATCH /v1/stores/1',
            'GET /v1/stores/gol-sorkh-tehran',
        ]);
        // Traces the input above: the blank description becomes null, 0 is kept, and the undefined
        // maximum arrives as null. Left undefined, that key would vanish from the JSON.
        expect(JSON.parse(server.requests[0].body)).toEqual({
            name: 'گل سرخ تهران',
            slug: 'gol-sorkh-tehran',
            description: null,
            logo: 'http://x/uploads/a.jpg',
            sameDayDelivery: true,
            hasExpressDelivery: false,
            minDeliveryHours: 0,
            maxDeliveryHours: null,
            expressDeliveryHours: 3,
            deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }],
        });
        // toEqual ignores the order of object keys, so the key list is compared separately to fix
        // the order as well.
        expect(Object.keys(JSON.parse(server.requests[0].body))).toEqual([
            'name',
            'slug',
            'description',
            'logo',
            'sameDayDelivery',
            'hasExpressDelivery',
            'minDeliveryHours',
            'maxDeliveryHours',
            'expressDeliveryHours',
            'deliveryWindows',
        ]);
        expect(saved.slug).toBe('gol-sorkh-tehran');
    });
    it('sends no windows as null and a blank logo as null', async () => {
        // An empty window list and a logo of one space both count as no value and are sent as
        // null, not as [] or an empty text.
        await api().updateStoreProfile('tok', { ...input, deliveryWindows: [], logo: ' ' }, 1);
        expect(JSON.parse(server.requests[0].body)).toMatchObject({ deliveryWindows: null, logo: null });
    });
    // The fourth column names the method that gets the failing reply; the other method succeeds.
    it.each([
        [
            'a refused save',
            409,
            { message: 'این اسلاگ قبلاً ثبت شده است.' },
            'PATCH',
            'این اسلاگ قبلاً ثبت شده است.',
        ],
        ['a save with no message', 500, undefined, 'PATCH', 'ذخیره پروفایل فروشگاه ناموفق بود.'],
        ['a read-back that finds nothing', 404, undefined, 'GET', 'بارگذاری پروفایل فروشگاه ناموفق بود.'],
    ])('%s fails with its text', async (_label, status, body, failing, message) => {
        // For the last row the PATCH passes and the GET answers 404, so the expected message is
        // the load text although the caller asked for a save.
        handler = (request, response) => request.method === failing ? reply(response, status, body) : reply(response, 200, { slug: 's' });
        expect((await failureOf(api().updateStoreProfile('tok', input, 1))).message).toBe(message);
    });
});
describe('uploadStoreLogo', () => {
    it('posts one file part through the product-picture upload and makes the address absolute', async () => {
        handler = (_request, response) => reply(response, 200, { url: '/uploads/abc.jpg' });
        const file = { path: 'logo-square.jpg', data: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };
        const url = await api().uploadStoreLogo('tok', file);
        // The reply holds only /uploads/abc.jpg; the expected address joins it to the server's
        // base with the trailing /v1 removed, since uploads are not under the API prefix.
        expect(url).toBe(`${server.baseUrl.replace(/\/v1$/, '')}/uploads/abc.jpg`);
        const request = server.requests[0];
        expect(`${request.method} ${request.path}`).toBe('POST /v1/files/upload-product-image');
        // The boundary value itself is left open and only its presence is checked.
        expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
        expect(request.body).toContain('name="file"; filename="logo-square.jpg"');
    });
    // The rows fail at successive stages: the status, the JSON parsing, then the address, where a
    // url of one space counts as missing. Each stage has its own text.
    it.each([
        [
            'a failed status',
            (response) => reply(response, 413, undefined),
            'آپلود لوگو ناموفق بود.',
        ],
        [
            'a body that is not JSON',
            (response) => reply(response, 200, 'ok', true),
            'پاسخ آپلود لوگو معتبر نیست.',
        ],
        [
            'no address',
            (response) => reply(response, 200, { url: ' ' }),
            'آدرس لوگوی آپلودشده نامعتبر است.',
        ],
    ])('%s fails with the logo text', async (_label, answer, message) => {
        handler = (_request, response) => answer(response);
        const file = { path: 'logo.jpg', data: new Blob(['x']) };
        // The failure has to be an AuthApiException, since failureOf throws for any other kind of
        // error.
        expect((await failureOf(api().uploadStoreLogo('tok', file))).message).toBe(message);
    });
});
