/*
 * Tests the vendor onboarding screen and its map picker through what a user sees: roles, labels,
 * focus and text. The screen tests mount the real view model over an in-memory repository and a
 * fake image picker, so one tap runs the whole path from form to recorded request body. Tests
 * steer the server's answers by replacing the repository's me function, and hold an upload open
 * with a deferred promise. The picker tests render that page alone and imitate its map frame by
 * dispatching message events on the window.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../core/api/upload';
import { PageStackProvider } from '../../../core/navigation/page-stack';
import { FakeImagePicker } from '../../../core/platform/image-picker';
import { PlatformProvider } from '../../../core/platform/platform-services';
import type { AuthSession } from '../../../core/session/auth-session';
import { fakePlatformServices } from '../../../test/fake-platform';
import type { VendorOnboardingRepositoryPort } from '../data/repositories/vendor-onboarding-repository';
import type {
  VendorOnboardingApplicationBody,
  VendorOnboardingProductBody,
} from '../data/vendor-onboarding-api-service';
import { MobileRuntimeConfig, VendorOnboardingRequest } from '../domain/vendor-onboarding-request';
import { OnboardingLocationPickerScreen } from './onboarding-location-picker-screen';
import { VendorOnboardingScreen } from './vendor-onboarding-screen';

/**
 * A promise with its settling functions exposed, so a test can look at the screen while a call is
 * still pending.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  // The definite assignment is sound because the Promise constructor runs its executor
  // synchronously; both functions are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds requests through fromJson, so tests list only the keys they care about and the real
 * parser deals with the rest.
 */
const request = (json: Record<string, unknown>) => VendorOnboardingRequest.fromJson(json);

/**
 * Stands in for the backend. It records submitted bodies and geocoded points in call order, and
 * answers a submit with the status that moves the screen to its waiting step. Access tokens are
 * accepted but not recorded.
 */
