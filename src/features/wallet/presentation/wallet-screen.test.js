/*
 * Renders WalletScreen over an in-memory source and checks what a user would see or a screen
 * reader would announce. Each test mounts the screen, which sends its first request at once, then
 * lets the source succeed or fail and reads the resulting texts, roles and attributes. The source
 * answers requests in the order they were made, so a test that triggers a second load must have
 * settled the first to reach it.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { WalletScreen } from './wallet-screen';
/**
 * `changes` is spread last, so a test names only the fields it cares about: summaryOf({
 * availableBalance: 7 }) keeps the other defaults.
 */
function summaryOf(changes = {}) {
    return {
        fromDateJalali: '1404/01/13',
        toDateJalali: '1404/02/11',
        currentBalance: 15_000_000,
        availableBalance: 1_250_000,
        heldBalance: 2_200_000,
        transactionCount: 12,
        creditAmount: 16_250_000,
        debitAmount: 3_800_000,
        recentTransactions: [],
        pendingCount: 12,
        eligibleCount: 1,
        processingCount: 2,
        settledCount: 4,
        onHoldCount: 1,
        reversedCount: 0,
        vendorShareTotal: 17_920_000,
        releasableEstimate: 6_430_000,
        recentOrders: [],
        ...changes,
    };
}
class FakeSource {
    /**
     * Grows with each request and is not emptied, so it shows the whole history of periods asked
     * for, while `pending` holds just the unanswered ones.
     */
    periods = [];
    pending = [];
    getSummary(_token, period) {
        this.periods.push(period);
        return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
    }
    async succeed(summary = summaryOf()) {
        // Takes the oldest open request. The async act lets the view model's update and React's
        // render finish before the test goes on. With nothing pending the call does nothing, so a
        // request that was not sent shows up in a later assertion.
        await act(async () => this.pending.shift()?.resolve(summary));
    }
    async fail(error) {
        await act(async () => this.pending.shift()?.reject(error));
    }
}
/**
 * Reads the `dd` beside the first `dt` with this label. A label may occur in more than one place,
 * so the first in document order counts.
 */
