/*
 * Drives the support screen through the DOM the way a vendor would, with an in-memory ticket
 * source instead of the network. Tests build a FakeSource from detailOf records, mount the screen
 * with show, then wait for texts and roles to appear. The source can be changed between clicks, by
 * swapping its tickets or making it refuse notes, and the next call sees the change. Elements are
 * found by their Persian accessible names, so a label changed in the screen has to be changed here
 * too.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { SnackbarHost } from '../../../shared/widgets/snackbar';
import type { VendorSupportTicket, VendorSupportTicketDetail } from '../domain/vendor-support-ticket';
import { SupportScreen } from './support-screen';
import type { SupportRepositoryPort } from './view_models/support-view-model';

/**
 * The defaults derive from the id so tickets can be told apart: detailOf(1) has order 1401, title
 * "Ticket 1" and one message "Customer wrote on 1". The changes are spread last and replace whole
 * fields, so a given timeline takes the place of the default message instead of being added to it.
 */
function detailOf(id: number, changes: Partial<VendorSupportTicketDetail> = {}): VendorSupportTicketDetail {
  return {
    id,
    orderId: 1400 + id,
    status: 'OPEN',
    reason: 'DAMAGED_FLOWERS',
    title: `Ticket ${id}`,
    description: `Description ${id}`,
    fullName: 'Zahra',
    phoneNumber: '09121112233',
    createdAt: undefined,
    resolvedAt: undefined,
    timeline: [{ actorType: 'CUSTOMER', message: `Customer wrote on ${id}`, createdAt: undefined }],
    latestOperationalFlags: [],
    ...changes,
  };
}

class FakeSource implements SupportRepositoryPort {
  notes: { message: string; id: number }[] = [];
  /**
   * While this is set, addTicketNote throws it before recording anything; setting it back to
   * undefined lets the next send through.
   */
  noteFailure: Error | undefined;
  constructor(public details: VendorSupportTicketDetail[]) {}

  /**
   * The detail records double as list rows, so the list and the conversation come from the same
   * data.
   */
  async getTickets(): Promise<VendorSupportTicket[]> {
    return this.details;
  }

  async getTicketDetail(_token: string, id: number): Promise<VendorSupportTicketDetail> {
    const found = this.details.find((detail) => detail.id === id);
    // Thrown inside an async method, so the caller gets a rejected promise, as it would from a
    // failed request.
    if (!found) throw new AuthApiException('تیکت پیدا نشد.', 404);
    return found;
  }

  async addTicketNote(_token: string, message: string, id: number): Promise<void> {
    if (this.noteFailure) throw this.noteFailure;
    this.notes.push({ message, id });
    // Builds a new array and a new record instead of pushing onto the timeline. A detail already
    // handed to the screen stays as it was, so the note can appear only if the screen reads the
    // ticket again.
    this.details = this.details.map((detail) =>
      detail.id === id
        ? {
            ...detail,
            timeline: [...detail.timeline, { actorType: 'VENDOR', message, createdAt: undefined }],
          }
        : detail,
    );
  }
}

/**
 * The SnackbarHost wrapper is needed because the screen confirms a stored note through
 * useSnackbar.
 */
function show(source: FakeSource) {
  render(
    <SnackbarHost>
      <SupportScreen accessToken="tok" repository={source} />
    </SnackbarHost>,
  );
  return userEvent.setup();
}

/**
 * A function rather than a value, so each call looks at the current DOM. It throws when the region
 * is absent, so wait for the screen to load before using it.
 */
const detailCard = () => screen.getByRole('region', { name: 'جزئیات تیکت' });
/**
 * The button's name is made from the whole card's text, so the title is matched as a part of it.
 * "Ticket 1" would also match "Ticket 10"; keep the ids in one test from sharing a prefix.
 */
