/*
 * Tests the vendor onboarding view model against an in-memory repository, with no network. The
 * usual path is setup, then replacing the repository's answer for one operation, then calling a
 * method and checking both the resulting state and what the repository received. Answers that must
 * arrive late or out of order come from deferred promises that the test settles itself. The groups
 * cover the step rule, loading, the two submissions, uploads, map picks, the address field,
 * notices and disposal.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import type { VendorOnboardingRepositoryPort } from '../../data/repositories/vendor-onboarding-repository';
import type {
  VendorOnboardingApplicationBody,
  VendorOnboardingProductBody,
} from '../../data/vendor-onboarding-api-service';
import { MobileRuntimeConfig, VendorOnboardingRequest } from '../../domain/vendor-onboarding-request';
import { VendorOnboardingViewModel } from './vendor-onboarding-view-model';
import {
  resolveBootstrapStep,
  resolveCurrentStep,
  VendorOnboardingStep,
  VendorOnboardingViewState,
} from './vendor-onboarding-view-state';

/**
 * A promise together with the functions that settle it, so a test can look at the state while a
 * call is still open.
 */
type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" marks tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Takes only the JSON fields a test cares about and leaves the missing ones to fromJson.
 */
const request = (json: Record<string, unknown>) => VendorOnboardingRequest.fromJson(json);
/**
 * One shared instance, so a load test can compare the state's runtimeConfig with exactly what the
 * repository answered.
 */
const config = MobileRuntimeConfig.fromJson({ map: { publicKey: 'pk', styleUrl: 's', rtlPluginUrl: 'r' } });

/** In memory; each operation answers with what the test puts in its slot. */
class FakeRepository implements VendorOnboardingRepositoryPort {
  /**
   * Submissions are recorded as whole bodies in these two lists and do not appear in calls. A test
   * that expects no submission therefore has to check the matching list, not calls.
   */
  readonly applications: VendorOnboardingApplicationBody[] = [];
  readonly products: VendorOnboardingProductBody[] = [];
  readonly calls: string[] = [];
  /**
   * The slots are read at the moment of each call. Replacing one between two calls gives each its
   * own answer, which the overlap tests depend on.
   */
  me: () => Promise<VendorOnboardingRequest> = async () => request({});
  config: () => Promise<MobileRuntimeConfig> = async () => config;
  /**
   * Serves both submissions. The default describes a submitted application, so a test that needs
   * the product review step has to put in an answer with APPROVED and SUBMITTED.
   */
  submit: () => Promise<VendorOnboardingRequest> = async () => request({ applicationStatus: 'SUBMITTED' });
  /**
   * The address is built from the file's path, so l1.png and l2.png can be told apart in the state
   * afterwards.
   */
  upload: (file: LocalFile) => Promise<string> = async (file) => `https://files/${file.path}`;
  geocode: () => Promise<{ formattedAddress: string }> = async () => ({ formattedAddress: 'تهران، صادقیه' });

  /**
   * The call is noted before the answer is asked for, so a failing one is recorded as well. The
   * token is part of the entry, which lets a test see that it was passed on.
   */
  getMyRequest(token: string) {
    this.calls.push(`me ${token}`);
    return this.me();
  }
  getRuntimeConfig() {
    this.calls.push('config');
    return this.config();
  }
  /**
   * Keeps the body as received, before the answer settles, so it can be inspected even when the
   * submission is made to fail.
   */
  submitApplication(_token: string, body: VendorOnboardingApplicationBody) {
    this.applications.push(body);
    return this.submit();
  }
  submitProduct(_token: string, body: VendorOnboardingProductBody) {
    this.products.push(body);
    return this.submit();
  }
  /**
   * The words "document" and "product" in the entries show which of the two upload operations was
   * used, since both answer from the same slot.
   */
  uploadApplicationDocument(_token: string, file: LocalFile) {
    this.calls.push(`document ${file.path}`);
    return this.upload(file);
  }
  uploadProductImage(_token: string, file: LocalFile) {
    this.calls.push(`product ${file.path}`);
    return this.upload(file);
  }
  /**
   * The coordinates go into the entry as given, so a swapped latitude and longitude would show up.
   */
  reverseGeocode(_token: string, lat: number, lng: number) {
    this.calls.push(`geocode ${lat} ${lng}`);
    return this.geocode();
  }
}

/**
 * The content is one arbitrary byte; the fake repository looks only at the path.
 */
const fileNamed = (path: string): LocalFile => ({ path, data: new Blob(['x']) });

/**
 * Builds a fresh view model and repository, so no state passes between tests. Without an argument
 * the session has no onboarding state, and nothing is loaded until the test calls loadRequest.
 */
