/*
 * Checks how the store profile view model moves between loading, editing, uploading and saving,
 * with an in-memory source in place of the repository. Apart from the failed load, the tests start
 * from `loaded`, drive the model, then compare `getState()` and the calls the source recorded. An
 * answer has to be queued before the call that takes it, because an empty queue rejects. Expected
 * messages are written out as literals, so changing a text in the view model fails here too.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../../core/api/auth-api-exception';
import type { LocalFile } from '../../../../core/api/upload';
import type { UpdateVendorStoreProfileInput, VendorStoreProfile } from '../../domain/vendor-store-profile';
import { type StoreProfileFormInput, StoreProfileViewModel } from './store-profile-view-model';

/**
 * Builds a new saved profile on each call. `changes` is spread last, so even an explicit
 * `undefined` wins: `profileOf({ minDeliveryHours: undefined })` has no minimum instead of 2.
 */
function profileOf(changes: Partial<VendorStoreProfile> = {}): VendorStoreProfile {
  return {
    name: 'گل سرخ',
    slug: 'gol-sorkh',
    description: 'دسته گل',
    logo: 'http://host/uploads/rose-1.svg',
    address: 'تهران',
    sameDayDelivery: true,
    hasExpressDelivery: true,
    minDeliveryHours: 2,
    maxDeliveryHours: 24,
    expressDeliveryHours: 1,
    isVerified: true,
    productsCount: 9,
    deliveryWindows: [{ key: 'morning', label: 'صبح', startTime: '09:00', endTime: '12:00' }],
    ...changes,
  };
}

/**
 * An `Error` in a queue stands for a rejected call, anything else for a resolved one.
 */
type Outcome<T> = T | Error;

/** A profile source whose answers are queued; each call is recorded. */
class FakeSource {
  readonly loads: string[] = [];
  readonly saves: { input: UpdateVendorStoreProfileInput; storeId: number }[] = [];
  readonly uploads: LocalFile[] = [];
  loadAnswers: Outcome<VendorStoreProfile>[] = [];
  saveAnswers: Outcome<VendorStoreProfile>[] = [];
  uploadAnswers: Outcome<string>[] = [];

