/*
 * Drives the vendor orders screen and the order detail page it opens through a real render, with
 * user events going in and accessible roles, names and a log of repository calls read back. An
 * in-memory repository stands in for the backend: a test swaps one of its hooks to hold, fail or
 * reshape an answer, then checks both what is shown and which calls were made, in order. The
 * detail page is opened from a card on the list, or by an order id given to the screen, so most
 * detail tests first wait for the list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { MemorySessionStoragePort } from '../../../core/platform/session-storage-port';
import { FakeUrlLauncher } from '../../../core/platform/url-launcher';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { SnackbarHost } from '../../../shared/widgets/snackbar';
import { fakePlatformServices } from '../../../test/fake-platform';
import { fullText } from '../../../test/text-match';
import type { OrdersRepositoryPort } from '../data/repositories/orders-repository';
import { VendorOrderDetail } from '../domain/vendor-order-detail';
import { VendorOrderSummary } from '../domain/vendor-order-summary';
import { OrdersScreen } from './orders-screen';

/**
 * Serves as both the accessible name of a card and the text of its level 3 heading, so one helper
 * finds cards and checks their order.
 */
const orderTitle = (id: number) => `سفارش #${id}`;
/**
 * Names the main region of the detail page and its level 1 heading; waiting for this name tells
 * that the right order has opened.
 */
const detailTitle = (id: number) => `جزئیات سفارش #${id}`;
/**
 * Starts with a space because it is appended directly to a formatted amount, as in 1,250,000
 * followed by the unit.
 */
const toman = ' تومان';
const noDiallerText = 'امکان باز کردن شماره‌گیر روی این دستگاه وجود ندارد.';
/**
 * Used as the message of the thrown exception and as the expected alert text, so the two cannot
 * drift apart.
 */
const actionFallback = 'اجرای عملیات سفارش ناموفق بود.';

/**
 * Three orders chosen so that each filter splits them differently: the search "sara" and the paid
 * chip keep 12, the delivered chip keeps 20, and the actionable switch keeps 12 and 31. Changing a
 * status or name here shifts the expected ids and counts in many tests.
 */
const ordersJson = [
  {
    id: 12,
    customerName: 'SARA Ahmadi',
    recipientPhoneNumber: '+98 (912) 111-2233',
    status: 'PAID',
    paymentStatus: 'PAID',
    totalAmount: 1250000,
    createdAt: '2025-03-07T05:35:00Z',
  },
  { id: 20, customerName: 'Reza', status: 'DELIVERED', paymentStatus: 'PAID' },
  { id: 31, customerName: 'Mina', phoneNumber: '0935', status: 'PENDING', paymentStatus: 'PENDING' },
];

/**
 * Only order 12 has a full record. Any other id gets a bare delivered order with no phone, items
 * or actions, which the test of the "—" phone relies on. In the full record, canShip is the string
 * 'true' and canDeliver is absent, and both matching buttons are expected to be disabled. The 12
 * timeline steps and 6 audit events exceed what the page shows, so its cut-offs of 8 and 4 can be
 * seen.
 */
function detailJson(id: number): Record<string, unknown> {
  if (id !== 12) return { id, status: 'DELIVERED' };
  return {
    id: 12,
    status: 'PAID',
    paymentStatus: 'PAID',
    settlementStatus: 'ON_HOLD',
    customerName: 'SARA Ahmadi',
    customerPhoneNumber: '+98 (912) 111-2233',
    totalAmount: 1250000,
    payableAmount: 1200000,
    shippingAddressTitle: 'Home',
    shippingAddressText: 'Tehran, Valiasr',
    availableActions: { canAccept: true, canCancel: true, canShip: 'true' },
    orderItems: [{ productName: 'Rose box', price: 50000, quantity: 2 }],
    latestOperationalFlags: ['PAYMENT_EXPIRED', 'NEW_FLAG'],
    timeline: Array.from({ length: 12 }, (_, index) => ({ toStatus: 'PAID', note: `step ${index + 1}` })),
    auditTrail: Array.from({ length: 6 }, (_, index) => ({ summary: `event ${index + 1}` })),
  };
}

