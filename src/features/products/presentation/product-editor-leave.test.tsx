/*
 * Checks when leaving the product editor asks about unsaved work and when it closes at once. Each
 * test mounts a screen as a page over an in-memory repository and a fake image picker, makes a
 * change or none, then goes back with the screen's own button or the browser's. The outcome is
 * read from the page record and from the question dialog. Together the cases pin down that edits
 * are compared by value with the starting or last saved state, so an edit that was undone does not
 * count.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../core/api/upload';
import { FakeImagePicker } from '../../../core/platform/image-picker';
import {
  browserBack,
  leaveQuestion,
  type PageOutcome,
  renderAsPage,
  settleHistory,
} from '../../../test/as-page';
import { fakePlatformServices } from '../../../test/fake-platform';
import type { ProductEditorOptions } from '../domain/product-catalogue-options';
import { VendorProductDetail } from '../domain/vendor-product-detail';
import { CreateProductScreen } from './create-product-screen';
import { ProductWorkspaceScreen } from './product-workspace-screen';
import type { CreateProductRepositoryPort } from './view_models/create-product-view-model';
import type { ProductWorkspaceRepositoryPort } from './view_models/product-workspace-view-model';

// Assigned only where the test DOM lacks them. The preview calls both for a picked file, and a
// missing function would throw inside its effect.
beforeAll(() => {
  URL.createObjectURL ??= () => 'blob:preview';
  URL.revokeObjectURL ??= () => undefined;
});

// The tests share one jsdom history and some end with the page still open, so this runs between
// them all.
afterEach(settleHistory);

const options: ProductEditorOptions = {
  categories: [
    { id: 3, name: 'گل‌ها' },
    { id: 4, name: 'گلدان' },
  ],
  productTypes: [{ id: 10, name: 'دسته گل', allowedElementIds: [1] }],
  elements: [{ id: 1, name: 'رز قرمز', type: 'FLOWER', unit: 'شاخه' }],
};

/**
 * The product as the backend would send it. The workspace cases lean on its values: the amount 12,
 * one gallery picture with a text and one composition line.
 */
const stored = {
  id: 7,
  slug: '7-rose',
  name: 'باکس رز',
  price: 250000,
  quantity: 4,
  mainImage: 'http://files/main.jpg',
  storeId: 1,
  categoryId: 3,
  productTypeId: 10,
  gallery: [{ url: 'http://files/g1.jpg', alt: 'نمای بالا' }],
  composition: [{ elementId: 1, elementType: 'FLOWER', quantity: 12 }],
};

/**
 * One fake serves both screens, as it satisfies both ports. It keeps no saved data: updateProduct
 * returns the merged product, but getProductDetail goes on answering with the first record.
 */
class FakeRepository implements CreateProductRepositoryPort, ProductWorkspaceRepositoryPort {
  saveFails = false;
  async getEditorOptions() {
    return options;
  }
  async createProduct() {
    return VendorProductDetail.fromJson({ id: 77, slug: '77-rose' });
  }
  async uploadProductImage(_token: string, file: LocalFile) {
    return `http://files/${file.path}`;
  }
  async getProductDetail() {
    return VendorProductDetail.fromJson(stored);
  }
  async getDiscounts() {
    return [];
  }
  async updateProduct(
    _token: string,
    _id: number,
    _slug: string,
    payload: Readonly<Record<string, unknown>>,
  ) {
    // Refuses before an answer is built, so the screen gets an error and no product.
    if (this.saveFails) throw new AuthApiException('ذخیره انجام نشد.', 503);
    // The payload calls its lines compositions while the record calls them composition, so they
    // are moved over. Without that the answer would carry the old lines.
    return VendorProductDetail.fromJson({ ...stored, ...payload, composition: payload.compositions });
  }
}

const photo = (name: string): LocalFile => ({ path: name, data: new Blob(['jpeg'], { type: 'image/jpeg' }) });

