/*
 * Drives the products screen through paging, searching, filtering and scrolling without a browser
 * layout. A fake observer decides when something counts as near the screen, a fake scroller
 * supplies the position, and a fake repository records requests and answers them from a queue. A
 * test usually queues the next page, scrolls to the foot, reports the end as near, then compares
 * the cards in the page with the number the list claims to hold. Those two differ on a long list,
 * because just the cards around the screen are mounted.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import {
  type VendorProductListResponse,
  VendorProductSummary,
} from '../../../core/catalogue/vendor-product-summary';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { FakeScroller } from '../../../test/fake-scroller';
import type { ProductsListRepositoryPort } from '../data/repositories/products-repository';
import type { ProductsOverview } from '../domain/products-overview';
import { ProductsScreen } from './products-screen';

// Counts which product names are drawn: a card that is drawn again draws its name again.
const drawnNames: string[] = [];
// Replacing the name widget turns each drawing of a card into an entry in drawnNames, which a look
// at the finished page could not show.
vi.mock('../../../shared/widgets/outside-text', () => ({
  OutsideText: ({ text }: { text: string }) => {
    drawnNames.push(text);
    return <bdi>{text}</bdi>;
  },
}));

/**
 * Stands in for the browser's observer: nothing is near the screen until a test says so
 * (`reportAllNear`), or, with `allNear`, everything is near from the moment it is watched.
 */
class FakeIntersectionObserver {
  /**
   * Shared by all instances, because the screen creates its observers itself and the tests have no
   * handle on them. It has to be cleared between tests, or observers of an earlier screen would be
   * reported too.
   */
  static live = new Set<FakeIntersectionObserver>();
  static allNear = false;
  readonly root = null;
  readonly rootMargin = '';
  readonly thresholds = [];
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {}

  observe(target: Element) {
    this.targets.add(target);
    FakeIntersectionObserver.live.add(this);
    // A real observer calls back after observe has returned, never inside it. The microtask keeps
    // that order, and since report reads the targets when it runs, one dropped in the meantime is
    // not reported.
    if (FakeIntersectionObserver.allNear) queueMicrotask(() => this.report());
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
    FakeIntersectionObserver.live.delete(this);
  }
  takeRecords() {
    return [];
  }
  report() {
    // Copies the targets first, as the callback may unobserve them while it works through the
    // entries. An entry holds just target and isIntersecting, so code that reads another field,
    // such as intersectionRatio, would get undefined here.
    const entries = [...this.targets].map((target) => ({ target, isIntersecting: true }));
    if (entries.length > 0) this.callback(entries as IntersectionObserverEntry[], this as never);
  }
  static reportAllNear() {
    // Loops over a copy because a Set loop also visits members added while it runs, and a callback
    // may start or stop observers.
    for (const observer of [...FakeIntersectionObserver.live]) observer.report();
  }
}

// A phone's screen of list; jsdom measures nothing, so every card counts with the estimate.
let scroller = new FakeScroller(800);

