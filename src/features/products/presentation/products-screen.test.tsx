/*
 * Checks the product list through what a vendor sees and through the requests it sends. The screen
 * is rendered inside fake platform services and a page stack, over an in-memory repository that
 * records its overview calls. The fixtures are raw JSON passed through the real fromJson parsers,
 * so parsing, price choice and badge lookup are tested together. A test that needs another first
 * answer sets it on the repository before rendering, because loading starts on mount.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { fullText } from '../../../test/text-match';
import { VendorDiscount } from '../../discounts/domain/vendor-discount';
import type { ProductsListRepositoryPort } from '../data/repositories/products-repository';
import type { ProductsOverview } from '../domain/products-overview';
import type { ProductWorkspaceScreenProps } from './product-workspace-screen';
import { ProductsScreen } from './products-screen';

// The workspace stands in as a plain page: these tests are about the list, not the editor.
vi.mock('./product-workspace-screen', () => ({
  // Vitest hoists this mock above the imports, so the screen's on-demand import gets the stub too.
  // The stub prints the slug it was given and wires its button to close, which is all the list
  // needs from the page.
  ProductWorkspaceScreen: ({ productSlug, close }: ProductWorkspaceScreenProps) => (
    <div>
      <button type="button" onClick={() => close()}>
        بازگشت
      </button>
      <h1>جزئیات محصول</h1>
      <bdi>{productSlug}</bdi>
    </div>
  ),
}));

/**
 * Handed to the screen as its clock, so results that depend on time stay the same whatever day the
 * tests run.
 */
const now = new Date('2025-05-01T08:00:00.000Z');

/**
 * The rows differ on purpose: the first has a picture and a slug with "/" and "?", which must
 * reach the workspace unchanged; the second has no picture; the third has a discountPrice equal to
 * its price and a status without a look of its own.
 */
const rowsJson = [
  {
    id: 1,
    name: 'دسته گل رز',
    slug: 'rose/box?x',
    price: 100000,
    discountPrice: 50000,
    publicationStatus: 'PUBLISHED',
    mainImage: 'http://img.test/1.svg',
  },
  {
    id: 2,
    name: 'باکس لاله',
    slug: 'tulip',
    price: 100000,
    discountPrice: 90000,
    publicationStatus: 'SUBMITTED',
  },
  {
    id: 3,
    name: 'گلدان',
    slug: 'pot',
    price: 2100000,
    discountPrice: 2100000,
    publicationStatus: 'SOLD_OUT',
  },
];

/**
 * Discounts are tied to rows by product id. The active 10% turns 100,000 into 90,000 and must win
 * although the row's own 50,000 is lower. The inactive 5,000 would give 95,000 if it were wrongly
 * counted, so the second row must show its own 90,000.
 */
const discountsJson = [
  { id: 10, isActive: true, valueType: 'PERCENTAGE', value: 10, product: { id: 1 } },
  { id: 11, isActive: false, valueType: 'FIXED_AMOUNT', value: 5000, product: { id: 2 } },
];

type Call = Readonly<{ search: string; statusFilter: string; storeId: number }>;

class FakeProductsRepository implements ProductsListRepositoryPort {
  readonly calls: Call[] = [];
  /**
   * A one-time answer for the next overview request; when it is undefined the three fixture rows
   * are returned.
   */
  next: (() => Promise<ProductsOverview>) | undefined;

  getProductsOverview(_accessToken: string, search: string, statusFilter: string, storeId: number) {
    // Recorded before answering, so a request that fails is counted as well.
    this.calls.push({ search, statusFilter, storeId });
    // The prepared answer is taken and cleared before use, so a retry after a prepared failure
    // gets the normal rows.
    const answer = this.next;
    this.next = undefined;
    return (
      answer?.() ??
      Promise.resolve({
        products: { items: rowsJson.map(VendorProductSummary.fromJson) },
        discounts: discountsJson.map(VendorDiscount.fromJson),
      })
    );
  }