  /**
   * Takes the oldest queued answer. A missing one rejects instead of hanging, so the view model
   * catches it like any other failure; a forgotten upload answer would therefore show up as the
   * general logo text.
   */
  private static answer<T>(queue: Outcome<T>[]): Promise<T> {
    const next = queue.shift();
    if (next === undefined) return Promise.reject(new Error('no answer queued'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  getStoreProfile(_token: string, slug: string) {
    this.loads.push(slug);
    return FakeSource.answer(this.loadAnswers);
  }

  updateStoreProfile(_token: string, input: UpdateVendorStoreProfileInput, storeId: number) {
    // Recorded before the answer is taken, so the input can be inspected for a failed save as
    // well.
    this.saves.push({ input, storeId });
    return FakeSource.answer(this.saveAnswers);
  }

  uploadStoreLogo(_token: string, file: LocalFile) {
    this.uploads.push(file);
    return FakeSource.answer(this.uploadAnswers);
  }
}

/**
 * The hours are texts, as typed, and match the figures of `profileOf` (2, 24, 1). A test that
 * changes one figure still sends the other two as valid.
 */
const form = (changes: Partial<StoreProfileFormInput> = {}): StoreProfileFormInput => ({
  name: 'گل سرخ',
  slug: 'gol-sorkh',
  description: 'دسته گل',
  minDeliveryHours: '2',
  maxDeliveryHours: '24',
  expressDeliveryHours: '1',
  ...changes,
});

const logoFile: LocalFile = { path: 'logo-square.jpg', data: new Blob(['jpeg']) };

/**
 * Queues exactly one load and uses it up, so a test that loads again must queue another answer
 * first.
 */
async function loaded(profile = profileOf()) {
  const source = new FakeSource();
  source.loadAnswers.push(profile);
  const viewModel = new StoreProfileViewModel('tok', 1, 'gol-sorkh', source);
  await viewModel.loadProfile();
  return { source, viewModel };
}

describe('StoreProfileViewModel', () => {
  it('loads by the slug it was opened with and takes the working values from the profile', async () => {
    const { source, viewModel } = await loaded(profileOf({ sameDayDelivery: false }));
    expect(source.loads).toEqual(['gol-sorkh']);
    // Both switches start as false in the state, so the true express value and the logo address
    // show that the profile was copied in.
    expect(viewModel.getState()).toMatchObject({
      isLoading: false,
      sameDayDelivery: false,
      hasExpressDelivery: true,
      logoUrl: 'http://host/uploads/rose-1.svg',
    });
  });

  it('a failed load keeps the message for the error view', async () => {
    const source = new FakeSource();
    // `loadProfile` passes no fallback text, so the message expected below has to come from the
    // exception itself.
    source.loadAnswers.push(new AuthApiException('فروشگاه پیدا نشد.', 404));
    const viewModel = new StoreProfileViewModel('tok', 1, 'gol-sorkh', source);
    await viewModel.loadProfile();
    expect(viewModel.getState()).toMatchObject({
      isLoading: false,
      profile: undefined,
      errorMessage: 'فروشگاه پیدا نشد.',
    });
  });

  it('cancelling drops the working switches and the new logo', async () => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    viewModel.setSameDayDelivery(false);
    source.uploadAnswers.push('http://host/uploads/new.jpg');
    await viewModel.uploadLogo(logoFile);
    // Cancelling rebuilds the working values from the loaded profile, which the upload never
    // touched. The logo therefore goes from `new.jpg` back to `rose-1.svg`, and the upload's
    // success message goes with it.
    viewModel.cancelEdit();
    expect(viewModel.getState()).toMatchObject({
      isEditMode: false,
      sameDayDelivery: true,
      logoUrl: 'http://host/uploads/rose-1.svg',
      pendingLogoFile: undefined,
      successMessage: null,
    });
  });

  it.each([
    ['a blank slug', { slug: '   ' }],
    ['a blank name', { name: '' }],
  ])('refuses %s without a request', async (_label, changes) => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    expect(await viewModel.saveProfile(form(changes))).toBeUndefined();
    expect(source.saves).toHaveLength(0);
    expect(viewModel.getState().errorMessage).toBe('نام فروشگاه و اسلاگ الزامی هستند.');
  });

  it('saves the form, the switches, the uploaded logo and the windows unchanged', async () => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    viewModel.setHasExpressDelivery(false);
    source.uploadAnswers.push('http://host/uploads/new.jpg');
    // The upload has to finish before the save, because `saveProfile` takes the logo address from
    // the state and not from the form.
    await viewModel.uploadLogo(logoFile);
    expect(viewModel.getState()).toMatchObject({
      logoUrl: 'http://host/uploads/new.jpg',
      pendingLogoFile: logoFile,
      successMessage: 'لوگو آپلود شد و آماده ذخیره است.',
    });
    const returned = profileOf({
      hasExpressDelivery: false,
      logo: 'http://host/uploads/new.jpg',
      minDeliveryHours: undefined,
    });
    source.saveAnswers.push(returned);
    const saved = await viewModel.saveProfile(form({ minDeliveryHours: ' ' }));
    // Compared by identity: the caller gets the very object the source answered with, not one
    // merged from the form.
    expect(saved).toBe(returned);
    // The windows are not part of the form, so they come from the loaded profile. A minimum typed
    // as one space is sent as `undefined`, while '24' and '1' arrive as numbers.
    expect(source.saves[0]).toEqual({
      storeId: 1,
      input: {
        name: 'گل سرخ',
        slug: 'gol-sorkh',
        description: 'دسته گل',
        logo: 'http://host/uploads/new.jpg',
        sameDayDelivery: true,
        hasExpressDelivery: false,
        minDeliveryHours: undefined,
        maxDeliveryHours: 24,
        expressDeliveryHours: 1,
        deliveryWindows: profileOf().deliveryWindows,
      },
    });
    expect(viewModel.getState()).toMatchObject({
      profile: returned,
      isEditMode: false,
      isSaving: false,
      successMessage: 'پروفایل فروشگاه با موفقیت ذخیره شد.',
      pendingLogoFile: undefined,
    });
  });

  // Each row gives the changed texts, then the expected minimum, maximum and express hours. A
  // figure left out keeps the form's default, which is why the digit groups row starts with 2 and
  // the blank row has 24 in the middle.
  it.each([
    [
      'Persian digits',
      { minDeliveryHours: '۳', maxDeliveryHours: '۴۸', expressDeliveryHours: '٢' },
      [3, 48, 2],
    ],
    ['digit groups', { maxDeliveryHours: '1,200', expressDeliveryHours: '۱٬۰۰۰' }, [2, 1200, 1000]],
    [
      'blank figures as none',
      { minDeliveryHours: '', expressDeliveryHours: '  ' },
      [undefined, 24, undefined],
    ],
  ])('sends hours typed with %s as %j', async (_, changes, sent) => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    // Needed for the save to succeed, but its figures play no part in the check, which reads the
    // recorded input.
    source.saveAnswers.push(profileOf());
    await viewModel.saveProfile(form(changes));
    const { minDeliveryHours, maxDeliveryHours, expressDeliveryHours } = source.saves[0].input;
    expect([minDeliveryHours, maxDeliveryHours, expressDeliveryHours]).toEqual(sent);
  });