function setUp() {
  const repository = new FakeRepository();
  const picker = new FakeImagePicker();
  const services = fakePlatformServices({ imagePicker: picker });
  return { repository, picker, services, user: userEvent.setup() };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * A slug reaches close only through replaceWithWorkspace, so page.result tells giving way to the
 * new product from a plain leave. Waiting for the heading keeps a test from typing into a form
 * that is not there yet.
 */
async function openCreate(): Promise<{ page: PageOutcome; user: User; picker: FakeImagePicker }> {
  const { repository, picker, services, user } = setUp();
  const page = renderAsPage(
    (close) => (
      <CreateProductScreen
        accessToken="t"
        storeId={1}
        close={() => close()}
        replaceWithWorkspace={(slug) => close(slug)}
        repository={repository}
      />
    ),
    services,
  );
  await screen.findByRole('heading', { name: 'افزودن محصول' });
  return { page, user, picker };
}

/**
 * The flag is set before rendering and holds for the whole test: with true, every save is refused.
 */
async function openWorkspace(saveFails = false) {
  const { repository, picker, services, user } = setUp();
  repository.saveFails = saveFails;
  const page = renderAsPage(
    (close) => (
      <ProductWorkspaceScreen
        accessToken="t"
        productSlug="7-rose"
        close={() => close()}
        repository={repository}
      />
    ),
    services,
  );
  await screen.findByRole('heading', { name: 'ویرایش سریع' });
  return { page, user, picker };
}

const back = (user: User) => user.click(screen.getByRole('button', { name: 'بازگشت' }));

/**
 * The wait for closing comes first. Looking for the question straight after the click could pass
 * simply because it had not appeared yet.
 */
async function expectClosedWithoutQuestion(page: PageOutcome) {
  await waitFor(() => expect(page.closed).toBe(true));
  expect(leaveQuestion()).toBeNull();
}

describe('leaving the create form', () => {
  it('closes at once when nothing was entered, or a letter typed and erased', async () => {
    const { page, user } = await openCreate();
    // One letter in and out leaves the name as it began, so the form must count as unchanged even
    // though it was touched.
    await user.type(screen.getByLabelText('نام محصول'), 'ر');
    await user.type(screen.getByLabelText('نام محصول'), '{Backspace}');
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  // Each row makes one change on a freshly opened form, and its first entry fills the %s of the
  // title.
  it.each<[string, (user: User, picker: FakeImagePicker) => Promise<void>]>([
    ['a typed name', (user) => user.type(screen.getByLabelText('نام محصول'), 'دسته رز')],
    ['a stock other than 0', (user) => user.type(screen.getByLabelText('موجودی'), '5')],
    ['another category', (user) => user.selectOptions(screen.getByLabelText('دسته‌بندی'), 'گلدان')],
    ['a composition line', (user) => user.click(screen.getByRole('button', { name: 'افزودن' }))],
    [
      'a gallery picture',
      async (user, picker) => {
        // The file is queued before the click, because the click is what asks the picker for it.
        // The remove button found below exists per gallery item, so it marks the moment the
        // picture is in the list.
        picker.queue.push(photo('g.jpg'));
        await user.click(screen.getByRole('button', { name: 'افزودن تصویر گالری' }));
        await screen.findByRole('button', { name: 'حذف تصویر گالری 1' });
      },
    ],
  ])('asks before discarding %s; «ماندن» keeps the form, «خروج» closes it', async (_, change) => {
    const { page, user, picker } = await openCreate();
    // Typed and erased at once, so this field is touched but unchanged, and the question that
    // follows has to come from the row's change.
    await user.type(screen.getByLabelText('خلاصه محصول'), 'x{Backspace}');
    await change(user, picker);
    await back(user);
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'ماندن' }));
    await waitFor(() => expect(leaveQuestion()).toBeNull());
    expect(page.closed).toBe(false);
    // A second back must ask again: choosing to stay neither uses up the question nor marks the
    // form as saved.
    await back(user);
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(page.closed).toBe(true));
  });

  it('keeps every typed text on «ماندن» after the browser back', async () => {
    const { page, user } = await openCreate();
    await user.type(screen.getByLabelText('نام محصول'), 'دسته رز');
    // The Persian digits have to come back as typed. A form rebuilt from the parsed price could
    // show 120000 instead.
    await user.type(screen.getByLabelText('قیمت'), '۱۲۰۰۰۰');
    await browserBack();
    await user.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(page.closed).toBe(false);
    expect(screen.getByLabelText('نام محصول')).toHaveValue('دسته رز');
    expect(screen.getByLabelText('قیمت')).toHaveValue('۱۲۰۰۰۰');
  });

  it('gives way to the new product without asking once it is created', async () => {
    const { page, user, picker } = await openCreate();
    picker.queue.push(photo('main.jpg'));
    await user.type(screen.getByLabelText('نام محصول'), 'دسته رز');
    await user.type(screen.getByLabelText('قیمت'), '120000');
    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر' }));
    const submit = screen.getByRole('button', { name: 'ثبت محصول و ارسال برای تایید' });
    // Submit is off while the picture uploads, and a click on a disabled button would do nothing.
    await waitFor(() => expect(submit).toBeEnabled());
    await user.click(submit);
    await expectClosedWithoutQuestion(page);
    expect(page.result).toBe('77-rose');
  });
});