// Runs before each render: the screen must find the fake observer in place, and renderScreen takes
// its Frame from whatever scroller holds at that moment.
beforeEach(() => {
  FakeIntersectionObserver.live.clear();
  FakeIntersectionObserver.allNear = false;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  scroller = new FakeScroller(800);
  scroller.install();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Both ends are included: range(41, 43) gives 41, 42, 43.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Without lastPage the answer has no meta at all. With it, meta.page stays 1 whatever page is
 * being answered, so the expected request for page 3 after page 2 cannot be worked out from that
 * field.
 */
function page(ids: number[], lastPage?: number): VendorProductListResponse {
  const items = ids.map((id) => VendorProductSummary.fromJson({ id, name: `گل ${id}`, price: 1000 }));
  return lastPage === undefined ? { items } : { items, meta: { total: 0, page: 1, lastPage } };
}

type PageCall = Readonly<{ search: string; statusFilter: string; page: number }>;

class FakeProductsRepository implements ProductsListRepositoryPort {
  readonly searches: string[] = [];
  readonly pageCalls: PageCall[] = [];
  /**
   * Can be replaced during a test, so that a later load answers differently from the first. By
   * default any search finds products 1 to 40 on the first of 3 pages.
   */
  first: (search: string) => Promise<ProductsOverview> = async () => ({
    products: page(range(1, 40), 3),
    discounts: [],
  });
  /**
   * Holds functions rather than promises, so a failing answer is rejected when the screen asks for
   * it and not earlier, when nobody would be handling it.
   */
  readonly pages: (() => Promise<VendorProductListResponse>)[] = [];

  getProductsOverview(_accessToken: string, search: string) {
    this.searches.push(search);
    return this.first(search);
  }

  /**
   * The request is recorded before the queue is consulted, so one that no test prepared for still
   * shows up in pageCalls, and then fails.
   */
  getProductsPage(_accessToken: string, search: string, statusFilter: string, _storeId: number, n: number) {
    this.pageCalls.push({ search, statusFilter, page: n });
    const answer = this.pages.shift();
    return answer ? answer() : Promise.reject(new Error('no page queued'));
  }
}

function renderScreen(repository = new FakeProductsRepository()) {
  const user = userEvent.setup();
  render(
    <PlatformProvider services={fakePlatformServices()}>
      <PageStackProvider>
        <scroller.Frame>
          <ProductsScreen accessToken="t" storeId={4} repository={repository} />
        </scroller.Frame>
      </PageStackProvider>
    </PlatformProvider>,
  );
  return { repository, user };
}

/**
 * Uses the query form, which gives 0 for an empty list where getAllByRole would throw.
 */
const cardCount = () => screen.queryAllByRole('article').length;
/** How many products the list holds: each card of a long list tells the screen reader, as only some are in the page. */
const heldCount = () => {
  const items = within(screen.getByRole('list', { name: 'محصولات فروشگاه' })).getAllByRole('listitem');
  // The total is the same on each item, so the first will do. Items without aria-setsize are
  // simply counted.
  return Number(items[0].getAttribute('aria-setsize') ?? items.length);
};
const shownNames = () => screen.getAllByRole('article').map((card) => card.querySelector('h3')?.textContent);
/** Where the list's foot comes into a 800 px scroller, with cards at the estimated 141 px and 12 px apart. */
const footOf = (cards: number) => cards * 153 - 12 - 800;
/**
 * Wrapped in act so that state changes made by the observer callbacks are applied before the test
 * goes on.
 */
const nearTheEnd = () => act(() => FakeIntersectionObserver.reportAllNear());
const progressRow = () => screen.queryByRole('status');

describe('ProductsScreen paging', () => {
  it('asks the next page only near the end, with a progress row at the foot while it loads', async () => {
    const { repository } = renderScreen();
    await screen.findByRole('article', { name: 'گل 1' });
    expect(heldCount()).toBe(40);
    expect(repository.pageCalls).toStrictEqual([]);
    let arrive!: (value: VendorProductListResponse) => void;
    // The promise stays open until the test calls arrive, which leaves time to look at the screen
    // in mid-request. arrive is set when the screen takes this answer from the queue, so it cannot
    // be called before that.
    repository.pages.push(() => new Promise((resolve) => (arrive = resolve)));
    // 40 cards take 40 * 153 - 12 = 6108 px, so with 800 px in view the foot is reached at 5308
    // px.
    await scroller.scrollTo(footOf(40));
    await nearTheEnd();
    expect(progressRow()).toHaveTextContent('در حال بارگذاری محصولات بیشتر…');
    expect(heldCount()).toBe(40);
    expect(shownNames()).toContain('گل 40');
    await act(async () => arrive(page(range(41, 80), 3)));
    expect(heldCount()).toBe(80);
    expect(shownNames()).toContain('گل 41');
    expect(progressRow()).toBeNull();
    repository.pages.push(async () => page(range(81, 90), 3));
    await scroller.scrollTo(footOf(80));
    await nearTheEnd();
    await screen.findByRole('article', { name: 'گل 81' });
    await scroller.scrollTo(footOf(90));
    expect(shownNames()).toContain('گل 90');
    // Page 3 was the last, so this report must ask for nothing. A request for page 4 would be
    // recorded and break the comparison below.
    await nearTheEnd();
    expect(repository.pageCalls).toStrictEqual([
      { search: '', statusFilter: 'ALL', page: 2 },
      { search: '', statusFilter: 'ALL', page: 3 },
    ]);
    // Paging adds to the list without loading the overview again, so the first load remains the
    // one search.
    expect(repository.searches).toStrictEqual(['']);
  });

  it('draws only the new cards when a page is added, not those already shown', async () => {
    const { repository } = renderScreen();
    await screen.findByRole('article', { name: 'گل 1' });
    await scroller.scrollTo(footOf(40));
    await screen.findByRole('article', { name: 'گل 40' });
    repository.pages.push(async () => page(range(41, 80), 3));
    // Forgets the names drawn by the first load and the scroll, so that what follows comes from
    // the added page.
    drawnNames.length = 0;
    await nearTheEnd();
    await screen.findByRole('article', { name: 'گل 41' });
    // The cards of the new page that come near the screen, and no card already on it.
    const drawn = new Set(drawnNames);
    expect(drawn).toContain('گل 41');
    expect([...drawn].filter((name) => !shownNames().includes(name))).toStrictEqual([]);
    // The prefix is two letters and a space, so slice(3) leaves the number: a card of the first
    // page being drawn again would show up here as 40 or less.
    expect([...drawn].filter((name) => Number(name.slice(3)) <= 40)).toStrictEqual([]);
  });

  it('keeps asking while the end stays near after a page arrives, and stops at the last page', async () => {
    // Set before the render because observe reads the flag at the moment it is called. The pages
    // are queued first for the same reason: requests start with no further prompt from the test.
    FakeIntersectionObserver.allNear = true;
    const repository = new FakeProductsRepository();
    repository.pages.push(async () => page(range(41, 80), 3));
    repository.pages.push(async () => page(range(81, 85), 3));
    renderScreen(repository);
    await waitFor(() => expect(heldCount()).toBe(85));
    await waitFor(() => expect(repository.pageCalls.map((call) => call.page)).toStrictEqual([2, 3]));
    await scroller.scrollTo(footOf(85));
    expect(shownNames()).toContain('گل 85');
  });

  it('shows a retry row at the foot when a page fails, keeps the cards, and retries that page', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'گل 1' });
    await scroller.scrollTo(footOf(40));
    repository.pages.push(() => Promise.reject(new AuthApiException('اتصال اینترنت برقرار نیست.')));
    await nearTheEnd();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('اتصال اینترنت برقرار نیست.');
    expect(heldCount()).toBe(40);
    expect(shownNames()).toContain('گل 40');
    // No automatic retry: the end coming near again asks nothing.
    await nearTheEnd();
    // The queue is empty here, but a second request would still have been recorded and made this
    // 2.
    expect(repository.pageCalls).toHaveLength(1);
    repository.pages.push(async () => page(range(41, 80), 3));
    // The retry button sits beside the alert, not inside it, so the search for it starts at their
    // shared parent.
    const row = alert.parentElement as HTMLElement;
    await user.click(within(row).getByRole('button', { name: 'تلاش دوباره' }));
    await screen.findByRole('article', { name: 'گل 41' });
    expect(heldCount()).toBe(80);
    expect(screen.queryByRole('alert')).toBeNull();
    // Page 2 twice: the failure did not move the paging on, so the retry asks for the same page
    // and no products are skipped.
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual([2, 2]);
  });

  it('asks the next page of a search with that search, not the text typed since', async () => {
    const { repository, user } = renderScreen();
    await screen.findByRole('article', { name: 'گل 1' });
    const field = screen.getByRole('searchbox', { name: 'جستجو در نام محصول' });
    await user.type(field, 'رز{Enter}');
    await screen.findByRole('article', { name: 'گل 1' });
    // Typed without Enter, so the field now differs from the search that the shown list belongs
    // to.
    await user.type(field, ' سفید');
    repository.pages.push(async () => page(range(41, 42), 3));
    await nearTheEnd();
    // The 40 products of the search's first page and the 2 just queued.
    await waitFor(() => expect(heldCount()).toBe(42));
    expect(repository.pageCalls).toStrictEqual([{ search: 'رز', statusFilter: 'ALL', page: 2 }]);
  });
});

