/*
 * Covers the product workspace view model from load to save, with stress on how typed numbers are
 * read, sent or refused. A typed fake repository logs requests, records update bodies and merges
 * them into its stored product, so a save is answered with the data just sent. Tests usually begin
 * with loaded, which runs the load under a fixed clock, and then compare getState with the
 * recorded payloads. The number of payloads shows whether a refused save really sent nothing.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import { VendorDiscount } from '../../../discounts/domain/vendor-discount';
import type { ProductEditorOptions } from '../../domain/product-catalogue-options';
import { EditableCompositionItem, type ProductFormTexts } from '../../domain/product-editor-models';
import { VendorProductDetail } from '../../domain/vendor-product-detail';
import {
  type ProductWorkspaceRepositoryPort,
  ProductWorkspaceViewModel,
  ProductWorkspaceViewState,
} from './product-workspace-view-model';

const required = 'نام، قیمت، موجودی و تصویر شاخص الزامی هستند.';
const saved = 'تغییرات محصول ذخیره شد.';
const toman = ' تومان';
/**
 * Keeps the discount cases independent of the real date: the ended discount's endAt lies before
 * this moment.
 */
const now = new Date('2026-03-01T10:00:00Z');

/**
 * Two elements but one allowed for type 10, so the filtered and unfiltered lists differ: [2]
 * against [1, 2].
 */