const ticketCard = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('SupportScreen', () => {
  it('opens the first ticket and shows its conversation', async () => {
    show(
      new FakeSource([
        detailOf(1, { latestOperationalFlags: ['FOLLOW_UP_REQUIRED'] }),
        detailOf(2, { orderId: undefined, status: 'ESCALATED_TO_FINANCE' }),
      ]),
    );
    // Checked before the first await, because the fake source answers at once and the loading view
    // is soon gone.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری پشتیبانی' })).toBeInTheDocument();
    await within(await screen.findByRole('region', { name: 'جزئیات تیکت' })).findByRole('heading', {
      name: 'Ticket 1',
    });
    expect(ticketCard('Ticket 1')).toHaveAttribute('aria-pressed', 'true');
    expect(ticketCard('Ticket 2')).toHaveAttribute('aria-pressed', 'false');
    // A missing order number shows as a dash, while order 1401 on the other card is written in
    // Persian digits.
    expect(within(ticketCard('Ticket 2')).getByText(/سفارش #/)).toHaveTextContent('سفارش #—');
    expect(within(ticketCard('Ticket 1')).getByText(/سفارش #/)).toHaveTextContent('سفارش #۱۴۰۱');
    expect(within(ticketCard('Ticket 1')).getByText('نیازمند پیگیری')).toBeInTheDocument();
    expect(within(ticketCard('Ticket 2')).getByText('ارجاع مالی')).toBeInTheDocument();
    expect(within(detailCard()).getByText('Customer wrote on 1')).toBeInTheDocument();
    // The timeline entry has no date, so the undated text is expected. getByText also fails on a
    // second match, which holds that text to one place in the card.
    expect(within(detailCard()).getByText('بدون تاریخ')).toBeInTheDocument();
    expect(within(detailCard()).getByText('آسیب‌دیدگی گل‌ها')).toBeInTheDocument();
  });

  it('shows zero figures and says there are no tickets yet', async () => {
    show(new FakeSource([]));
    await screen.findByText('هنوز تیکتی ثبت نشده است.');
    expect(screen.queryByRole('region', { name: 'جزئیات تیکت' })).toBeNull();
    // With no tickets both summary figures are zero, so exactly two elements hold the digit.
    const figures = screen.getAllByText('۰');
    expect(figures).toHaveLength(2);
    expect(screen.queryByRole('list', { name: 'تیکت‌ها' })).toBeNull();
  });

  it('sends a reply, confirms it and shows it in the conversation', async () => {
    const source = new FakeSource([detailOf(1)]);
    const user = show(source);
    const field = await screen.findByLabelText('پاسخ فروشگاه');
    // The blanks around the word check trimming: the source must receive "ok", not "  ok  ".
    await user.type(field, '  ok  ');
    await user.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    await screen.findByText('پیام با موفقیت ثبت شد.');
    expect(source.notes).toEqual([{ message: 'ok', id: 1 }]);
    expect(within(detailCard()).getByText('ok')).toBeInTheDocument();
    expect(within(detailCard()).getByText('فروشگاه')).toBeInTheDocument();
    expect(screen.getByLabelText('پاسخ فروشگاه')).toHaveValue('');
  });

  it('keeps the conversation and the reply, with the refusal under the send button', async () => {
    const source = new FakeSource([detailOf(1)]);
    source.noteFailure = new AuthApiException('این تیکت بسته شده است.', 400);
    const user = show(source);
    await user.type(await screen.findByLabelText('پاسخ فروشگاه'), 'later');
    await user.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    const refusal = await within(detailCard()).findByRole('alert');
    expect(refusal).toHaveTextContent('این تیکت بسته شده است.');
    const send = screen.getByRole('button', { name: 'ارسال پیام' });
    // compareDocumentPosition returns a bit mask, so the test picks out the bit that says the
    // refusal comes after the button in document order. The result is a number, hence toBeTruthy.
    expect(send.compareDocumentPosition(refusal) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(within(detailCard()).getByRole('heading', { name: 'Ticket 1' })).toBeInTheDocument();
    expect(within(detailCard()).getByText('Customer wrote on 1')).toBeInTheDocument();
    expect(screen.getByLabelText('پاسخ فروشگاه')).toHaveValue('later');
    // The second send goes through without retyping, which shows that the kept text is really what
    // gets sent.
    source.noteFailure = undefined;
    await user.click(send);
    await within(detailCard()).findByText('later');
    expect(within(detailCard()).queryByRole('alert')).toBeNull();
  });

  it('reads the open ticket again on a refresh, so a new customer reply shows', async () => {
    const source = new FakeSource([detailOf(1), detailOf(2)]);
    const user = show(source);
    await user.click(await screen.findByRole('button', { name: /Ticket 2/ }));
    await within(detailCard()).findByText('Customer wrote on 2');
    await user.type(screen.getByLabelText('پاسخ فروشگاه'), 'draft');
    // Plays a customer writing on ticket 2 in the meantime. Nothing on screen changes until the
    // refresh button causes a new read.
    source.details = source.details.map((detail) =>
      detail.id === 2
        ? {
            ...detail,
            timeline: [
              ...detail.timeline,
              { actorType: 'CUSTOMER', message: 'Still waiting', createdAt: undefined },
            ],
          }
        : detail,
    );
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی پشتیبانی' }));
    await within(detailCard()).findByText('Still waiting');
    expect(ticketCard('Ticket 2')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('پاسخ فروشگاه')).toHaveValue('draft');
  });

  it('does nothing for a blank reply', async () => {
    const source = new FakeSource([detailOf(1)]);
    const user = show(source);
    await user.type(await screen.findByLabelText('پاسخ فروشگاه'), '   ');
    await user.click(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(source.notes).toEqual([]);
    // The status element is found even with no message up, so the check is that it holds no text
    // of at least one character.
    expect(within(screen.getByRole('status')).queryByText(/./)).toBeNull();
  });

  it('keeps a draft with its own ticket', async () => {
    const user = show(new FakeSource([detailOf(1), detailOf(2)]));
    await user.type(await screen.findByLabelText('پاسخ فروشگاه'), 'for one');
    await user.click(ticketCard('Ticket 2'));
    await within(detailCard()).findByRole('heading', { name: 'Ticket 2' });
    // Ticket 2 has no draft of its own, so the field is empty here; the text typed for ticket 1
    // must come back with ticket 1.
    expect(screen.getByLabelText('پاسخ فروشگاه')).toHaveValue('');
    await user.click(ticketCard('Ticket 1'));
    await within(detailCard()).findByRole('heading', { name: 'Ticket 1' });
    expect(screen.getByLabelText('پاسخ فروشگاه')).toHaveValue('for one');
  });

  it('labels an unknown actor as received', async () => {
    show(
      new FakeSource([
        detailOf(1, { timeline: [{ actorType: 'BOT', message: 'auto', createdAt: undefined }] }),
      ]),
    );
    await within(await screen.findByRole('region', { name: 'جزئیات تیکت' })).findByText('BOT');
  });

  it('replaces the list with the error view and retries', async () => {
    const source = new FakeSource([detailOf(1)]);
    let fail = true;
    // bind keeps the source as "this", so the saved method can still read its details after the
    // property is replaced below.
    const original = source.getTickets.bind(source);
    // Reads the fail flag at call time, so turning it off lets the retry reach the real tickets.
    source.getTickets = async () => {
      if (fail) throw new AuthApiException('سرور در دسترس نیست.', 500);
      return original();
    };
    const user = show(source);
    await screen.findByRole('heading', { name: 'خطا در بارگذاری پشتیبانی' });
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    fail = false;
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'تیکت‌های فروشگاه' })).toBeInTheDocument());
  });
});