describe('ProductsScreen with nothing to show', () => {
  // The message depends on the search text alone: blanks count as no search, and a filter without
  // a search still gives the empty-shop text.
  it.each([
    ['a search that finds nothing', 'ناموجود', 'ALL', 'محصولی با این جستجو پیدا نشد.'],
    ['a search of blanks', '   ', 'ALL', 'هنوز محصولی برای این فروشگاه پیدا نشد.'],
    ['a filter alone', '', 'DRAFT', 'هنوز محصولی برای این فروشگاه پیدا نشد.'],
    ['a search under a filter', 'رز', 'DRAFT', 'محصولی با این جستجو پیدا نشد.'],
  ])('%s says so', async (_name, search, filter, text) => {
    const repository = new FakeProductsRepository();
    const { user } = renderScreen(repository);
    await screen.findByRole('article', { name: 'گل 1' });
    // Swapped after the first list has appeared, so the load that follows is the one that comes
    // back empty.
    repository.first = async () => ({ products: page([]), discounts: [] });
    if (search.length > 0)
      await user.type(screen.getByRole('searchbox', { name: 'جستجو در نام محصول' }), search);
    if (filter === 'ALL') await user.click(screen.getByRole('button', { name: 'اعمال جستجو' }));
    else await user.click(screen.getByRole('button', { name: 'پیش\u200cنویس' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(cardCount()).toBe(0);
    expect(progressRow()).toBeNull();
  });

  it('says the shop is empty again once the search is cleared', async () => {
    const repository = new FakeProductsRepository();
    repository.first = async () => ({ products: page([]), discounts: [] });
    const { user } = renderScreen(repository);
    await screen.findByText('هنوز محصولی برای این فروشگاه پیدا نشد.');
    const field = screen.getByRole('searchbox', { name: 'جستجو در نام محصول' });
    await user.type(field, 'رز{Enter}');
    await screen.findByText('محصولی با این جستجو پیدا نشد.');
    await user.clear(field);
    // Clearing the field does not search by itself; Enter submits the empty text, and the message
    // must follow that newer search.
    await user.type(field, '{Enter}');
    await screen.findByText('هنوز محصولی برای این فروشگاه پیدا نشد.');
  });
});

describe('ProductsScreen with a long list', () => {
  /** The list's top and bottom padding, which stand in for the cards not in the page. */
  const spacers = () => {
    const list = screen.getByRole('list', { name: 'محصولات فروشگاه' });
    return [list.style.paddingTop, list.style.paddingBottom];
  };
  const position = (name: string) => {
    // The position is kept on the list item, while the accessible name belongs to the article
    // inside it.
    const item = screen.getByRole('article', { name }).closest('li') as HTMLElement;
    return [item.getAttribute('aria-posinset'), item.getAttribute('aria-setsize')];
  };

  it('mounts only the cards near the screen, and scrolling moves them, with spacers for the rest', async () => {
    FakeIntersectionObserver.allNear = true;
    const repository = new FakeProductsRepository();
    repository.first = async () => ({ products: page(range(1, 40), 5), discounts: [] });
    for (let n = 2; n <= 5; n++) {
      // For n = 2 this is 41 to 80 and for n = 5 it is 161 to 200, so the five pages join without
      // a gap or a repeated id.
      const ids = range(n * 40 - 39, n * 40);
      repository.pages.push(async () => page(ids, 5));
    }
    renderScreen(repository);
    await waitFor(() => expect(heldCount()).toBe(200));
    expect(repository.pageCalls.map((call) => call.page)).toStrictEqual([2, 3, 4, 5]);
    // 800 px of screen and 600 px either side, at 153 px a card: the first ten, once the window
    // has read the scroller (a frame after the list was laid out).
    await waitFor(() => expect(shownNames()).toStrictEqual(range(1, 10).map((id) => `گل ${id}`)));
    // With 10 of 200 cards mounted, 190 remain below, which is 190 * 153 = 29070 px, and nothing
    // is left out above.
    expect(spacers()).toStrictEqual(['0px', `${190 * 153}px`]);
    expect(position('گل 1')).toStrictEqual(['1', '200']);

    // 100 cards of 153 px lie above 15300 px, so card 101 starts at the top edge of the screen.
    await scroller.scrollTo(100 * 153);
    const middle = shownNames();
    expect(middle).toContain('گل 101');
    expect(middle).not.toContain('گل 1');
    expect(middle.length).toBeLessThan(20);
    expect(position('گل 101')).toStrictEqual(['101', '200']);
    // The space above and below the mounted cards, and the cards themselves, keep the whole height.
    const [before, after] = spacers().map((value) => Number.parseFloat(value));
    // Each spacer counts whole steps of 153 px, while the mounted cards have no gap after the last
    // one, hence the single - 12. A sum other than 30588 would make the scroll bar jump as cards
    // come and go.
    expect(before + middle.length * 153 - 12 + after).toBe(200 * 153 - 12);

    await scroller.scrollTo(footOf(200));
    expect(shownNames()).toContain('گل 200');
    // The last card is mounted at the foot, so no room may be kept below it.
    expect(spacers()[1]).toBe('0px');
    expect(position('گل 200')).toStrictEqual(['200', '200']);
  });
});