function setup(onboarding?: { applicationStatus: string; productStatus: string }) {
  const repository = new FakeRepository();
  const vm = new VendorOnboardingViewModel(
    'tok',
    onboarding ? { ...onboarding, storeActivatedAt: undefined } : undefined,
    repository,
  );
  let notified = 0;
  vm.subscribe(() => {
    notified += 1;
  });
  // The count is returned as a function because it goes on changing; a plain number would stay at
  // its value from this moment.
  return { vm, repository, notified: () => notified };
}

/**
 * A form that passes the checks once an address is in the state. It has no businessAddress,
 * because submitApplication reads that from the view model, so a test must type one or pick a
 * point first. The spaces around the name show trimming, and the blank description shows that this
 * field is optional.
 */
const application = {
  personalFullName: ' نگار ',
  personalNationalId: '0012345678',
  businessName: 'گلخانه',
  businessSlug: 'golkhane',
  businessDescription: '  ',
  licenseNumber: 'L1',
  businessLat: undefined,
  businessLng: undefined,
};

/**
 * Price and quantity are texts, as typed into the form; the view model turns them into numbers.
 * The spaces around the other texts must be gone in the body that is sent.
 */
const product = {
  productName: ' رز ',
  productDescription: ' ده شاخه ',
  productMainImageAlt: ' رز قرمز ',
  productPrice: '250000',
  productQuantity: '3',
};

describe('the step the statuses choose', () => {
  // The rows include the overlaps where the order of the rule matters: APPROVED with SUBMITTED is
  // a product review and not the product form, and DRAFT with APPROVED is completed. The
  // lower-case row shows that statuses are matched exactly.
  it.each([
    ['DRAFT', 'DRAFT', VendorOnboardingStep.profile],
    ['REJECTED', 'DRAFT', VendorOnboardingStep.profile],
    ['', '', VendorOnboardingStep.profile],
    ['approved', 'DRAFT', VendorOnboardingStep.profile],
    ['SUBMITTED', 'DRAFT', VendorOnboardingStep.applicationReview],
    ['UNDER_REVIEW', 'DRAFT', VendorOnboardingStep.applicationReview],
    ['APPROVED', 'DRAFT', VendorOnboardingStep.sampleProduct],
    ['APPROVED', 'REJECTED', VendorOnboardingStep.sampleProduct],
    ['APPROVED', 'UNDER_REVIEW', VendorOnboardingStep.sampleProduct],
    ['APPROVED', 'SUBMITTED', VendorOnboardingStep.productReview],
    ['SUBMITTED', 'SUBMITTED', VendorOnboardingStep.applicationReview],
    ['APPROVED', 'APPROVED', VendorOnboardingStep.completed],
    ['DRAFT', 'APPROVED', VendorOnboardingStep.completed],
  ])('application %s with product %s is %s', (applicationStatus, productStatus, step) => {
    expect(resolveCurrentStep({ applicationStatus, productStatus })).toBe(step);
    // The same pair goes through the session rule and, below, through the constructor, so the
    // three ways of reaching a step cannot drift apart.
    expect(resolveBootstrapStep({ applicationStatus, productStatus, storeActivatedAt: undefined })).toBe(
      step,
    );
    expect(setup({ applicationStatus, productStatus }).vm.getState().currentStep).toBe(step);
  });

  it('starts on the application form when the session has no onboarding state', () => {
    const { vm, repository } = setup();
    expect(vm.getState()).toMatchObject({ currentStep: VendorOnboardingStep.profile, isLoading: true });
    // Shows that constructing the view model sends no request; loading waits for loadRequest.
    expect(repository.calls).toEqual([]);
  });
});

describe('review notes', () => {
  // Each row gives a request and the two notes expected from it. The note text alone is not
  // enough: the same text is shown with REJECTED and hidden with SUBMITTED, and a note made of
  // spaces counts as none.
  it.each([
    [{ applicationStatus: 'REJECTED', reviewNote: '  جواز ناخوانا  ' }, 'جواز ناخوانا', undefined],
    [{ applicationStatus: 'SUBMITTED', reviewNote: 'جواز ناخوانا' }, undefined, undefined],
    [{ applicationStatus: 'REJECTED', reviewNote: '   ' }, undefined, undefined],
    [
      { applicationStatus: 'APPROVED', productStatus: 'REJECTED', productReviewNote: 'عکس تار است' },
      undefined,
      'عکس تار است',
    ],
  ])('reads %j', async (json, applicationNote, productNote) => {
    const { vm, repository } = setup();
    repository.me = async () => request(json);
    await vm.loadRequest();
    const state = vm.getState();
    expect(VendorOnboardingViewState.activeApplicationReviewNote(state)).toBe(applicationNote);
    expect(VendorOnboardingViewState.activeProductReviewNote(state)).toBe(productNote);
  });
});