/** In memory: actions move the held order to the next status, as the backend would. */
class FakeOrdersRepository implements OrdersRepositoryPort {
  /**
   * Log of calls in the order they arrive, written before an answer is produced, so failed and
   * still pending calls appear too. Tests empty it in place with length = 0, since the field
   * itself is readonly.
   */
  readonly calls: string[] = [];
  /**
   * Read afresh on each getVendorOrders call, so a test can replace it after the first load to
   * change what a refresh or retry returns.
   */
  list: () => Promise<VendorOrderSummary[]> = async () => ordersJson.map(VendorOrderSummary.fromJson);
  /**
   * Optional step awaited inside each order action. A pending promise keeps the action running,
   * and a rejection makes it fail before anything is stored.
   */
  action: (() => Promise<void>) | undefined;
  /**
   * Id of the one order whose detail load throws; the others still load.
   */
  failingDetail: number | undefined;
  /**
   * Current record per order, filled on first use. It belongs to the instance, so a status changed
   * in one test does not reach another test's repository.
   */
  private readonly details = new Map<number, Record<string, unknown>>();

  private detailOf(orderId: number): Record<string, unknown> {
    let json = this.details.get(orderId);
    if (!json) {
      json = detailJson(orderId);
      this.details.set(orderId, json);
    }
    return json;
  }

  getVendorOrders(accessToken: string) {
    this.calls.push(`list ${accessToken}`);
    return this.list();
  }
  async getOrderDetail(accessToken: string, orderId: number) {
    this.calls.push(`detail ${accessToken} ${orderId}`);
    // Thrown after the call is logged, so a test can prove that the load was attempted and then
    // failed.
    if (orderId === this.failingDetail) throw new AuthApiException('بارگذاری سفارش ناموفق بود.', 500);
    return VendorOrderDetail.fromJson(this.detailOf(orderId));
  }
  /**
   * Shared path of the four actions: log, wait for the action hook, then store a copy with the new
   * status and no available actions. A later getOrderDetail reads that stored copy, so a reload
   * agrees with the action's own result. The order list is not touched: after accepting order 12,
   * its summary still says PAID while its detail says ACCEPTED.
   */
  private async run(name: string, orderId: number, status: string) {
    this.calls.push(`${name} ${orderId}`);
    // Has to come before the store below. When the hook rejects, the held order keeps its old
    // status and actions, which is what the refusal test checks.
    await this.action?.();
    const json = { ...this.detailOf(orderId), status, availableActions: {} };
    this.details.set(orderId, json);
    return VendorOrderDetail.fromJson(json);
  }
  acceptOrder(_accessToken: string, orderId: number) {
    return this.run('accept', orderId, 'ACCEPTED');
  }
  shipOrder(_accessToken: string, orderId: number) {
    return this.run('ship', orderId, 'SHIPPED');
  }
  deliverOrder(_accessToken: string, orderId: number) {
    return this.run('deliver', orderId, 'DELIVERED');
  }
  cancelOrder(_accessToken: string, orderId: number) {
    return this.run('cancel', orderId, 'CANCELLED_BY_VENDOR');
  }
}

/**
 * Wraps the screen in what it needs around it: platform services, the snackbar host that shows
 * messages, and the page stack that holds opened pages. The launcher is passed in so that a test
 * can read afterwards which addresses were asked for or launched.
 */
function Providers({ launcher, children }: { launcher: FakeUrlLauncher; children: ReactNode }) {
  return (
    <PlatformProvider
      services={fakePlatformServices({
        sessionStorage: new MemorySessionStoragePort(),
        urlLauncher: launcher,
        push: new PushNotificationService(),
      })}
    >
      <SnackbarHost>
        <PageStackProvider>{children}</PageStackProvider>
      </SnackbarHost>
    </PlatformProvider>
  );
}

/**
 * Returns without waiting, so the loading view can still be observed. Every option has a default,
 * and the cast on openOrderId gives it a number type that an undefined default alone would not.
 */
function renderScreen({
  canDial = true,
  repository = new FakeOrdersRepository(),
  openOrderId = undefined as number | undefined,
} = {}) {
  const launcher = new FakeUrlLauncher(canDial);
  const user = userEvent.setup();
  const view = render(
    <Providers launcher={launcher}>
      <OrdersScreen accessToken="t" repository={repository} openOrderId={openOrderId} />
    </Providers>,
  );
  return { repository, launcher, user, view };
}

/**
 * Waits for the search box, which marks that the list has arrived; after this a test may look up
 * cards synchronously.
 */
async function renderList(options?: Parameters<typeof renderScreen>[0]) {
  const rendered = renderScreen(options);
  await screen.findByRole('searchbox', { name: 'جستجو در سفارش‌ها' });
  return rendered;
}

