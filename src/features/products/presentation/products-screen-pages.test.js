/*
 * Follows one trip through the products screen: the list loads, the create page hands over a new
 * slug, the workspace opens and is then closed. A repository that counts its calls shows when the
 * list was loaded again, while both inner pages are mocked down to the buttons and text the steps
 * need.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { ProductsScreen } from './products-screen';
// The workspace stands in as a plain page: these tests are about the list, not the editor.
vi.mock('./product-workspace-screen', () => ({
    // The slug is printed as text, so the test can see which product the screen passed on.
    ProductWorkspaceScreen: ({ productSlug, close }) => (_jsxs("div", { children: [_jsx("button", { type: "button", onClick: () => close(), children: "\u0628\u0627\u0632\u06AF\u0634\u062A" }), _jsx("h1", { children: "\u062C\u0632\u0626\u06CC\u0627\u062A \u0645\u062D\u0635\u0648\u0644" }), _jsx("bdi", { children: productSlug })] })),
}));
// A create page that succeeds at once, as the real form does after a successful create.
vi.mock('./create-product-screen', () => ({
    CreateProductScreen: ({ replaceWithWorkspace, storeId }) => (_jsx("button", { type: "button", onClick: () => replaceWithWorkspace(`new rose ${storeId}`), children: "\u0633\u0627\u062E\u062A" })),
}));
/**
 * Answers with an empty list, which brings up the empty-shop text that the test waits for before
 * it presses anything.
 */
class CountingRepository {
    calls = 0;
    async getProductsOverview() {
        this.calls++;
        return { products: { items: [] }, discounts: [] };
    }
}
describe('ProductsScreen after a create', () => {
    it('reloads once when the create page gives way to the workspace, and not when that closes', async () => {
        const repository = new CountingRepository();
        const user = userEvent.setup();
        render(_jsx(PlatformProvider, { services: fakePlatformServices(), children: _jsx(PageStackProvider, { children: _jsx(ProductsScreen, { accessToken: "t", storeId: 4, repository: repository }) }) }));
        await screen.findByText('هنوز محصولی برای این فروشگاه پیدا نشد.');
        await user.click(screen.getByRole('button', { name: 'افزودن محصول' }));
        await user.click(await screen.findByRole('button', { name: 'ساخت' }));
        await screen.findByRole('heading', { name: 'جزئیات محصول' });
        expect(screen.getByText('new rose 4')).toBeInTheDocument();
        // The first load and the reload after the create page ends make 2.
        await waitFor(() => expect(repository.calls).toBe(2));
        await user.click(screen.getByRole('button', { name: 'بازگشت' }));
        await waitFor(() => expect(screen.queryByRole('heading', { name: 'جزئیات محصول' })).toBeNull());
        // An absent call cannot be awaited, so 50 ms give a late reload time to reach the
        // repository before the count is read again.
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(repository.calls).toBe(2);
    });
});
