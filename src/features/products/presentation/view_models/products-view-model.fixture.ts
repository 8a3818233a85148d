// In-memory stand-ins for the products list's view model tests.
import {
  type VendorProductListResponse,
  VendorProductSummary,
} from '../../../../core/catalogue/vendor-product-summary';
import type { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import type { ProductsListRepositoryPort } from '../../data/repositories/products-repository';
import type { ProductsOverview } from '../../domain/products-overview';
import { ProductsViewModel } from './products-view-model';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Leaves out the page counters; tests that need them replace products with the result of page.
 */
export function overview(ids: number[], discounts: VendorDiscount[] = []): ProductsOverview {
  return { products: { items: ids.map((id) => VendorProductSummary.fromJson({ id })) }, discounts };
}

/** Ids from..to, both included. */
export const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function page(ids: number[], lastPage?: number): VendorProductListResponse {
  const items = ids.map((id) => VendorProductSummary.fromJson({ id }));
  // The meta block exists only when lastPage is given, which lets tests cover answers with and
  // without counters. Its total and page are fixed at 0, so only lastPage carries information.
  return lastPage === undefined ? { items } : { items, meta: { total: 0, page: 0, lastPage } };
}

type Call = Readonly<{ accessToken: string; search: string; statusFilter: string; storeId: number }>;
type PageCall = Call & Readonly<{ page: number }>;

/** Answers each call with the next queued promise (or one product by default); records the calls. */
export class FakeProductsRepository implements ProductsListRepositoryPort {
  readonly calls: Call[] = [];
  readonly answers: Promise<ProductsOverview>[] = [];
  readonly pageCalls: PageCall[] = [];
  readonly pageAnswers: Promise<VendorProductListResponse>[] = [];

  getProductsOverview(accessToken: string, search: string, statusFilter: string, storeId: number) {
    this.calls.push({ accessToken, search, statusFilter, storeId });
    return this.answers.shift() ?? Promise.resolve(overview([1]));
  }

  getProductsPage(accessToken: string, search: string, statusFilter: string, storeId: number, page: number) {
    this.pageCalls.push({ accessToken, search, statusFilter, storeId, page });
    // No default page here, unlike the overview: a page request the test did not queue is recorded
    // and then fails.
    return this.pageAnswers.shift() ?? Promise.reject(new Error('no page queued'));
  }
}

/**
 * A fixed clock keeps discount checks independent of the day the tests run.
 */
const now = new Date('2025-05-01T08:00:00.000Z');

/**
 * Store id 4 and the token reappear in the recorded calls. The notification count is returned as a
 * function, since a plain number would stay at its value from setup time.
 */
export function setup() {
  const repository = new FakeProductsRepository();
  const viewModel = new ProductsViewModel('token', 4, repository, () => now);
  let notified = 0;
  viewModel.subscribe(() => notified++);
  return { repository, viewModel, notifications: () => notified };
}

/**
 * Gives undefined, not an empty array, while no list has been loaded.
 */
export const ids = (viewModel: ProductsViewModel) =>
  viewModel.getState().response?.items.map((row) => row.id);
