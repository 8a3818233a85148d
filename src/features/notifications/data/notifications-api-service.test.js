import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { reply, startTestServer } from '../../../test/http-test-server';
import { NotificationsApiService } from './notifications-api-service';
let server;
let answer;
beforeAll(async () => {
    server = await startTestServer((_request, response) => reply(response, answer.status, answer.body, answer.raw));
});
afterAll(() => server.close());
beforeEach(() => {
    server.requests.length = 0;
    answer = { status: 200, body: [] };
});
const load = () => new NotificationsApiService(server.transport()).getNotifications('tok');
describe('NotificationsApiService', () => {
    it('asks for the vendor’s notifications with the bearer header and no query', async () => {
        await load();
        expect(server.requests[0].method).toBe('GET');
        expect(server.requests[0].path).toBe('/v1/notifications/vendor/me');
        expect(server.requests[0].headers.authorization).toBe('Bearer tok');
    });
    it('reads defaults, ids given as text and keeps the backend’s order', async () => {
        answer.body = [
            {
                id: 2,
                topic: null,
                title: ' ',
                body: null,
                status: null,
                channel: null,
                orderId: '12',
                deliveries: null,
            },
            'not an object',
            {
                topic: 'order',
                title: 'T',
                body: 'B',
                status: 'SENT',
                channel: 'SMS',
                orderId: null,
                supportTicketId: 'abc',
                createdAt: '2025-03-21T10:35:00Z',
            },
        ];
        expect(await load()).toEqual([
            {
                topic: 'notification',
                title: 'اعلان جدید',
                body: 'توضیحی برای این اعلان ثبت نشده است.',
                status: 'PENDING',
                channel: 'IN_APP',
                createdAt: undefined,
                orderId: 12,
                supportTicketId: undefined,
            },
            {
                topic: 'order',
                title: 'T',
                body: 'B',
                status: 'SENT',
                channel: 'SMS',
                createdAt: new Date('2025-03-21T10:35:00Z'),
                orderId: undefined,
                supportTicketId: 0,
            },
        ]);
    });
    it('gives an empty list for a body that is an object', async () => {
        answer.body = { items: [{ title: 'x' }] };
        expect(await load()).toEqual([]);
    });
    it.each([
        { label: 'a title that is a number', item: { title: 4 } },
        { label: 'deliveries that are an object', item: { deliveries: {} } },
        { label: 'a delivery whose status is a number', item: { deliveries: [{ status: 3 }] } },
    ])('fails the whole list for $label', async ({ item }) => {
        answer.body = [{ title: 'fine' }, item];
        await expect(load()).rejects.toBeInstanceOf(TypeError);
    });
    it('skips deliveries that are not objects', async () => {
        answer.body = [{ deliveries: ['x', { channel: 'SMS', status: 'SENT' }] }];
        expect(await load()).toHaveLength(1);
    });
    it.each([
        { body: { message: 'نشست معتبر نیست.' }, raw: false, expected: 'نشست معتبر نیست.' },
        { body: '<html>oops</html>', raw: true, expected: 'بارگذاری اعلان‌ها ناموفق بود.' },
    ])('raises $expected for a failed status', async ({ body, raw, expected }) => {
        answer = { status: 401, body, raw };
        await expect(load()).rejects.toEqual(new AuthApiException(expected, 401));
    });
});