describe('loadRequest', () => {
  it('holds what the request carries and the map settings', async () => {
    const { vm, repository } = setup();
    // The product status is left out, so the approved application alone has to lead to the sample
    // product step.
    repository.me = async () =>
      request({
        applicationStatus: 'APPROVED',
        businessAddress: 'تهران، ونک',
        businessLat: 35.75,
        businessLng: 51.41,
        documents: [{ title: 'مدرک هویتی', url: 'u1' }],
        productGalleryImages: ['a', 'b'],
      });
    await vm.loadRequest();
    expect(vm.getState()).toMatchObject({
      isLoading: false,
      currentStep: VendorOnboardingStep.sampleProduct,
      runtimeConfig: config,
      applicationDocuments: [{ title: 'مدرک هویتی', url: 'u1' }],
      productGalleryImages: ['a', 'b'],
      selectedBusinessLat: 35.75,
      selectedBusinessLng: 51.41,
      businessAddress: 'تهران، ونک',
      resolvedBusinessAddress: undefined,
    });
    // Sorted because the two calls start together and their order is not part of the rule being
    // tested.
    expect(repository.calls.sort()).toEqual(['config', 'me tok']);
  });

  it('keeps a point chosen on the map when the reloaded request has none, and keeps the success notice', async () => {
    const { vm } = setup();
    // The pick comes first and the default request carries no coordinates, so the load has nothing
    // to put in place of 35.7 and 51.4. The step is profile before and after, which is why the
    // notice may stay.
    await vm.selectBusinessLocation(35.7, 51.4);
    await vm.loadRequest();
    expect(vm.getState()).toMatchObject({
      selectedBusinessLat: 35.7,
      selectedBusinessLng: 51.4,
      successMessage: 'آدرس از روی نقشه شناسایی شد.',
    });
  });

  // The two names are also the repository's slots, so each run breaks one call while the other
  // succeeds. The request and configuration expected below are both undefined: half a load is not
  // stored.
  it.each(['config', 'me'] as const)('shows a failing %s call and changes nothing else', async (failing) => {
    // Starts in applicationReview and not in the default profile step, so a failed load that reset
    // the step would be noticed.
    const { vm, repository } = setup({ applicationStatus: 'SUBMITTED', productStatus: 'DRAFT' });
    repository[failing] = async () => {
      throw new AuthApiException('بارگذاری تنظیمات اپ ناموفق بود.');
    };
    await vm.loadRequest();
    expect(vm.getState()).toMatchObject({
      isLoading: false,
      errorMessage: 'بارگذاری تنظیمات اپ ناموفق بود.',
      request: undefined,
      runtimeConfig: undefined,
      currentStep: VendorOnboardingStep.applicationReview,
    });
  });

  it('passes another failure on, not shown, with the busy flag reset', async () => {
    const { vm, repository } = setup();
    // A SyntaxError is not an AuthApiException, so it has to reach the caller as a rejection
    // instead of becoming a message on the screen.
    repository.me = async () => {
      throw new SyntaxError('not json');
    };
    await expect(vm.loadRequest()).rejects.toBeInstanceOf(SyntaxError);
    expect(vm.getState()).toMatchObject({ isLoading: false, errorMessage: null });
  });

  it('applies only the newest of two overlapping loads', async () => {
    const { vm, repository } = setup();
    const first = deferred<VendorOnboardingRequest>();
    repository.me = () => first.promise;
    const older = vm.loadRequest();
    // The first load has already asked its slot for an answer, so this change reaches only the
    // second one.
    repository.me = async () => request({ applicationStatus: 'SUBMITTED' });
    await vm.loadRequest();
    // The older load is answered last, with DRAFT. Were it applied, the step would fall back from
    // applicationReview to profile.
    first.resolve(request({ applicationStatus: 'DRAFT' }));
    await older;
    expect(vm.getState().currentStep).toBe(VendorOnboardingStep.applicationReview);
  });
});

