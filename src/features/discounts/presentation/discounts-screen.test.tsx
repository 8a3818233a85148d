/*
 * Covers the discounts list screen and its two formatting helpers, rendering the real screen
 * against an in-memory repository. A scripted first answer lets a test hold back, refuse or
 * replace the list, and the call count shows whether an action asked for it again. The workspace
 * page is replaced by a small stub whose heading names what was opened and whose buttons close it
 * with or without a result. The last group fixes the clock and the time zone, so the dates and
 * phase badges do not depend on the machine running it.
 */
import { resetLocalTimeZone, setLocalTimeZone } from '@internationalized/date';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { fullText } from '../../../test/text-match';
import type { DiscountsListRepositoryPort } from '../data/repositories/vendor-discounts-repository';
import { VendorDiscount, type VendorDiscountListResponse } from '../domain/vendor-discount';
import type { DiscountWorkspaceScreenProps } from './discount-workspace-screen';
import { DiscountsScreen } from './discounts-screen';
import { formatDiscountValue, itemCount } from './discounts-screen-format';
import { DiscountsViewState } from './view_models/discounts-view-model';

// A workspace that can close with a save, as the real one does, or through the back arrow.
vi.mock('./discount-workspace-screen', () => ({
  // The heading carries the props it was given, so a test can tell an edit ("discount 2") from a
  // creation ("new for 3"). Vitest applies the mock to dynamic imports too, which is how the
  // lazily loaded page gets this stub.
  DiscountWorkspaceScreen: ({ discountId, storeId, close }: DiscountWorkspaceScreenProps) => (
    <div>
      <h1>{discountId === undefined ? `new for ${storeId}` : `discount ${discountId}`}</h1>
      <button type="button" onClick={() => close(true)}>
        ذخیره
      </button>
      <button type="button" onClick={() => close()}>
        بازگشت
      </button>
    </div>
  ),
}));

/**
 * One active percentage and one inactive amount with a fraction: between them they reach both
 * value formats, both badge texts and both sides of the status filter.
 */
const discountsJson = [
  {
    id: 1,
    title: 'جشنواره رز',
    valueType: 'PERCENTAGE',
    value: 15,
    isActive: true,
    product: { id: 11, name: 'دسته گل رز' },
  },
  {
    id: 2,
    title: 'حراج لاله',
    valueType: 'FIXED_AMOUNT',
    value: 25000.75,
    isActive: false,
    product: { id: 12, name: 'لاله' },
  },
];

/**
 * Answers with the two sample discounts unless a test has put another answer in `next`.
 */
class FakeDiscountsRepository implements DiscountsListRepositoryPort {
  calls = 0;
  /**
   * Holds a function rather than a promise, so a rejection or a never-ending wait begins only when
   * the screen asks for the list.
   */
  next: (() => Promise<VendorDiscountListResponse>) | undefined;
  getDiscounts() {
    this.calls++;
    // The scripted answer is taken out before it runs and so serves one call; a retry or reload
    // after it gets the sample list. That is what lets the slow-load test recover.
    const answer = this.next;
    this.next = undefined;
    return answer?.() ?? Promise.resolve({ items: discountsJson.map(VendorDiscount.fromJson) });
  }
}

/**
 * Passing undefined for `limitMs` or `now` leaves the choice to the defaults further in, so a test
 * names just the one it needs. Store 3 reappears in the stub's "new for 3" heading.
 */
function renderScreen(repository = new FakeDiscountsRepository(), limitMs?: number, now?: () => Date) {
  const user = userEvent.setup();
  render(
    <PlatformProvider services={fakePlatformServices()}>
      <PageStackProvider>
        <DiscountsScreen accessToken="t" storeId={3} repository={repository} limitMs={limitMs} now={now} />
      </PageStackProvider>
    </PlatformProvider>,
  );
  return { repository, user };
}

/**
 * Reads the headings in document order, so comparing the result also checks the order of the
 * cards. The query form gives an empty list instead of throwing when no card is shown.
 */
const cardTitles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