class FakeRepository implements VendorOnboardingRepositoryPort {
  readonly applications: VendorOnboardingApplicationBody[] = [];
  readonly products: VendorOnboardingProductBody[] = [];
  readonly geocoded: [number, number][] = [];
  /**
   * Replaceable at any time: getMyRequest reads it on each call, so a test can change the answer
   * between the first load and a refresh.
   */
  me: () => Promise<VendorOnboardingRequest> = async () => request({});
  /**
   * Keyed by file path. A path with no entry uploads at once.
   */
  uploads = new Map<string, Deferred<string>>();
  getMyRequest() {
    return this.me();
  }
  async getRuntimeConfig() {
    return MobileRuntimeConfig.fromJson({ map: { publicKey: 'pk', styleUrl: 'https://m/s.json' } });
  }
  /**
   * The answer carries only the status and none of the sent fields, so text that has to survive a
   * submit must be kept by the screen or view model.
   */
  async submitApplication(_token: string, body: VendorOnboardingApplicationBody) {
    this.applications.push(body);
    return request({ applicationStatus: 'SUBMITTED' });
  }
  async submitProduct(_token: string, body: VendorOnboardingProductBody) {
    this.products.push(body);
    return request({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
  }
  uploadApplicationDocument(_token: string, file: LocalFile) {
    return this._upload(file);
  }
  uploadProductImage(_token: string, file: LocalFile) {
    return this._upload(file);
  }
  /**
   * Gives the same address for any point; a test tells whether it was asked from the geocoded
   * list.
   */
  async reverseGeocode(_token: string, lat: number, lng: number) {
    this.geocoded.push([lat, lng]);
    return { formattedAddress: 'تهران، صادقیه، نزدیک میدان صادقیه' };
  }
  /**
   * Resolves to a URL that ends in the file's path, so 'l.png' can be recognised later in an image
   * source or a submitted body.
   */
  private _upload(file: LocalFile) {
    const waiting = this.uploads.get(file.path);
    return waiting ? waiting.promise : Promise.resolve(`https://files/${file.path}`);
  }
}

/**
 * Without an application status the session carries no onboarding record at all, which is how a
 * vendor who has not applied looks. The product status counts only when an application status is
 * given.
 */
function sessionWith(applicationStatus?: string, productStatus = 'DRAFT'): AuthSession {
  return {
    accessToken: 'tok',
    phoneNumber: '09120000002',
    isPreview: false,
    bootstrap: {
      fullName: undefined,
      roles: ['CUSTOMER'],
      effectivePermissions: [],
      store: undefined,
      vendorOnboarding: applicationStatus
        ? { applicationStatus, productStatus, storeActivatedAt: undefined }
        : undefined,
    },
  };
}

/**
 * Mounts the screen inside the two providers it reads from: the platform for the image picker and
 * the page stack for the map page. The fakes are returned so that a test can queue files and
 * inspect calls.
 */
function show(options: { session?: AuthSession; repository?: FakeRepository } = {}) {
  const repository = options.repository ?? new FakeRepository();
  const picker = new FakeImagePicker();
  const onCompleted = vi.fn(async () => undefined);
  const onLogout = vi.fn();
  const view = render(
    <PlatformProvider services={fakePlatformServices({ imagePicker: picker })}>
      <PageStackProvider>
        <VendorOnboardingScreen
          session={options.session ?? sessionWith()}
          onCompleted={onCompleted}
          onLogout={onLogout}
          repository={repository}
        />
      </PageStackProvider>
    </PlatformProvider>,
  );
  return { repository, picker, onCompleted, onLogout, view };
}

/**
 * Reads data-lit and not the class name, because CSS module class names are not stable. The labels
 * come back in chip order, so comparing them also checks which chips are lit.
 */
const litChips = () =>
  within(screen.getByRole('list', { name: 'مراحل ثبت‌نام' }))
    .getAllByRole('listitem')
    .filter((chip) => chip.dataset.lit === 'true')
    .map((chip) => chip.textContent);

/**
 * The path doubles as the file's identity: it selects a held upload and appears in the resulting
 * URL. The content is a single character.
 */
const file = (path: string): LocalFile => ({ path, data: new Blob(['x']) });

describe('VendorOnboardingScreen', () => {
  it('waits for the request, then shows the review card with two chips lit', async () => {
    const repository = new FakeRepository();
    const answer = deferred<VendorOnboardingRequest>();
    // Held open so the loading state can be checked; the review heading must not flash up from the
    // session's status in the meantime.
    repository.me = () => answer.promise;
    show({ session: sessionWith('SUBMITTED'), repository });
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری وضعیت ثبت‌نام' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'در انتظار تایید' })).not.toBeInTheDocument();
    // Wrapped in act so the state updates that follow the answer are flushed before the next
    // query.
    await act(async () => answer.resolve(request({ applicationStatus: 'SUBMITTED' })));
    expect(await screen.findByRole('heading', { name: 'در انتظار تایید' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'به‌روزرسانی وضعیت' })).toBeEnabled();
    // applicationReview has index 1, so chips 0 and 1 are lit.
    expect(litChips()).toEqual(['مشخصات', 'بررسی']);
  });

  it('hands over once when a refresh finds the onboarding done, without a success notice', async () => {
    const repository = new FakeRepository();
    repository.me = async () => request({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
    const { onCompleted } = show({ session: sessionWith('APPROVED', 'SUBMITTED'), repository });
    await screen.findByRole('heading', { name: 'نمونه محصول در بررسی' });
    // Changed only after the first load is on screen, so the completed status arrives through the
    // refresh button.
    repository.me = async () => request({ applicationStatus: 'APPROVED', productStatus: 'APPROVED' });
    // Every timer the screen sets from here on runs before the count is read: a second handover would too.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // fireEvent dispatches at once. userEvent waits on setTimeout between its actions, and that
      // timer is faked here.
      fireEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
      // Runs the zero-delay handover as well as the promise steps of the refresh that schedules
      // it.
      await act(() => vi.runAllTimersAsync());
    } finally {
      // In a finally block so a failed step cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
    expect(screen.getByRole('heading', { name: 'ثبت‌نام کامل شد' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'به‌روزرسانی وضعیت' })).not.toBeInTheDocument();
    // A success notice has the role status, so its absence shows that none is drawn on the
    // completed step.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(litChips()).toHaveLength(4);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it('fills the fields once from the request and keeps what the vendor types', async () => {
    const repository = new FakeRepository();
    repository.me = async () =>
      request({ personalFullName: 'نگار', businessName: 'گلخانه', productPrice: 250000, productQuantity: 3 });
    const { picker } = show({ repository });
    const name = await screen.findByLabelText('نام فروشگاه');
    expect(name).toHaveValue('گلخانه');
    // Replaces a value that came from the request, so a second filling of the form would be
    // visible as the old name returning.
    await userEvent.clear(name);
    await userEvent.type(name, 'گل یاس');
    // Queued before the tap, so the pick that follows has a file to return.
    picker.queue.push(file('id.png'));
    await userEvent.click(
      within(screen.getByRole('region', { name: 'کارت ملی یا مدرک هویتی' })).getByRole('button'),
    );
    await screen.findByText('فایل مدرک هویتی آپلود شد.');
    // Documents are not cropped: a large photo is only scaled down.
    expect(picker.options).toEqual([{ maxLongSide: 2560 }]);
    expect(screen.getByLabelText('نام فروشگاه')).toHaveValue('گل یاس');
    // This field was not touched, so it still holds the value from the request; the one filling
    // did cover it.
    expect(screen.getByLabelText('نام کامل')).toHaveValue('نگار');
  });

  it('keeps what is typed after the address of a map point through an upload, and sends it', async () => {
    const { picker, repository } = show();
    await screen.findByRole('heading', { name: 'مشخصات' });
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب روی نقشه' }));
    // No point has been chosen yet, so the map page opens at its default latitude, shown with five
    // decimals.
    expect(await screen.findByText('35.72190', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تایید موقعیت' }));
    await screen.findByText('آدرس از روی نقشه شناسایی شد.');
    const address = screen.getByLabelText('آدرس');
    expect(address).toHaveValue('تهران، صادقیه، نزدیک میدان صادقیه');
    expect(screen.getByText(/مختصات ثبت‌شده:/)).toHaveTextContent('مختصات ثبت‌شده: 35.72190 ، 51.33470');
    expect(screen.getByRole('button', { name: 'ویرایش موقعیت' })).toBeInTheDocument();
    // Added after the geocoded address. The upload that follows publishes new state, which must
    // not put the shorter address back.
    await userEvent.type(address, '، پلاک ۱۲، واحد ۳');
    picker.queue.push(file('l.png'));
    await userEvent.click(within(screen.getByRole('region', { name: 'تصویر جواز' })).getByRole('button'));
    await screen.findByText('فایل تصویر جواز آپلود شد.');
    expect(screen.getByLabelText('آدرس')).toHaveValue('تهران، صادقیه، نزدیک میدان صادقیه، پلاک ۱۲، واحد ۳');
    await userEvent.type(screen.getByLabelText('نام کامل'), 'نگار احمدی');
    await userEvent.type(screen.getByLabelText('کد ملی'), '0012345678');
    await userEvent.type(screen.getByLabelText('نام فروشگاه'), 'گلخانه نگار');
    await userEvent.type(screen.getByLabelText('اسلاگ'), 'golkhane-negar');
    await userEvent.type(screen.getByLabelText('شماره جواز'), '12345');
    // The short description and the identity document are left out, and the application still goes
    // through.
    await userEvent.click(screen.getByRole('button', { name: 'ثبت و ارسال برای بررسی' }));
    await screen.findByRole('heading', { name: 'در انتظار تایید' });
    // The coordinates are sent as numbers, 35.7219 and 51.3347, although the card shows them
    // padded to 35.72190 and 51.33470. The licence URL comes from the fake upload of 'l.png'.
    expect(repository.applications[0]).toMatchObject({
      businessAddress: 'تهران، صادقیه، نزدیک میدان صادقیه، پلاک ۱۲، واحد ۳',
      businessLat: 35.7219,
      businessLng: 51.3347,
      licenseImageUrl: 'https://files/l.png',
    });
  });

  // The address lives in the view state and not among the form fields, so its single filling is
  // checked separately from the other inputs.
  it('fills the address once from a rejected request and keeps the correction through an upload', async () => {
    const repository = new FakeRepository();
    repository.me = async () =>
      request({
        applicationStatus: 'REJECTED',
        reviewNote: 'آدرس کامل نیست.',
        businessAddress: 'تهران، ستارخان',
      });
    const { picker } = show({ repository });
    const address = await screen.findByLabelText('آدرس');
    expect(address).toHaveValue('تهران، ستارخان');
    await userEvent.type(address, '، کوچه پنجم');
    picker.queue.push(file('l.png'));
    await userEvent.click(within(screen.getByRole('region', { name: 'تصویر جواز' })).getByRole('button'));
    await screen.findByText('فایل تصویر جواز آپلود شد.');
    expect(screen.getByLabelText('آدرس')).toHaveValue('تهران، ستارخان، کوچه پنجم');
  });

  it('changes nothing when the map page is left with the back action', async () => {
    const { repository } = show();
    await screen.findByRole('heading', { name: 'مشخصات' });
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب روی نقشه' }));
    await userEvent.click(await screen.findByRole('button', { name: 'بازگشت' }));
    // The page leaves the screen asynchronously, so the test waits until its confirm button is
    // gone before checking that nothing changed.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'تایید موقعیت' })).not.toBeInTheDocument(),
    );
    // An empty list shows that the selection was dropped before any address lookup, not merely
    // that no address was displayed.
    expect(repository.geocoded).toEqual([]);
    expect(screen.queryByText(/مختصات ثبت‌شده:/)).not.toBeInTheDocument();
  });

  it('marks only the licence row busy while its picture uploads', async () => {
    const repository = new FakeRepository();
    const upload = deferred<string>();
    // Registered under the same path as the queued file, which keeps this one upload pending until
    // the test resolves it.
    repository.uploads.set('l.png', upload);
    const { picker } = show({ repository });
    await screen.findByRole('heading', { name: 'مشخصات' });
    picker.queue.push(file('l.png'));
    const licence = screen.getByRole('region', { name: 'تصویر جواز' });
    await userEvent.click(within(licence).getByRole('button', { name: 'بارگذاری' }));
    expect(within(licence).getByRole('button', { name: 'در حال آپلود...' })).toBeDisabled();
    const identity = screen.getByRole('region', { name: 'کارت ملی یا مدرک هویتی' });
    // The identity row stays usable because a row is busy only when the pending upload carries its
    // title.
    expect(within(identity).getByRole('button', { name: 'بارگذاری' })).toBeEnabled();
    await act(async () => upload.resolve('https://files/l.png'));
    // With a document held, the idle button changes to the wording for a repeat upload.
    expect(within(licence).getByRole('button', { name: 'بارگذاری مجدد' })).toBeEnabled();
    expect(within(licence).getByRole('img', { name: 'تصویر جواز' })).toHaveAttribute(
      'src',
      'https://files/l.png',
    );
    await userEvent.click(within(licence).getByRole('button', { name: 'حذف تصویر جواز' }));
    // Removal takes the row back to its first wording, so the document is gone from the state and
    // not just from the preview.
    expect(within(licence).getByRole('button', { name: 'بارگذاری' })).toBeInTheDocument();
  });

  it('does nothing for a cancelled or failing pick', async () => {
    const { picker } = show();
    await screen.findByRole('heading', { name: 'مشخصات' });
    // Two taps use these in order: null is a cancelled pick and the Error is a failing one. Both
    // must end with no notice and no picture.
    picker.queue.push(null, new Error('denied'));
    const licence = screen.getByRole('region', { name: 'تصویر جواز' });
    await userEvent.click(within(licence).getByRole('button', { name: 'بارگذاری' }));
    await userEvent.click(within(licence).getByRole('button', { name: 'بارگذاری' }));
    expect(picker.calls).toBe(2);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(within(licence).queryByRole('img')).not.toBeInTheDocument();
  });

  it('shows product thumbnails and the check mark only while images are held', async () => {
    const repository = new FakeRepository();
    repository.me = async () => request({ applicationStatus: 'APPROVED' });
    const { picker } = show({ session: sessionWith('APPROVED'), repository });
    await screen.findByRole('heading', { name: 'محصول نمونه' });
    const row = screen.getByRole('region', { name: 'تصاویر محصول و مستندات' });
    // Looks for the check mark by its own accessible name, since thumbnails have the img role too.
    expect(within(row).queryByRole('img', { name: 'بارگذاری‌شده' })).not.toBeInTheDocument();
    picker.queue.push(file('a.png'), file('b.png'));
    await userEvent.click(within(row).getByRole('button', { name: 'بارگذاری' }));
    // Waits for the idle wording to return before the second pick. This row never offers a repeat
    // upload, because its files are shown as thumbnails and not as a row document.
    await userEvent.click(await within(row).findByRole('button', { name: 'بارگذاری' }));
    await waitFor(() => expect(screen.getAllByRole('img', { name: /^تصویر محصول \d$/ })).toHaveLength(2));
    expect(within(row).getByRole('img', { name: 'بارگذاری‌شده' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر محصول 1' }));
    // The same label is used twice on purpose: thumbnails are numbered by position, so after the
    // first is removed the second becomes number 1.
    await userEvent.click(screen.getByRole('button', { name: 'حذف تصویر محصول 1' }));
    expect(screen.queryByRole('img', { name: /^تصویر محصول/ })).not.toBeInTheDocument();
    expect(within(row).queryByRole('img', { name: 'بارگذاری‌شده' })).not.toBeInTheDocument();
  });

  it('submits the sample product from its fields and shows the validation notice', async () => {
    const repository = new FakeRepository();
    repository.me = async () => request({ applicationStatus: 'APPROVED' });
    show({ session: sessionWith('APPROVED'), repository });
    await screen.findByRole('heading', { name: 'محصول نمونه' });
    // Submitted with an empty form first, so the missing product name is reported as an alert.
    await userEvent.click(screen.getByRole('button', { name: 'ثبت محصول نمونه' }));
    expect(screen.getByRole('alert')).toHaveTextContent('حداقل نام محصول نمونه را وارد کن.');
    await userEvent.type(screen.getByLabelText('نام محصول'), 'رز');
    // Typed in Persian digits; the recorded body below must hold the plain number 450000.
    await userEvent.type(screen.getByLabelText('قیمت'), '۴۵۰۰۰۰');
    await userEvent.type(screen.getByLabelText('موجودی'), '2');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت محصول نمونه' }));
    expect(await screen.findByRole('heading', { name: 'نمونه محصول در بررسی' })).toBeInTheDocument();
    expect(repository.products[0]).toMatchObject({
      productName: 'رز',
      productPrice: 450000,
      productQuantity: 2,
    });
    // Here the success notice does appear, since the step is productReview and not completed.
    expect(screen.getByRole('status')).toHaveTextContent('محصول نمونه ثبت شد و منتظر بررسی است.');
  });

  it('names a sample price or stock that cannot be read under its field and sends nothing', async () => {
    const repository = new FakeRepository();
    repository.me = async () => request({ applicationStatus: 'APPROVED' });
    show({ session: sessionWith('APPROVED'), repository });
    await screen.findByRole('heading', { name: 'محصول نمونه' });
    await userEvent.type(screen.getByLabelText('نام محصول'), 'رز');
    const price = screen.getByLabelText('قیمت');
    const stock = screen.getByLabelText('موجودی');
    // Uses Persian digits with the Arabic thousands separator, which must read as 450000. The
    // stock value 12.5 is a readable number but not a whole one, so only that field is refused.
    await userEvent.type(price, '۴۵۰٬۰۰۰');
    await userEvent.type(stock, '12.5');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت محصول نمونه' }));
    expect(stock).toHaveAccessibleDescription('عدد صحیح وارد کن.');
    // Focus skips the valid price, which comes earlier in the card, and lands on the first field
    // that is invalid.
    expect(stock).toHaveFocus();
    expect(price).not.toHaveAttribute('aria-invalid');
    // One unreadable number blocks the whole submit, even though the price could be read.
    expect(repository.products).toEqual([]);
    await userEvent.clear(stock);
    await userEvent.type(stock, '12,000');
    // The message goes as soon as the new text reads, with no second submit: the field checks its
    // current text, and "12,000" is a valid 12000.
    expect(stock).not.toHaveAttribute('aria-invalid');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت محصول نمونه' }));
    expect(await screen.findByRole('heading', { name: 'نمونه محصول در بررسی' })).toBeInTheDocument();
    expect(repository.products[0]).toMatchObject({ productPrice: 450000, productQuantity: 12000 });
  });

  it('shows the content of the session step with the error when the first load fails', async () => {
    const repository = new FakeRepository();
    // Throws the API's own exception type, whose message is shown to the vendor.
    repository.me = async () => {
      throw new AuthApiException('اتصال به سرور برقرار نشد. اینترنت و آدرس API را بررسی کن.');
    };
    show({ session: sessionWith('SUBMITTED'), repository });
    expect(await screen.findByRole('alert')).toHaveTextContent('اتصال به سرور برقرار نشد.');
    // With no request loaded, the step comes from the session's SUBMITTED status, so the vendor
    // gets a card with a refresh button next to the error.
    expect(screen.getByRole('heading', { name: 'در انتظار تایید' })).toBeInTheDocument();
    repository.me = async () => request({ applicationStatus: 'APPROVED' });
    await userEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
    expect(await screen.findByRole('heading', { name: 'محصول نمونه' })).toBeInTheDocument();
    // A successful refresh clears the earlier error as well as moving to the next step.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('drops the green sent notice when a refresh brings the application back rejected', async () => {
    const repository = new FakeRepository();
    repository.me = async () =>
      request({ applicationStatus: 'SUBMITTED', businessName: 'گلخانه نگار', businessAddress: 'تهران' });
    show({ repository });
    // The session still says the form; the request says it waits for review.
    await screen.findByRole('heading', { name: 'در انتظار تایید' });
    // DRAFT brings the form back. The business name and address are already there from the earlier
    // load, so only the remaining fields are typed below.
    repository.me = async () =>
      request({ applicationStatus: 'DRAFT', businessName: 'گلخانه نگار', businessAddress: 'تهران' });
    await userEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
    await screen.findByRole('heading', { name: 'مشخصات' });
    await userEvent.type(screen.getByLabelText('نام کامل'), 'نگار احمدی');
    await userEvent.type(screen.getByLabelText('کد ملی'), '0012345678');
    await userEvent.type(screen.getByLabelText('اسلاگ'), 'golkhane-negar');
    await userEvent.type(screen.getByLabelText('شماره جواز'), '12345');
    await userEvent.click(screen.getByRole('button', { name: 'ثبت و ارسال برای بررسی' }));
    expect(await screen.findByRole('status')).toHaveTextContent('درخواست فروشندگی ثبت شد و منتظر بررسی است.');
    // Set after the submit, so the next refresh is the first to learn of the rejection.
    repository.me = async () =>
      request({
        applicationStatus: 'REJECTED',
        reviewNote: 'تصویر جواز خوانا نیست.',
        businessAddress: 'تهران',
      });
    await userEvent.click(screen.getByRole('button', { name: 'به‌روزرسانی وضعیت' }));
    expect(await screen.findByText('تصویر جواز خوانا نیست.')).toBeInTheDocument();
    // The notice that the application was sent would contradict the reviewer's note now on screen,
    // so it must go with the step change.
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.queryByText('درخواست فروشندگی ثبت شد و منتظر بررسی است.')).not.toBeInTheDocument();
  });

  it('brings the notice on screen each time a tap sets it, even with the same text', async () => {
    // jsdom has no scrolling; the element asked to come on screen is recorded instead.
    const shown: string[] = [];
    Element.prototype.scrollIntoView = function (this: Element) {
      shown.push(this.textContent ?? '');
    };
    try {
      show();
      await screen.findByRole('heading', { name: 'مشخصات' });
      const submit = screen.getByRole('button', { name: 'ثبت و ارسال برای بررسی' });
      await userEvent.click(submit);
      // The second tap gives the same text, so only the changed serial can make the notice scroll
      // again.
      await userEvent.click(submit);
      // Typing changes the state without setting a new notice, so the list below must stay at two
      // entries and gain no third.
      await userEvent.type(screen.getByLabelText('آدرس'), 'تهران');
      expect(shown).toEqual([
        'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.',
        'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.',
      ]);
    } finally {
      // jsdom has no method of this name, so deleting the stub restores the prototype; left in
      // place, it would go on recording during later tests.
      Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    }
  });

  it('shows the reviewer note of a rejected application and signs out from the header', async () => {
    const repository = new FakeRepository();
    repository.me = async () => request({ applicationStatus: 'REJECTED', reviewNote: ' جواز خوانا نیست ' });
    const { onLogout } = show({ repository });
    expect(await screen.findByText('جواز خوانا نیست')).toBeInTheDocument();
    // The header with its sign-out button is drawn above the step card, so it works on the form
    // step as well.
    await userEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingLocationPickerScreen', () => {
  const config = { publicKey: 'pk', styleUrl: 's', rtlPluginUrl: '' };

  // Renders the page alone, with no page stack, so onClose is a plain mock that records the
  // result. The props are spread last, so an explicit undefined also replaces a default such as
  // config.
  function showPicker(props: Partial<Parameters<typeof OnboardingLocationPickerScreen>[0]> = {}) {
    const onClose = vi.fn();
    render(
      <OnboardingLocationPickerScreen
        config={config}
        initialLat={undefined}
        initialLng={undefined}
        onClose={onClose}
        {...props}
      />,
    );
    const frame = screen.getByTitle('نقشه') as HTMLIFrameElement;
    // The token the written page puts on each of its messages.
    const token = /const token = "([0-9a-f]{32})";/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    // The default source is the frame's own window. A default applies only to undefined, so
    // passing null really sends an event without a source.
    const postData = (data: unknown, source: MessageEventSource | null = frame.contentWindow) =>
      act(async () => {
        window.dispatchEvent(new MessageEvent('message', { data, source }));
      });
    // Wraps the text the way the written page does, token included, so a test that uses it varies
    // only the text or the source.
    const post = (text: string, source: MessageEventSource | null = frame.contentWindow) =>
      postData({ KavexMapBridge: token, text }, source);
    return { onClose, frame, post, postData, token };
  }

  // Finds the paragraph by the Persian comma between latitude and longitude.
  const selection = () => screen.getByText('،', { exact: false, selector: 'p' }).textContent;

  it('starts at the default point in a frame that may only run scripts', () => {
    const { frame } = showPicker();
    expect(selection()).toBe('35.72190 ، 51.33470');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The starting latitude is written into the page with eight decimals, against five in the
    // visible text.
    expect(frame.getAttribute('srcdoc')).toContain('const initialLat = 35.72190000;');
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری نقشه' })).toBeInTheDocument();
    // jsdom does not load the frame's content here, so the load event that ends the spinner is
    // fired by hand.
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  // A message counts only if it is exactly two numbers within range, with latitude up to 90 and
  // longitude up to 180 either way. The limits themselves pass, as -90,180 shows, while 90.0001
  // and -180.5 do not. A refused message leaves the default point in place.
  it.each([
    ['35.7,51.4', '35.70000 ، 51.40000'],
    ['35.7,51.4,0', '35.72190 ، 51.33470'],
    ['35.7', '35.72190 ، 51.33470'],
    ['abc,51.4', '35.72190 ، 51.33470'],
    ['100000,-100000', '35.72190 ، 51.33470'],
    ['90.0001,51.4', '35.72190 ، 51.33470'],
    ['35.7,-180.5', '35.72190 ، 51.33470'],
    ['-90,180', '-90.00000 ، 180.00000'],
  ])('reads the frame message %j', async (message, shown) => {
    const { post } = showPicker();
    await post(message);
    expect(selection()).toBe(shown);
  });

  it('ignores a well-formed message from any other window', async () => {
    const { post } = showPicker();
    // The text and token are correct in both messages, so only the source can be the reason they
    // are ignored.
    await post('35.7,51.4', window);
    await post('35.7,51.4', null);
    expect(selection()).toBe('35.72190 ، 51.33470');
  });

  it('reads only messages that carry the written page token', async () => {
    const { postData, token } = showPicker();
    expect(token).toBeDefined();
    // Four messages from the right window, each with one thing wrong: no wrapper, another token of
    // the same length, no token, and text that is not a string. The valid one at the end shows
    // that the listener was working all along.
    await postData('35.7,51.4');
    await postData({ KavexMapBridge: 'f'.repeat(32), text: '35.7,51.4' });
    await postData({ text: '35.7,51.4' });
    await postData({ KavexMapBridge: token, text: 35.7 });
    expect(selection()).toBe('35.72190 ، 51.33470');
    await postData({ KavexMapBridge: token, text: '35.7,51.4' });
    expect(selection()).toBe('35.70000 ، 51.40000');
  });

  it('stops listening once the frame has loaded another page', async () => {
    const { frame, post } = showPicker();
    // The first load is the written page itself, so messages are still read after it. A second
    // load means the frame now holds something else, and the point must stay at 35.7, 51.4.
    fireEvent.load(frame);
    await post('35.7,51.4');
    expect(selection()).toBe('35.70000 ، 51.40000');
    fireEvent.load(frame);
    await post('35.6,51.2');
    expect(selection()).toBe('35.70000 ، 51.40000');
  });

  it('gives each written page its own token and nonce', () => {
    const { frame, token } = showPicker();
    const html = frame.getAttribute('srcdoc') ?? '';
    const nonce = /script-src 'nonce-([0-9a-f]{32})'/.exec(html)?.[1];
    expect(nonce).toBeDefined();
    expect(nonce).not.toBe(token);
    // Unmounts the first picker; otherwise looking up the frame by its title would find two and
    // throw.
    cleanup();
    const again = showPicker();
    expect(again.token).not.toBe(token);
  });

  // A 0 lies within the accepted range, so the message is taken as a point, but a point with
  // either coordinate at 0 cannot be confirmed.
  it.each(['0,51.4', '35.7,0'])('disables the confirmation at %s', async (message) => {
    const { post } = showPicker();
    await post(message);
    expect(screen.getByRole('button', { name: 'تایید موقعیت' })).toBeDisabled();
  });

  it('returns the chosen point on confirmation and nothing on the back action', async () => {
    const { post, onClose } = showPicker({ initialLat: 35.75, initialLng: 51.41 });
    expect(selection()).toBe('35.75000 ، 51.41000');
    await post('35.7123456,51.3987654');
    await userEvent.click(screen.getByRole('button', { name: 'تایید موقعیت' }));
    // The full precision is returned: the page rounds to five decimals only for display.
    expect(onClose).toHaveBeenLastCalledWith({ latitude: 35.7123456, longitude: 51.3987654 });
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Called with no arguments at all, which the caller reads as no selection. The mock does not
    // close the page, so both buttons can be tried in one render.
    expect(onClose).toHaveBeenLastCalledWith();
  });

  // The first column only names the case in the test title. A key made of spaces counts as
  // missing, just like having no settings.
  it.each([
    ['a blank key', { publicKey: '  ', styleUrl: 's', rtlPluginUrl: '' }],
    ['no settings at all', undefined],
  ])('covers the map for %s and still lets the point be confirmed', (_name, mapConfig) => {
    showPicker({ config: mapConfig });
    expect(screen.getByText('نمایش نقشه در حال حاضر در دسترس نیست.')).toBeInTheDocument();
    // Only the map is unavailable; the default point is still a valid choice.
    expect(screen.getByRole('button', { name: 'تایید موقعیت' })).toBeEnabled();
  });
});
