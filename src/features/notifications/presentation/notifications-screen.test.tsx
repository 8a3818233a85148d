/*
 * Checks the notifications screen as a user meets it: by headings, roles, visible text and button
 * names. A scripted in-memory repository supplies the lists or errors, and the real view model and
 * formatting code run in between. Besides grouping, counters, the empty state and retry, the tests
 * pin down the text colours of topic labels and the rules for which cards can be pressed. Since
 * loading is asynchronous, the tests first await an element of the loaded or failed screen before
 * making further queries.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import type { VendorNotification } from '../domain/vendor-notification';
import { NotificationsScreen } from './notifications-screen';
import type { NotificationsRepositoryPort } from './view_models/notifications-view-model';

/**
 * A complete notification with neutral defaults: sent, undated and naming no order or ticket.
 * Because the changes come last, passing orderId or supportTicketId is enough to make a card name
 * its subject.
 */
const item = (changes: Partial<VendorNotification>): VendorNotification => ({
  topic: 'order',
  title: 'سفارش جدید',
  body: 'b',
  status: 'SENT',
  channel: 'IN_APP',
  createdAt: undefined,
  orderId: undefined,
  supportTicketId: undefined,
  ...changes,
});

/**
 * Plays back prepared answers in order; an Error in the list is thrown, which rejects the promise
 * as a failing request would.
 */
class QueueSource implements NotificationsRepositoryPort {
  calls = 0;
  constructor(private readonly answers: (VendorNotification[] | Error)[]) {}