describe('formatDiscountValue and itemCount', () => {
  // Amounts lose their fraction by cutting, not rounding: 99.9 becomes 99. The 'OTHER' row shows
  // that a type which is not a percentage is written as toman, while percentages keep their
  // decimals.
  it.each([
    ['PERCENTAGE', 15, '15%'],
    ['PERCENTAGE', 12.5, '12.5%'],
    ['FIXED_AMOUNT', 25000.75, '25000 تومان'],
    ['FIXED_AMOUNT', 50000, '50000 تومان'],
    ['OTHER', 99.9, '99 تومان'],
  ])('%s %d is shown as %s', (valueType, value, text) => {
    expect(formatDiscountValue(VendorDiscount.fromJson({ valueType, value }))).toBe(text);
  });

  // Header and filters make two rows. Loading, an error or an empty list adds one state row,
  // giving 3 even when two discounts are held; two visible cards give 2 + 2 = 4.
  it.each([
    ['while loading', {}, 2, 3],
    ['after an error', { isLoading: false, errorMessage: 'x' }, 2, 3],
    ['when nothing is shown', { isLoading: false }, 0, 3],
    ['with two cards', { isLoading: false }, 2, 4],
  ])('counts the rows %s', (_name, changes, count, rows) => {
    // Empty changes leave the initial state, which is the loading case of the table.
    const state = { ...DiscountsViewState.initial(), ...changes };
    expect(itemCount(state, discountsJson.slice(0, count).map(VendorDiscount.fromJson))).toBe(rows);
  });
});