describe('leaving the product workspace', () => {
  it('closes at once as loaded', async () => {
    const { page, user } = await openWorkspace();
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  // Each row departs from the stored product in one way. Typing adds at the end of a field, so 3
  // turns the amount 12 into 123, while the price is cleared first to get a wholly new number.
  it.each<[string, (user: User) => Promise<void>]>([
    [
      'a changed price',
      async (user) => {
        await user.clear(screen.getByLabelText('قیمت'));
        await user.type(screen.getByLabelText('قیمت'), '300000');
      },
    ],
    [
      'a removed gallery picture',
      (user) => user.click(screen.getByRole('button', { name: 'حذف تصویر گالری 1' })),
    ],
    ['a changed picture text', (user) => user.type(screen.getByDisplayValue('نمای بالا'), '!')],
    ['a removed composition line', (user) => user.click(screen.getByRole('button', { name: 'حذف ردیف 1' }))],
    ['a changed amount', (user) => user.type(screen.getByLabelText('مقدار'), '3')],
  ])('asks before discarding %s', async (_, change) => {
    const { page, user } = await openWorkspace();
    await change(user);
    await back(user);
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'ماندن' }));
    expect(page.closed).toBe(false);
  });

  it('asks nothing for an amount typed as "12." that still reads 12', async () => {
    const { page, user } = await openWorkspace();
    // The text becomes "12." while the number stays 12, so the comparison has to use what the
    // amount reads as and not its characters.
    await user.type(screen.getByLabelText('مقدار'), '.');
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  it('asks nothing after a save, and again after the next edit; a failed save stays unsaved', async () => {
    const { page, user } = await openWorkspace();
    await user.type(screen.getByLabelText('نام محصول'), ' قرمز');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('تغییرات محصول ذخیره شد.');
    // The save has moved the point of comparison to the stored answer. The added mark is a change
    // from it, and the Backspace further down returns to it, although the name still differs from
    // the one first loaded.
    await user.type(screen.getByLabelText('نام محصول'), '!');
    await back(user);
    await user.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(screen.getByLabelText('نام محصول')).toHaveValue('باکس رز قرمز!');
    await user.type(screen.getByLabelText('نام محصول'), '{Backspace}');
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  it('counts a refused save as unsaved', async () => {
    const { page, user } = await openWorkspace(true);
    await user.type(screen.getByLabelText('نام محصول'), ' قرمز');
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await screen.findByText('ذخیره انجام نشد.');
    // After a refusal the loaded product must remain the point of comparison. Taking the typed
    // name as saved would let the page close without a question and lose it.
    await browserBack();
    await screen.findByRole('alertdialog');
    expect(page.closed).toBe(false);
    await user.click(screen.getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(page.closed).toBe(true));
  });
});