  // The last column is the error map by field. Two bad figures are reported together, not one per
  // attempt, and the comma that is fine in '1,200' does not make '24,0' a number.
  it.each([
    ['a fraction', { maxDeliveryHours: '1.5' }, { maxDeliveryHours: 'عدد صحیح وارد کن.' }],
    ['a Persian fraction', { minDeliveryHours: '۱٫۵' }, { minDeliveryHours: 'عدد صحیح وارد کن.' }],
    ['words', { expressDeliveryHours: 'یک' }, { expressDeliveryHours: 'عدد صحیح وارد کن.' }],
    [
      'two bad figures',
      { minDeliveryHours: '2h', maxDeliveryHours: '24,0' },
      { minDeliveryHours: 'عدد صحیح وارد کن.', maxDeliveryHours: 'عدد صحیح وارد کن.' },
    ],
  ])('refuses hours written as %s under their fields and saves nothing', async (_, changes, errors) => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    expect(await viewModel.saveProfile(form(changes))).toBeUndefined();
    expect(source.saves).toEqual([]);
    // The messages belong under the fields, so the general `errorMessage` stays null and the form
    // stays open.
    expect(viewModel.getState()).toMatchObject({
      numberErrors: errors,
      isEditMode: true,
      isSaving: false,
      successMessage: null,
      errorMessage: null,
    });
    // The refused text leaves the saved figure at 24; cancelling then removes the field messages.
    expect(viewModel.getState().profile?.maxDeliveryHours).toBe(24);
    viewModel.cancelEdit();
    expect(viewModel.getState().numberErrors).toBeNull();
  });

  it('after a slug change every later load asks for the new slug', async () => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    // The new slug is taken from the stored profile, with the form's trimmed slug used only when
    // that one is empty.
    source.saveAnswers.push(profileOf({ slug: 'gol-sorkh-tehran' }));
    await viewModel.saveProfile(form({ slug: 'gol-sorkh-tehran' }));
    expect(viewModel.storeSlug).toBe('gol-sorkh-tehran');
    source.loadAnswers.push(profileOf({ slug: 'gol-sorkh-tehran' }));
    await viewModel.loadProfile();
    expect(source.loads).toEqual(['gol-sorkh', 'gol-sorkh-tehran']);
  });

  // The `TypeError` carries a message too, but the vendor sees the general text in its place.
  it.each([
    [
      'the backend message',
      new AuthApiException('این اسلاگ قبلاً ثبت شده است.', 409),
      'این اسلاگ قبلاً ثبت شده است.',
    ],
    ['a general text for anything else', new TypeError('not an object'), 'ذخیره پروفایل فروشگاه ناموفق بود.'],
  ])('a failed save shows %s and stays in the form with the logo kept', async (_label, error, message) => {
    const { source, viewModel } = await loaded();
    viewModel.startEdit();
    source.uploadAnswers.push('http://host/uploads/new.jpg');
    await viewModel.uploadLogo(logoFile);
    source.saveAnswers.push(error);
    expect(await viewModel.saveProfile(form({ slug: 'bagh-yas' }))).toBeUndefined();
    expect(viewModel.getState()).toMatchObject({
      isEditMode: true,
      isSaving: false,
      errorMessage: message,
      logoUrl: 'http://host/uploads/new.jpg',
      pendingLogoFile: logoFile,
    });
    // The slug moves only after the update resolves, so the refused 'bagh-yas' must not redirect
    // later loads.
    expect(viewModel.storeSlug).toBe('gol-sorkh');
  });

  it.each([
    ['its message', new AuthApiException('حجم تصویر زیاد است.', 413), 'حجم تصویر زیاد است.'],
    ['the logo text', new Error('unreadable'), 'انتخاب یا برش لوگو انجام نشد.'],
  ])(
    'a failed upload shows %s, drops the preview and keeps the saved address',
    async (_label, error, message) => {
      const { source, viewModel } = await loaded();
      viewModel.startEdit();
      // The chosen file becomes the pending logo as soon as the upload starts, so failure has to
      // take it away again. `logoUrl` is written only on success and still holds the saved
      // address.
      source.uploadAnswers.push(error);
      await viewModel.uploadLogo(logoFile);
      expect(viewModel.getState()).toMatchObject({
        isUploadingLogo: false,
        errorMessage: message,
        pendingLogoFile: undefined,
        logoUrl: 'http://host/uploads/rose-1.svg',
      });
    },
  );

  it('a second upload while one runs is ignored', async () => {
    const { source, viewModel } = await loaded();
    // Replaced inside the promise below, which lets the test decide when the first upload ends.
    let finish: (url: string) => void = () => undefined;
    source.uploadStoreLogo = (_token, file) => {
      source.uploads.push(file);
      return new Promise<string>((resolve) => {
        finish = resolve;
      });
    };
    // Not awaited, since it cannot end before `finish` is called. It runs synchronously up to the
    // repository call, so `isUploadingLogo` is already true and `finish` already set on the next
    // line.
    const first = viewModel.uploadLogo(logoFile);
    // Returns at the guard without reaching the source; if it did start an upload, this `await`
    // would never end.
    await viewModel.uploadLogo({ path: 'other.jpg', data: new Blob(['x']) });
    expect(source.uploads).toEqual([logoFile]);
    finish('http://host/uploads/new.jpg');
    await first;
    expect(viewModel.getState().logoUrl).toBe('http://host/uploads/new.jpg');
  });
});