describe('DiscountsScreen', () => {
  // The first two checks run right after the render, before the repository's promise can settle,
  // so they see the three rows of the loading state: header, filters and spinner.
  it('shows header, filters and spinner while loading, then the cards', async () => {
    renderScreen();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری تخفیف\u200cها' })).toBeInTheDocument();
    await screen.findByRole('article', { name: 'جشنواره رز' });
    expect(cardTitles()).toStrictEqual(['جشنواره رز', 'حراج لاله']);
    const card = screen.getByRole('article', { name: 'حراج لاله' });
    expect(within(card).getByText(fullText('25000 تومان'))).toBeInTheDocument();
    expect(within(card).getByText('غیرفعال')).toHaveStyle({ color: 'rgb(102, 117, 109)' });
    // A string given to getByText must match the whole text, so 'فعال' does not also find the
    // inactive badge 'غیرفعال', which ends in the same letters.
    expect(within(screen.getByRole('article', { name: 'جشنواره رز' })).getByText('فعال')).toHaveStyle({
      color: 'rgb(47, 125, 87)',
    });
  });

  // The list holds a single inactive discount, so the active filter leaves nothing to show and the
  // inactive one brings it back. The count stays at 1 because filtering works on the list already
  // held.
  it('filters without reloading and shows the empty state when the filter hides all', async () => {
    const repository = new FakeDiscountsRepository();
    repository.next = () => Promise.resolve({ items: [VendorDiscount.fromJson(discountsJson[1])] });
    const { user } = renderScreen(repository);
    await screen.findByRole('article', { name: 'حراج لاله' });
    // One card gives the same three rows as a state row would, which is why the card itself is
    // awaited first.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'فعال' }));
    expect(screen.getByText('هنوز تخفیفی برای این فروشگاه ثبت نشده است.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'غیرفعال' }));
    expect(cardTitles()).toStrictEqual(['حراج لاله']);
    expect(screen.getByRole('button', { name: 'غیرفعال' })).toHaveAttribute('aria-pressed', 'true');
    expect(repository.calls).toBe(1);
  });

  it('shows the slow text when the list takes longer than its own limit, then retries', async () => {
    const repository = new FakeDiscountsRepository();
    // A promise that never settles leaves the screen's own limit, 40 ms here, as the only way out
    // of loading.
    repository.next = () => new Promise(() => undefined);
    const { user } = renderScreen(repository, 40);
    await screen.findByRole('heading', { name: 'خطا در بارگذاری تخفیف\u200cها' });
    expect(screen.getByRole('alert')).toHaveTextContent('بارگذاری تخفیف\u200cها بیش از حد طول کشید.');
    // Creating a discount stays possible while the list has failed, since the header row is drawn
    // apart from the state row.
    expect(screen.getByRole('button', { name: 'افزودن' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('article', { name: 'جشنواره رز' });
  });

  // The exception's own text has to reach the alert unchanged, in contrast to the timeout, which
  // has a text of its own.
  it("shows the backend's message of a failed status", async () => {
    const repository = new FakeDiscountsRepository();
    repository.next = () => Promise.reject(new AuthApiException('خطای سرور رخ داد.', 500));
    renderScreen(repository);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای سرور رخ داد.');
  });

  // Both ways out of the workspace are tried in one run: back closes without a result and leaves
  // the count at 1, then a save closes with true and raises it to 2.
  it('reloads after a save in the workspace, not after the back button', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'جشنواره رز' });
    await user.click(
      within(screen.getByRole('article', { name: 'حراج لاله' })).getByRole('button', { name: 'جزئیات' }),
    );
    await screen.findByRole('heading', { name: 'discount 2' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The stub has to be gone before the count is read; otherwise the check could pass before the
    // screen had reacted to the close.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'discount 2' })).toBeNull());
    expect(repository.calls).toBe(1);
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await screen.findByRole('heading', { name: 'new for 3' });
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(repository.calls).toBe(2));
  });
});

describe('DiscountsScreen: when a discount runs', () => {
  // The zone is a module-wide setting of the date library, so it is set for this group and put
  // back afterwards to keep other tests unaffected.
  beforeAll(() => setLocalTimeZone('Asia/Tehran'));
  afterAll(() => resetLocalTimeZone());
  // 12:00 on 1 Farvardin 1405 in Tehran.
  const now = () => new Date('2026-03-21T08:30:00.000Z');
  // The bounds sit around the fixed noon. A start at 12:01 is still scheduled and an end at 11:59
  // is over, while an end at exactly 12:00 still counts as running, so the end is inclusive. An
  // empty start text gives no start line, and a start written with a +03:30 offset must still show
  // its Tehran wall time, 23:59.
  const periodCases = [
    { title: 'بی‌مرز', startAt: undefined, endAt: undefined, dates: ['بدون محدودیت زمانی'], phase: null },
    {
      title: 'آینده',
      startAt: '2026-03-21T08:31:00.000Z',
      endAt: '2026-04-01T20:29:00Z',
      dates: ['شروع: 1405/01/01 - 12:01', 'پایان: 1405/01/12 - 23:59'],
      phase: 'زمان\u200cبندی\u200cشده',
    },
    {
      title: 'گذشته',
      startAt: '',
      endAt: '2026-03-21T08:29:00.000Z',
      dates: ['پایان: 1405/01/01 - 11:59'],
      phase: 'پایان\u200cیافته',
    },
    {
      title: 'جاری',
      startAt: '2026-03-20T20:30:00.000Z',
      endAt: '2026-03-21T08:30:00.000Z',
      dates: ['شروع: 1405/01/01 - 00:00', 'پایان: 1405/01/01 - 12:00'],
      phase: null,
    },
    {
      title: 'فقط شروع گذشته',
      startAt: '2025-12-31T23:59:00+03:30',
      endAt: undefined,
      dates: ['شروع: 1404/10/10 - 23:59'],
      phase: null,
    },
  ];

  // All five rows are rendered in one list, with the on/off state alternating by position, so the
  // two badges are seen to be independent of each other.
  it("writes each card's bounds in Tehran time and says when it has not started or has ended", async () => {
    const repository = new FakeDiscountsRepository();
    repository.next = () =>
      Promise.resolve({
        items: periodCases.map((row, index) =>
          VendorDiscount.fromJson({
            id: index + 1,
            title: row.title,
            value: 10,
            isActive: index % 2 === 0,
            startAt: row.startAt,
            endAt: row.endAt,
            product: { id: 1, name: 'رز' },
          }),
        ),
      });
    renderScreen(repository, undefined, now);
    await screen.findByRole('article', { name: 'بی‌مرز' });
    // Both phase texts are looked for on each card, so a card with a phase must show that one and
    // not the other, and a card without a phase must show neither.
    const phaseTexts = ['زمان\u200cبندی\u200cشده', 'پایان\u200cیافته'];
    for (const [index, row] of periodCases.entries()) {
      const card = screen.getByRole('article', { name: row.title });
      for (const line of row.dates) expect(within(card).getByText(fullText(line))).toBeInTheDocument();
      // The on/off badge stays beside the time badge.
      expect(within(card).getByText(index % 2 === 0 ? 'فعال' : 'غیرفعال')).toBeInTheDocument();
      for (const text of phaseTexts) {
        if (text === row.phase) expect(within(card).getByText(text)).toBeInTheDocument();
        else expect(within(card).queryByText(text)).toBeNull();
      }
      // The "no time limit" line may appear only when both bounds are missing; a single bound is
      // enough to replace it.
      if (row.dates[0] !== 'بدون محدودیت زمانی') {
        expect(within(card).queryByText('بدون محدودیت زمانی')).toBeNull();
      }
    }
  });
});
