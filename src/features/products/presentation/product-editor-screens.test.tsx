/*
 * Drives the create form and the product workspace from the outside, through labels, roles and
 * shown texts, against in-memory fakes for the repository, picker, cropper and page. A test stages
 * its answers on the fakes, renders a screen, acts as a user, then checks the screen and often the
 * payloads that reached the repository, since typed numbers are parsed on the way. Files, failures
 * and pending uploads must be staged before the click or load that uses them. A last group
 * compares the heading levels of the two pages.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../core/api/upload';
import { FakeImageCropper, FakeImagePicker } from '../../../core/platform/image-picker';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { fullText } from '../../../test/text-match';
import type { ProductEditorOptions } from '../domain/product-catalogue-options';
import { VendorProductDetail } from '../domain/vendor-product-detail';
import { CreateProductScreen } from './create-product-screen';
import { ProductWorkspaceScreen } from './product-workspace-screen';
import type { CreateProductRepositoryPort } from './view_models/create-product-view-model';
import type { ProductWorkspaceRepositoryPort } from './view_models/product-workspace-view-model';

beforeAll(() => {
  // jsdom has no object addresses for blobs.
  URL.createObjectURL ??= () => 'blob:preview';
  URL.revokeObjectURL ??= () => undefined;
});

/**
 * The one product type allows elements 1 and 2 and leaves out 3, so an element list that ignored
 * the type would show the box as well and fail its test.
 */
