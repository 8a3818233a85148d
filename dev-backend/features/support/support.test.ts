/*
 * Tests the support tickets through HTTP calls against the seeded data. The ids come from the
 * dashboard's ticket summary rather than being fixed here, and each ticket is then read through
 * its own route. Covered are reading, refusals, vendor notes with their limits, and the simulated
 * customer reply with its notification.
 */
import { describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { signIn, testCall } from '../../test-support.ts';
import { current, headers, vendorEach } from '../../test-vendor.ts';
import { supportTexts } from './index.ts';

vendorEach();

/**
 * Ids in the order the summary lists them. Passing another user's headers gives the tickets of
 * that user's store.
 */
async function recentIds(auth = headers): Promise<number[]> {
  const response = await current.app.inject({ url: '/v1/vendor-dashboard/tickets-summary', headers: auth });
  return (response.json() as { recentTickets: { id: number }[] }).recentTickets.map((t) => t.id);
}

/**
 * Takes text as well as numbers, so a test can ask for a path such as `abc`.
 */
const ticket = (id: number | string, auth = headers) =>
  current.app.inject({ url: `/v1/support/tickets/${id}`, headers: auth });

/**
 * The payload is `unknown` so that badly typed messages can be sent too; the cast only satisfies
 * `inject`.
 */
const addNote = (id: number | string, payload: unknown) =>
  current.app.inject({
    method: 'POST',
    url: `/v1/support/tickets/${id}/notes`,
    headers,
    payload: payload as object,
  });

describe('support tickets', () => {
  it('reads every recent ticket of the store with its customer, timeline and flags', async () => {
    const ids = await recentIds();
    // Two finished tickets, one resolved and one cancelled, are listed besides the open ones.
    expect(ids.length).toBe(seededVendor.openTickets + 2);
    const bodies = await Promise.all(ids.map(async (id) => (await ticket(id)).json()));
    for (const body of bodies) {
      expect(body.customer.fullName).toBe('زهرا محمدی');
      expect(Array.isArray(body.timeline)).toBe(true);
      expect(Array.isArray(body.latestOperationalFlags)).toBe(true);
    }
    // Flags and finance messages are seeded on some tickets only, so one match among them all is
    // enough.
    expect(bodies.some((body) => body.latestOperationalFlags.includes('FOLLOW_UP_REQUIRED'))).toBe(true);
    expect(
      bodies.some((body) => body.timeline.some((m: { actorType: string }) => m.actorType === 'FINANCE')),
    ).toBe(true);
  });

  it('seeds only ticket statuses the app knows, and its active count agrees with the dashboard', async () => {
    const known = [
      'OPEN',
      'IN_REVIEW',
      'WAITING_CUSTOMER',
      'WAITING_VENDOR',
      'ESCALATED_TO_FINANCE',
      'RESOLVED',
      'REJECTED',
      'CANCELLED',
    ];
    // Both seeded stores are checked, each with its own user's headers, because a ticket can be
    // read only by its own store.
    for (const auth of [headers, await signIn(current.app, seededSecondVendor.phone)]) {
      const summary = (
        await current.app.inject({ url: '/v1/vendor-dashboard/tickets-summary', headers: auth })
      ).json() as { totals: { open: number; inReview: number }; recentTickets: { id: number }[] };
      const statuses = await Promise.all(
        summary.recentTickets.map(async ({ id }) => (await ticket(id, auth)).json().status as string),
      );
      expect(statuses.filter((status) => !known.includes(status))).toEqual([]);
      // The same three statuses as `FINISHED_TICKET_STATUSES`, written out here so that a change
      // there does not silently change this expectation.
      const active = statuses.filter((status) => !['RESOLVED', 'REJECTED', 'CANCELLED'].includes(status));
      // The active count is taken from the recent list, so the comparison holds only while that
      // list reaches every active ticket. For the ready vendor it is 3: two open and one in
      // review.
      expect(summary.totals.open + summary.totals.inReview).toBe(active.length);
    }
    // The ready vendor's two finished tickets: one resolved (with its date), one cancelled.
    const bodies = await Promise.all((await recentIds()).map(async (id) => (await ticket(id)).json()));
    // The expected order is the summary's: the resolved ticket is 14 days old and the cancelled
    // one 20, although the cancelled one was inserted first. Only the resolved ticket has a date.
    expect(
      bodies
        .filter((body) => ['RESOLVED', 'CANCELLED'].includes(body.status))
        .map((body) => [body.status, body.resolvedAt === null]),
    ).toEqual([
      ['RESOLVED', false],
      ['CANCELLED', true],
    ]);
  });

  // The three cases must give the same answer, so a store cannot tell another store's ticket from
  // one that does not exist. The ids are functions because the table is built before any test has
  // a running app to sign in to.
  it.each([
    {
      label: 'another store',
      id: async () => (await recentIds(await signIn(current.app, seededSecondVendor.phone)))[0],
    },
    { label: 'a missing id', id: async () => 9999 },
    { label: 'a path that is not a number', id: async () => 'abc' },
  ])('answers 404 with a Persian message for $label', async ({ id }) => {
    // Read with the ready vendor's headers, also when the id belongs to the second vendor.
    const response = await ticket(await id());
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBe(supportTexts.ticketMissing);
  });

  it('stores a trimmed vendor note at the end of the timeline', async () => {
    const [id] = await recentIds();
    const response = await addNote(id, { message: '  بررسی میکنیم  ' });
    expect(response.statusCode).toBe(201);
    const timeline = (await ticket(id)).json().timeline as { actorType: string; message: string }[];
    // The timeline sorts by time and then id, so the new note comes after the seeded messages. The
    // blanks around the text are gone.
    expect(timeline.at(-1)).toMatchObject({ actorType: 'VENDOR', message: 'بررسی میکنیم' });
  });

  it.each([
    { label: 'no message', payload: {}, text: supportTexts.messageRequired },
    { label: 'blanks', payload: { message: '   ' }, text: supportTexts.messageRequired },
    { label: 'a number', payload: { message: 12 }, text: supportTexts.messageInvalid },
    { label: '2,001 characters', payload: { message: 'a'.repeat(2001) }, text: supportTexts.messageTooLong },
    // The note is looked at before the ticket it is for.
    {
      label: 'blanks, for a path that is not a number',
      payload: { message: ' ' },
      text: supportTexts.messageRequired,
      path: 'abc',
    },
  ])('refuses a note with $label', async ({ payload, text, path }) => {
    const [id] = await recentIds();
    // Counted on a real ticket even when the note goes to the path `abc`, so the last check also
    // works for that case.
    const before = (await ticket(id)).json().timeline.length;
    const response = await addNote(path ?? id, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json().message).toBe(text);
    // A refused note must leave nothing behind.
    expect((await ticket(id)).json().timeline.length).toBe(before);
  });

  // The other side of the limit: 2,000 passes while 2,001 is refused above.
  it('accepts a note of exactly 2,000 characters', async () => {
    const [id] = await recentIds();
    expect((await addNote(id, { message: 'b'.repeat(2000) })).statusCode).toBe(201);
  });

  it('simulates a customer reply: the ticket waits for the shop and a support notification appears', async () => {
    // No `ticketId` is sent, so the reply goes to the store's newest active ticket, and the answer
    // tells which one that was.
    const response = await testCall(current.app, 'POST', '/__test/push/simulate', {
      event: 'support',
      message: 'عکس را فرستادم',
    });
    expect(response.statusCode).toBe(200);
    const { ticketId } = response.json() as { ticketId: number };
    const body = (await ticket(ticketId)).json();
    expect(body.status).toBe('WAITING_VENDOR');
    expect(body.timeline.at(-1)).toMatchObject({ actorType: 'CUSTOMER', message: 'عکس را فرستادم' });
    // The new notification is expected first in the list and must point to the same ticket.
    const list = (await current.app.inject({ url: '/v1/notifications/vendor/me', headers })).json();
    expect(list[0]).toMatchObject({ topic: 'support', supportTicketId: ticketId });
  });
});