const options: ProductEditorOptions = {
  categories: [{ id: 3, name: 'گل' }],
  productTypes: [{ id: 10, name: 'دسته گل', allowedElementIds: [2] }],
  elements: [
    { id: 1, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
    { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
  ],
};

/**
 * Raw server data that VendorProductDetail.fromJson parses. Its productTypeId 10 matches the type
 * in the options, and its single composition line uses the one element allowed for that type.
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
 * Takes loose JSON fields rather than a typed discount, so a case can add endAt or point to
 * another product and still go through the real parsing.
 */
function discount(changes: Record<string, unknown>): VendorDiscount {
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
 * Lets a test end a request at a chosen point. The "!" marks tell the compiler that both functions
 * are assigned, which the promise callback does before the constructor returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Implementing the port makes the compiler report a fake that no longer fits what the view model
 * needs. Behaviour is changed through the function fields, so the logging in the methods stays in
 * place.
 */
class FakeRepository implements ProductWorkspaceRepositoryPort {
  readonly calls: string[] = [];
  readonly payloads: Record<string, unknown>[] = [];
  stored: Record<string, unknown> = { ...detailJson };
  discounts: VendorDiscount[] = [];
  options: () => Promise<ProductEditorOptions> = async () => options;
  /**
   * An arrow function that looks up stored at call time, so both a replaced product and an earlier
   * update show in the next detail.
   */
  detail: () => Promise<VendorProductDetail> = async () => VendorProductDetail.fromJson(this.stored);
  update: (payload: Record<string, unknown>) => Promise<VendorProductDetail> = async (payload) => {
    // The body names its lines "compositions" and the detail reads "composition". Without this
    // copy the answer would show the old lines after a save.
    this.stored = { ...this.stored, ...payload, composition: payload.compositions };
    return VendorProductDetail.fromJson(this.stored);
  };
  upload: (file: LocalFile) => Promise<string> = async (file) => `http://files/${file.path}`;

  getEditorOptions() {
    this.calls.push('options');
    return this.options();
  }
  getProductDetail(_token: string, slug: string) {
    this.calls.push(`detail ${slug}`);
    return this.detail();
  }
  async getDiscounts(_token: string, productId: number, storeId: number) {
    this.calls.push(`discounts ${productId} ${storeId}`);
    return this.discounts;
  }
  updateProduct(_token: string, productId: number, slug: string, payload: Readonly<Record<string, unknown>>) {
    this.calls.push(`update ${productId} ${slug}`);
    // Recorded before update runs, so a save that fails on the server is still counted as sent.
    this.payloads.push({ ...payload });
    return this.update({ ...payload });
  }
  uploadProductImage(_token: string, file: LocalFile) {
    return this.upload(file);
  }
}

/**
 * A complete, readable form that agrees with the stored product. Saving it unchanged succeeds, so
 * a refusal in a test comes from the field that test overrides.
 */
const texts = (changes: Partial<ProductFormTexts> = {}): ProductFormTexts => ({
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
 * Resolves also when the load fails with an AuthApiException, which lets the failure cases use it.
 * Other errors reject here, so the unreadable detail test builds its view model itself.
 */
async function loaded(repository = new FakeRepository()) {
  const viewModel = new ProductWorkspaceViewModel('token', '7-rose box', repository, () => now);
  await viewModel.loadDetail();
  return { viewModel, repository };
}

describe('ProductWorkspaceViewModel load', () => {
  it('reads the product by its slug, the options and its discounts, and fills the editable lists', async () => {
    const { viewModel, repository } = await loaded();
    // Checks order as well as content: the discount request needs the product id and store id from
    // the detail, so it cannot come earlier.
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
    // Type 99 is not in the options. The vendor should then see both elements rather than an empty
    // choice.
    repository.stored = { ...detailJson, productTypeId: 99 };
    const { viewModel } = await loaded(repository);
    expect(
      ProductWorkspaceViewState.allowedElements(viewModel.getState()).map((element) => element.id),
    ).toEqual([1, 2]);
  });

  // Each row breaks one of the two first requests. Both must end alike, with no product, no
  // loading and the text carried by the exception.
  it.each([
    [
      'the detail',
      (repository: FakeRepository) => {
        repository.detail = async () => {
          throw new AuthApiException('محصول پیدا نشد.', 404);
        };
      },
      'محصول پیدا نشد.',
    ],
    [
      'the options',
      (repository: FakeRepository) => {
        repository.options = async () => {
          throw new AuthApiException('بارگذاری نوع محصول ناموفق بود.', 500);
        };
      },
      'بارگذاری نوع محصول ناموفق بود.',
    ],
  ])('a failure of %s leaves the product absent with the text', async (_, breakIt, text) => {
    const repository = new FakeRepository();
    breakIt(repository);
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
  // The error is expected in two places: thrown to the caller and shown as a general text in the
  // state. The raw parser message must not reach the user.
  await expect(viewModel.loadDetail()).rejects.toThrow(SyntaxError);
  expect(viewModel.getState()).toMatchObject({
    product: null,
    isLoading: false,
    errorMessage: 'بارگذاری جزئیات محصول ناموفق بود.',
  });
});

describe('ProductWorkspaceViewModel price label', () => {
  // Columns are title, loaded discounts, typed discount price, typed price and label. 199999.9
  // must show as 199,999, cut and not rounded up to 200,000. For 1e21 the label needs its 22
  // digits written out, whereas String would give the exponent form "1e+21".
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
    ['a price is truncated to whole tomans', [], '199999.9', '250000', `199,999${toman}`],
    [
      'a very large price keeps all its digits, as on the product cards',
      [],
      '',
      '1e21',
      `1,000,000,000,000,000,000,000${toman}`,
    ],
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
    // Has to precede loaded, which copies the discounts into the state the label reads.
    repository.discounts = discounts;
    const { viewModel } = await loaded(repository);
    expect(viewModel.displayPriceLabel(discountText, priceText)).toBe(label);
  });

  it('is empty without a product', () => {
    // Left unloaded, so there is no stored product to price.
    const viewModel = new ProductWorkspaceViewModel('token', 'x', new FakeRepository(), () => now);
    expect(viewModel.displayPriceLabel('1', '2')).toBe('');
  });
});

describe('ProductWorkspaceViewModel save', () => {
  it('sends the update body with the loaded store, category and type and shows the stored state', async () => {
    const { viewModel, repository } = await loaded();
    // The new line is not filled in, and the expected payload holds only the loaded one.
    // toMatchObject compares array lengths, so an extra line would fail the test.
    viewModel.addComposition();
    const result = await viewModel.saveProduct(
      texts({ name: '  باکس رز قرمز ', price: '۳۰۰۰۰۰', quantity: '۴' }),
    );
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
    // The returned product and the state both come from the server's answer, here the merged
    // stored product.
    expect(result?.name).toBe('باکس رز قرمز');
    expect(viewModel.getState()).toMatchObject({
      isSaving: false,
      successMessage: saved,
      errorMessage: null,
    });
    expect(viewModel.getState().product?.price).toBe(300000);
  });

  it('a blank price is refused with the required text and no request', async () => {
    const { viewModel, repository } = await loaded();
    // A single blank trims to an empty text, so the required check refuses it before the number is
    // read.
    expect(await viewModel.saveProduct(texts({ price: ' ' }))).toBeNull();
    expect(viewModel.getState().errorMessage).toBe(required);
    expect(repository.payloads).toEqual([]);
  });

  // Digits may be Latin or Persian, grouped by a comma, the Persian separator or a space, and "٫"
  // marks the decimals: "1100000٫5" is sent as 1100000.5. An empty discount price is sent as null
  // and is not an error.
  it.each([
    ['1,100,000', '', '4', [1100000, null, 4]],
    ['۱٬۱۰۰٬۰۰۰', '۹۹۰ ۰۰۰', '12,000', [1100000, 990000, 12000]],
    ['1100000٫5', '', '۷', [1100000.5, null, 7]],
  ])('price %j, discount %j and stock %j are sent as %j', async (price, discountPrice, quantity, sent) => {
    const { viewModel, repository } = await loaded();
    await viewModel.saveProduct(texts({ price, discountPrice, quantity }));
    const payload = repository.payloads[0];
    expect([payload?.price, payload?.discountPrice, payload?.quantity]).toEqual(sent);
    expect(viewModel.getState()).toMatchObject({ successMessage: saved, numberErrors: null });
  });

  // These texts are filled in but do not read as numbers, so the message belongs to the field and
  // not to the required check. "1,10,000" fails because a group has two digits, and 1.5 fails
  // because stock must be whole.
  it.each([
    ['a price of letters', { price: 'قیمت' }, { price: 'عدد معتبر وارد کن.' }],
    ['a price grouped wrongly', { price: '1,10,000' }, { price: 'عدد معتبر وارد کن.' }],
    ['a discount price of letters', { discountPrice: 'ارزان' }, { discountPrice: 'عدد معتبر وارد کن.' }],
    ['a fractional stock', { quantity: '1.5' }, { quantity: 'عدد صحیح وارد کن.' }],
  ])('%s is refused with a message for that field and no request', async (_, changes, errors) => {
    const { viewModel, repository } = await loaded();
    // A successful save first, so there is a success text for the refused one to clear. It also
    // accounts for the single payload expected below.
    await viewModel.saveProduct(texts());
    expect(await viewModel.saveProduct(texts(changes))).toBeNull();
    expect(repository.payloads).toHaveLength(1);
    expect(viewModel.getState()).toMatchObject({
      numberErrors: errors,
      successMessage: null,
      isSaving: false,
    });
    // Once the text reads, the next save goes out and the messages go.
    await viewModel.saveProduct(texts());
    expect(repository.payloads).toHaveLength(2);
    expect(viewModel.getState().numberErrors).toBeNull();
  });

  // An unreadable amount is marked on the line itself, not in the form's texts, yet it must stop
  // the save like the form's own fields.
  it('a composition amount that cannot be read stops the save', async () => {
    const { viewModel, repository } = await loaded();
    const line = viewModel.getState().compositions[0];
    // The comma is a grouping mark, so "2,5" is a badly grouped number and not two and a half.
    viewModel.updateComposition(0, EditableCompositionItem.withAmountText(line, '2,5'));
    expect(await viewModel.saveProduct(texts())).toBeNull();
    expect(repository.payloads).toEqual([]);
    // An empty object rather than null: the save was refused, but the name, price and stock texts
    // have no message of their own.
    expect(viewModel.getState().numberErrors).toEqual({});
    // Starts again from the loaded line, and the decimal mark makes the text readable as 2.5.
    // Replacing the line also removes its unreadable mark, so the next save goes out.
    viewModel.updateComposition(0, EditableCompositionItem.withAmountText(line, '2٫5'));
    await viewModel.saveProduct(texts());
    expect(repository.payloads[0]?.compositions).toEqual([
      { elementId: 2, elementType: 'WRAP', quantity: 2.5 },
    ]);
  });

  it('waits for a running upload, then sends the new picture', async () => {
    const { viewModel, repository } = await loaded();
    const answer = deferred<string>();
    repository.upload = () => answer.promise;
    // Left pending while the save is tried. The flag is already set when this call returns its
    // promise, so no extra wait is needed.
    const upload = viewModel.uploadMainImage({ path: 'new.jpg', data: new Blob(['x']) });
    expect(await viewModel.saveProduct(texts())).toBeNull();
    expect(repository.payloads).toEqual([]);
    answer.resolve('http://files/new.jpg');
    await upload;
    // The refused save was not queued. It has to be called again once the upload has put the new
    // address into the state.
    await viewModel.saveProduct(texts());
    expect(repository.payloads[0]?.mainImage).toBe('http://files/new.jpg');
  });

  it('a failed save keeps the edited lists and shows the text; a new start clears the success text', async () => {
    const { viewModel, repository } = await loaded();
    await viewModel.saveProduct(texts());
    expect(viewModel.getState().successMessage).toBe(saved);
    // Replaced only after the first save, so that one succeeds and leaves the success text that
    // the second must clear.
    repository.update = async () => {
      throw new AuthApiException('ذخیره محصول ناموفق بود.', 500);
    };
    viewModel.removeGalleryItem(0);
    viewModel.addComposition();
    expect(await viewModel.saveProduct(texts())).toBeNull();
    expect(viewModel.getState()).toMatchObject({
      isSaving: false,
      successMessage: null,
      errorMessage: 'ذخیره محصول ناموفق بود.',
      gallery: [],
    });
    // One line from the last answer and one added since. A failed save must not reset the lists to
    // the stored product.
    expect(viewModel.getState().compositions).toHaveLength(2);
  });

  it('a failing upload of any kind ends its busy state and clears the success text', async () => {
    const { viewModel, repository } = await loaded();
    await viewModel.saveProduct(texts());
    repository.upload = async () => {
      // Not an API error, so it brings no text for the user and the general upload text is
      // expected instead.
      throw new SyntaxError('not json');
    };
    // Awaiting without a catch also shows that a failed upload resolves. Otherwise the test would
    // stop here.
    await viewModel.uploadGalleryImage({ path: 'g.jpg', data: new Blob(['x']) });
    expect(viewModel.getState()).toMatchObject({
      isUploadingGallery: false,
      successMessage: null,
      errorMessage: 'آپلود تصویر محصول ناموفق بود.',
    });
  });
});