const options: ProductEditorOptions = {
  categories: [
    { id: 3, name: 'گل‌ها' },
    { id: 4, name: 'گل‌ها ← رز' },
  ],
  productTypes: [{ id: 10, name: 'دسته گل', allowedElementIds: [1, 2] }],
  elements: [
    { id: 1, name: 'رز قرمز', type: 'FLOWER', unit: 'شاخه' },
    { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
    { id: 3, name: 'جعبه', type: 'BOX', unit: 'عدد' },
  ],
};

/**
 * A promise settled from outside, used to hold an upload open while the test looks at the screen
 * in between.
 */
function deferred<T>() {
  // The ! holds because the Promise constructor runs its callback at once, so both variables are
  // assigned before the function returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Records what a screen asks of its surroundings. Closing is counted rather than flagged, so an
 * expected 1 also rules out a second call.
 */
class FakePage {
  closed = 0;
  replacedWith: string | null = null;
  /**
   * An arrow field, because tests hand page.close over on its own as a prop; a plain method would
   * lose its this.
   */
  close = () => {
    this.closed += 1;
  };
  replaceWithWorkspace = (productSlug: string) => {
    this.replacedWith = productSlug;
  };
}

/**
 * A backend in memory for both screens. The bodies sent by create and update are kept in order in
 * payloads, while upload, update, stored and optionFailures can be set on the instance to stage a
 * slow or failing answer.
 */
class FakeRepository implements CreateProductRepositoryPort, ProductWorkspaceRepositoryPort {
  readonly payloads: Record<string, unknown>[] = [];
  upload: (file: LocalFile) => Promise<string> = async (file) => `http://files/${file.path}`;
  stored: Record<string, unknown> = {
    id: 7,
    slug: '7-rose',
    name: 'باکس رز',
    price: 250000,
    quantity: 4,
    mainImage: 'http://files/main.jpg',
    publicationStatus: 'CHANGES_REQUESTED',
    reviewNote: 'عکس واضح‌تر بگذارید.',
    storeId: 1,
    categoryId: 3,
    productTypeId: 10,
    composition: [{ elementId: 1, elementType: 'FLOWER', quantity: 12 }],
  };
  /**
   * Merges the payload over the record and answers from the result, so what a field shows after a
   * save has been through the payload and back. The lines move from compositions to composition,
   * the name the record uses.
   */
  update: (payload: Record<string, unknown>) => Promise<VendorProductDetail> = async (payload) => {
    this.stored = { ...this.stored, ...payload, composition: payload.compositions };
    return VendorProductDetail.fromJson(this.stored);
  };

  /** How many option loads fail before one answers. */
  optionFailures = 0;
  optionLoads = 0;
  async getEditorOptions() {
    // Counted before the failure check, so refused loads count too. With optionFailures at 1 the
    // first call makes this 1, lowers the failures to 0 and throws; the second makes it 2 and
    // answers.
    this.optionLoads++;
    if (this.optionFailures > 0) {
      this.optionFailures--;
      throw new AuthApiException('دسته‌بندی‌ها در دسترس نیستند.', 503);
    }
    return options;
  }
  async createProduct(_token: string, payload: Readonly<Record<string, unknown>>) {
    // A shallow copy, so a field reassigned later on the sent object does not change what was
    // recorded.
    this.payloads.push({ ...payload });
    return VendorProductDetail.fromJson({ id: 77, slug: '77-rose' });
  }
  uploadProductImage(_token: string, file: LocalFile) {
    // Reads the field at call time, so a test may swap upload after setUp has built the
    // repository.
    return this.upload(file);
  }
  async getProductDetail() {
    return VendorProductDetail.fromJson(this.stored);
  }
  async getDiscounts() {
    return [];
  }
  updateProduct(_token: string, _id: number, _slug: string, payload: Readonly<Record<string, unknown>>) {
    // Recorded before update runs, so a refused save leaves an entry as well. An empty list
    // therefore means that nothing was sent, not that nothing was stored.
    this.payloads.push({ ...payload });
    return this.update({ ...payload });
  }
}

/**
 * Builds fresh fakes for each test and hands them back, so answers can be staged before anything
 * is rendered. The two render helpers differ: openCreate waits for its screen, while
 * renderWorkspace returns at once, and its tests start with a find query because the product is
 * loaded after the first render.
 */
function setUp() {
  const picker = new FakeImagePicker();
  const cropper = new FakeImageCropper();
  const repository = new FakeRepository();
  const page = new FakePage();
  const wrap = (node: ReactNode) => (
    <PlatformProvider services={fakePlatformServices({ imagePicker: picker, imageCropper: cropper })}>
      {node}
    </PlatformProvider>
  );
  /** Renders the create form and waits until its options have loaded. */
  const openCreate = async () => {
    render(
      wrap(
        <CreateProductScreen
          accessToken="t"
          storeId={1}
          close={page.close}
          replaceWithWorkspace={page.replaceWithWorkspace}
          repository={repository}
        />,
      ),
    );
    await screen.findByRole('heading', { name: 'افزودن محصول' });
  };
  const renderWorkspace = () =>
    render(
      wrap(
        <ProductWorkspaceScreen
          accessToken="t"
          productSlug="7-rose"
          close={page.close}
          repository={repository}
        />,
      ),
    );
  return { picker, cropper, repository, page, openCreate, renderWorkspace, user: userEvent.setup() };
}

const photo = (name: string): LocalFile => ({ path: name, data: new Blob(['jpeg'], { type: 'image/jpeg' }) });

/**
 * The prices are typed in Persian digits, so a create that sends 120000 and 90000 has also
 * converted them.
 */
async function fillCreateForm(user: ReturnType<typeof userEvent.setup>) {
  await user.type(screen.getByLabelText('نام محصول'), 'دسته رز');
  await user.type(screen.getByLabelText('قیمت'), '۱۲۰۰۰۰');
  await user.type(screen.getByLabelText('قیمت با تخفیف'), '۹۰۰۰۰');
}

describe('CreateProductScreen', () => {
  it('crops the main picture square, keeps save off while it uploads, then creates and gives way to the workspace', async () => {
    const { picker, cropper, repository, page, openCreate, user } = setUp();
    // The upload stays pending until the test resolves it. With an instant answer the disabled
    // state could be over before it was checked.
    const answer = deferred<string>();
    repository.upload = () => answer.promise;
    picker.queue.push(photo('IMG_1.jpg'));
    await openCreate();
    // With nothing chosen yet, the first category and the only type are already selected, which is
    // why the payload at the end carries the ids 3 and 10.
    expect(screen.getByLabelText('دسته‌بندی')).toHaveDisplayValue('گل‌ها');
    expect(screen.getByLabelText('نوع محصول')).toHaveDisplayValue('دسته گل');
    await fillCreateForm(user);

    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    // The fake cropper keeps a list of what it was asked, so a list of one entry also proves that
    // a single crop was requested.
    expect(cropper.titles).toEqual(['برش تصویر شاخص']);
    expect(cropper.maxSides).toEqual([2048]);
    const save = screen.getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' });
    // Picking and cropping are asynchronous, so the button may turn off a little after the click.
    // Once it has, the checks below can run without waiting.
    await waitFor(() => expect(save).toBeDisabled());
    expect(screen.getByRole('button', { name: 'در حال آپلود' })).toBeDisabled();
    expect(screen.getByRole('status')).toHaveTextContent('تا پایان آپلود تصویر صبر کن');

    // Resolved inside act, so the state updates that follow the upload are applied before the next
    // check.
    await act(async () => answer.resolve('http://files/IMG_1-cropped.jpg'));
    await waitFor(() => expect(save).toBeEnabled());
    await user.click(save);
    await waitFor(() => expect(page.replacedWith).toBe('77-rose'));
    // Compares the listed fields and ignores others. The quantity 0 is the stock as the form
    // started, and mainImage is the address the upload answered with.
    expect(repository.payloads[0]).toMatchObject({
      name: 'دسته رز',
      price: 120000,
      discountPrice: 90000,
      quantity: 0,
      mainImage: 'http://files/IMG_1-cropped.jpg',
      categoryId: 3,
      productTypeId: 10,
    });
  });

  it('a failed upload shows its text and keeps everything typed', async () => {
    const { picker, repository, openCreate, user } = setUp();
    repository.upload = async () => {
      throw new AuthApiException('فایل ارسالی تصویر معتبر نیست.', 400);
    };
    picker.queue.push(photo('x.jpg'));
    await openCreate();
    await fillCreateForm(user);
    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('فایل ارسالی تصویر معتبر نیست.');
    // Found again under its idle label, so the failed upload has also ended the busy state and
    // another pick is possible.
    expect(screen.getByRole('button', { name: 'انتخاب تصویر' })).toBeEnabled();
    expect(screen.getByLabelText('نام محصول')).toHaveValue('دسته رز');
    expect(screen.getByLabelText('قیمت')).toHaveValue('۱۲۰۰۰۰');
  });

  it('a failed load of the options offers a retry that loads them and keeps the typed name', async () => {
    const { repository, openCreate, user } = setUp();
    repository.optionFailures = 1;
    await openCreate();
    expect(await screen.findByRole('alert')).toHaveTextContent('دسته‌بندی‌ها در دسترس نیستند.');
    await user.type(screen.getByLabelText('نام محصول'), 'دسته رز');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull());
    // One refused load and one retry. A higher count would mean that the screen also loads by
    // itself.
    expect(repository.optionLoads).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('نام محصول')).toHaveValue('دسته رز');
    // The first category and type are selected after the late load too, and the name typed before
    // it stays.
    expect(screen.getByLabelText('دسته‌بندی')).toHaveDisplayValue('گل‌ها');
    expect(screen.getByLabelText('نوع محصول')).toHaveDisplayValue('دسته گل');
  });

  it('a save without a picture names every missing field and sends nothing; a cancelled pick does nothing', async () => {
    const { picker, repository, page, openCreate, user } = setUp();
    // A null in the queue plays the part of a pick that the user cancelled.
    picker.queue.push(null);
    await openCreate();
    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    // The stock starts with a value, so it has to be emptied before it can count as missing.
    await user.clear(screen.getByLabelText('موجودی'));
    await user.click(screen.getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'نام، قیمت، موجودی، تصویر شاخص، دسته‌بندی و نوع محصول الزامی هستند.',
    );
    // Four messages although the summary above names six fields: category and type are already
    // selected and so are not missing.
    for (const text of [
      'نام محصول را وارد کن.',
      'قیمت را وارد کن.',
      'موجودی را وارد کن.',
      'تصویر شاخص را انتخاب و آپلود کن.',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.getByLabelText('نام محصول')).toHaveAttribute('aria-invalid', 'true');
    expect(repository.payloads).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(page.closed).toBe(1);
  });

  it("offers the type's elements with their units, and an emptied amount keeps the line's amount", async () => {
    const { openCreate, user } = setUp();
    await openCreate();
    expect(screen.getByText('هنوز composition اضافه نشده است.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    const element = screen.getByLabelText('المان');
    expect(
      within(element)
        .getAllByRole('option', { hidden: false })
        .map((option) => option.textContent),
    ).toEqual(['—', 'رز قرمز (شاخه)', 'روبان']);
    await user.selectOptions(element, 'رز قرمز (شاخه)');
    const amount = screen.getByLabelText('مقدار');
    await user.clear(amount);
    // The field must hold "2." as typed. Turning it into the number 2 at this point would drop the
    // dot, and the next 5 would make 25.
    await user.type(amount, '2.');
    expect(amount).toHaveValue('2.');
    await user.type(amount, '5');
    // An edit in another field updates the form, and the amount must come through that unchanged.
    await user.type(screen.getByLabelText('نام محصول'), 'x');
    expect(amount).toHaveValue('2.5');
  });
});

describe('ProductWorkspaceScreen', () => {
  it('shows the review note and status, and after a save the fields show what the backend stored', async () => {
    const { repository, renderWorkspace, user } = setUp();
    renderWorkspace();
    expect(await screen.findByRole('heading', { name: 'یادداشت بازبینی' })).toBeInTheDocument();
    expect(screen.getByText('عکس واضح‌تر بگذارید.')).toBeInTheDocument();
    expect(screen.getByText('برگشت برای ویرایش')).toBeInTheDocument();
    expect(screen.getByText(fullText('250,000 تومان'))).toBeInTheDocument();
    const price = screen.getByLabelText('قیمت');
    expect(price).toHaveValue('250000');
    await user.clear(price);
    await user.type(price, '۳۰۰۰۰۰');
    // Nothing has been saved yet, so this text follows the field itself: ۳۰۰۰۰۰ is read and shown
    // as 300,000.
    expect(screen.getByText(fullText('300,000 تومان'))).toBeInTheDocument();
    const name = screen.getByLabelText('نام محصول');
    await user.clear(name);
    await user.type(name, '  باکس رز قرمز  ');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByText('تغییرات محصول ذخیره شد.')).toBeInTheDocument();
    // The spaces typed around the name are gone. The fake stores the payload as it was sent, so
    // the trimming is not its doing.
    expect(name).toHaveValue('باکس رز قرمز');
    expect(price).toHaveValue('300000');
    // Quantity, store and category were not edited, yet the save sends them with the values that
    // were loaded.
    expect(repository.payloads[0]).toMatchObject({ price: 300000, quantity: 4, storeId: 1, categoryId: 3 });
  });

  it('a price or stock that cannot be read is named under its field, gets the focus and nothing is sent', async () => {
    const { repository, renderWorkspace, user } = setUp();
    renderWorkspace();
    const price = await screen.findByLabelText('قیمت');
    const stock = screen.getByLabelText('موجودی');
    await user.clear(price);
    // The middle group has two digits, so the text is refused instead of being read as 110000. The
    // well grouped 1,100,000 further down gives 1100000.
    await user.type(price, '1,10,000');
    await user.clear(stock);
    // A readable number but not a whole one, which is why the stock gets a different message from
    // the price.
    await user.type(stock, '1.5');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(price).toHaveAccessibleDescription('عدد معتبر وارد کن.'));
    expect(price).toHaveAttribute('aria-invalid', 'true');
    expect(stock).toHaveAccessibleDescription('عدد صحیح وارد کن.');
    expect(screen.getByLabelText('قیمت با تخفیف')).not.toHaveAttribute('aria-invalid');
    // Price and stock are both wrong, and the focus goes to the first of them.
    expect(price).toHaveFocus();
    expect(repository.payloads).toEqual([]);
    expect(screen.queryByText('تغییرات محصول ذخیره شد.')).toBeNull();

    // Each message goes as soon as its field reads; the save then sends the numbers written.
    await user.clear(price);
    await user.type(price, '1,100,000');
    expect(price).not.toHaveAttribute('aria-invalid');
    // Correcting the price clears its own message and leaves the one under the stock.
    expect(stock).toHaveAccessibleDescription('عدد صحیح وارد کن.');
    await user.clear(stock);
    // Persian digits with the Arabic thousands mark, read as 12000.
    await user.type(stock, '۱۲٬۰۰۰');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    const saved = await screen.findByText('تغییرات محصول ذخیره شد.');
    expect(repository.payloads[0]).toMatchObject({ price: 1100000, quantity: 12000 });
    expect(price).toHaveValue('1100000');
    // The answer stands at the foot, beside the button that was pressed.
    expect(saved.nextElementSibling).toBe(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
  });

  it('a composition amount that cannot be read says so under it and stops the save', async () => {
    const { repository, renderWorkspace, user } = setUp();
    renderWorkspace();
    const amount = await screen.findByLabelText('مقدار');
    await user.clear(amount);
    // A comma is not taken for a decimal mark, so 2,5 is refused while it is typed, before any
    // save. The Arabic decimal mark in 2٫5 further down is accepted and gives 2.5.
    await user.type(amount, '2,5');
    expect(amount).toHaveAccessibleDescription('عدد معتبر وارد کن.');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    // The click on save moves the focus to the faulty amount, and the empty payload list shows
    // that the save stopped there.
    await waitFor(() => expect(amount).toHaveFocus());
    expect(repository.payloads).toEqual([]);
    await user.clear(amount);
    await user.type(amount, '2٫5');
    expect(amount).not.toHaveAttribute('aria-invalid');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('تغییرات محصول ذخیره شد.');
    expect(repository.payloads[0]?.compositions).toEqual([
      { elementId: 1, elementType: 'FLOWER', quantity: 2.5 },
    ]);
  });

  it('a failed save keeps the typed fields; a failed load offers a retry', async () => {
    const { repository, renderWorkspace, user } = setUp();
    // Replaces the default update, which would have stored the payload. The typed discount of
    // 999999 lies above the stored price of 250000, and it must still be in its field after the
    // refusal.
    repository.update = async () => {
      throw new AuthApiException('قیمت با تخفیف باید کمتر از قیمت اصلی باشد.', 400);
    };
    renderWorkspace();
    const discount = await screen.findByLabelText('قیمت با تخفیف');
    await user.type(discount, '999999');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('قیمت با تخفیف باید کمتر از قیمت اصلی باشد.');
    expect(discount).toHaveValue('999999');
  });

  it('a product that fails to load shows the text and a retry that loads it', async () => {
    const { repository, renderWorkspace, user } = setUp();
    // Bound before the method is replaced: it reads this.stored, and the replacement calls it once
    // the failure is used up.
    const real = repository.getProductDetail.bind(repository);
    let failures = 1;
    repository.getProductDetail = async () => {
      // The count is tested before it is lowered: 1 makes the first load throw, 0 lets the retry
      // through to the real product.
      if (failures-- > 0) throw new AuthApiException('محصول پیدا نشد.', 404);
      return real();
    };
    renderWorkspace();
    expect(await screen.findByRole('alert')).toHaveTextContent('محصول پیدا نشد.');
    await user.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByRole('heading', { name: 'ویرایش سریع' })).toBeInTheDocument();
  });

  it('picks gallery pictures with their own crop title and keeps save off while one uploads', async () => {
    const { picker, cropper, repository, renderWorkspace, user } = setUp();
    const answer = deferred<string>();
    repository.upload = () => answer.promise;
    picker.queue.push(photo('g.jpg'));
    renderWorkspace();
    await user.click(await screen.findByRole('button', { name: 'افزودن تصویر گالری' }));
    expect(cropper.titles).toEqual(['برش تصویر گالری']);
    expect(cropper.maxSides).toEqual([2048]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeDisabled());
    await act(async () => answer.resolve('http://files/g-cropped.jpg'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'ذخیره تغییرات' })).toBeEnabled());
    // The stored product has no gallery, so the new picture is its only item and the query finds
    // exactly one field.
    expect(screen.getByLabelText('متن جایگزین تصویر')).toHaveValue('');
  });
});

