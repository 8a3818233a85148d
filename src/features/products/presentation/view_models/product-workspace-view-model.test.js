/*
 * Checks loading, the price label, saving and picture uploads of the product workspace view model
 * against an in-memory repository. The helper loaded builds a view model with a fixed clock and
 * runs its load, after which a test edits, saves or uploads and reads the result from getState.
 * The fake keeps a stored product that updates are merged into, so the state after a save can be
 * compared with what was sent. Failures are produced by replacing one of the fake's function
 * fields before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import { VendorProductDetail } from '../../domain/vendor-product-detail';
import { ProductWorkspaceViewModel, ProductWorkspaceViewState, } from './product-workspace-view-model';
const required = 'نام، قیمت، موجودی و تصویر شاخص الزامی هستند.';
const saved = 'تغییرات محصول ذخیره شد.';
const toman = ' تومان';
/**
 * Passed as the view model's clock. It lies after the end of the ended discount in the price
 * cases, so that case does not depend on the day the tests run.
 */
const now = new Date('2026-03-01T10:00:00Z');
/**
 * Type 10 allows only element 2, so a correct filter has to leave out element 1.
 */
const options = {
    categories: [{ id: 3, name: 'گل' }],
    productTypes: [{ id: 10, name: 'دسته گل', allowedElementIds: [2] }],
    elements: [
        { id: 1, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
        { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
    ],
};
/**
 * The server's form of a product. Lines are under "composition" here, while the update body calls
 * them "compositions". The price 250000 and quantity 4 are also the fallbacks the save tests
 * expect for unreadable texts.
 */
const detailJson = {
    id: 7,
    slug: '7-rose box',
    name: 'باکس رز',
    price: 250000,
    discountPrice: 230000,
    quantity: 4,
    mainImage: 'http://files/main.jpg',
    mainImageAlt: 'باکس',
    publicationStatus: 'CHANGES_REQUESTED',
    reviewNote: 'عکس واضح‌تر بگذارید.',
    storeId: 1,
    categoryId: 3,
    productTypeId: 10,
    gallery: [{ url: 'http://files/g.jpg', alt: 'کنار' }],
    composition: [{ elementId: 2, elementType: 'WRAP', quantity: 1 }],
};
/**
 * By default an active 10 percent discount on product 7, the product loaded here. The changes are
 * spread last, so a case overrides just the field that should disqualify the discount.
 */
function discount(changes) {
    return VendorDiscount.fromJson({
        id: 1,
        isActive: true,
        valueType: 'PERCENTAGE',
        value: 10,
        product: { id: 7 },
        ...changes,
    });
}
/**
 * Gives a test control over when a request ends, so it can act while an upload is still running.
 * The promise callback runs at once, so both functions are set before the return.
 */
function deferred() {
    let resolve;
    let reject;
    const promise = new Promise((ok, fail) => {
        resolve = ok;
        reject = fail;
    });
    return { promise, resolve, reject };
}
/**
 * The request methods delegate to replaceable function fields. A test can swap the answer, for
 * example detail or update, while the call is still logged by the method around it.
 */
class FakeRepository {
    calls = [];
    payloads = [];
    stored = { ...detailJson };
    discounts = [];
    options = async () => options;
    /**
     * Reads stored when called, so a test may replace stored after creating the repository and
     * before loading.
     */
    detail = async () => VendorProductDetail.fromJson(this.stored);
    update = async (payload) => {
        // Acts like a server that keeps what it receives: the payload overwrites the stored
        // fields, and its lines are copied to the key that the detail is read from.
        this.stored = { ...this.stored, ...payload, composition: payload.compositions };
        return VendorProductDetail.fromJson(this.stored);
    };
    upload = async (file) => `http://files/${file.path}`;
    getEditorOptions() {
        this.calls.push('options');
        return this.options();
    }
    getProductDetail(_token, slug) {
        this.calls.push(`detail ${slug}`);
        return this.detail();
    }
    async getDiscounts(_token, productId, storeId) {
        this.calls.push(`discounts ${productId} ${storeId}`);
        return this.discounts;
    }
    updateProduct(_token, productId, slug, payload) {
        this.calls.push(`update ${productId} ${slug}`);
        this.payloads.push({ ...payload });
        return this.update({ ...payload });
    }
    uploadProductImage(_token, file) {
        return this.upload(file);
    }
}
/**
 * The defaults fill the required texts and match the stored product, so a case states only the
 * field it is about.
 */
const texts = (changes = {}) => ({
    name: 'باکس رز',
    price: '250000',
    discountPrice: '230000',
    quantity: '4',
    shortDescription: '',
    description: '',
    mainImageAlt: 'باکس',
    ...changes,
});
/**
 * The repository has to be prepared before this call, because the load runs inside it.
 */
async function loaded(repository = new FakeRepository()) {
    const viewModel = new ProductWorkspaceViewModel('token', '7-rose box', repository, () => now);
    await viewModel.loadDetail();
    return { viewModel, repository };
}
describe('ProductWorkspaceViewModel load', () => {
    it('reads the product by its slug, the options and its discounts, and fills the editable lists', async () => {
        const { viewModel, repository } = await loaded();
        // The options come first because their request starts before the detail is awaited. The
        // discounts come last, with id 7 and store 1 taken from the detail.
        expect(repository.calls).toEqual(['options', 'detail 7-rose box', 'discounts 7 1']);
        const state = viewModel.getState();
        expect(state).toMatchObject({
            isLoading: false,
            mainImageUrl: 'http://files/main.jpg',
            gallery: [{ url: 'http://files/g.jpg', alt: 'کنار' }],
            compositions: [{ elementId: 2, elementType: 'WRAP', quantity: 1 }],
        });
        expect(ProductWorkspaceViewState.allowedElements(state).map((element) => element.id)).toEqual([2]);
    });
    it('a product whose type is not among the loaded ones offers every element', async () => {
        const repository = new FakeRepository();
        // No loaded type has id 99, so there is no list of allowed elements to filter by and both
        // elements are offered.
        repository.stored = { ...detailJson, productTypeId: 99 };
        const { viewModel } = await loaded(repository);
        expect(ProductWorkspaceViewState.allowedElements(viewModel.getState()).map((element) => element.id)).toEqual([1, 2]);
    });
    it.each([
        [
            'the detail',
            (repository) => {
                repository.detail = async () => {
                    throw new AuthApiException('محصول پیدا نشد.', 404);
                };
            },
            'محصول پیدا نشد.',
        ],
        [
            'the options',
            (repository) => {
                // The detail succeeds in this case, but awaiting the options throws before the
                // state is filled, so the product stays null here too.
                repository.options = async () => {
                    throw new AuthApiException('بارگذاری نوع محصول ناموفق بود.', 500);
                };
            },
            'بارگذاری نوع محصول ناموفق بود.',
        ],
    ])('a failure of %s leaves the product absent with the text', async (_, breakIt, text) => {
        const repository = new FakeRepository();
        breakIt(repository);
        // The load resolves despite the failure, since an AuthApiException is turned into state
        // and not thrown on.
        const { viewModel } = await loaded(repository);
        expect(viewModel.getState()).toMatchObject({ product: null, isLoading: false, errorMessage: text });
    });
});
it('a detail the client cannot read shows a text with the retry instead of an empty page', async () => {
    const repository = new FakeRepository();
    repository.detail = async () => {
        throw new SyntaxError('Unexpected token <');
    };
    const viewModel = new ProductWorkspaceViewModel('token', 'x', repository, () => now);
    // Unlike an AuthApiException, this error reaches the caller as well. The state must still have
    // left loading and carry the general text, not the parser's message.
    await expect(viewModel.loadDetail()).rejects.toThrow(SyntaxError);
    expect(viewModel.getState()).toMatchObject({
        product: null,
        isLoading: false,
        errorMessage: 'بارگذاری جزئیات محصول ناموفق بود.',
    });
});
describe('ProductWorkspaceViewModel price label', () => {
    // Each row gives a title, the loaded discounts, the typed discount price, the typed price and
    // the expected label. In the first, 10 percent off 250000 gives 225,000, although the typed
    // 200000 would be cheaper.
    it.each([
        [
            'an active discount wins over a lower typed discount price',
            [discount({})],
            '200000',
            '250000',
            `225,000${toman}`,
        ],
        ['without a discount the typed discount price shows', [], '230000', '250000', `230,000${toman}`],
        ['a typed discount above the price still shows', [], '260000', '250000', `260,000${toman}`],
        ['an empty discount field shows the price', [], '', '250000', `250,000${toman}`],
        ['a discount field of letters shows the price', [], 'abc', '250000', `250,000${toman}`],
        ['an empty price field falls back to the stored price', [], '', '', `250,000${toman}`],
        ['Persian digits are read', [], '۱۹۹۰۰۰', '۲۵۰۰۰۰', `199,000${toman}`],
        ['an inactive discount is ignored', [discount({ isActive: false })], '', '250000', `250,000${toman}`],
        [
            'a discount that ended is ignored',
            [discount({ endAt: '2026-02-01T00:00:00Z' })],
            '',
            '250000',
            `250,000${toman}`,
        ],
        [
            "another product's discount is ignored",
            [discount({ product: { id: 8 } })],
            '',
            '250000',
            `250,000${toman}`,
        ],
    ])('%s', async (_, discounts, discountText, priceText, label) => {
        const repository = new FakeRepository();
        // Set before the load, because the label uses the discounts that loadDetail put into the
        // state.
        repository.discounts = discounts;
        const { viewModel } = await loaded(repository);
        expect(viewModel.displayPriceLabel(discountText, priceText)).toBe(label);
    });
    it('is empty without a product', () => {
        // loadDetail is not called, so the state still has its initial null product.
        const viewModel = new ProductWorkspaceViewModel('token', 'x', new FakeRepository(), () => now);
        expect(viewModel.displayPriceLabel('1', '2')).toBe('');
    });
});
describe('ProductWorkspaceViewModel save', () => {
    it('sends the update body with the loaded store, category and type and shows the stored state', async () => {
        const { viewModel, repository } = await loaded();
        // Adds an unfilled line. The body below is expected to hold just the loaded line, so the
        // unfilled one must not be sent.
        viewModel.addComposition();
        // One save covers three readings: the name is trimmed, Persian digits become 300000, and
        // the quantity "x" falls back to the stored 4.
        const result = await viewModel.saveProduct(texts({ name: '  باکس رز قرمز ', price: '۳۰۰۰۰۰', quantity: 'x' }));
        expect(repository.calls.at(-1)).toBe('update 7 7-rose box');
        expect(repository.payloads[0]).toMatchObject({
            name: 'باکس رز قرمز',
            price: 300000,
            discountPrice: 230000,
            quantity: 4,
            storeId: 1,
            categoryId: 3,
            productTypeId: 10,
            compositions: [{ elementId: 2, elementType: 'WRAP', quantity: 1 }],
        });
        expect(result?.name).toBe('باکس رز قرمز');
        expect(viewModel.getState()).toMatchObject({
            isSaving: false,
            successMessage: saved,
            errorMessage: null,
        });
        // The product in the state comes from the answer, so later fallbacks use the new price.
        expect(viewModel.getState().product?.price).toBe(300000);
    });
    it('a blank price is refused with the required text and no request', async () => {
        const { viewModel, repository } = await loaded();
        expect(await viewModel.saveProduct(texts({ price: ' ' }))).toBeNull();
        expect(viewModel.getState().errorMessage).toBe(required);
        expect(repository.payloads).toEqual([]);
    });
    it('a price of letters is saved as the stored price', async () => {
        const { viewModel, repository } = await loaded();
        // Letters count as a filled field, so the required check passes and the stored 250000 is
        // sent in their place.
        await viewModel.saveProduct(texts({ price: 'قیمت' }));
        expect(repository.payloads[0]?.price).toBe(250000);
    });
    it('waits for a running upload, then sends the new picture', async () => {
        const { viewModel, repository } = await loaded();
        const answer = deferred();
        repository.upload = () => answer.promise;
        // Not awaited on purpose. The busy flag is set before the upload's first await, so the
        // save on the next line already finds it.
        const upload = viewModel.uploadMainImage({ path: 'new.jpg', data: new Blob(['x']) });
        expect(await viewModel.saveProduct(texts())).toBeNull();
        expect(repository.payloads).toEqual([]);
        answer.resolve('http://files/new.jpg');
        await upload;
        await viewModel.saveProduct(texts());
        expect(repository.payloads[0]?.mainImage).toBe('http://files/new.jpg');
    });
    it('a failed save keeps the edited lists and shows the text; a new start clears the success text', async () => {
        const { viewModel, repository } = await loaded();
        await viewModel.saveProduct(texts());
        expect(viewModel.getState().successMessage).toBe(saved);
        repository.update = async () => {
            throw new AuthApiException('ذخیره محصول ناموفق بود.', 500);
        };
        // These edits follow a successful save, which had rebuilt the lists from the server. If
        // the failed save rebuilt them as well, the removed picture would come back.
        viewModel.removeGalleryItem(0);
        viewModel.addComposition();
        expect(await viewModel.saveProduct(texts())).toBeNull();
        expect(viewModel.getState()).toMatchObject({
            isSaving: false,
            successMessage: null,
            errorMessage: 'ذخیره محصول ناموفق بود.',
            gallery: [],
        });
        // The loaded line plus the added one, which is unfilled but must stay in the form.
        expect(viewModel.getState().compositions).toHaveLength(2);
    });
    it('a failing upload of any kind ends its busy state and clears the success text', async () => {
        const { viewModel, repository } = await loaded();
        await viewModel.saveProduct(texts());
        repository.upload = async () => {
            // An error without a text meant for the user, so the general upload text is expected.
            // The upload call itself resolves and does not reject.
            throw new SyntaxError('not json');
        };
        await viewModel.uploadGalleryImage({ path: 'g.jpg', data: new Blob(['x']) });
        expect(viewModel.getState()).toMatchObject({
            isUploadingGallery: false,
            successMessage: null,
            errorMessage: 'آپلود تصویر محصول ناموفق بود.',
        });
    });
});
