/*
 * Checks the support view model's state without any screen, above all when answers arrive late,
 * out of order or after disposal. ControlledSource leaves each request open and records it, so a
 * test decides when and how it ends. The loaded helper brings a view model to the common starting
 * point, with the list read and the first ticket open. Tests then start calls without awaiting
 * them, answer the recorded requests by index, and compare the state in between.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { VendorSupportTicket, VendorSupportTicketDetail } from '../../domain/vendor-support-ticket';
import { type SupportRepositoryPort, SupportViewModel, SupportViewState } from './support-view-model';

/**
 * The two ends of a promise, kept outside it so that a test can settle it later.
 */
type Deferred<T> = { resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The title can be given apart from the id, so that two reads of the same ticket can be told
 * apart, such as 'ticket 3' and 'with reply'.
 */
function detailOf(id: number, title = `ticket ${id}`): VendorSupportTicketDetail {
  return {
    id,
    orderId: undefined,
    status: 'OPEN',
    reason: 'OTHER',
    title,
    description: 'd',
    fullName: 'c',
    phoneNumber: '—',
    createdAt: undefined,
    resolvedAt: undefined,
    timeline: [],
    latestOperationalFlags: [],
  };
}

const rowOf = (id: number): VendorSupportTicket => ({ ...detailOf(id) });

/** Every call waits until the test answers it, in any order. */
class ControlledSource implements SupportRepositoryPort {
  /**
   * Filled in call order: after a first load, lists[0] is that load and lists[1] the refresh that
   * follows.
   */
  readonly lists: Deferred<VendorSupportTicket[]>[] = [];
  /**
   * The id is stored with each read, so tests can also check which tickets were read and in what
   * order.
   */
  readonly details: { id: number; deferred: Deferred<VendorSupportTicketDetail> }[] = [];
  readonly notes: { message: string; id: number; deferred: Deferred<void> }[] = [];

  /**
   * The promise runs its function at once, so the request is already in the array when the call
   * returns and can be answered on the next line.
   */
  getTickets(): Promise<VendorSupportTicket[]> {
    return new Promise((resolve, reject) => this.lists.push({ resolve, reject }));
  }

  getTicketDetail(_token: string, id: number): Promise<VendorSupportTicketDetail> {
    return new Promise((resolve, reject) => this.details.push({ id, deferred: { resolve, reject } }));
  }

  addTicketNote(_token: string, message: string, id: number): Promise<void> {
    return new Promise((resolve, reject) => this.notes.push({ message, id, deferred: { resolve, reject } }));
  }
}

/**
 * A timer runs only after the promise callbacks already queued, so the view model has gone on to
 * its next open request by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The order matters: the list is answered first, and only after settle has the view model asked
 * for the first ticket, so details[0] exists. Awaiting the load earlier would hang, because it
 * waits for that ticket. With no ids there is no detail read to answer. Tests that use the default
 * ids find their own reads from details[1] on.
 */
async function loaded(ids = [1, 2, 3]) {
  const source = new ControlledSource();
  const vm = new SupportViewModel('tok', source);
  const load = vm.loadTickets();
  source.lists[0].resolve(ids.map(rowOf));
  await settle();
  if (ids.length > 0) source.details[0].deferred.resolve(detailOf(ids[0]));
  await load;
  return { source, vm };
}

describe('SupportViewState.copyWith', () => {
  it('lets each clearing switch win over a value given with it', () => {
    const state = SupportViewState.copyWith(SupportViewState.initial(), {
      selectedDetail: detailOf(1),
      errorMessage: 'e',
      detailError: 'd',
    });
    // Each switch comes with a fresh value for its field, so the test fails if a value is applied
    // in spite of its switch.
    const cleared = SupportViewState.copyWith(state, {
      clearError: true,
      errorMessage: 'x',
      clearDetailError: true,
      detailError: 'y',
      clearSelectedDetail: true,
      selectedDetail: detailOf(2),
    });
    expect([cleared.errorMessage, cleared.detailError, cleared.selectedDetail]).toEqual([
      null,
      null,
      undefined,
    ]);
  });
});

describe('SupportViewModel', () => {
  it('keeps the loading view until the first ticket has been read, then selects it', async () => {
    const source = new ControlledSource();
    const vm = new SupportViewModel('tok', source);
    const load = vm.loadTickets();
    expect(vm.getState().isLoading).toBe(true);
    source.lists[0].resolve([rowOf(1), rowOf(2), rowOf(3)]);
    await settle();
    // The list has been answered and ticket 1 chosen, but its conversation is still open, so both
    // loading flags are on.
    expect(vm.getState()).toMatchObject({ isLoading: true, selectedTicketId: 1, isLoadingDetail: true });
    source.details[0].deferred.resolve(detailOf(1));
    await load;
    expect(vm.getState()).toMatchObject({ isLoading: false, selectedTicketId: 1, isLoadingDetail: false });
    expect(vm.getState().selectedDetail?.id).toBe(1);
  });

  it('shows the conversation of the ticket selected last even when an earlier read answers last', async () => {
    const { source, vm } = await loaded();
    void vm.openTicket(2);
    void vm.openTicket(3);
    // Skips the read that loaded already answered, leaving the reads of tickets 2 and 3.
    const [readOfTwo, readOfThree] = source.details.slice(1);
    // Answered in reverse order: 3 first, then 2. The late answer for 2 must change neither the
    // selection nor the conversation.
    readOfThree.deferred.resolve(detailOf(3));
    await settle();
    expect(vm.getState().selectedDetail?.id).toBe(3);
    readOfTwo.deferred.resolve(detailOf(2));
    await settle();
    expect(vm.getState()).toMatchObject({ selectedTicketId: 3, isLoadingDetail: false });
    expect(vm.getState().selectedDetail?.id).toBe(3);
  });

  it('ignores a late failure of an earlier read', async () => {
    const { source, vm } = await loaded();
    void vm.openTicket(2);
    void vm.openTicket(3);
    source.details[2].deferred.resolve(detailOf(3));
    // The failure belongs to ticket 2, which is no longer selected, so its text must not appear
    // beside ticket 3.
    source.details[1].deferred.reject(new AuthApiException('gone', 404));
    await settle();
    expect(vm.getState().detailError).toBeNull();
    expect(vm.getState().selectedDetail?.id).toBe(3);
  });

  it.each([
    {
      label: 'an AuthApiException',
      error: new AuthApiException('تیکت پیدا نشد.', 404),
      text: 'تیکت پیدا نشد.',
    },
    { label: 'a malformed ticket', error: new TypeError('bad'), text: 'بارگذاری جزئیات تیکت ناموفق بود.' },
  ])('shows the detail error of $label and clears it on the next tap', async ({ error, text }) => {
    const { source, vm } = await loaded();
    const open = vm.openTicket(2);
    // An AuthApiException is expected to show its own message, a TypeError the general text.
    source.details[1].deferred.reject(error);
    await open;
    expect(vm.getState()).toMatchObject({ detailError: text, selectedDetail: undefined });
    // Not awaited on purpose: the old error has to go as soon as the tap happens, while the new
    // read is still unanswered.
    void vm.openTicket(2);
    expect(vm.getState().detailError).toBeNull();
  });

  it.each([
    {
      label: 'an AuthApiException',
      error: new AuthApiException('سرور در دسترس نیست.', 500),
      text: 'سرور در دسترس نیست.',
    },
    { label: 'any other failure', error: new TypeError('x'), text: 'بارگذاری تیکت‌های پشتیبانی ناموفق بود.' },
  ])('replaces the list with the error of $label, also after a successful load', async ({ error, text }) => {
    const { source, vm } = await loaded();
    const refresh = vm.refresh();
    // A refresh is told apart from a first load by its flag, and the loading view stays away.
    expect(vm.getState()).toMatchObject({ isRefreshing: true, isLoading: false });
    source.lists[1].reject(error);
    await refresh;
    expect(vm.getState()).toMatchObject({ errorMessage: text, isRefreshing: false });
    // The three tickets remain in the state although the error is set; the error is reported
    // beside them.
    expect(vm.getState().tickets).toHaveLength(3);
  });

  it('opens the ticket it was asked for instead of the newest one', async () => {
    const source = new ControlledSource();
    const vm = new SupportViewModel('tok', source);
    const load = vm.loadTickets(2);
    source.lists[0].resolve([1, 2, 3].map(rowOf));
    await settle();
    // One read, for ticket 2, shows that the first row was not opened on the way.
    expect(source.details.map((d) => d.id)).toEqual([2]);
    source.details[0].deferred.resolve(detailOf(2));
    await load;
    expect(vm.getState()).toMatchObject({ selectedTicketId: 2, isLoading: false });
    expect(vm.getState().selectedDetail?.id).toBe(2);
  });

  it('keeps the selection through a refresh and reads it again with its conversation kept', async () => {
    const { source, vm } = await loaded();
    const open = vm.openTicket(3);
    source.details[1].deferred.resolve(detailOf(3));
    await open;
    const refresh = vm.refresh();
    // The new list no longer holds ticket 3, yet the selection must stay on it.
    source.lists[1].resolve([rowOf(1)]);
    await settle();
    // Ticket 1 was read by loaded, ticket 3 by the tap, and ticket 3 again by the refresh.
    expect(source.details.map((d) => d.id)).toEqual([1, 3, 3]);
    // The second read runs without the detail loading flag, and the old title stays in place until
    // the answer arrives.
    expect(vm.getState()).toMatchObject({ isLoadingDetail: false, selectedTicketId: 3, isRefreshing: true });
    expect(vm.getState().selectedDetail?.title).toBe('ticket 3');
    source.details[2].deferred.resolve(detailOf(3, 'with reply'));
    await refresh;
    expect(vm.getState()).toMatchObject({ selectedTicketId: 3, isRefreshing: false });
    expect(vm.getState().selectedDetail?.title).toBe('with reply');
  });

  it('drops a refresh read of a ticket left by a tap meanwhile', async () => {
    const { source, vm } = await loaded();
    const refresh = vm.refresh();
    source.lists[1].resolve([rowOf(1), rowOf(2)]);
    await settle();
    const open = vm.openTicket(2);
    // Index 0 is the read from loaded, 1 the refresh reading ticket 1 again, and 2 the tap on
    // ticket 2.
    source.details[2].deferred.resolve(detailOf(2));
    await open;
    // The refresh read is answered last and with another title, so applying it would put ticket 1
    // back under the selection of ticket 2.
    source.details[1].deferred.resolve(detailOf(1, 'late'));
    await refresh;
    expect(vm.getState().selectedDetail?.id).toBe(2);
  });

  it('sends nothing for blanks or without a selection', async () => {
    const { source, vm } = await loaded();
    expect(await vm.sendNote('   ')).toBe(false);
    // The second case has real text but an empty list, so no ticket is selected to send it to.
    const empty = await loaded([]);
    expect(await empty.vm.sendNote('ok')).toBe(false);
    expect(source.notes).toHaveLength(0);
    expect(empty.source.notes).toHaveLength(0);
  });

  it('sends the trimmed text to the selected ticket and reads it again', async () => {
    const { source, vm } = await loaded();
    const send = vm.sendNote('  ok  ');
    // The flag is on as soon as the call returns, before the source has answered.
    expect(vm.getState().isSendingNote).toBe(true);
    expect(source.notes[0]).toMatchObject({ message: 'ok', id: 1 });
    source.notes[0].deferred.resolve();
    await settle();
    // Once the note is stored, the newest read must be for the same ticket; the send ends only
    // after that read is answered.
    expect(source.details.at(-1)?.id).toBe(1);
    source.details.at(-1)?.deferred.resolve(detailOf(1, 'with note'));
    expect(await send).toBe(true);
    expect(vm.getState()).toMatchObject({ isSendingNote: false, isLoadingDetail: false });
    expect(vm.getState().selectedDetail?.title).toBe('with note');
  });

  it('does not pull the vendor back to the ticket of a note sent before another tap', async () => {
    const { source, vm } = await loaded();
    const send = vm.sendNote('ok');
    // The note for ticket 1 is still on its way when ticket 2 is opened.
    void vm.openTicket(2);
    source.notes[0].deferred.resolve();
    source.details.at(-1)?.deferred.resolve(detailOf(2));
    expect(await send).toBe(true);
    // There is no third read: ticket 1 is not read again, because it was no longer selected when
    // its note was stored.
    expect(source.details.map((d) => d.id)).toEqual([1, 2]);
    expect(vm.getState().selectedTicketId).toBe(2);
    expect(vm.getState().selectedDetail?.id).toBe(2);
  });

  it.each([
    {
      label: 'an AuthApiException',
      error: new AuthApiException('این تیکت بسته شده است.', 400),
      text: 'این تیکت بسته شده است.',
    },
    { label: 'any other failure', error: new Error('x'), text: 'ارسال پیام ناموفق بود.' },
  ])('reports a note refused with $label apart, keeping the conversation', async ({ error, text }) => {
    const { source, vm } = await loaded();
    const send = vm.sendNote('ok');
    source.notes[0].deferred.reject(error);
    expect(await send).toBe(false);
    // A refused note has its own field, apart from the error of reading a ticket, so the
    // conversation can stay beside it.
    expect(vm.getState()).toMatchObject({ noteError: text, detailError: null, isSendingNote: false });
    expect(vm.getState().selectedDetail?.id).toBe(1);
    // Opening another ticket has to remove the refusal at once, since it belongs to the ticket
    // just left.
    const open = vm.openTicket(2);
    expect(vm.getState().noteError).toBeNull();
    source.details.at(-1)?.deferred.resolve(detailOf(2));
    await open;
  });

  it('drops results that arrive after disposal', async () => {
    const source = new ControlledSource();
    const vm = new SupportViewModel('tok', source);
    let notified = 0;
    vm.subscribe(() => {
      notified += 1;
    });
    const load = vm.loadTickets();
    // Counted after the load has announced its start, so only notifications after disposal could
    // change the number.
    const before = notified;
    vm.dispose();
    source.lists[0].resolve([rowOf(1)]);
    await load;
    // The list answer arrived after disposal, so it must not lead to a read of the first ticket, a
    // notification or a change to the tickets.
    expect(source.details).toHaveLength(0);
    expect(notified).toBe(before);
    expect(vm.getState().tickets).toEqual([]);
  });
});
