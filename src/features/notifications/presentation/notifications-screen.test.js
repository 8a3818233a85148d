/*
 * Exercises the notifications screen through its rendered output, with an in-memory repository in
 * place of the network. The repository plays back a prepared list of answers, so a test can script
 * a failure followed by a success. The tests cover grouping and counters, the empty state, and the
 * error view with its retry.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { NotificationsScreen } from './notifications-screen';
/**
 * Defaults for a sent, undated order notification. The changes are spread last, so a test names
 * just the fields it cares about.
 */
const item = (changes) => ({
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
class QueueSource {
    answers;
    calls = 0;
    constructor(answers) {
        this.answers = answers;
    }
    async getNotifications() {
        // The index is capped at the last answer, so further calls repeat it: with two answers,
        // calls one to four return answers 0, 1, 1 and 1.
        const answer = this.answers[Math.min(this.calls, this.answers.length - 1)];
        // Counted before the throw, so failed loads are included in calls.
        this.calls += 1;
        if (answer instanceof Error)
            throw answer;
        return answer;
    }
}
const show = (source) => {
    render(_jsx(NotificationsScreen, { accessToken: "tok", repository: source }));
    return userEvent.setup();
};
describe('NotificationsScreen', () => {
    it('shows the counters and one card per notification under its day', async () => {
        show(new QueueSource([
            [
                item({ title: 'today', createdAt: new Date(), status: 'PENDING', orderId: 12 }),
                item({ title: 'undated', topic: 'support', supportTicketId: 7, channel: 'SMS' }),
            ],
        ]));
        await screen.findByRole('heading', { name: 'مرکز اعلان فروشنده' });
        // Level 2 headings are the group labels, in the order of the items: the dated one first,
        // then the undated one.
        expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
            'امروز',
            'بدون تاریخ',
        ]);
        const cards = screen.getAllByRole('article');
        // The digits sit in a nested bdi, so the query finds the chip by its own text and the
        // assertion then checks the combined content.
        expect(within(cards[0]).getByText(/سفارش #/)).toHaveTextContent('سفارش #۱۲');
        expect(within(cards[0]).getByText('در انتظار')).toBeInTheDocument();
        expect(within(cards[1]).getByText(/تیکت #/)).toHaveTextContent('تیکت #۷');
        expect(within(cards[1]).getByText('پیامک')).toBeInTheDocument();
        expect(within(cards[1]).getByText('پشتیبانی')).toBeInTheDocument();
        // Relies on the value span standing directly before its label span.
        const counter = (label) => screen.getByText(label).previousElementSibling?.textContent;
        // One item is pending, one has a support topic and neither is a settlement, hence 1, 1 and
        // 0.
        expect([counter('اعلان جدید'), counter('اعلان پشتیبانی'), counter('اعلان مالی')]).toEqual([
            '۱',
            '۱',
            '۰',
        ]);
    });
    it('shows the empty card when there is nothing', async () => {
        // One answer that is an empty list, which differs from a source without answers.
        show(new QueueSource([[]]));
        await screen.findByText('هنوز اعلانی برای این حساب ثبت نشده است.');
    });
    // The API exception's own message is shown, while the TypeError's 'bad delivery' is replaced
    // by a general Persian text.
    it.each([
        { error: new AuthApiException('نشست معتبر نیست.', 401), text: 'نشست معتبر نیست.' },
        { error: new TypeError('bad delivery'), text: 'بارگذاری اعلان‌ها ناموفق بود.' },
    ])('shows the error view with $text and retries', async ({ error, text }) => {
        const source = new QueueSource([error, [item({ title: 'back' })]]);
        const user = show(source);
        await screen.findByRole('heading', { name: 'خطا در بارگذاری اعلان‌ها' });
        expect(screen.getByRole('alert')).toHaveTextContent(text);
        await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
        await screen.findByText('back');
        // Two calls: the initial load that failed and the retry that succeeded.
        expect(source.calls).toBe(2);
    });
});
