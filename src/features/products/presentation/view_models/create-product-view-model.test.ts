/*
 * Vitest specs that drive the create-product view model against an in-memory repository and read
 * its state after each step. The fake's answers are replaceable functions, so a spec can return a
 * value, throw, or hold a request open with a hand-settled promise and look at the state while it
 * is still running. Most specs start from a view model whose options load has already ended, then
 * upload a picture, because creating is refused without one. Request recordings show which calls
 * were really made, and in what form.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import type { ProductEditorOptions } from '../../domain/product-catalogue-options';
import type { ProductFormTexts } from '../../domain/product-editor-models';
import { VendorProductDetail } from '../../domain/vendor-product-detail';
import {
  type CreateProductRepositoryPort,
  CreateProductViewModel,
  CreateProductViewState,
  createProductTexts,
} from './create-product-view-model';

const required = 'نام، قیمت، موجودی، تصویر شاخص، دسته‌بندی و نوع محصول الزامی هستند.';
const uploadFailed = 'آپلود تصویر محصول ناموفق بود.';

/**
 * Gives a promise settled from outside, so a spec can check the busy state before deciding the
 * outcome. The executor runs synchronously inside the Promise constructor, which is why both
 * functions are already assigned on return and the `!` declarations hold.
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
 * The first entries, category 3 and type 10, are the choices the form is expected to open with.
 * Type 10 allows only element 2, while type 11 has an empty list, which the specs expect to mean
 * no restriction.
 */