describe('submitApplication', () => {
  it.each([
    'personalFullName',
    'personalNationalId',
    'businessName',
    'businessSlug',
    'businessAddress',
    'licenseNumber',
  ])('refuses a blank %s without a call', async (field) => {
    const { vm, repository } = setup();
    // The pick puts an address in the state, so the field named by the row is the only one
    // missing. Without it, every row would be refused for its address and prove nothing.
    await vm.selectBusinessLocation(35.7, 51.4);
    // The address is blanked through the view model, because a businessAddress key in the form
    // input is not read.
    if (field === 'businessAddress') vm.editBusinessAddress('   ');
    await vm.submitApplication({ ...application, [field]: '   ' });
    expect(vm.getState()).toMatchObject({
      errorMessage: 'همه اطلاعات اصلی فروشنده و کسب‌وکار را کامل کن.',
      successMessage: null,
    });
    expect(repository.applications).toEqual([]);
  });

  it('sends the trimmed form, the held documents and the point, then waits for review', async () => {
    const { vm, repository } = setup();
    vm.editBusinessAddress(' تهران ');
    // Two documents with different titles: the body must list both, but take only the address of
    // the licence image, l.png, for licenseImageUrl.
    await vm.uploadApplicationDocument(fileNamed('id.png'), 'مدرک هویتی');
    await vm.uploadApplicationDocument(fileNamed('l.png'), 'تصویر جواز');
    await vm.submitApplication({ ...application, businessLat: 35.7, businessLng: 51.4 });
    expect(repository.applications).toEqual([
      {
        personalFullName: 'نگار',
        personalNationalId: '0012345678',
        businessName: 'گلخانه',
        businessSlug: 'golkhane',
        businessDescription: '',
        businessAddress: 'تهران',
        businessLat: 35.7,
        businessLng: 51.4,
        licenseNumber: 'L1',
        licenseImageUrl: 'https://files/l.png',
        documents: [
          { title: 'مدرک هویتی', url: 'https://files/id.png' },
          { title: 'تصویر جواز', url: 'https://files/l.png' },
        ],
      },
    ]);
    // The step comes from the statuses in the default answer, where the application is SUBMITTED.
    expect(vm.getState()).toMatchObject({
      isSubmitting: false,
      currentStep: VendorOnboardingStep.applicationReview,
      successMessage: 'درخواست فروشندگی ثبت شد و منتظر بررسی است.',
    });
  });

  it('sends null coordinates and an empty licence address when none are held', async () => {
    const { vm, repository } = setup();
    vm.editBusinessAddress('تهران');
    await vm.submitApplication(application);
    // Missing coordinates are sent as an explicit null, which JSON keeps, whereas an undefined
    // property would be dropped when the body is serialised.
    expect(repository.applications[0]).toMatchObject({
      businessLat: null,
      businessLng: null,
      licenseImageUrl: '',
      documents: [],
    });
  });

  it('keeps the held documents when the submission fails', async () => {
    const { vm, repository } = setup();
    vm.editBusinessAddress('تهران');
    // Uploaded before the failing submission, so the test can show that the applicant does not
    // have to upload it again.
    await vm.uploadApplicationDocument(fileNamed('l.png'), 'تصویر جواز');
    repository.submit = async () => {
      throw new AuthApiException('اسلاگ تکراری است.', 409);
    };
    await vm.submitApplication(application);
    expect(vm.getState()).toMatchObject({
      isSubmitting: false,
      errorMessage: 'اسلاگ تکراری است.',
      currentStep: VendorOnboardingStep.profile,
      applicationDocuments: [{ title: 'تصویر جواز', url: 'https://files/l.png' }],
    });
  });
});

