/*
 * Renders the store profile screen against in-memory fakes and drives it through its labels, roles
 * and buttons. The show helper mounts the screen with a FakeSource, waits for the loaded summary
 * and hands back the fakes, so a test can queue photos before clicking and read the recorded saves
 * and uploads afterwards. Whatever the first load should return has to be set on the source before
 * show is called. The cases cover the summary, cancelling, saving, logo upload and the delivery
 * windows.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../../core/api/upload';
import { FakeImageCropper, FakeImagePicker } from '../../../core/platform/image-picker';
import { PlatformProvider } from '../../../core/platform/platform-services';
import { fakePlatformServices } from '../../../test/fake-platform';
import { FakeSource, profileOf } from './store-profile.fixture';
import { StoreProfileScreen } from './store-profile-screen';

// One fixed address for any blob lets a logo preview be compared with 'blob:preview' exactly.
// Nothing here restores the stubs, so they hold for all the tests below.
beforeAll(() => {
  // jsdom has no object addresses for blobs.
  URL.createObjectURL = vi.fn(() => 'blob:preview');
  URL.revokeObjectURL = vi.fn();
});

/**
 * The picker and cropper are created here but read when the upload button is clicked, so a test
 * may fill their queue or outcome after this returns.
 */
async function show(source = new FakeSource(), extra: { onStoreChanged?: () => void } = {}) {
  const picker = new FakeImagePicker();
  const cropper = new FakeImageCropper();
  render(
    <PlatformProvider services={fakePlatformServices({ imagePicker: picker, imageCropper: cropper })}>
      <StoreProfileScreen
        accessToken="tok"
        storeId={1}
        storeSlug="gol-sorkh"
        repository={source}
        {...extra}
      />
    </PlatformProvider>,
  );
  // This heading needs both a loaded profile and closed edit mode, so finding it proves the first
  // load has finished. With a source whose load fails, the wait would time out here instead of in
  // the test's own checks.
  await screen.findByRole('heading', { name: 'خلاصه پروفایل' });
  return { source, picker, cropper };
}

/**
 * Finds the dt with this label and reads the dd under the same parent. A missing label throws,
 * while a missing dd gives undefined. The first match in document order wins, which matters for a
 * label such as 'ارسال امروز' that a metric tile above the card also uses.
 */
const summaryValue = (label: string) =>
  screen.getAllByText(label, { selector: 'dt' })[0].parentElement?.querySelector('dd')?.textContent;