const options: ProductEditorOptions = {
  categories: [
    { id: 3, name: 'گل' },
    { id: 4, name: 'گل ← رز' },
  ],
  productTypes: [
    { id: 10, name: 'دسته گل', allowedElementIds: [2] },
    { id: 11, name: 'باکس', allowedElementIds: [] },
  ],
  elements: [
    { id: 1, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
    { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
  ],
};

const file = (name: string): LocalFile => ({ path: name, data: new Blob(['x']) });

/**
 * Records each create payload and upload path before the replaceable function answers, so a call
 * that later fails or stays pending is still counted. Replacing a field changes only the calls
 * made after that, which lets a first upload succeed and a second fail on the same instance.
 */
class FakeRepository implements CreateProductRepositoryPort {
  readonly payloads: Record<string, unknown>[] = [];
  readonly uploads: string[] = [];
  options: () => Promise<ProductEditorOptions> = async () => options;
  upload: (file: LocalFile) => Promise<string> = async (picked) => `http://files/${picked.path}`;
  create: () => Promise<VendorProductDetail> = async () =>
    VendorProductDetail.fromJson({ id: 77, slug: '77-rose', name: 'رز' });

  getEditorOptions() {
    return this.options();
  }
  createProduct(_token: string, payload: Readonly<Record<string, unknown>>) {
    // The top level is copied, so fields set later on the sent object would not alter the
    // recording; nested lists are still shared.
    this.payloads.push({ ...payload });
    return this.create();
  }
  uploadProductImage(_token: string, picked: LocalFile) {
    this.uploads.push(picked.path);
    return this.upload(picked);
  }
}

/**
 * Defaults that pass the form checks, so a spec overrides only the field it is about. The stock
 * '0' is deliberate input: it is not blank, and so counts as filled in.
 */
const texts = (changes: Partial<ProductFormTexts> = {}): ProductFormTexts => ({
  name: 'دسته رز',
  price: '120000',
  discountPrice: '',
  quantity: '0',
  shortDescription: '',
  description: '',
  mainImageAlt: '',
  ...changes,
});

/**
 * Waits for the first options load. A load failing with an AuthApiException also gets through
 * here, since the view model turns it into state instead of rejecting.
 */
async function ready(repository = new FakeRepository()) {
  const viewModel = new CreateProductViewModel('token', 1, repository);
  await viewModel.loadOptions();
  return { viewModel, repository };
}

describe('CreateProductViewModel options', () => {
  it('opens with the first category and type chosen; changing the type empties the composition', async () => {
    const { viewModel } = await ready();
    const state = viewModel.getState();
    expect([state.isBootstrapping, state.selectedCategoryId, state.selectedProductTypeId]).toEqual([
      false,
      3,
      10,
    ]);
    expect(CreateProductViewState.allowedElements(state).map((element) => element.id)).toEqual([2]);
    // One line is added first so the two selections can be told apart: changing the category keeps
    // it, changing the product type drops it.
    viewModel.addComposition();
    viewModel.selectCategory(4);
    expect(viewModel.getState().compositions).toHaveLength(1);
    viewModel.selectProductType(11);
    expect(viewModel.getState().compositions).toEqual([]);
    // Type 11 has no allowed ids, so both elements are offered, where type 10 gave only [2].
    expect(CreateProductViewState.allowedElements(viewModel.getState()).map((element) => element.id)).toEqual(
      [1, 2],
    );
  });

  it('without options both choices are empty and creating reports the required text', async () => {
    const repository = new FakeRepository();
    repository.options = async () => ({ categories: [], productTypes: [], elements: [] });
    const { viewModel } = await ready(repository);
    // With the picture uploaded and the texts filled in, the missing category and type are the
    // only reason left for the refusal.
    await viewModel.uploadMainImage(file('a.jpg'));
    expect(await viewModel.createProduct(texts())).toBeNull();
    expect(viewModel.getState().errorMessage).toBe(required);
    expect(repository.payloads).toEqual([]);
  });

  it('a failed options load shows the backend text and ends the loading', async () => {
    const repository = new FakeRepository();
    repository.options = async () => {
      throw new AuthApiException('بارگذاری دسته‌بندی‌ها ناموفق بود.', 500);
    };
    const { viewModel } = await ready(repository);
    expect(viewModel.getState()).toMatchObject({
      isBootstrapping: false,
      errorMessage: 'بارگذاری دسته‌بندی‌ها ناموفق بود.',
      categories: [],
    });
  });
});

describe('CreateProductViewModel retrying the options', () => {
  it('keeps offering the retry while it fails, asks once while one runs, and picks the first choices after', async () => {
    const repository = new FakeRepository();
    // Counts the loads: 1 is made by `ready`, 2 by the first retry, and 3 is the retry held open
    // below.
    let loads = 0;
    const second = deferred<ProductEditorOptions>();
    repository.options = () => {
      loads++;
      if (loads === 1) return Promise.reject(new AuthApiException('سرور در دسترس نیست.', 503));
      if (loads === 2) return Promise.reject(new AuthApiException('هنوز در دسترس نیست.', 503));
      return second.promise;
    };
    const { viewModel } = await ready(repository);
    expect(viewModel.getState()).toMatchObject({ optionsFailed: true, errorMessage: 'سرور در دسترس نیست.' });
    await viewModel.retryOptions();
    expect(viewModel.getState()).toMatchObject({
      optionsFailed: true,
      isReloadingOptions: false,
      errorMessage: 'هنوز در دسترس نیست.',
    });
    // Not awaited: the method runs synchronously up to its repository call, so the running state
    // can be checked right away. The old error must already be gone, and `isBootstrapping` stays
    // false so the form is not replaced by the first-load state.
    const running = viewModel.retryOptions();
    expect(viewModel.getState()).toMatchObject({
      isReloadingOptions: true,
      isBootstrapping: false,
      errorMessage: null,
    });
    // Returns at once from the guard. Without it this would start a fourth load, and the count
    // below would no longer be 3.
    await viewModel.retryOptions();
    expect(loads).toBe(3);
    second.resolve(options);
    await running;
    expect(viewModel.getState()).toMatchObject({
      optionsFailed: false,
      isReloadingOptions: false,
      errorMessage: null,
      selectedCategoryId: 3,
      selectedProductTypeId: 10,
    });
  });

  it('an answer it cannot read shows its own text and still offers the retry', async () => {
    const repository = new FakeRepository();
    let loads = 0;
    repository.options = async () => {
      loads++;
      // The first load succeeds and only the retry breaks, so `optionsFailed` has to go from false
      // to true.
      if (loads === 1) return options;
      throw new TypeError('bad body');
    };
    const viewModel = new CreateProductViewModel('token', 1, repository);
    await viewModel.loadOptions();
    // The error still reaches the caller, but only after the state is settled: the text is set
    // where the error is caught, and the reloading flag is lowered in `finally` before the
    // rejection is seen.
    await expect(viewModel.retryOptions()).rejects.toThrow('bad body');
    expect(viewModel.getState()).toMatchObject({
      optionsFailed: true,
      isReloadingOptions: false,
      errorMessage: createProductTexts.optionsFailed,
    });
  });
});

describe('CreateProductViewModel uploads', () => {
  it('a main image shows at once, uploads, and keeps the local picture in the preview', async () => {
    const { viewModel, repository } = await ready();
    const answer = deferred<string>();
    repository.upload = () => answer.promise;
    // Left pending on purpose, as the chosen file must be in the state before the address arrives.
    const pending = viewModel.uploadMainImage(file('main.jpg'));
    expect(viewModel.getState()).toMatchObject({
      isUploadingMainImage: true,
      pendingMainImageFile: { path: 'main.jpg' },
    });
    answer.resolve('http://files/main.jpg');
    await pending;
    expect(viewModel.getState()).toMatchObject({
      isUploadingMainImage: false,
      mainImageUrl: 'http://files/main.jpg',
      pendingMainImageFile: { path: 'main.jpg' },
    });
  });

  // The first column only fills the test title; the second is thrown by the upload and the third
  // is the text expected. A described refusal shows its own message, while the other two share the
  // general upload text.
  it.each([
    [
      'an AuthApiException',
      new AuthApiException('حجم تصویر نباید بیشتر از ۵ مگابایت باشد.', 413),
      'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.',
    ],
    ['an unreadable file', new DOMException('NotReadableError'), uploadFailed],
    ['a body that is not JSON', new SyntaxError('Unexpected token'), uploadFailed],
  ])(
    'a main-image upload failing with %s ends the busy state, keeps the earlier address, shows a text',
    async (_, error, text) => {
      const { viewModel, repository } = await ready();
      // Succeeds with the default answer and so sets the address that the failing second upload
      // must leave alone.
      await viewModel.uploadMainImage(file('first.jpg'));
      repository.upload = async () => {
        throw error;
      };
      // Awaited without expecting a rejection: upload errors of all three kinds end up in the
      // state, unlike unreadable create or options answers, which are thrown on.
      await viewModel.uploadMainImage(file('second.jpg'));
      expect(viewModel.getState()).toMatchObject({
        isUploadingMainImage: false,
        pendingMainImageFile: null,
        mainImageUrl: 'http://files/first.jpg',
        errorMessage: text,
      });
    },
  );

  it('a failing gallery upload of any kind ends its busy state and adds nothing', async () => {
    const { viewModel, repository } = await ready();
    // Leaves one item in the gallery, so the check below shows both that g2 was not added and that
    // g1 survived.
    await viewModel.uploadGalleryImage(file('g1.jpg'));
    repository.upload = async () => {
      throw new TypeError('x');
    };
    await viewModel.uploadGalleryImage(file('g2.jpg'));
    expect(viewModel.getState()).toMatchObject({
      isUploadingGallery: false,
      errorMessage: createProductTexts.uploadFailed,
      gallery: [{ url: 'http://files/g1.jpg', alt: '' }],
    });
  });

  it('two uploads of one kind never overlap; main and gallery may', async () => {
    const { viewModel, repository } = await ready();
    const answer = deferred<string>();
    repository.upload = () => answer.promise;
    const first = viewModel.uploadGalleryImage(file('g1.jpg'));
    // Returns immediately because a gallery upload is running. Had it been let through, this await
    // would hang, since the shared answer is settled only further down.
    await viewModel.uploadGalleryImage(file('g2.jpg'));
    const main = viewModel.uploadMainImage(file('m.jpg'));
    // The main upload starts although the gallery one is open, because each kind has its own busy
    // flag.
    expect(repository.uploads).toEqual(['g1.jpg', 'm.jpg']);
    answer.resolve('http://files/same.jpg');
    await Promise.all([first, main]);
  });
});

describe('CreateProductViewModel save', () => {
  it('sends the body with Persian digits read as numbers, the gallery and the chosen lines', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    await viewModel.uploadGalleryImage(file('g.jpg'));
    viewModel.updateGalleryAlt(0, ' نمای نزدیک ');
    // Two lines are added but only the first is filled in. The blank one, which has no element id,
    // must be missing from the body, so `compositions` there has one entry.
    viewModel.addComposition();
    viewModel.addComposition();
    viewModel.updateComposition(0, { elementId: 2, elementType: 'WRAP', quantity: 2 });
    // Price and stock use Persian digits and the discount Arabic-Indic ones, to be sent as 120000,
    // 3 and 90000. The short description is only spaces and becomes null.
    const created = await viewModel.createProduct(
      texts({ price: '۱۲۰۰۰۰', discountPrice: '٩٠٠٠٠', quantity: '۳', shortDescription: '  ' }),
    );
    expect(created?.slug).toBe('77-rose');
    // Comparing the whole list also proves that a single request was made. The alt text typed with
    // spaces around it is sent trimmed, and the untouched texts are sent as null.
    expect(repository.payloads).toEqual([
      {
        name: 'دسته رز',
        price: 120000,
        discountPrice: 90000,
        quantity: 3,
        mainImage: 'http://files/main.jpg',
        mainImageAlt: null,
        shortDescription: null,
        description: null,
        storeId: 1,
        categoryId: 3,
        productTypeId: 10,
        gallery: [{ url: 'http://files/g.jpg', alt: 'نمای نزدیک' }],
        compositions: [{ elementId: 2, elementType: 'WRAP', quantity: 2 }],
      },
    ]);
    expect(viewModel.getState().isSaving).toBe(false);
  });

  it.each([
    ['name', { name: '  ' }],
    ['price', { price: '' }],
    ['stock', { quantity: ' ' }],
  ])('a blank %s is refused before any request', async (_, changes) => {
    const { viewModel, repository } = await ready();
    // The picture is in place, so the blank text is the only cause of the refusal.
    await viewModel.uploadMainImage(file('main.jpg'));
    expect(await viewModel.createProduct(texts(changes))).toBeNull();
    expect(viewModel.getState().errorMessage).toBe(required);
    expect(repository.payloads).toEqual([]);
  });

  // 'abc' is no number at all, whereas '2.5' is one but not whole, which stock requires. The two
  // cases therefore expect different messages.
  it.each([
    ['abc', '0', { price: 'عدد معتبر وارد کن.' }],
    ['120000', '2.5', { quantity: 'عدد صحیح وارد کن.' }],
  ])(
    'a price %j and stock %j are refused with their messages and no request',
    async (price, quantity, errors) => {
      const { viewModel, repository } = await ready();
      await viewModel.uploadMainImage(file('main.jpg'));
      expect(await viewModel.createProduct(texts({ price, quantity }))).toBeNull();
      expect(repository.payloads).toEqual([]);
      // Number refusals belong to their fields, so the general message stays null, unlike a
      // missing required field, which sets it.
      expect(viewModel.getState()).toMatchObject({
        numberErrors: errors,
        errorMessage: null,
        isSaving: false,
      });
    },
  );

  it('digit groups in price and stock are sent as the numbers they write', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    // Three ways of grouping digits: Latin commas, the Persian thousands mark and a space. They
    // must come out as 1100000, 950000 and 1200, without being refused or cut at the separator.
    await viewModel.createProduct(texts({ price: '1,100,000', discountPrice: '۹۵۰٬۰۰۰', quantity: '1 200' }));
    const payload = repository.payloads[0];
    expect([payload?.price, payload?.discountPrice, payload?.quantity]).toEqual([1100000, 950000, 1200]);
  });

  it('cannot start while a picture is still uploading, so the chosen picture is never left out', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    const answer = deferred<string>();
    // Swapped in after the main picture is done, so only the gallery upload stays open and the
    // required fields are already met.
    repository.upload = () => answer.promise;
    const gallery = viewModel.uploadGalleryImage(file('g.jpg'));
    expect(CreateProductViewState.isUploading(viewModel.getState())).toBe(true);
    expect(await viewModel.createProduct(texts())).toBeNull();
    expect(repository.payloads).toEqual([]);
    answer.resolve('http://files/g.jpg');
    await gallery;
    // The same call goes through once the upload has ended, and the gallery picture is in the
    // body. Its untouched alt text is '' in the state but null in the request.
    await viewModel.createProduct(texts());
    expect(repository.payloads[0]?.gallery).toEqual([{ url: 'http://files/g.jpg', alt: null }]);
  });

  it('a failed create keeps every upload and line and shows the backend text; uploads wait while saving', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    viewModel.addComposition();
    const answer = deferred<VendorProductDetail>();
    repository.create = () => answer.promise;
    const saving = viewModel.createProduct(texts());
    expect(viewModel.getState().isSaving).toBe(true);
    // Refused by the saving guard before the repository is reached, so only the earlier main
    // picture is recorded. An accepted upload would finish too late for the payload already sent.
    await viewModel.uploadGalleryImage(file('late.jpg'));
    expect(repository.uploads).toEqual(['main.jpg']);
    answer.reject(new AuthApiException('قیمت با تخفیف باید کمتر از قیمت اصلی باشد.', 400));
    expect(await saving).toBeNull();
    // The line added before the save is still there with its starting values, no element and
    // quantity 1, so the vendor can correct the price and send again.
    expect(viewModel.getState()).toMatchObject({
      isSaving: false,
      errorMessage: 'قیمت با تخفیف باید کمتر از قیمت اصلی باشد.',
      mainImageUrl: 'http://files/main.jpg',
      compositions: [{ elementId: undefined, elementType: '', quantity: 1 }],
    });
  });

  it('an answer the client cannot read ends the save with a text and keeps the form', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    repository.create = async () => {
      throw new TypeError('product detail is not an object');
    };
    // The caller sees the original TypeError, while the form gets a readable text and is no longer
    // busy.
    await expect(viewModel.createProduct(texts())).rejects.toThrow(TypeError);
    expect(viewModel.getState()).toMatchObject({
      isSaving: false,
      errorMessage: 'ساخت محصول ناموفق بود.',
      mainImageUrl: 'http://files/main.jpg',
    });
  });

  it('closing the page while the create runs still returns the product and changes nothing', async () => {
    const { viewModel, repository } = await ready();
    await viewModel.uploadMainImage(file('main.jpg'));
    const answer = deferred<VendorProductDetail>();
    repository.create = () => answer.promise;
    const saving = viewModel.createProduct(texts());
    // Disposed while the request is open. The product must still come back, since the backend has
    // created it whether or not the page is there.
    viewModel.dispose();
    answer.resolve(VendorProductDetail.fromJson({ id: 5, slug: '5-x' }));
    expect((await saving)?.slug).toBe('5-x');
    // `isSaving` remains true because updates after disposal leave the state as it was.
    expect(viewModel.getState().isSaving).toBe(true);
  });
});

describe('CreateProductViewModel lists', () => {
  it('adds, updates and removes lines and gallery items by position', async () => {
    const { viewModel } = await ready();
    await viewModel.uploadGalleryImage(file('a.jpg'));
    await viewModel.uploadGalleryImage(file('b.jpg'));
    viewModel.updateGalleryAlt(1, 'دوم');
    // Removing position 0 moves b.jpg into its place, and the alt text set at position 1 must move
    // with it.
    viewModel.removeGalleryItem(0);
    expect(viewModel.getState().gallery).toEqual([{ url: 'http://files/b.jpg', alt: 'دوم' }]);
    viewModel.addComposition();
    viewModel.addComposition();
    viewModel.updateComposition(1, { elementId: 2, elementType: 'WRAP', quantity: 4 });
    viewModel.removeComposition(0);
    expect(viewModel.getState().compositions).toEqual([{ elementId: 2, elementType: 'WRAP', quantity: 4 }]);
  });
});