describe('submitProduct', () => {
  it('refuses a blank name, dropping the previous success notice, without a call', async () => {
    const { vm, repository } = setup();
    // The upload is here to leave a success notice behind; a fresh view model would have none to
    // drop.
    await vm.uploadProductImage(fileNamed('a.png'));
    expect(vm.getState().successMessage).toBe('تصویر محصول آپلود شد.');
    await vm.submitProduct({ ...product, productName: '  ' });
    expect(vm.getState()).toMatchObject({
      errorMessage: 'حداقل نام محصول نمونه را وارد کن.',
      successMessage: null,
    });
    expect(repository.products).toEqual([]);
  });

  it('sends the first held image as the main one after a removal', async () => {
    const { vm, repository } = setup();
    await vm.uploadProductImage(fileNamed('a.png'));
    await vm.uploadProductImage(fileNamed('b.png'));
    // Removes the first of two images, so b.png moves to the front and must be sent as the main
    // image as well as in the gallery.
    vm.removeProductImage('https://files/a.png');
    // The product form advances to review only if the answer shows an approved application too;
    // the repository's default would give applicationReview.
    repository.submit = async () => request({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
    await vm.submitProduct(product);
    expect(repository.products).toEqual([
      {
        productName: 'رز',
        productDescription: 'ده شاخه',
        productMainImage: 'https://files/b.png',
        productMainImageAlt: 'رز قرمز',
        productGalleryImages: ['https://files/b.png'],
        productPrice: 250000,
        productQuantity: 3,
      },
    ]);
    expect(vm.getState()).toMatchObject({
      currentStep: VendorOnboardingStep.productReview,
      successMessage: 'محصول نمونه ثبت شد و منتظر بررسی است.',
    });
  });

  it('falls back to the main image of the loaded request when none is held', async () => {
    const { vm, repository } = setup();
    // The loaded request has a main image but no gallery, so the list of held images is empty and
    // the fallback is used.
    repository.me = async () => request({ applicationStatus: 'APPROVED', productMainImage: 'x' });
    await vm.loadRequest();
    // The gallery in the body stays empty: the fallback image is sent as the main one without
    // being added to the list.
    await vm.submitProduct(product);
    expect(repository.products[0]).toMatchObject({ productMainImage: 'x', productGalleryImages: [] });
  });

  it.each([
    ['250000', '3', 250000, 3],
    ['۱۲۰۰۰۰', '۷', 120000, 7],
    ['12.5', '-2', 12.5, -2],
    ['1,250,000', '12,000', 1250000, 12000],
    ['۱٬۲۵۰٬۰۰۰٫۵', '۱۲ ۰۰۰', 1250000.5, 12000],
    ['', '', null, null],
  ])('sends the price %j and stock %j as %j and %j', async (price, quantity, sentPrice, sentQuantity) => {
    const { vm, repository } = setup();
    await vm.submitProduct({ ...product, productPrice: price, productQuantity: quantity });
    expect(repository.products[0]).toMatchObject({ productPrice: sentPrice, productQuantity: sentQuantity });
    expect(vm.getState().productNumberErrors).toBeNull();
  });

  it.each([
    ['abc', '3', { productPrice: 'عدد معتبر وارد کن.' }],
    ['12,00', '3', { productPrice: 'عدد معتبر وارد کن.' }],
    ['250000', '3.5', { productQuantity: 'عدد صحیح وارد کن.' }],
    ['250000', '3 عدد', { productQuantity: 'عدد صحیح وارد کن.' }],
    ['ارزان', '۱٫۵', { productPrice: 'عدد معتبر وارد کن.', productQuantity: 'عدد صحیح وارد کن.' }],
  ])(
    'refuses the price %j and stock %j under their fields without a call',
    async (price, quantity, errors) => {
      const { vm, repository } = setup();
      await vm.uploadProductImage(fileNamed('a.png'));
      await vm.submitProduct({ ...product, productPrice: price, productQuantity: quantity });
      expect(repository.products).toEqual([]);
      expect(vm.getState()).toMatchObject({
        productNumberErrors: errors,
        errorMessage: null,
        successMessage: null,
        isSubmitting: false,
      });
    },
  );
});

describe('uploads', () => {
  it('holds one licence document, replaced in place by a second upload', async () => {
    const { vm } = setup();
    await vm.uploadApplicationDocument(fileNamed('l1.png'), 'تصویر جواز');
    await vm.uploadApplicationDocument(fileNamed('id.png'), 'مدرک هویتی');
    // The second licence has the title of the first, so l2.png takes its place at the front and
    // the identity document stays second. A plain append would give three entries.
    await vm.uploadApplicationDocument(fileNamed('l2.png'), 'تصویر جواز');
    expect(vm.getState()).toMatchObject({
      applicationDocuments: [
        { title: 'تصویر جواز', url: 'https://files/l2.png' },
        { title: 'مدرک هویتی', url: 'https://files/id.png' },
      ],
      successMessage: 'فایل تصویر جواز آپلود شد.',
      isUploading: false,
      pendingUploadName: undefined,
    });
    vm.removeApplicationDocument('تصویر جواز');
    expect(vm.getState().applicationDocuments).toEqual([
      { title: 'مدرک هویتی', url: 'https://files/id.png' },
    ]);
  });

  it('names the upload under way and reports a failure', async () => {
    const { vm, repository } = setup();
    const answer = deferred<string>();
    // The answer is held back so that the busy flag and the shown name can be checked while the
    // upload is open.
    repository.upload = () => answer.promise;
    const running = vm.uploadProductImage(fileNamed('a.png'));
    expect(vm.getState()).toMatchObject({ isUploading: true, pendingUploadName: 'تصویر محصول' });
    // The entry begins with "product", which shows that the image went to the product operation
    // and not to the document one.
    expect(repository.calls).toEqual(['product a.png']);
    // Rejecting with the API's own exception makes the failure a message, so awaiting the upload
    // below does not throw.
    answer.reject(new AuthApiException('آپلود فایل ناموفق بود.', 413));
    await running;
    expect(vm.getState()).toMatchObject({
      isUploading: false,
      pendingUploadName: undefined,
      errorMessage: 'آپلود فایل ناموفق بود.',
      productGalleryImages: [],
    });
  });

  it('removes every copy of an image address', async () => {
    const { vm, repository } = setup();
    // Two different files get one address, which puts the same entry in the gallery twice; a
    // single removal has to take out both.
    repository.upload = async () => 'same';
    await vm.uploadProductImage(fileNamed('a.png'));
    await vm.uploadProductImage(fileNamed('b.png'));
    vm.removeProductImage('same');
    expect(vm.getState().productGalleryImages).toEqual([]);
  });
});

describe('selectBusinessLocation', () => {
  // The point is recorded in each case, but a blank address changes the notice from "address
  // found" to "position chosen". The address is kept as received, so the row of three spaces
  // expects three spaces back.
  it.each([
    ['تهران، صادقیه', 'آدرس از روی نقشه شناسایی شد.'],
    ['', 'موقعیت فروشگاه انتخاب شد.'],
    ['   ', 'موقعیت فروشگاه انتخاب شد.'],
  ])('records the point and the address %j', async (address, text) => {
    const { vm, repository } = setup();
    repository.geocode = async () => ({ formattedAddress: address });
    await vm.selectBusinessLocation(35.7219, 51.3347);
    expect(repository.calls).toEqual(['geocode 35.7219 51.3347']);
    expect(vm.getState()).toMatchObject({
      isLoading: false,
      selectedBusinessLat: 35.7219,
      selectedBusinessLng: 51.3347,
      resolvedBusinessAddress: address,
      successMessage: text,
    });
  });

  it('keeps the point when the address cannot be found', async () => {
    const { vm, repository } = setup();
    // Fails only after the point has been stored, so the latitude must survive while the resolved
    // address stays undefined.
    repository.geocode = async () => {
      throw new AuthApiException('دریافت آدرس از روی نقشه ناموفق بود.');
    };
    await vm.selectBusinessLocation(35.7, 51.4);
    expect(vm.getState()).toMatchObject({
      selectedBusinessLat: 35.7,
      errorMessage: 'دریافت آدرس از روی نقشه ناموفق بود.',
      resolvedBusinessAddress: undefined,
      isLoading: false,
    });
  });

  it('lets an upload that ends during the lookup keep both results', async () => {
    const { vm, repository } = setup();
    const address = deferred<{ formattedAddress: string }>();
    repository.geocode = () => address.promise;
    const lookup = vm.selectBusinessLocation(35.7, 51.4);
    // The upload runs from start to end while the lookup is still waiting. Each result must be
    // added to the state as it stands on arrival; a copy taken when the lookup began would lose
    // the document.
    await vm.uploadApplicationDocument(fileNamed('l.png'), 'تصویر جواز');
    address.resolve({ formattedAddress: 'تهران، ونک' });
    await lookup;
    expect(vm.getState()).toMatchObject({
      resolvedBusinessAddress: 'تهران، ونک',
      applicationDocuments: [{ title: 'تصویر جواز', url: 'https://files/l.png' }],
    });
  });
});

describe('the address field', () => {
  // Differs from the repository's default address, so a check can tell which lookup supplied the
  // text.
  const sadeghieh = 'تهران، صادقیه، نزدیک میدان صادقیه';

  it('sends the address a rejected applicant corrected, through an upload and a reload', async () => {
    const { vm, repository } = setup();
    repository.me = async () =>
      request({
        applicationStatus: 'REJECTED',
        reviewNote: 'آدرس کامل نیست.',
        businessAddress: 'تهران، ستارخان',
        businessLat: 35.7,
        businessLng: 51.4,
      });
    await vm.loadRequest();
    expect(vm.getState().businessAddress).toBe('تهران، ستارخان');
    // The typed correction has to outlast the second load, which returns the old stored address
    // again. The first load has settled the field, so later ones leave it alone.
    vm.editBusinessAddress('تهران، ستارخان، کوچه پنجم، پلاک ۸');
    await vm.uploadApplicationDocument(fileNamed('l.png'), 'تصویر جواز');
    await vm.loadRequest();
    await vm.submitApplication(application);
    // Checked on the body that was sent and not only on the state, because the form passes no
    // address of its own.
    expect(repository.applications[0]?.businessAddress).toBe('تهران، ستارخان، کوچه پنجم، پلاک ۸');
  });

  it('keeps what is typed after the address of a picked point, through later notices', async () => {
    const { vm, repository } = setup();
    repository.geocode = async () => ({ formattedAddress: sadeghieh });
    await vm.loadRequest();
    await vm.selectBusinessLocation(35.7205, 51.339);
    expect(vm.getState().businessAddress).toBe(sadeghieh);
    // The applicant adds the plot and unit to the looked-up address. The upload, the removal and
    // the submission that follow each update the state, and none may bring back the shorter text.
    vm.editBusinessAddress(`${sadeghieh}، پلاک ۱۲، واحد ۳`);
    await vm.uploadApplicationDocument(fileNamed('id.png'), 'مدرک هویتی');
    vm.removeApplicationDocument('مدرک هویتی');
    await vm.submitApplication(application);
    expect(vm.getState().businessAddress).toBe(`${sadeghieh}، پلاک ۱۲، واحد ۳`);
    expect(repository.applications[0]?.businessAddress).toBe(`${sadeghieh}، پلاک ۱۲، واحد ۳`);
  });

  it('keeps an address typed over the default point, when that point is confirmed again', async () => {
    const { vm, repository } = setup();
    repository.geocode = async () => ({ formattedAddress: sadeghieh });
    // The default request has no coordinates, so no point is remembered yet and the first pick
    // below counts as new.
    await vm.loadRequest();
    vm.editBusinessAddress('تهران، ونک، خیابان ملاصدرا');
    await vm.selectBusinessLocation(35.7219, 51.3347);
    // A newly chosen point brings its address once, in place of the text.
    expect(vm.getState().businessAddress).toBe(sadeghieh);
    vm.editBusinessAddress('تهران، ونک، خیابان ملاصدرا');
    await vm.uploadApplicationDocument(fileNamed('l.png'), 'تصویر جواز');
    // The same coordinates as before, so the typed text stays. The lookup still runs, and its
    // answer appears in resolvedBusinessAddress and in the notice.
    await vm.selectBusinessLocation(35.7219, 51.3347);
    expect(vm.getState()).toMatchObject({
      businessAddress: 'تهران، ونک، خیابان ملاصدرا',
      resolvedBusinessAddress: sadeghieh,
      successMessage: 'آدرس از روی نقشه شناسایی شد.',
    });
    await vm.submitApplication(application);
    expect(repository.applications[0]?.businessAddress).toBe('تهران، ونک، خیابان ملاصدرا');
  });

  it('fills the field from the stored request only on the first load, and not over typed text', async () => {
    const { vm, repository } = setup();
    // A failed load must not use up the single chance to fill the field; here it is the typing
    // afterwards that settles it.
    repository.me = async () => {
      throw new AuthApiException('اتصال به سرور برقرار نشد.');
    };
    await vm.loadRequest();
    vm.editBusinessAddress('تهران، پونک');
    repository.me = async () => request({ businessAddress: 'تهران، ستارخان' });
    await vm.loadRequest();
    expect(vm.getState().businessAddress).toBe('تهران، پونک');

    // The second case has no typing at all: the first successful load settles the field, so a
    // stored address that changes later is not copied in.
    const second = setup();
    second.repository.me = async () => request({ businessAddress: 'تهران، ستارخان' });
    await second.vm.loadRequest();
    second.repository.me = async () => request({ businessAddress: 'تهران، ونک' });
    await second.vm.loadRequest();
    expect(second.vm.getState().businessAddress).toBe('تهران، ستارخان');
  });

  it('gives the stored point no address again, but a different point its own', async () => {
    const { vm, repository } = setup();
    repository.me = async () =>
      request({ businessAddress: 'تهران، ستارخان، پلاک ۴', businessLat: 35.7, businessLng: 51.4 });
    await vm.loadRequest();
    await vm.selectBusinessLocation(35.7, 51.4);
    expect(vm.getState().businessAddress).toBe('تهران، ستارخان، پلاک ۴');
    // Only the latitude differs, by 0.01, and that is enough to make it a new point whose address
    // replaces the text.
    await vm.selectBusinessLocation(35.71, 51.4);
    expect(vm.getState().businessAddress).toBe('تهران، صادقیه');
  });

  // The two ways a lookup can end without an address: a blank answer, which succeeds, and an
  // exception, which becomes a message. Neither may touch what was typed.
  it.each([
    ['an empty address', async () => ({ formattedAddress: '  ' })],
    [
      'a failed lookup',
      async () => {
        throw new AuthApiException('دریافت آدرس از روی نقشه ناموفق بود.');
      },
    ],
  ])('leaves the typed address after %s', async (_name, geocode) => {
    const { vm, repository } = setup();
    repository.geocode = geocode;
    vm.editBusinessAddress('تهران، ونک');
    await vm.selectBusinessLocation(35.7, 51.4);
    expect(vm.getState().businessAddress).toBe('تهران، ونک');
    // The point has not given the field its address, so picking it again still may.
    repository.geocode = async () => ({ formattedAddress: sadeghieh });
    await vm.selectBusinessLocation(35.7, 51.4);
    expect(vm.getState().businessAddress).toBe(sadeghieh);
  });

  it('writes the address of the last point picked when two lookups overlap', async () => {
    const { vm, repository } = setup();
    const first = deferred<{ formattedAddress: string }>();
    repository.geocode = () => first.promise;
    const older = vm.selectBusinessLocation(35.7, 51.4);
    // Changes the answer for the second pick only; the first lookup already holds its own promise.
    repository.geocode = async () => ({ formattedAddress: 'تهران، ونک' });
    await vm.selectBusinessLocation(35.75, 51.41);
    // The first point's address arrives last. It must not reach the field, the resolved address or
    // the coordinates of the second pick.
    first.resolve({ formattedAddress: sadeghieh });
    await older;
    expect(vm.getState()).toMatchObject({
      businessAddress: 'تهران، ونک',
      resolvedBusinessAddress: 'تهران، ونک',
      selectedBusinessLat: 35.75,
      isLoading: false,
    });
  });
});

describe('notices', () => {
  // An action that brings a view model to the moment just after a successful submission, so one
  // test body can serve both kinds.
  type Send = (vm: VendorOnboardingViewModel, repository: FakeRepository) => Promise<void>;
  const sendApplication: Send = async (vm) => {
    vm.editBusinessAddress('تهران');
    await vm.submitApplication(application);
  };
  const sendProduct: Send = async (vm, repository) => {
    // With the default answer the step would be applicationReview; this one gives productReview,
    // the step from which a rejected product has to fall back.
    repository.submit = async () => request({ applicationStatus: 'APPROVED', productStatus: 'SUBMITTED' });
    await vm.submitProduct(product);
  };

  // Each row gives the action, the notice it leaves, the request found on reload and the note to
  // show. The rejection changes the step, from applicationReview to profile or from productReview
  // to sampleProduct, and that change is what makes the old notice outdated.
  it.each([
    [
      'an application',
      sendApplication,
      'درخواست فروشندگی ثبت شد و منتظر بررسی است.',
      { applicationStatus: 'REJECTED', reviewNote: 'تصویر جواز خوانا نیست.' },
      'تصویر جواز خوانا نیست.',
    ],
    [
      'a sample product',
      sendProduct,
      'محصول نمونه ثبت شد و منتظر بررسی است.',
      { applicationStatus: 'APPROVED', productStatus: 'REJECTED', productReviewNote: 'عکس واضح نیست.' },
      'عکس واضح نیست.',
    ],
  ])(
    'drops the sent notice of %s when a reload finds it rejected',
    async (_name, send, sent, rejected, note) => {
      const { vm, repository } = setup();
      await send(vm, repository);
      expect(vm.getState().successMessage).toBe(sent);
      repository.me = async () => request(rejected);
      await vm.loadRequest();
      const state = vm.getState();
      expect(state.successMessage).toBeNull();
      // Only one of the two notes applies in each row, so taking the first defined one lets both
      // rows share this check.
      expect(
        VendorOnboardingViewState.activeApplicationReviewNote(state) ??
          VendorOnboardingViewState.activeProductReviewNote(state),
      ).toBe(note);
    },
  );

  it('keeps the sent notice when a reload finds the request still waiting', async () => {
    const { vm, repository } = setup();
    vm.editBusinessAddress('تهران');
    await vm.submitApplication(application);
    // UNDER_REVIEW and SUBMITTED lead to the same step, so the reload changes the status without
    // making the notice outdated.
    repository.me = async () => request({ applicationStatus: 'UNDER_REVIEW' });
    await vm.loadRequest();
    expect(vm.getState().successMessage).toBe('درخواست فروشندگی ثبت شد و منتظر بررسی است.');
  });

  it('counts the same text set again as a new notice, and typing as none', async () => {
    const { vm } = setup();
    // No address has been given, so the form is refused with the same message both times; only the
    // serial can show that the second refusal happened.
    await vm.submitApplication(application);
    const first = vm.getState();
    await vm.submitApplication(application);
    const second = vm.getState();
    expect(second.errorMessage).toBe(first.errorMessage);
    expect(second.noticeSerial).toBeGreaterThan(first.noticeSerial);
    vm.editBusinessAddress('تهران');
    // No such document is held, so the list stays empty; the point is that neither this nor typing
    // raises the serial.
    vm.removeApplicationDocument('تصویر جواز');
    expect(vm.getState().noticeSerial).toBe(second.noticeSerial);
  });
});

describe('after dispose', () => {
  it('drops late results and notifies no one', async () => {
    const { vm, repository, notified } = setup();
    const answer = deferred<VendorOnboardingRequest>();
    repository.me = () => answer.promise;
    const load = vm.loadRequest();
    // Taken after the load has begun, so the update that sets the busy flag is already counted and
    // only later ones would show.
    const before = notified();
    const state = vm.getState();
    vm.dispose();
    // The answer arrives after disposal and would otherwise move the step to sampleProduct.
    answer.resolve(request({ applicationStatus: 'APPROVED' }));
    await load;
    // Compares by identity and not by content, so even a new state object with equal fields would
    // fail here.
    expect(vm.getState()).toBe(state);
    expect(notified()).toBe(before);
  });
});