  async getNotifications(): Promise<VendorNotification[]> {
    // Stays on the last answer once the list is used up, so with a single answer a second call
    // gets index min(1, 0) = 0 and the same list again.
    const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
    // Raised before the answer is thrown or returned, so calls counts failed attempts too.
    this.calls += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Returns the user-event session, which tests that click need and the others ignore.
 */
const show = (source: QueueSource) => {
  render(<NotificationsScreen accessToken="tok" repository={source} />);
  return userEvent.setup();
};

describe('NotificationsScreen', () => {
  it('shows the counters and one card per notification under its day', async () => {
    show(
      new QueueSource([
        [
          item({ title: 'today', createdAt: new Date(), status: 'PENDING', orderId: 12 }),
          item({ title: 'undated', topic: 'support', supportTicketId: 7, channel: 'SMS' }),
        ],
      ]),
    );
    await screen.findByRole('heading', { name: 'مرکز اعلان فروشنده' });
    // The group headings follow the order of the items in the answer, and the undated item gets a
    // group of its own.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'امروز',
      'بدون تاریخ',
    ]);
    const cards = screen.getAllByRole('article');
    // The regex matches the chip's own text, without the number in its nested bdi;
    // toHaveTextContent then compares the joined text, with 12 written as ۱۲.
    expect(within(cards[0]).getByText(/سفارش #/)).toHaveTextContent('سفارش #۱۲');
    expect(within(cards[0]).getByText('در انتظار')).toBeInTheDocument();
    expect(within(cards[1]).getByText(/تیکت #/)).toHaveTextContent('تیکت #۷');
    expect(within(cards[1]).getByText('پیامک')).toBeInTheDocument();
    expect(within(cards[1]).getByText('پشتیبانی')).toBeInTheDocument();
    // Finds a counter by its label and reads the element just before it, so it depends on the
    // value being rendered ahead of the label.
    const counter = (label: string) => screen.getByText(label).previousElementSibling?.textContent;
    // The values are 1 pending, 1 support and 0 settlement; the support item has the default SENT
    // status and so does not count as new.
    expect([counter('اعلان جدید'), counter('اعلان پشتیبانی'), counter('اعلان مالی')]).toEqual([
      '۱',
      '۱',
      '۰',
    ]);
  });

  // Small text: each label is dark enough to read on the card (4.5:1 on sand), the badge keeps the accent.
  it.each([
    ['discount_started', 'تخفیف', 'rgb(154, 82, 8)', 'rgb(245, 158, 11)'],
    ['support_reply', 'پشتیبانی', 'rgb(165, 71, 58)', 'rgb(217, 111, 93)'],
    ['product_review', 'محصول', 'rgb(106, 79, 216)', 'rgb(124, 92, 252)'],
    ['settlement_paid', 'تسویه', 'rgb(40, 112, 77)', 'rgb(47, 125, 87)'],
    ['order_paid', 'سفارش', 'rgb(31, 106, 82)', 'rgb(31, 106, 82)'],
  ])('writes the topic label of %s in a readable shade', async (topic, label, labelColor, badgeColor) => {
    // The topics carry a suffix, such as 'discount_started', so this also covers matching by a
    // contained word.
    show(new QueueSource([[item({ topic, title: 't' })]]));
    const card = await screen.findByRole('article');
    expect(within(card).getByText(label)).toHaveStyle({ color: labelColor });
    // The first span with an inline style is the topic badge, because it opens the card's top row;
    // moving another styled span ahead of it would make this check the wrong element.
    expect(card.querySelector('span[style]')).toHaveStyle({ color: badgeColor });
  });

  it('shows the empty card when there is nothing', async () => {
    // The outer array is the queue and the inner one the answer, so the source delivers an empty
    // list once asked.
    show(new QueueSource([[]]));
    await screen.findByText('هنوز اعلانی برای این حساب ثبت نشده است.');
  });

  it.each([
    { error: new AuthApiException('نشست معتبر نیست.', 401), text: 'نشست معتبر نیست.' },
    { error: new TypeError('bad delivery'), text: 'بارگذاری اعلان‌ها ناموفق بود.' },
  ])('shows the error view with $text and retries', async ({ error, text }) => {
    // The first load fails and the retry gets the list, whose title 'back' shows that the error
    // view has given way to the content.
    const source = new QueueSource([error, [item({ title: 'back' })]]);
    const user = show(source);
    await screen.findByRole('heading', { name: 'خطا در بارگذاری اعلان‌ها' });
    // An AuthApiException shows its own message; for another error, here a TypeError, a general
    // text appears and the technical message does not.
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByText('back');
    expect(source.calls).toBe(2);
  });

  it('makes a card that names an order or a ticket one button leading there, the ticket first', async () => {
    // Both openers write to one array, so the final assertion checks the kind, the id and the
    // order of the presses together.
    const opened: string[] = [];
    render(
      <NotificationsScreen
        accessToken="tok"
        repository={
          new QueueSource([
            [
              item({ title: 'order', orderId: 1442 }),
              item({ title: 'reply', topic: 'support', orderId: 1431, supportTicketId: 1 }),
              item({ title: 'plain', topic: 'settlement' }),
            ],
          ])
        }
        onOpenOrder={(id) => opened.push(`order ${id}`)}
        onOpenTicket={(id) => opened.push(`ticket ${id}`)}
      />,
    );
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'مرکز اعلان فروشنده' });
    // Cards come back in the order of the answer; the three items are undated and therefore share
    // one group.
    const [order, reply, plain] = screen.getAllByRole('article');
    expect(
      within(order)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['مشاهده سفارش #۱۴۴۲']);
    // This item names order 1431 as well as ticket 1, yet has a single button, for the ticket.
    expect(
      within(reply)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['مشاهده تیکت #۱']);
    // The order is still shown on the support card, as a plain chip without a button.
    expect(within(reply).getByText(/سفارش #/)).toHaveTextContent('سفارش #۱۴۳۱');
    // A settlement without an order or ticket id has nothing to open, so its card has no button
    // although both openers are supplied.
    expect(within(plain).queryByRole('button')).toBeNull();
    await user.click(within(order).getByRole('button'));
    await user.click(within(reply).getByRole('button'));
    expect(opened).toEqual(['order 1442', 'ticket 1']);
  });

  it('leaves cards unpressable when nothing can be opened', async () => {
    // Both ids are set but show passes no openers, so the chips stay plain text and the order
    // number is still readable.
    show(new QueueSource([[item({ orderId: 5, supportTicketId: 6 })]]));
    await screen.findByRole('heading', { name: 'مرکز اعلان فروشنده' });
    expect(within(screen.getByRole('article')).queryByRole('button')).toBeNull();
    expect(screen.getByRole('article')).toHaveTextContent('سفارش #۵');
  });
});