describe('StoreProfileScreen', () => {
  // The expected texts follow from the defaults of profileOf: an empty description and address
  // give their fallback texts, 2 minimum hours gives '2 ساعت', and an undefined maximum gives a
  // dash. The express hours are 1 there, yet the express row reads inactive because
  // hasExpressDelivery is false.
  it('shows the summary rows with their fallbacks and hides the windows card without windows', async () => {
    await show();
    expect(summaryValue('توضیحات')).toBe('هنوز ثبت نشده');
    expect(summaryValue('آدرس')).toBe('قفل یا ثبت‌نشده');
    expect(summaryValue('ارسال امروز')).toBe('فعال');
    expect(summaryValue('ارسال فوری')).toBe('غیرفعال');
    expect(summaryValue('حداقل زمان ارسال')).toBe('2 ساعت');
    expect(summaryValue('حداکثر زمان ارسال')).toBe('—');
    expect(screen.getByText('آدرس فروشگاه هنوز کامل نشده است.')).toBeInTheDocument();
    expect(screen.getByText('در انتظار تایید')).toBeInTheDocument();
    expect(screen.getByText('ارسال فوری فعال نیست')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'بازه‌های ارسال' })).toBeNull();
  });

  // Three kinds of edit are undone at once because they live in two places: the name is text held
  // by the screen, while the switch and the logo are working values in the view model.
  it('cancel brings back the saved name, switch and logo, with no notice', async () => {
    const { source, picker } = await show();
    picker.queue.push({ path: 'a.jpg', data: new Blob(['x']) });
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.clear(screen.getByLabelText('نام فروشگاه'));
    await userEvent.type(screen.getByLabelText('نام فروشگاه'), 'نام تازه');
    await userEvent.click(screen.getByRole('switch', { name: 'ارسال امروز فعال باشد' }));
    await userEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
    // Waiting for the upload's answer means cancel really has a new logo URL, a picked file and a
    // notice to undo.
    await screen.findByText('لوگو آپلود شد و آماده ذخیره است.');
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    expect(screen.queryByText('لوگو آپلود شد و آماده ذخیره است.')).toBeNull();
    // The inputs exist in edit mode only, so the form has to be opened again before the restored
    // values can be read.
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    expect(screen.getByLabelText('نام فروشگاه')).toHaveValue('گل سرخ');
    expect(screen.getByRole('switch', { name: 'ارسال امروز فعال باشد' })).toBeChecked();
    // The saved profile has an empty logo, so after cancel the preview is a placeholder that
    // carries the img role without being an IMG element.
    expect(screen.getByRole('img', { name: 'پیش‌نمایش لوگو' }).tagName).not.toBe('IMG');
    // The logo had already gone to the source as an upload; what must not happen on cancel is a
    // profile update.
    expect(source.saves).toHaveLength(0);
  });

  it('refuses 1.5 hours under its field and saves nothing; then sends Persian digits and tells the session the saved name and slug', async () => {
    const onStoreChanged = vi.fn();
    const { source } = await show(new FakeSource(), { onStoreChanged });
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.clear(screen.getByLabelText('اسلاگ'));
    await userEvent.type(screen.getByLabelText('اسلاگ'), 'gol-sorkh-2');
    await userEvent.clear(screen.getByLabelText('حداقل زمان ارسال'));
    await userEvent.type(screen.getByLabelText('حداقل زمان ارسال'), '۳');
    const maxHours = screen.getByLabelText('حداکثر زمان ارسال');
    await userEvent.type(maxHours, '1.5');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(maxHours).toHaveAccessibleDescription('عدد صحیح وارد کن. ساعت');
    expect(maxHours).toHaveAttribute('aria-invalid', 'true');
    expect(maxHours).toHaveFocus();
    expect(screen.getByLabelText('حداقل زمان ارسال')).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByText('پروفایل فروشگاه با موفقیت ذخیره شد.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeInTheDocument();
    expect(source.saves).toEqual([]);

    await userEvent.clear(maxHours);
    await userEvent.type(maxHours, '۲۴');
    expect(maxHours).toHaveAccessibleDescription('ساعت');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    await screen.findByText('پروفایل فروشگاه با موفقیت ذخیره شد.');
    expect(source.saves[0]).toMatchObject({
      slug: 'gol-sorkh-2',
      minDeliveryHours: 3,
      maxDeliveryHours: 24,
    });
    // The name was not edited, so it comes back as it was, while the slug is the one typed above.
    // Both are taken from the profile that the save resolves with, not from the form.
    expect(onStoreChanged).toHaveBeenCalledWith({ name: 'گل سرخ', slug: 'gol-sorkh-2' });
    expect(summaryValue('حداقل زمان ارسال')).toBe('3 ساعت');
  });

  // The rejection is an AuthApiException, so its own message is shown rather than the general save
  // failure text. Edit mode stays on after a failure, and that is what stops the screen from
  // refilling the fields with the saved profile.
  it('keeps everything typed when the save fails, showing the message in the card', async () => {
    const source = new FakeSource();
    const { AuthApiException } = await import('../../../core/api/auth-api-exception');
    // The replacement must be in place before the save button is clicked; FakeSource looks up
    // saveResult at the time of the call.
    source.saveResult = () => Promise.reject(new AuthApiException('این اسلاگ قبلاً ثبت شده است.', 409));
    await show(source);
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.type(screen.getByLabelText('توضیحات فروشگاه'), 'متن من');
    await userEvent.click(screen.getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('این اسلاگ قبلاً ثبت شده است.');
    expect(screen.getByLabelText('توضیحات فروشگاه')).toHaveValue('متن من');
    expect(screen.getByRole('heading', { name: 'ویرایش پروفایل' })).toBeInTheDocument();
  });

  it('after a logo upload brings the answer and the save button above it on screen', async () => {
    const { picker } = await show();
    picker.queue.push({ path: 'IMG_1.jpg', data: new Blob(['jpeg']) });
    // Collects the elements in the order they were scrolled, so the last entry is the block
    // revealed for the final message.
    const scrolled: Element[] = [];
    // A plain function is needed here: an arrow function would not receive the scrolled element as
    // this.
    const scrollIntoView = vi.fn(function (this: Element) {
      scrolled.push(this);
    });
    // jsdom does not implement scrollIntoView, so the prototype gets one for the length of this
    // test, and deleting it in the finally block puts the absence back even when an expectation
    // fails.
    Element.prototype.scrollIntoView = scrollIntoView;
    try {
      await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
      await userEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
      const answer = await screen.findByText('لوگو آپلود شد و آماده ذخیره است.');
      const revealed = scrolled.at(-1);
      // The same revealed element has to hold both the message and the save button; two separate
      // scrolls would not meet this check.
      expect(revealed?.contains(answer)).toBe(true);
      expect(revealed?.contains(screen.getByRole('button', { name: 'ذخیره' }))).toBe(true);
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  // Follows one photo the whole way: 'IMG_1.jpg' is picked, the cropper receives the title and the
  // side limit, and 'IMG_1-cropped.jpg' is what reaches the source.
  it('picks and crops the logo under its title, uploads it and previews the picked file', async () => {
    const { source, picker, cropper } = await show();
    const photo: LocalFile = { path: 'IMG_1.jpg', data: new Blob(['jpeg']) };
    picker.queue.push(photo);
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
    await screen.findByText('لوگو آپلود شد و آماده ذخیره است.');
    expect(cropper.titles).toEqual(['برش لوگو']);
    expect(cropper.maxSides).toEqual([1024]);
    expect(source.uploads.map((file) => file.path)).toEqual(['IMG_1-cropped.jpg']);
    // The fake upload answers with an http address, so a blob address here shows that the preview
    // uses the local file and not the uploaded URL.
    expect(screen.getByRole('img', { name: 'پیش‌نمایش لوگو' })).toHaveAttribute('src', 'blob:preview');
  });

  // Builds a new file at each call, so the rows of the table below do not share one object.
  const photo = (): LocalFile => ({ path: 'a.jpg', data: new Blob(['x']) });

  // Each row gives the queued pick, the crop outcome and the expected alert. A cancelled step is
  // the vendor's choice and expects no message, while an Error in either place expects the logo
  // failure text.
  it.each([
    ['a cancelled pick', null, 'crop', undefined],
    ['a cancelled crop', photo(), 'cancel', undefined],
    ['a failed pick', new Error('denied'), 'crop', 'انتخاب یا برش لوگو انجام نشد.'],
    ['a failed crop', photo(), new Error('decode'), 'انتخاب یا برش لوگو انجام نشد.'],
  ] as const)('%s uploads nothing', async (_label, picked, outcome, message) => {
    const { source, picker, cropper } = await show();
    picker.queue.push(picked);
    cropper.outcome = outcome;
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
    // There is no text to wait for in the cancelled rows, so an empty async act lets pending
    // promises and their state updates settle before the checks.
    await act(async () => undefined);
    // One recorded pick proves that the click did reach the picker, so the empty upload list is
    // not just a click that did nothing.
    expect(picker.calls).toBe(1);
    expect(source.uploads).toHaveLength(0);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a second tap on the upload button while uploading does nothing', async () => {
    const source = new FakeSource();
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // upload is requested. Until the test calls it, the upload stays pending and the busy button
    // can be examined.
    let finish: (url: string) => void = () => undefined;
    source.uploadResult = () =>
      new Promise((resolve) => {
        finish = resolve;
      });
    const { picker } = await show(source);
    // Two photos are queued so that a second pick would have a file to deliver; the call count
    // staying at 1 is then a real check.
    picker.queue.push({ path: 'a.jpg', data: new Blob(['x']) }, { path: 'b.jpg', data: new Blob(['y']) });
    await userEvent.click(screen.getByRole('button', { name: 'ویرایش' }));
    await userEvent.click(screen.getByRole('button', { name: 'بارگذاری' }));
    const busy = await screen.findByRole('button', { name: /در حال آپلود/ });
    expect(busy).toBeDisabled();
    await userEvent.click(busy);
    expect(picker.calls).toBe(1);
    // Resolving inside act lets the resulting state change render before the status message is
    // looked up.
    await act(async () => finish('http://host/uploads/a.jpg'));
    expect(
      within(screen.getByRole('status')).getByText('لوگو آپلود شد و آماده ذخیره است.'),
    ).toBeInTheDocument();
  });

  it('shows the windows as they are sent', async () => {
    const source = new FakeSource();
    // The profile is swapped before show because getStoreProfile returns whatever the source holds
    // when the screen loads.
    source.profile = profileOf({
      deliveryWindows: [{ key: 'evening', label: 'عصر', startTime: '16:00', endTime: '21:00' }],
    });
    await show(source);
    // The search is narrowed to the section around the heading, so a matching text elsewhere on
    // the screen cannot satisfy the checks.
    const card = screen.getByRole('heading', { name: 'بازه‌های ارسال' }).closest('section') as HTMLElement;
    expect(within(card).getByText('عصر')).toBeInTheDocument();
    expect(within(card).getByText('16:00').parentElement?.textContent).toBe('16:00 تا 21:00');
  });
});