  /**
   * Three rows need no second page, so a paging request is answered with an error instead of data.
   */
  getProductsPage(): never {
    throw new Error('three products fit on one page');
  }
}

/**
 * The default repository is built anew on each call, so recorded calls do not leak between tests.
 * Store id 4 is the one expected in the recorded calls.
 */
function renderScreen(repository = new FakeProductsRepository()) {
  const user = userEvent.setup();
  render(
    <PlatformProvider services={fakePlatformServices()}>
      <PageStackProvider>
        <ProductsScreen accessToken="t" storeId={4} repository={repository} clock={() => now} />
      </PageStackProvider>
    </PlatformProvider>,
  );
  return { repository, user };
}

/**
 * The query variant gives an empty array when no card exists, so it can also prove that the list
 * is absent; cardOf throws instead.
 */
const cards = () => screen.queryAllByRole('article');
const cardOf = (name: string) => screen.getByRole('article', { name });

describe('ProductsScreen', () => {
  it('shows the loading card, then one card per product in the order received', async () => {
    const { repository } = renderScreen();
    // Read straight after rendering, before the repository's promise has been handled, while the
    // loading card is still up.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری محصولات' })).toBeInTheDocument();
    await screen.findByRole('article', { name: 'دسته گل رز' });
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toStrictEqual([
      'دسته گل رز',
      'باکس لاله',
      'گلدان',
    ]);
    // Comparing the whole array also proves that mounting sends a single request.
    expect(repository.calls).toStrictEqual([{ search: '', statusFilter: 'ALL', storeId: 4 }]);
  });

  it.each([
    ['an active discount wins over the own price', 'دسته گل رز', '90,000 تومان', '100,000 تومان'],
    ['the own lower price when the discount is off', 'باکس لاله', '90,000 تومان', '100,000 تومان'],
    ['the price alone when the own price is not lower', 'گلدان', '2,100,000 تومان', undefined],
  ])('prices: %s', async (_name, product, sale, struck) => {
    renderScreen();
    const card = await screen.findByRole('article', { name: product });
    expect(within(card).getByText(fullText(sale))).toBeInTheDocument();
    // A card without a struck price has no s element, so the optional chain gives undefined, which
    // is what the third row expects.
    const strike = card.querySelector('s');
    expect(strike?.textContent).toBe(struck);
  });

  // The colours are the palette's hex values as the browser reports them: #2F7D57 is rgb(47, 125,
  // 87). The third product is SOLD_OUT, which has no look of its own and so carries the draft
  // badge.
  it.each([
    ['دسته گل رز', 'منتشرشده', 'rgb(47, 125, 87)'],
    ['باکس لاله', 'در بازبینی', 'rgb(199, 155, 82)'],
    ['گلدان', 'پیش\u200cنویس', 'rgb(185, 131, 47)'],
  ])('%s carries the badge %s in %s', async (product, label, color) => {
    renderScreen();
    const badge = within(await screen.findByRole('article', { name: product })).getByText(label);
    expect(badge).toHaveStyle({ color });
  });

  it('searches on submit and on the end button, and a chip uses the typed text', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'گلدان' });
    const field = screen.getByRole('searchbox', { name: 'جستجو در نام محصول' });
    // The field is not cleared between steps, so the text grows and each request must carry all of
    // it. Enter submits the form here; the end button does so next.
    await user.type(field, 'رز{Enter}');
    await user.type(field, ' قرمز');
    await user.click(screen.getByRole('button', { name: 'اعمال جستجو' }));
    await user.type(field, ' ساتن');
    await user.click(screen.getByRole('button', { name: 'پیش\u200cنویس' }));
    await waitFor(() => expect(repository.calls).toHaveLength(4));
    // The first call is the load on mount, so it is cut off. The last entry holds text that was
    // typed but not submitted, which shows that a chip reads the field itself.
    expect(repository.calls.slice(1)).toStrictEqual([
      { search: 'رز', statusFilter: 'ALL', storeId: 4 },
      { search: 'رز قرمز', statusFilter: 'ALL', storeId: 4 },
      { search: 'رز قرمز ساتن', statusFilter: 'DRAFT', storeId: 4 },
    ]);
    expect(screen.getByRole('button', { name: 'پیش\u200cنویس' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('lists the five chips in order and starts no request for the chip already selected', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'گلدان' });
    const chips = within(screen.getByRole('group', { name: 'فیلتر وضعیت انتشار' })).getAllByRole('button');
    expect(chips.map((chip) => chip.textContent)).toStrictEqual([
      'همه',
      'منتشرشده',
      'بازبینی',
      'پیش\u200cنویس',
      'برگشت\u200cخورده',
    ]);
    // The first chip stands for ALL, which is selected from the start, so the count must stay at
    // the one request made on mount.
    await user.click(chips[0]);
    expect(repository.calls).toHaveLength(1);
  });

  it('shows the error card instead of the list, and retries', async () => {
    const repository = new FakeProductsRepository();
    // Set before rendering, since the first load would otherwise take the normal rows.
    repository.next = () => Promise.reject(new AuthApiException('بارگذاری محصولات ناموفق بود.', 500));
    const { user } = renderScreen(repository);
    await screen.findByRole('heading', { name: 'خطا در بارگذاری محصولات' });
    expect(screen.getByRole('alert')).toHaveTextContent('بارگذاری محصولات ناموفق بود.');
    expect(cards()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('article', { name: 'گلدان' });
    // One failed load and one retry.
    expect(repository.calls).toHaveLength(2);
  });

  it('shows the empty card for a store without products', async () => {
    const repository = new FakeProductsRepository();
    repository.next = () => Promise.resolve({ products: { items: [] }, discounts: [] });
    renderScreen(repository);
    await screen.findByText('هنوز محصولی برای این فروشگاه پیدا نشد.');
  });

  it('shows the picture, or the box when there is none or it fails', async () => {
    renderScreen();
    const card = await screen.findByRole('article', { name: 'دسته گل رز' });
    // The picture is asked for once the card is known to be near the screen, a render later.
    const picture = await waitFor(() => {
      const found = card.querySelector('img');
      expect(found).toHaveAttribute('src', 'http://img.test/1.svg');
      return found;
    });
    // The failure is simulated by sending the error event to the img directly. That happens
    // outside user-event's handling, so the next line waits for the re-render.
    picture?.dispatchEvent(new Event('error'));
    await waitFor(() => expect(card.querySelector('img')).toBeNull());
    expect(cardOf('باکس لاله').querySelector('img')).toBeNull();
  });

  it('opens the workspace with the slug and reloads with the current search when it closes', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'دسته گل رز' });
    await user.type(screen.getByRole('searchbox', { name: 'جستجو در نام محصول' }), 'رز');
    await user.click(within(cardOf('دسته گل رز')).getByRole('button', { name: 'جزئیات' }));
    await screen.findByRole('heading', { name: 'جزئیات محصول' });
    expect(screen.getByText('rose/box?x')).toBeInTheDocument();
    // Neither typing nor opening the workspace may send a request; the second one belongs to
    // closing it.
    expect(repository.calls).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(repository.calls).toHaveLength(2));
    // The text was typed but not submitted, so finding it here shows that the reload reads the
    // live field.
    expect(repository.calls[1]).toStrictEqual({ search: 'رز', statusFilter: 'ALL', storeId: 4 });
  });

  it('opens the create page and reloads when it is closed', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'گلدان' });
    await user.click(screen.getByRole('button', { name: 'افزودن محصول' }));
    // The page's code loads on demand, which a busy machine can take past a second to do.
    await screen.findByRole('heading', { name: 'افزودن محصول' }, { timeout: 5_000 });
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Closing without creating a product still reloads the list: one call on mount and one after
    // the page ends.
    await waitFor(() => expect(repository.calls).toHaveLength(2));
  });
});
