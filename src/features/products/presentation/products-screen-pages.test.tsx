/*
 * Walks the products screen from an empty list through the create page to the new product's
 * workspace and back, and checks when the list is loaded. The repository keeps the search text of
 * each load in order, so the test can tell the loads apart as well as count them. A last search
 * serves as a marker: a load caused by closing the workspace would be recorded ahead of it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import type { ProductsListRepositoryPort } from '../data/repositories/products-repository';
import type { CreateProductScreenProps } from './create-product-screen';
import type { ProductWorkspaceScreenProps } from './product-workspace-screen';
import { ProductsScreen } from './products-screen';

// The workspace stands in as a plain page: these tests are about the list, not the editor.
vi.mock('./product-workspace-screen', () => ({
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

// A create page that succeeds at once, as the real form does after a successful create.
vi.mock('./create-product-screen', () => ({
  // The slug is built from storeId, so seeing "new rose 4" later proves that the store's id
  // reached this page and the slug reached the workspace.
  CreateProductScreen: ({ replaceWithWorkspace, storeId }: CreateProductScreenProps) => (
    <button type="button" onClick={() => replaceWithWorkspace(`new rose ${storeId}`)}>
      ساخت
    </button>
  ),
}));

class CountingRepository implements ProductsListRepositoryPort {
  readonly searches: string[] = [];
  /**
   * Derived from the recorded searches, so the count and the order cannot disagree.
   */
  get calls() {
    return this.searches.length;
  }
  async getProductsOverview(_accessToken: string, search: string) {
    this.searches.push(search);
    return { products: { items: [] }, discounts: [] };
  }
  /**
   * The empty answer carries no paging data, so a request for a further page is a mistake and
   * throws at once.
   */
  getProductsPage(): never {
    throw new Error('an empty shop has no second page');
  }
}

describe('ProductsScreen after a create', () => {
  it('reloads once when the create page gives way to the workspace, and not when that closes', async () => {
    const repository = new CountingRepository();
    const user = userEvent.setup();
    render(
      <PlatformProvider services={fakePlatformServices()}>
        <PageStackProvider>
          <ProductsScreen accessToken="t" storeId={4} repository={repository} />
        </PageStackProvider>
      </PlatformProvider>,
    );
    await screen.findByText('هنوز محصولی برای این فروشگاه پیدا نشد.');
    await user.click(screen.getByRole('button', { name: 'افزودن محصول' }));
    await user.click(await screen.findByRole('button', { name: 'ساخت' }));
    await screen.findByRole('heading', { name: 'جزئیات محصول' });
    expect(screen.getByText('new rose 4')).toBeInTheDocument();
    await waitFor(() => expect(repository.calls).toBe(2));
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'جزئیات محصول' })).toBeNull());
    // A reload owed to the close would come before the load this search asks for.
    await user.type(screen.getByRole('searchbox', { name: 'جستجو در نام محصول' }), 'رز{Enter}');
    await waitFor(() => expect(repository.searches).toContain('رز'));
    // The two empty searches are the first load and the reload after the create. A reload on
    // closing would put a third one before the typed search.
    expect(repository.searches).toStrictEqual(['', '', 'رز']);
  });
});