const statValue = (label) => {
    const term = screen.getAllByText(label, { selector: 'dt' })[0];
    return term.parentElement?.querySelector('dd')?.textContent;
};
describe('WalletScreen', () => {
    it('shows the loading view, then every section with Persian digits', async () => {
        const source = new FakeSource();
        render(_jsx(WalletScreen, { accessToken: "tok", repository: source }));
        expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری کیف پول' })).toBeInTheDocument();
        await source.succeed();
        expect(screen.getByRole('heading', { name: 'کیف پول فروشگاه' })).toBeInTheDocument();
        expect(screen.getByText('مالی و تسویه')).toBeInTheDocument();
        // The amount has an element of its own; its parent's text adds the currency unit.
        expect(screen.getByText('۱,۲۵۰,۰۰۰').parentElement?.textContent).toBe('۱,۲۵۰,۰۰۰ تومان');
        expect(statValue('موجودی کل')).toBe('۱۵,۰۰۰,۰۰۰ تومان');
        expect(statValue('تعداد تراکنش')).toBe('12');
        expect(statValue('در انتظار')).toBe('۱۲');
        expect(statValue('ورودی')).toBe('۱۶,۲۵۰,۰۰۰ تومان');
        expect(statValue('سهم فروشنده')).toBe('۱۷,۹۲۰,۰۰۰ تومان');
        // The selector limits the match to the paragraph, because the period selector's legend has
        // the same words.
        expect(screen.getByText('بازه گزارش', { selector: 'p' }).nextElementSibling?.textContent).toBe('1404/01/13 تا 1404/02/11');
        expect(screen.getByText('هنوز تراکنشی برای این بازه ثبت نشده است.')).toBeInTheDocument();
        expect(screen.getByText('برای این بازه تسویه‌ای ثبت نشده است.')).toBeInTheDocument();
    });
    it.each([
        ['CREDIT', 12_000, '+۱۲,۰۰۰', 'in'],
        ['credit', 500, '+۵۰۰', 'in'],
        ['DEBIT', 3_800_000, '-۳,۸۰۰,۰۰۰', 'out'],
        ['REFUND', 75.5, '-۷۵.۵', 'out'],
    ])('a %s transaction of %d shows %s as money %s', async (direction, amount, text, way) => {
        // The amounts are all positive, so the sign comes from the direction alone: credit in
        // either case gives a plus, while DEBIT and REFUND give a minus. The fraction in 75.5 is
        // kept.
        const source = new FakeSource();
        render(_jsx(WalletScreen, { accessToken: "tok", repository: source }));
        await source.succeed(summaryOf({
            recentTransactions: [
                { direction, amount, title: 'تسویه سفارش', description: undefined, createdAt: undefined },
            ],
        }));
        const tile = screen.getByText(text).closest('li');
        expect(tile?.getAttribute('data-direction')).toBe(way);
        // With `createdAt` undefined the tile still has a date line, reading "no date".
        expect(within(tile).getByText('بدون تاریخ')).toBeInTheDocument();
    });
    it.each([
        ['on_hold', 'نگه‌داری‌شده', '#B9832F'],
        ['FROZEN', 'FROZEN', '#66756D'],
        ['SETTLED', 'تسویه شده', '#2F7D57'],
    ])('a settlement %s shows the badge %s in %s; no release line without a date', async (status, label, accent) => {
        const source = new FakeSource();
        render(_jsx(WalletScreen, { accessToken: "tok", repository: source }));
        await source.succeed(summaryOf({
            recentOrders: [
                {
                    id: 1435,
                    settlementStatus: status,
                    vendorShareAmount: 880_000,
                    settlementReleasedAmount: 0,
                    settlementEligibleAt: undefined,
                },
            ],
        }));
        const tile = screen.getByText('۱۴۳۵').closest('li');
        expect(tile.textContent).toContain('سفارش #۱۴۳۵');
        // The label sits inside the badge, and the badge element carries the colour as the
        // `--accent` custom property.
        const badge = within(tile).getByText(label).parentElement;
        expect(badge.style.getPropertyValue('--accent')).toBe(accent);
        expect(within(tile).getByText(/سهم فروشنده:/).textContent).toBe('سهم فروشنده: ۸۸۰,۰۰۰ تومان');
        // A released amount of zero is still shown; only the release date line is left out when
        // its value is missing.
        expect(within(tile).getByText(/آزاد شده:/).textContent).toBe('آزاد شده: ۰ تومان');
        expect(within(tile).queryByText(/قابل آزادسازی:/)).toBeNull();
    });
    it('switching period shows the bar over the summary, not the loading view', async () => {
        const source = new FakeSource();
        render(_jsx(WalletScreen, { accessToken: "tok", repository: source }));
        await source.succeed();
        expect(screen.getByRole('button', { name: 'ماه' })).toHaveAttribute('aria-pressed', 'true');
        // Month is already selected, so this tap must add nothing to `periods`.
        await userEvent.click(screen.getByRole('button', { name: 'ماه' }));
        expect(source.periods).toEqual(['month']);
        await userEvent.click(screen.getByRole('button', { name: 'هفته' }));
        expect(source.periods).toEqual(['month', 'week']);
        expect(screen.getByRole('button', { name: 'هفته' })).toHaveAttribute('aria-pressed', 'true');
        // The loading view has the progressbar role too, so the name tells the two apart. The
        // heading below confirms that the sections are still mounted.
        expect(screen.getByRole('progressbar', { name: 'در حال به‌روزرسانی کیف پول' })).toBeInTheDocument();
        expect(screen.getByRole('heading', { name: 'کیف پول فروشگاه' })).toBeInTheDocument();
        await source.succeed(summaryOf({ availableBalance: 7 }));
        expect(screen.queryByRole('progressbar')).toBeNull();
        expect(screen.getByText('۷').parentElement?.textContent).toBe('۷ تومان');
    });
    it('a failed load shows the error view; its retry reloads', async () => {
        const source = new FakeSource();
        render(_jsx(WalletScreen, { accessToken: "tok", repository: source }));
        // An AuthApiException's own message reaches the alert; the title stays the screen's.
        await source.fail(new AuthApiException('سرور در دسترس نیست.', 503));
        expect(screen.getByRole('heading', { name: 'خطا در بارگذاری کیف پول' })).toBeInTheDocument();
        expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
        await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
        // While retrying with no summary ever loaded, the view says nothing is available.
        expect(screen.getByRole('alert')).toHaveTextContent('اطلاعات کیف پول در دسترس نیست.');
        // The failed request has left the queue, so this answers the one sent by the retry.
        await source.succeed();
        expect(screen.getByRole('heading', { name: 'کیف پول فروشگاه' })).toBeInTheDocument();
    });
});
