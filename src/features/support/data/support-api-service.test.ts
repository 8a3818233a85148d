/*
 * Runs the support service and its repository against a local HTTP server that answers from
 * `summary`, `tickets` and `noteAnswer`. A test sets those variables, makes its call, then checks
 * the result, the requests the server recorded, or both. The variables and the record are reset
 * before each test, which lets the tests share one server. The time limit cases instead use the
 * transport that `expectLimit` hands them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { expectLimit } from '../../../test/fake-transport';
import { reply, startTestServer, type TestServer } from '../../../test/http-test-server';
import { SupportRepository } from './repositories/support-repository';
import { SupportApiService } from './support-api-service';

let server: TestServer;
/**
 * Typed `unknown` so that a test can also send a malformed summary, such as a list.
 */
let summary: unknown;
/**
 * Keyed by the id as it stands in the path. An id without an entry is answered with 404, and
 * `delayMs` holds one answer back.
 */
let tickets: Record<string, { status: number; body: unknown; delayMs?: number }>;
let noteAnswer: { status: number; body?: unknown };

beforeAll(async () => {
  server = await startTestServer(async (request, response) => {
    if (request.path === '/v1/vendor-dashboard/tickets-summary') return reply(response, 200, summary);
    const note = /^\/v1\/support\/tickets\/([^/]+)\/notes$/.exec(request.path);
    if (note && request.method === 'POST') return reply(response, noteAnswer.status, noteAnswer.body);
    // `[^/]+` stops at a slash, so a path ending in `/notes` is not taken for a ticket read.
    const read = /^\/v1\/support\/tickets\/([^/]+)$/.exec(request.path);
    const answer = read ? tickets[read[1]] : undefined;
    // Also catches any path or method the patterns above do not cover, so a wrong address shows up
    // as a 404.
    if (!answer) return reply(response, 404, { message: 'تیکت پیدا نشد.' });
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    reply(response, answer.status, answer.body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place, so requests from the previous test are not counted.
  server.requests.length = 0;
  summary = { recentTickets: [] };
  tickets = {};
  noteAnswer = { status: 201, body: { message: 'ok' } };
});

const api = () => new SupportApiService(server.transport());
/**
 * Leaves out the summary request, whose path starts with `/v1/vendor-dashboard/`, and lists the
 * rest in the order they arrived.
 */
const ticketReads = () => server.requests.filter((r) => r.path.startsWith('/v1/support/')).map((r) => r.path);

describe('SupportRepository: the detail the list has just read', () => {
  // Reads the list once, then forgets those requests and changes ticket 5 on the server. The title
  // now tells where a detail came from: 'Five' is the one kept from the list, 'Five, answered' a
  // new read.
  const listed = async () => {
    summary = { recentTickets: [{ id: 5 }, { id: 9 }] };
    tickets = {
      '5': { status: 200, body: { id: 5, title: 'Five' } },
      '9': { status: 200, body: { id: 9, title: 'Nine' } },
    };
    const repository = new SupportRepository(api());
    await repository.getTickets('tok');
    server.requests.length = 0;
    tickets['5'] = { status: 200, body: { id: 5, title: 'Five, answered' } };
    return repository;
  };

  // Each row gives the openings as id and `withList`, the paths then requested, and the titles
  // shown. Any opening drops everything kept from the list, so a detail is reused at most once:
  // opening 9 first means that 5 is read again even with `withList`.
  it.each([
    ['the first ticket opened with the list', [[5, true]], [], ['Five']],
    [
      'an opening not asked to come with the list',
      [[5, false]],
      ['/v1/support/tickets/5'],
      ['Five, answered'],
    ],
    [
      'a second opening of the same ticket',
      [
        [5, true],
        [5, true],
      ],
      ['/v1/support/tickets/5'],
      ['Five', 'Five, answered'],
    ],
    [
      'another ticket opened first',
      [
        [9, false],
        [5, true],
      ],
      ['/v1/support/tickets/9', '/v1/support/tickets/5'],
      ['Nine', 'Five, answered'],
    ],
  ] as const)(
    'reads again for %s only when the list has not just read it',
    async (_name, openings, reads, titles) => {
      const repository = await listed();
      const shown = [];
      // One after the other, because each opening depends on what the one before it left behind.
      for (const [id, withList] of openings)
        shown.push((await repository.getTicketDetail('tok', id, withList)).title);
      expect(ticketReads()).toEqual(reads);
      expect(shown).toEqual(titles);
    },
  );
});

describe('getTickets', () => {
  it('reads every listed ticket in full and keeps the summary’s order', async () => {
    // Entries that are not objects (7, 'x' and null) are skipped, while the text id '9' is read as
    // a number.
    summary = { recentTickets: [{ id: 5 }, 7, { id: '9' }, 'x', null] };
    // Ticket 5 is held back for 60 ms so that 9 can answer first; the list must still come out as
    // 5, 9.
    tickets = {
      '5': { status: 200, body: { id: 5, title: 'Five' }, delayMs: 60 },
      '9': { status: 200, body: { id: 9, title: 'Nine' } },
    };
    const list = await api().getTickets('tok');
    // Sorted because only the set of reads matters here, not the order in which they reach the
    // server.
    expect(ticketReads().sort()).toEqual(['/v1/support/tickets/5', '/v1/support/tickets/9']);
    expect(list.map((t) => [t.id, t.title])).toEqual([
      [5, 'Five'],
      [9, 'Nine'],
    ]);
    // The summary is the first request, since the ticket ids are known only from its answer.
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });

  // An object without an id is still read, as ticket 0, unlike the non-object entries that are
  // skipped. A missing list counts as an empty one.
  it.each([
    { label: 'one empty object', recent: [{}], reads: ['/v1/support/tickets/0'] },
    { label: 'an empty list', recent: [], reads: [] },
    { label: 'no list at all', recent: undefined, reads: [] },
    { label: 'Persian digits', recent: [{ id: '۱۲' }], reads: ['/v1/support/tickets/12'] },
  ])('requests the tickets of $label', async ({ recent, reads }) => {
    summary = recent === undefined ? {} : { recentTickets: recent };
    tickets = { '0': { status: 200, body: {} }, '12': { status: 200, body: { id: 12 } } };
    await api().getTickets('tok');
    expect(ticketReads()).toEqual(reads);
  });

  it('fails with the message of the ticket that answers 404', async () => {
    summary = { recentTickets: [{ id: 1 }, { id: 2 }, { id: 3 }] };
    // Ticket 2 has no entry and gets the server's 404. That one failure rejects the whole list,
    // although 1 and 3 answer.
    tickets = { '1': { status: 200, body: {} }, '3': { status: 200, body: {} } };
    await expect(api().getTickets('tok')).rejects.toEqual(new AuthApiException('تیکت پیدا نشد.', 404));
  });

  it('uses its own text for a failed summary without a message', async () => {
    summary = undefined;
    // A server of its own is needed, because the shared one answers the summary with status 200 in
    // every case.
    const failing = await startTestServer((_request, response) => reply(response, 500, ''));
    try {
      await expect(new SupportApiService(failing.transport()).getTickets('tok')).rejects.toMatchObject({
        message: 'بارگذاری تیکت‌ها ناموفق بود.',
        statusCode: 500,
      });
    } finally {
      await failing.close();
    }
  });

  it.each([
    { label: 'a summary that is a list', body: [] },
    { label: 'recentTickets that is an object', body: { recentTickets: {} } },
  ])('fails with a plain failure for $label', async ({ body }) => {
    summary = body;
    // Turns the rejection into a value to inspect. Should the call succeed, `error` would be the
    // list and the check below would fail.
    const error = await api()
      .getTickets('tok')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });
});

describe('getTicketDetail', () => {
  // Serves `body` as ticket 4. The id in the result comes from the body and not from the request,
  // so a body without one gives 0.
  const read = async (body: unknown) => {
    tickets = { '4': { status: 200, body } };
    return api().getTicketDetail('tok', 4);
  };

  it('reads the defaults of a bare ticket', async () => {
    expect(await read({ title: '   ' })).toEqual({
      id: 0,
      orderId: undefined,
      status: 'OPEN',
      reason: 'OTHER',
      title: 'تیکت پشتیبانی',
      description: 'توضیحی ثبت نشده است.',
      fullName: 'مشتری',
      phoneNumber: '—',
      createdAt: undefined,
      resolvedAt: undefined,
      timeline: [],
      latestOperationalFlags: [],
    });
  });

  // Null means no order, but a text that is not a number gives 0 and not `undefined`.
  it.each([
    { orderId: null, expected: undefined },
    { orderId: '12', expected: 12 },
    { orderId: 'abc', expected: 0 },
  ])('reads orderId $orderId as $expected', async ({ orderId, expected }) => {
    expect((await read({ orderId })).orderId).toBe(expected);
  });

  // A missing phone number becomes a dash, yet an empty one stays empty, while an empty timeline
  // message does get a default text. Of the three timeline entries the plain text is dropped, an
  // entry without an actor counts as the customer's, and the flag 3 becomes '3'.
  it('keeps a blank phone number blank and reads the timeline and flags', async () => {
    const detail = await read({
      customer: { fullName: 'Sara', phoneNumber: '' },
      timeline: [
        { actorType: 'VENDOR', message: '' },
        'plain text',
        { message: 'hi', createdAt: '2025-03-21T10:35:00Z' },
      ],
      latestOperationalFlags: ['FOLLOW_UP_REQUIRED', 3],
    });
    expect(detail.phoneNumber).toBe('');
    expect(detail.fullName).toBe('Sara');
    expect(detail.timeline).toEqual([
      { actorType: 'VENDOR', message: 'پیام خالی است.', createdAt: undefined },
      { actorType: 'CUSTOMER', message: 'hi', createdAt: new Date('2025-03-21T10:35:00Z') },
    ]);
    expect(detail.latestOperationalFlags).toEqual(['FOLLOW_UP_REQUIRED', '3']);
  });

  // Missing values get defaults, but values of the wrong type fail the read. The `TypeError` sets
  // them apart from a refusal by the backend, which raises `AuthApiException`.
  it.each([
    { label: 'a customer that is a text', body: { customer: 'x' } },
    { label: 'a title that is a number', body: { title: 5 } },
    { label: 'a timeline that is an object', body: { timeline: {} } },
    { label: 'a ticket that is a list', body: [] },
  ])('fails with a plain failure for $label', async ({ body }) => {
    const error = await read(body).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  it('puts the id into the path as a decimal integer', async () => {
    tickets = { '31': { status: 200, body: {} } };
    await api().getTicketDetail('tok', 31);
    expect(ticketReads()).toEqual(['/v1/support/tickets/31']);
  });
});

describe('limits', () => {
  beforeEach(() => {
    // Lets the twelve seconds pass without a real wait. The real timers come back after each case,
    // as the delayed answers of the shared server depend on them.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Every call waits twelve seconds and turns a time-out into the standard text.
  it.each([
    ['getTickets', (service: SupportApiService) => service.getTickets('tok'), { recentTickets: [] }],
    ['getTicketDetail', (service: SupportApiService) => service.getTicketDetail('tok', 4), { id: 4 }],
    ['addTicketNote', (service: SupportApiService) => service.addTicketNote('tok', 'ok', 4), {}],
  ])('%s gives up after twelve seconds', async (_name, call, body) => {
    await expectLimit({
      start: (transport) => call(new SupportApiService(transport)),
      limitMs: 12_000,
      timeoutText: 'پاسخی از سرور دریافت نشد. دوباره تلاش کن.',
      body: () => body,
    });
  });
});

describe('addTicketNote', () => {
  it('posts the message as given and does not read the answer', async () => {
    // A 204 has no body, so the call can only resolve if it does not try to parse one.
    noteAnswer = { status: 204 };
    await api().addTicketNote('tok', 'ok', 8);
    const post = server.requests.at(-1);
    expect(post?.method).toBe('POST');
    expect(post?.path).toBe('/v1/support/tickets/8/notes');
    expect(JSON.parse(post?.body ?? '')).toEqual({ message: 'ok' });
  });

  // The backend's own message is passed on when there is one; an empty body falls back to the
  // service's text. The status is kept in both cases.
  it.each([
    { body: { message: 'متن پیام الزامی است.' }, expected: 'متن پیام الزامی است.' },
    { body: '', expected: 'ارسال پیام ناموفق بود.' },
  ])('raises $expected for a refused note', async ({ body, expected }) => {
    noteAnswer = { status: 400, body };
    await expect(api().addTicketNote('tok', 'x', 8)).rejects.toEqual(new AuthApiException(expected, 400));
  });
});