describe('the product editor pages', () => {
  /** Every heading of the page in reading order, with its level. */
  const headings = () =>
    screen.getAllByRole('heading').map((heading) => [Number(heading.tagName.slice(1)), heading.textContent]);

  it('nest their headings one level at a time', async () => {
    const { openCreate } = setUp();
    await openCreate();
    // An exact list, so an added heading or a changed order fails as well as a wrong level.
    expect(headings()).toEqual([
      [1, 'افزودن محصول'],
      [2, 'Composition محصول'],
      [2, 'تصویر شاخص'],
      [2, 'گالری محصول'],
    ]);
  });

  it('keep the panels under the quick-edit heading in the workspace', async () => {
    const { renderWorkspace } = setUp();
    renderWorkspace();
    await screen.findByRole('heading', { name: 'ویرایش سریع' });
    const levels = headings();
    expect(levels.slice(0, 1)).toEqual([[1, 'جزئیات محصول']]);
    // Headings between the title and this one, such as the review note, are left out of the level
    // check. The three that follow must sit one level deeper, at 3.
    const quickEdit = levels.findIndex(([, text]) => text === 'ویرایش سریع');
    expect(levels[quickEdit][0]).toBe(2);
    expect(levels.slice(quickEdit + 1).map(([level]) => level)).toEqual([3, 3, 3]);
  });
});
