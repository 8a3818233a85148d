import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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

class FakeDiscountsRepository implements DiscountsListRepositoryPort {
  calls = 0;
  next: (() => Promise<VendorDiscountListResponse>) | undefined;
  getDiscounts() {
    this.calls++;
    const answer = this.next;
    this.next = undefined;
    return answer?.() ?? Promise.resolve({ items: discountsJson.map(VendorDiscount.fromJson) });
  }
}

function renderScreen(repository = new FakeDiscountsRepository(), limitMs?: number) {
  const user = userEvent.setup();
  render(
    <PlatformProvider services={fakePlatformServices()}>
      <PageStackProvider>
        <DiscountsScreen accessToken="t" storeId={3} repository={repository} limitMs={limitMs} />
      </PageStackProvider>
    </PlatformProvider>,
  );
  return { repository, user };
}

const cardTitles = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);

describe('formatDiscountValue and itemCount', () => {
  it.each([
    ['PERCENTAGE', 15, '15%'],
    ['PERCENTAGE', 12.5, '12.5%'],
    ['FIXED_AMOUNT', 25000.75, '25000 تومان'],
    ['FIXED_AMOUNT', 50000, '50000 تومان'],
    ['OTHER', 99.9, '99 تومان'],
  ])('%s %d is shown as %s', (valueType, value, text) => {
    expect(formatDiscountValue(VendorDiscount.fromJson({ valueType, value }))).toBe(text);
  });

  it.each([
    ['while loading', {}, 2, 3],
    ['after an error', { isLoading: false, errorMessage: 'x' }, 2, 3],
    ['when nothing is shown', { isLoading: false }, 0, 3],
    ['with two cards', { isLoading: false }, 2, 4],
  ])('counts the rows %s', (_name, changes, count, rows) => {
    const state = { ...DiscountsViewState.initial(), ...changes };
    expect(itemCount(state, discountsJson.slice(0, count).map(VendorDiscount.fromJson))).toBe(rows);
  });
});

describe('DiscountsScreen', () => {
  it('shows header, filters and spinner while loading, then the cards', async () => {
    renderScreen();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری تخفیف\u200cها' })).toBeInTheDocument();
    await screen.findByRole('article', { name: 'جشنواره رز' });
    expect(cardTitles()).toStrictEqual(['جشنواره رز', 'حراج لاله']);
    const card = screen.getByRole('article', { name: 'حراج لاله' });
    expect(within(card).getByText(fullText('25000 تومان'))).toBeInTheDocument();
    expect(within(card).getByText('غیرفعال')).toHaveStyle({ color: 'rgb(102, 117, 109)' });
    expect(within(screen.getByRole('article', { name: 'جشنواره رز' })).getByText('فعال')).toHaveStyle({
      color: 'rgb(47, 125, 87)',
    });
  });

  it('filters without reloading and shows the empty state when the filter hides all', async () => {
    const repository = new FakeDiscountsRepository();
    repository.next = () => Promise.resolve({ items: [VendorDiscount.fromJson(discountsJson[1])] });
    const { user } = renderScreen(repository);
    await screen.findByRole('article', { name: 'حراج لاله' });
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
    repository.next = () => new Promise(() => undefined);
    const { user } = renderScreen(repository, 40);
    await screen.findByRole('heading', { name: 'خطا در بارگذاری تخفیف\u200cها' });
    expect(screen.getByRole('alert')).toHaveTextContent('بارگذاری تخفیف\u200cها بیش از حد طول کشید.');
    expect(screen.getByRole('button', { name: 'افزودن' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('article', { name: 'جشنواره رز' });
  });

  it("shows the backend's message of a failed status", async () => {
    const repository = new FakeDiscountsRepository();
    repository.next = () => Promise.reject(new AuthApiException('خطای سرور رخ داد.', 500));
    renderScreen(repository);
    expect(await screen.findByRole('alert')).toHaveTextContent('خطای سرور رخ داد.');
  });

  it('reloads after a save in the workspace, not after the back button', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'جشنواره رز' });
    await user.click(
      within(screen.getByRole('article', { name: 'حراج لاله' })).getByRole('button', { name: 'جزئیات' }),
    );
    await screen.findByRole('heading', { name: 'discount 2' });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'discount 2' })).toBeNull());
    expect(repository.calls).toBe(1);
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await screen.findByRole('heading', { name: 'new for 3' });
    await user.click(screen.getByRole('button', { name: 'ذخیره' }));
    await waitFor(() => expect(repository.calls).toBe(2));
  });
});