/**
 * Heading texts of the mounted cards in document order, so it checks order as well as presence.
 * The query form gives an empty array when no card is shown, and cards outside the mounted window
 * of a long list are not included.
 */
const shownIds = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading', { level: 3 }).textContent);

/**
 * Needs the card to be mounted and the list visible. It resolves with the page's main region, so
 * later lookups can be limited to the page and do not hit equal texts on the list.
 */
async function openOrder(user: ReturnType<typeof userEvent.setup>, id: number) {
  const card = screen.getByRole('article', { name: orderTitle(id) });
  await user.click(within(card).getByRole('button', { name: 'مشاهده و مدیریت' }));
  return screen.findByRole('main', { name: detailTitle(id) });
}

beforeEach(() => {
  // Pages live in history; a fresh entry keeps one test's pages from another's.
  history.replaceState({ pageDepth: 0 }, '');
});

afterEach(() => {
  // Done here and not at the end of the test that fakes timers, so real timers come back even if
  // that test fails halfway; the find and wait helpers of later tests depend on them.
  vi.useRealTimers();
});

describe('OrdersScreen bodies', () => {
  it('shows the loading view until the list arrives', async () => {
    const { repository } = renderScreen();
    expect(screen.getByRole('heading', { level: 1, name: 'سفارش‌ها' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findAllByRole('article');
    // The exact log also proves that showing the list loads it once and fetches no order details.
    expect(repository.calls).toStrictEqual(['list t']);
  });

  it('shows the error view, and its retry loads again', async () => {
    const repository = new FakeOrdersRepository();
    repository.list = async () => {
      throw new AuthApiException('server down', 503);
    };
    const { user } = renderScreen({ repository });
    expect(await screen.findByRole('heading', { name: 'خطا در بارگذاری سفارش‌ها' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('server down');
    // Replaced before the retry click, because the retry reads the hook at the moment it runs. The
    // empty answer makes the success easy to tell from the error view.
    repository.list = async () => [];
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('سفارشی با این فیلتر پیدا نشد')).toBeInTheDocument();
    expect(repository.calls).toStrictEqual(['list t', 'list t']);
  });

  it('shows zeros and the empty state without orders', async () => {
    const repository = new FakeOrdersRepository();
    repository.list = async () => [];
    renderScreen({ repository });
    const hero = await screen.findByRole('region', { name: 'میزکار سفارش‌ها' });
    expect(
      within(hero)
        .getAllByRole('definition')
        .map((value) => value.textContent),
    ).toStrictEqual(['0', '0', '0']);
    // The count has no name of its own, so it is reached as the element following its label.
    expect(screen.getByText('سفارش‌های قابل مشاهده').nextElementSibling).toHaveTextContent('0');
    expect(
      screen.getByText('فیلتر یا متن جستجو را عوض کن تا سفارش مناسب را سریع‌تر پیدا کنیم.'),
    ).toBeInTheDocument();
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });

  it('shows each order with its money, payment label and date', async () => {
    await renderList();
    const hero = screen.getByRole('region', { name: 'میزکار سفارش‌ها' });
    expect(
      within(hero)
        .getAllByRole('definition')
        .map((value) => value.textContent),
    ).toStrictEqual(['3', '2', '1']);
    const card = screen.getByRole('article', { name: orderTitle(12) });
    // The number sits in a bdi element of its own, apart from the unit, while a plain text lookup
    // compares only an element's own text nodes. Amounts with their unit are therefore matched
    // through fullText.
    expect(within(card).getByText(fullText(`1,250,000${toman}`))).toBeInTheDocument();
    expect(within(card).getByText('پرداخت شده و منتظر پذیرش')).toBeInTheDocument();
    // String matches cover the whole text, so this finds the payment label and not the longer
    // status label above, which begins with the same words.
    expect(within(card).getByText('پرداخت شده')).toBeInTheDocument();
    expect(within(card).getByText(`${'شناسه سفارش: '}12`)).toBeInTheDocument();
    // Pins the month and day of createdAt but checks only the shape of the year, hour and minute.
    expect(within(card).getByText(/^\d{4}\/03\/07 - \d{2}:\d{2}$/)).toBeInTheDocument();
  });
});

describe('OrdersScreen outside texts', () => {
  // Holds U+202E, the right-to-left override, which reverses the display of the text after it.
  // Unless each outside text is isolated, it could reorder the labels and numbers next to it.
  const hostile = 'Sara\u202eAhmadi';

  it('puts names, free texts and amounts each in its own isolate, on the card and on the page', async () => {
    const repository = new FakeOrdersRepository();
    repository.list = async () =>
      [{ ...ordersJson[0], customerName: hostile }].map(VendorOrderSummary.fromJson);
    // Captured before the method is replaced, otherwise the replacement would call itself. The
    // bind is needed because the original reaches its log and records through this.
    const load = repository.getOrderDetail.bind(repository);
    repository.getOrderDetail = async (token, id) => {
      const held = await load(token, id);
      return {
        ...held,
        customerName: hostile,
        shippingAddressTitle: `title ${hostile}`,
        shippingAddressText: `street ${hostile}`,
        orderItems: held.orderItems.map((item) => ({ ...item, productName: `rose ${hostile}` })),
      };
    };
    const { user } = await renderList({ repository });
    const card = screen.getByRole('article', { name: orderTitle(12) });
    const cardIsolates = Array.from(card.querySelectorAll('bdi'), (bdi) => bdi.textContent);
    // Extra isolates and their order do not matter here; the test only requires that each of these
    // texts fills a bdi by itself, with nothing else mixed in.
    expect(cardIsolates).toEqual(expect.arrayContaining([hostile, '1,250,000', '+98 (912) 111-2233']));
    const page = await openOrder(user, 12);
    const pageIsolates = Array.from(page.querySelectorAll('bdi'), (bdi) => bdi.textContent);
    // The amounts are the total, the payable amount and the line sum of the one item: 50,000 × 2 =
    // 100,000.
    expect(pageIsolates).toEqual(
      expect.arrayContaining([
        hostile,
        `title ${hostile}`,
        `street ${hostile}`,
        `rose ${hostile}`,
        '1,250,000',
        '1,200,000',
        '100,000',
      ]),
    );
  });
});

describe('OrdersScreen refresh', () => {
  // Makes the next list load hang until the test settles it with orders or an error. The returned
  // function may be called only after the screen has asked for the list, since settle is assigned
  // inside that request. Settling inside act lets the resulting render finish before the next
  // check.
  function heldList(repository: FakeOrdersRepository) {
    let settle!: (outcome: VendorOrderSummary[] | Error) => void;
    repository.list = () =>
      new Promise((resolve, reject) => {
        settle = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
      });
    return (outcome: VendorOrderSummary[] | Error) => act(async () => settle(outcome));
  }

  it('reloads from the refresh button with the thin bar over the shown list', async () => {
    const { user, repository } = await renderList();
    const settle = heldList(repository);
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی سفارش‌ها' }));
    // Looked up by name, since the bar of a refresh must appear while the old cards stay in place,
    // as the next check confirms.
    expect(screen.getByRole('progressbar', { name: 'در حال به‌روزرسانی سفارش‌ها' })).toBeInTheDocument();
    expect(shownIds()).toStrictEqual([orderTitle(12), orderTitle(20), orderTitle(31)]);
    await settle([VendorOrderSummary.fromJson({ id: 99, customerName: 'Nima', status: 'PAID' })]);
    expect(shownIds()).toStrictEqual([orderTitle(99)]);
    expect(screen.queryByRole('progressbar', { name: 'در حال به‌روزرسانی سفارش‌ها' })).not.toBeInTheDocument();
    expect(repository.calls).toStrictEqual(['list t', 'list t']);
  });

  it('shows the error view in place of the shown list when a refresh fails', async () => {
    const { user, repository } = await renderList();
    const settle = heldList(repository);
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی سفارش‌ها' }));
    await settle(new AuthApiException('سرور در دسترس نیست.', 503));
    expect(screen.getByRole('heading', { name: 'خطا در بارگذاری سفارش‌ها' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('سرور در دسترس نیست.');
    // A failed refresh does not leave old orders beside the error.
    expect(screen.queryAllByRole('article')).toHaveLength(0);
  });
});

describe('OrdersScreen filters', () => {
  it('filters as the vendor types, and the clear button empties the field', async () => {
    const { user } = await renderList();
    const field = screen.getByRole('searchbox', { name: 'جستجو در سفارش‌ها' });
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).not.toBeInTheDocument();
    // Spaces around the text and its letter case must not matter: "  sara " has to find "SARA
    // Ahmadi".
    await user.type(field, '  sara ');
    expect(shownIds()).toStrictEqual([orderTitle(12)]);
    await user.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).not.toBeInTheDocument();
    expect(shownIds()).toHaveLength(3);
  });

  it('shows only the chosen status while its chip is pressed', async () => {
    const { user } = await renderList();
    const paid = screen.getByRole('button', { name: 'پرداخت‌شده' });
    const all = screen.getByRole('button', { name: 'همه' });
    expect(all).toHaveAttribute('aria-pressed', 'true');
    // Choosing a chip releases the previous one. Order 31 is pending, so it appears under neither
    // of the two status chips tried here, only under the one for all orders.
    await user.click(paid);
    expect(paid).toHaveAttribute('aria-pressed', 'true');
    expect(all).toHaveAttribute('aria-pressed', 'false');
    expect(shownIds()).toStrictEqual([orderTitle(12)]);
    await user.click(screen.getByRole('button', { name: 'تحویل‌شده' }));
    expect(shownIds()).toStrictEqual([orderTitle(20)]);
    await user.click(all);
    expect(shownIds()).toHaveLength(3);
  });

  // Of the three statuses only DELIVERED counts as finished here, so 20 goes while the paid 12 and
  // the pending 31 stay in their order.
  it('hides finished orders with the actionable switch and says so in the caption', async () => {
    const { user } = await renderList();
    const toggle = screen.getByRole('switch', { name: 'فقط سفارش‌های قابل اقدام' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toHaveAccessibleDescription('سفارش‌های معطل یا قابل رسیدگی را نگه دار');
    expect(screen.getByText('نتیجه فیلتر و جستجوی فعلی')).toBeInTheDocument();
    await user.click(toggle);
    expect(toggle).toBeChecked();
    expect(screen.getByText('فقط سفارش‌های قابل رسیدگی')).toBeInTheDocument();
    expect(shownIds()).toStrictEqual([orderTitle(12), orderTitle(31)]);
  });

  it('mounts a long list in windows and still finds an order far down', async () => {
    const repository = new FakeOrdersRepository();
    repository.list = async () =>
      Array.from({ length: 500 }, (_, index) =>
        VendorOrderSummary.fromJson({ id: index + 1, customerName: `Customer ${index + 1}`, status: 'PAID' }),
      );
    const { user } = renderScreen({ repository });
    const field = await screen.findByRole('searchbox', { name: 'جستجو در سفارش‌ها' });
    // The count covers the whole filtered list, while the next check allows fewer than 50 mounted
    // cards; the two must not be derived from each other.
    expect(screen.getByText('سفارش‌های قابل مشاهده').nextElementSibling).toHaveTextContent('500');
    expect(shownIds().length).toBeLessThan(50);
    expect(shownIds()[0]).toBe(orderTitle(1));
    // Order 499 is not mounted at this point, so finding it proves that the search runs over the
    // data and not over the cards on the page. Among the names 1 to 500 only one contains this
    // text.
    await user.type(field, 'customer 499');
    expect(shownIds()).toStrictEqual([orderTitle(499)]);
  });
});

describe('OrdersScreen calls', () => {
  it('dials the digits of the phone', async () => {
    const { user, launcher } = await renderList();
    const card = screen.getByRole('article', { name: orderTitle(12) });
    await user.click(within(card).getByRole('button', { name: 'تماس با مشتری' }));
    // The leading plus is kept while spaces, brackets and the hyphen are dropped: "+98 (912)
    // 111-2233" becomes +989121112233.
    await waitFor(() => expect(launcher.launched).toStrictEqual(['tel:+989121112233']));
    // The call button does not also open the order.
    expect(screen.queryByRole('main')).not.toBeInTheDocument();
  });

  it('shows the no-dialler message for four seconds', async () => {
    await renderList({ canDial: false });
    // Switched on only after the list is shown, because waiting for it needs real timers. Just the
    // two timeout functions are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const card = screen.getByRole('article', { name: orderTitle(12) });
    // fireEvent is synchronous. The user-event helper waits on setTimeout between steps and would
    // hang under the fake timers.
    fireEvent.click(within(card).getByRole('button', { name: 'تماس با مشتری' }));
    // Lets the launcher's refusal arrive and the message render before the clock is moved.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByRole('status')).toHaveTextContent(noDiallerText);
    // One millisecond short of the limit the message must still stand; the next step reaches 4000
    // and clears it. The status element itself remains, only empty.
    act(() => vi.advanceTimersByTime(3999));
    expect(screen.getByRole('status')).toHaveTextContent(noDiallerText);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('order detail page', () => {
  it('opens an order named from elsewhere once, and goes back to the list', async () => {
    const { repository } = renderScreen({ openOrderId: 12 });
    await screen.findByRole('main', { name: detailTitle(12) });
    expect(repository.calls.filter((call) => call === 'detail t 12')).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'بازگشت' }));
    await screen.findByRole('searchbox', { name: 'جستجو در سفارش‌ها' });
    expect(screen.queryByRole('main', { name: detailTitle(12) })).toBeNull();
    // Checked again after going back: openOrderId is still set on the screen, yet returning to the
    // list must not open the order a second time.
    expect(repository.calls.filter((call) => call === 'detail t 12')).toHaveLength(1);
  });

  it('opens over the list with every section', async () => {
    const { user, repository } = await renderList();
    const page = await openOrder(user, 12);
    expect(repository.calls).toContain('detail t 12');
    expect(screen.getByRole('heading', { level: 1, name: detailTitle(12) })).toBeInTheDocument();
    for (const heading of [
      'هویت سفارش',
      'آدرس و تحویل',
      'محصولات سفارش',
      'هشدارهای عملیاتی',
      'اکشن‌های سفارش',
    ]) {
      expect(within(page).getByRole('heading', { name: heading })).toBeInTheDocument();
    }
    expect(within(page).getByText('روی هولد')).toBeInTheDocument();
    expect(within(page).getByText(fullText(`1,200,000${toman}`))).toBeInTheDocument();
    // The record carries no delivery window, so the placeholder is expected.
    expect(within(page).getByText('بازه تحویل').nextElementSibling).toHaveTextContent('هنوز ثبت نشده');
    expect(within(page).getByText('پرداخت این سفارش منقضی شده است')).toBeInTheDocument();
    // A flag without a known label is shown as its raw code, whereas PAYMENT_EXPIRED above gets a
    // sentence.
    expect(within(page).getByText('NEW_FLAG')).toBeInTheDocument();
    expect(within(page).getByText(fullText(`${'جمع: '}100,000${toman}`))).toBeInTheDocument();
    const timeline = within(page).getByRole('region', { name: 'timeline سفارش' });
    expect(within(timeline).getAllByRole('listitem')).toHaveLength(8);
    // The steps have a toStatus but no earlier status, so each shows a dash on the side it came
    // from.
    expect(within(timeline).getAllByText(`— ← ${'پرداخت شده و منتظر پذیرش'}`)).toHaveLength(8);
    const audit = within(page).getByRole('region', { name: 'رویدادهای ثبت‌شده' });
    expect(within(audit).getAllByRole('listitem')).toHaveLength(4);
    expect(within(page).getByRole('button', { name: 'پذیرش سفارش' })).toBeEnabled();
    expect(within(page).getByRole('button', { name: 'لغو سفارش' })).toBeEnabled();
    // Being listed as the string 'true' is not enough: only a real boolean enables the button. The
    // delivery button below is off because its flag is absent.
    expect(within(page).getByRole('button', { name: 'ثبت ارسال' })).toBeDisabled();
    expect(within(page).getByRole('button', { name: 'ثبت تحویل' })).toBeDisabled();
    expect(within(page).getByRole('button', { name: 'تماس با مشتری' })).toBeEnabled();
  });

  it('runs an action and shows the new status once the reload lands', async () => {
    const { user, repository } = await renderList();
    const page = await openOrder(user, 12);
    // Drops the calls made while opening, so the next check sees only what the action causes.
    repository.calls.length = 0;
    await user.click(within(page).getByRole('button', { name: 'پذیرش سفارش' }));
    // The order matters: the action first, then the list, then the open order.
    await waitFor(() => expect(repository.calls).toStrictEqual(['accept 12', 'list t', 'detail t 12']));
    const statusCard = within(page).getByText('وضعیت سفارش').parentElement as HTMLElement;
    // The list still reports order 12 as PAID, so this text can only come from the order's detail.
    // The card element was taken beforehand and must survive the update, or the check would read a
    // detached node.
    await waitFor(() => expect(statusCard).toHaveTextContent('تایید شده'));
    expect(within(page).getByRole('button', { name: 'پذیرش سفارش' })).toBeDisabled();
  });

  it('shows the busy label on the running action only, without disabling it', async () => {
    const { user, repository } = await renderList();
    let release!: () => void;
    // Keeps the action running until release is called. The variable is assigned when the
    // repository reaches the hook, so release may only be used after the click.
    repository.action = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    const page = await openOrder(user, 12);
    await user.click(within(page).getByRole('button', { name: 'لغو سفارش' }));
    const busy = await within(page).findByRole('button', { name: 'در حال انجام...' });
    expect(busy).toBeEnabled();
    // The accept button keeps its own label while cancel runs, which shows that the busy text is
    // tied to one action.
    expect(within(page).getByRole('button', { name: 'پذیرش سفارش' })).toBeInTheDocument();
    await act(async () => release());
    await waitFor(() =>
      expect(within(page).queryByRole('button', { name: 'در حال انجام...' })).not.toBeInTheDocument(),
    );
    expect(within(page).getByText('وضعیت سفارش').parentElement).toHaveTextContent('لغوشده توسط فروشنده');
  });

  it('sends one accept for a double tap and shows no refusal', async () => {
    const { user, repository } = await renderList();
    let release!: () => void;
    repository.action = () =>
      new Promise<void>((resolve) => {
        release = resolve;
      });
    const page = await openOrder(user, 12);
    repository.calls.length = 0;
    const accept = within(page).getByRole('button', { name: 'پذیرش سفارش' });
    await user.dblClick(accept);
    // A different action is dropped as well while the first is running, not queued: after the
    // release no cancel follows in the log.
    await user.click(within(page).getByRole('button', { name: 'لغو سفارش' }));
    expect(repository.calls).toStrictEqual(['accept 12']);
    await act(async () => release());
    await waitFor(() =>
      expect(within(page).getByText('وضعیت سفارش').parentElement).toHaveTextContent('تایید شده'),
    );
    expect(repository.calls).toStrictEqual(['accept 12', 'list t', 'detail t 12']);
    // Ignored taps are silent; an alert is kept for an action the repository refused.
    expect(within(page).queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a refused action on the page and keeps the order', async () => {
    const { user, repository } = await renderList();
    repository.action = async () => {
      throw new AuthApiException(actionFallback, 409);
    };
    const page = await openOrder(user, 12);
    await user.click(within(page).getByRole('button', { name: 'پذیرش سفارش' }));
    expect(await within(page).findByRole('alert')).toHaveTextContent(actionFallback);
    expect(within(page).getByText('وضعیت سفارش').parentElement).toHaveTextContent('پرداخت شده و منتظر پذیرش');
    // The failed action must release its hold on the buttons, so the vendor can try again.
    expect(within(page).getByRole('button', { name: 'پذیرش سفارش' })).toBeEnabled();
  });

  it('reloads the page from its refresh button with a thin bar and clears an earlier refusal', async () => {
    const { user, repository } = await renderList();
    repository.action = async () => {
      throw new AuthApiException(actionFallback, 409);
    };
    const page = await openOrder(user, 12);
    await user.click(within(page).getByRole('button', { name: 'پذیرش سفارش' }));
    expect(await within(page).findByRole('alert')).toHaveTextContent(actionFallback);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = repository.getOrderDetail.bind(repository);
    // Put in place after the page has opened, so only the reload waits at the gate. The call is
    // logged once the gate opens, because the log is written inside load.
    repository.getOrderDetail = async (token, id) => {
      await gate;
      return load(token, id);
    };
    repository.calls.length = 0;
    await user.click(screen.getByRole('button', { name: 'به‌روزرسانی سفارش' }));
    expect(within(page).getByRole('progressbar', { name: 'در حال بارگذاری سفارش' })).toBeInTheDocument();
    // Checked while the reload is still held, so the refusal is cleared at the start of the reload
    // and not by its result.
    expect(within(page).queryByRole('alert')).not.toBeInTheDocument();
    await act(async () => release());
    await waitFor(() =>
      expect(
        within(page).queryByRole('progressbar', { name: 'در حال بارگذاری سفارش' }),
      ).not.toBeInTheDocument(),
    );
    // Refreshing the page fetches only the order; unlike an action, it does not reload the list.
    expect(repository.calls).toStrictEqual(['detail t 12']);
  });

  it('calls the customer from the page, and does nothing for the phone —', async () => {
    const { user, launcher } = await renderList();
    let page = await openOrder(user, 12);
    await user.click(within(page).getByRole('button', { name: 'تماس با مشتری' }));
    await waitFor(() => expect(launcher.launched).toStrictEqual(['tel:+989121112233']));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // The first page has to be gone before the next order is opened from the list.
    await waitFor(() => expect(screen.queryByRole('main')).not.toBeInTheDocument());
    page = await openOrder(user, 20);
    expect(within(page).getByText('شماره تماس').nextElementSibling).toHaveTextContent('—');
    await user.click(within(page).getByRole('button', { name: 'تماس با مشتری' }));
    // Gives a wrongly started call time to reach the launcher before its log is read.
    await act(async () => {
      await Promise.resolve();
    });
    // Looks at what was asked and not at what was launched, so even a mere question about the
    // missing number would show up as a second entry.
    expect(launcher.asked).toStrictEqual(['tel:+989121112233']);
  });

  it.each([
    ['the customer name', 'SARA Ahmadi'],
    ['the money pill', `1,250,000${toman}`],
    ['the order heading', orderTitle(12)],
  ])('opens from a tap on %s', async (_place, text) => {
    const { user, repository } = await renderList();
    const card = screen.getByRole('article', { name: orderTitle(12) });
    await user.click(within(card).getByText(fullText(text)));
    expect(await screen.findByRole('main', { name: detailTitle(12) })).toBeInTheDocument();
    // One entry means that a click passing through nested parts of the card still opens the order
    // only once.
    expect(repository.calls.filter((call) => call.startsWith('detail'))).toStrictEqual(['detail t 12']);
  });

  it('opens nothing when an order fails to load, even with an earlier order held', async () => {
    const { user, repository } = await renderList();
    await openOrder(user, 12);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByRole('main')).not.toBeInTheDocument());
    // Set after order 12 has been opened and closed, so its detail has already been loaded. The
    // failure of 31 must not bring that earlier order back onto the screen.
    repository.failingDetail = 31;
    const card = screen.getByRole('article', { name: orderTitle(31) });
    await user.click(within(card).getByRole('button', { name: 'مشاهده و مدیریت' }));
    expect(repository.calls.at(-1)).toBe('detail t 31');
    // The failure is told at the bottom of the screen.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('بارگذاری سفارش ناموفق بود.'));
    expect(screen.queryByRole('main')).not.toBeInTheDocument();
  });

  it('shows progress on the list while an order opens, and a second tap opens nothing more', async () => {
    const repository = new FakeOrdersRepository();
    const { user } = await renderList({ repository });
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const load = repository.getOrderDetail.bind(repository);
    // Holds the opening so that the second tap falls in between. If that tap started another load,
    // both would be logged after the release and the exact check on the log would fail.
    repository.getOrderDetail = async (token, id) => {
      await gate;
      return load(token, id);
    };
    const card = screen.getByRole('article', { name: orderTitle(12) });
    await user.click(within(card).getByRole('button', { name: 'مشاهده و مدیریت' }));
    expect(screen.getByRole('progressbar', { name: 'در حال باز کردن سفارش' })).toBeInTheDocument();
    await user.click(within(card).getByText('SARA Ahmadi'));
    await act(async () => release());
    expect(await screen.findByRole('main', { name: detailTitle(12) })).toBeInTheDocument();
    expect(repository.calls.filter((call) => call.startsWith('detail'))).toStrictEqual(['detail t 12']);
    expect(screen.queryByRole('progressbar', { name: 'در حال باز کردن سفارش' })).not.toBeInTheDocument();
  });

  it('closes when the screen goes away', async () => {
    const repository = new FakeOrdersRepository();
    const launcher = new FakeUrlLauncher();
    const user = userEvent.setup();
    // Keeps the providers in the same place in both versions, so React keeps them mounted and
    // removes only the screen. The page stack therefore outlives the screen, and the open page has
    // to be closed by the screen's removal.
    const tree = (shown: boolean) => (
      <Providers launcher={launcher}>
        {shown ? <OrdersScreen accessToken="t" repository={repository} /> : null}
      </Providers>
    );
    const view = render(tree(true));
    await screen.findAllByRole('article');
    await openOrder(user, 12);
    view.rerender(tree(false));
    await waitFor(() => expect(screen.queryByRole('main')).not.toBeInTheDocument());
  });
});
