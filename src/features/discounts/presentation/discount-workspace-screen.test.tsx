/*
 * Drives the discount workspace page through its rendered controls, by role and label, with an
 * in-memory repository and a fixed clock. Each test opens a fresh page, acts as a pointer or
 * keyboard user, and then checks the visible fields, the bodies or ids the repository recorded,
 * and how the close callback was called. The Tehran zone and the fixed moment are shared by all
 * tests, and the expected Jalali dates and times depend on both. One group covers a new discount,
 * the other an existing one loaded from the stored fixture.
 */
import { resetLocalTimeZone, setLocalTimeZone } from '@internationalized/date';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nProvider } from 'react-aria-components';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import { VendorDiscount, type VendorDiscountWriteBody } from '../domain/vendor-discount';
import { DiscountWorkspaceScreen } from './discount-workspace-screen';
import type { DiscountWorkspaceRepositoryPort } from './view_models/discount-workspace-view-model';

// The device is in Tehran; 08:15 on 12 May 2025 (1404/02/22) there.
const now = new Date('2025-05-12T04:45:00.000Z');
// The local zone is module-wide state in the date library, so it is set before any test and reset
// afterwards. With the machine's own zone, labels such as 10:30 for 07:00 UTC would differ from
// one computer to another.
beforeAll(() => setLocalTimeZone('Asia/Tehran'));
afterAll(() => resetLocalTimeZone());

/**
 * Order matters: a new discount starts with the first entry, id 7. The stored discount uses id 9,
 * so seeing 9 in the edit form proves that the product came from the discount and not from that
 * default.
 */
const products = [
  VendorProductSummary.fromJson({ id: 7, name: 'رز قرمز' }),
  VendorProductSummary.fromJson({ id: 9, name: 'لاله' }),
];

/**
 * Tehran is at UTC+03:30, so these bounds read 10:30 and 12:30 on 1404/02/22. Both lie after the
 * fixed 08:15, which lets the edit tests reopen them as valid moments.
 */
const stored = VendorDiscount.fromJson({
  id: 31,
  title: 'نوروز',
  description: 'ویژه',
  valueType: 'FIXED_AMOUNT',
  value: 12.5,
  priority: 3,
  isActive: true,
  startAt: '2025-05-12T07:00:00.000Z',
  endAt: '2025-05-12T09:00:00.000Z',
  product: { id: 9, name: 'لاله' },
});

/**
 * Stands in for the backend by recording what it is sent and answering from memory. Creates and
 * updates go into the same list of bodies, so a test reads the first entry whichever call the page
 * made.
 */
class FakeRepository implements DiscountWorkspaceRepositoryPort {
  readonly bodies: VendorDiscountWriteBody[] = [];
  readonly deleted: number[] = [];
  /**
   * The outcome is a replaceable field that is read only when a write happens. A test can
   * therefore open the page first and then swap in a pending or failing promise; the delete
   * outcome below works the same way.
   */
  write: () => Promise<VendorDiscount> = async () => stored;
  remove: () => Promise<void> = async () => undefined;
  async getStoreProducts() {
    return { items: products };
  }
  async getDiscountDetail() {
    return stored;
  }
  createDiscount(_token: string, body: VendorDiscountWriteBody) {
    // Recorded before the outcome runs, so a rejected write would still leave its body in the
    // list. An empty list thus means that no write was attempted.
    this.bodies.push(body);
    return this.write();
  }
  updateDiscount(_token: string, _id: number, body: VendorDiscountWriteBody) {
    this.bodies.push(body);
    return this.write();
  }
  deleteDiscount(_token: string, discountId: number) {
    this.deleted.push(discountId);
    return this.remove();
  }
}

/**
 * Renders the page inside the fa-IR locale, which gives the dialogs Persian digits and
 * right-to-left keys. Without an id the page opens for a new discount; with one it opens for
 * editing.
 */
async function openPage(discountId?: number) {
  const repository = new FakeRepository();
  const close = vi.fn<(saved?: boolean) => void>();
  render(
    <I18nProvider locale="fa-IR">
      <DiscountWorkspaceScreen
        accessToken="t"
        storeId={1}
        discountId={discountId}
        close={close}
        now={() => now}
        repository={repository}
      />
    </I18nProvider>,
  );
  // The page shows only a spinner until loading ends, so waiting for the heading guarantees that
  // the form is present. The expected title also confirms which mode was opened.
  await screen.findByRole('heading', { name: discountId === undefined ? 'افزودن تخفیف' : 'جزئیات تخفیف' });
  return { repository, close, user: userEvent.setup() };
}

/**
 * Matches only the beginning of the name, because the name grows with the choice: "شروع" while
 * empty, "شروع 1404/02/22 - 08:16" once picked.
 */
const dateButton = (label: 'شروع' | 'پایان') => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * Compares the whole text in Persian digits, so looking for "۲" could not return the cell "۲۲".
 */
const dayCell = (persianDay: string) =>
  within(screen.getByRole('grid'))
    .getAllByRole('button')
    .find((button) => button.textContent === persianDay) as HTMLElement;
/**
 * The date and time dialogs use the same confirm label and are open one at a time, so two calls in
 * a row walk through both steps.
 */
const confirm = () => screen.getByRole('button', { name: 'تایید' });
const timeGroup = () => screen.getByRole('group', { name: 'ساعت و دقیقه' });

// React Aria's dialogs take a while to render in jsdom when every test file runs at once.
describe('DiscountWorkspaceScreen, a new discount', { timeout: 20_000 }, () => {
  it('starts with the first product, priority 100 and no delete button', async () => {
    await openPage();
    expect(screen.getByLabelText('محصول')).toHaveValue('7');
    expect(screen.getByLabelText('محصول')).toBeEnabled();
    expect(screen.getByLabelText('اولویت')).toHaveValue('100');
    expect(screen.getByLabelText('نوع تخفیف')).toHaveValue('PERCENTAGE');
    expect(screen.queryByRole('button', { name: 'حذف تخفیف' })).toBeNull();
    expect(screen.getByRole('switch', { name: 'تخفیف فعال باشد' })).toBeChecked();
  });

  it('picks the start by pointer: today first, an earlier time becomes now plus a minute', async () => {
    const { user } = await openPage();
    await user.click(dateButton('شروع'));
    expect(dayCell('۲۲').className).toMatch(/today/);
    expect(dayCell('۲۱')).toHaveAttribute('aria-disabled', 'true');
    await user.click(confirm());
    // The time starts a minute after now.
    expect(timeGroup().textContent).toContain('۰۸');
    expect(timeGroup().textContent).toContain('۱۶');
    // One hour less gives 07:16, which is before the 08:15 minimum. Confirming it yields 08:16,
    // the minimum plus a minute.
    await user.click(screen.getByRole('button', { name: 'کاهش ساعت' }));
    await user.click(confirm());
    expect(dateButton('شروع')).toHaveAccessibleName('شروع 1404/02/22 - 08:16');
  });

  // Follows the whole path from typed text to the request body. The Persian digits "۱۵" arrive as
  // the number 15, and 09:30 in Tehran on 1404/02/24 is sent as 06:00 UTC on 14 May. The end was
  // never picked, so it is sent as null.
  it('creates a discount picked by keyboard and closes with true', async () => {
    const { repository, close, user } = await openPage();
    await user.type(screen.getByLabelText('عنوان تخفیف'), 'بهاره');
    await user.type(screen.getByLabelText('مقدار'), '۱۵');
    await user.selectOptions(screen.getByLabelText('محصول'), '9');
    dateButton('شروع').focus();
    await user.keyboard('{Enter}');
    // Two days on (left in right-to-left), then to the confirm button.
    await user.keyboard('{ArrowLeft}{ArrowLeft}{Enter}');
    await user.tab();
    await user.tab();
    await user.keyboard('{Enter}');
    // The digits go straight to the time fields without a click, so this also relies on the time
    // dialog taking focus when it opens.
    await user.keyboard('0930');
    await user.click(confirm());
    expect(dateButton('شروع')).toHaveAccessibleName('شروع 1404/02/24 - 09:30');
    await user.click(screen.getByRole('switch', { name: 'انحصاری باشد' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    expect(repository.bodies[0]).toMatchObject({
      productId: 9,
      title: 'بهاره',
      value: 15,
      priority: 100,
      isExclusive: true,
      startAt: '2025-05-14T06:00:00.000Z',
      endAt: null,
    });
    expect(close).toHaveBeenCalledWith(true);
  });

  // Title and value are still empty here, so the check stops the save before the repository is
  // reached.
  it('shows a validation message at the top and stays open', async () => {
    const { repository, close, user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    expect(screen.getByRole('alert')).toHaveTextContent('عنوان، مقدار و محصول الزامی هستند.');
    expect(repository.bodies).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('names a value or priority that cannot be read under its field and sends nothing', async () => {
    const { repository, close, user } = await openPage();
    const value = screen.getByLabelText('مقدار');
    const priority = screen.getByLabelText('اولویت');
    await user.type(screen.getByLabelText('عنوان تخفیف'), 'بهاره');
    // "25,00" has a comma that does not group thousands, and "۵٫۵" is a fraction where a whole
    // number is required. Both fields get their own message, and focus goes to the first of them
    // instead of an alert appearing at the top.
    await user.type(value, '25,00');
    await user.clear(priority);
    await user.type(priority, '۵٫۵');
    await user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    expect(value).toHaveAccessibleDescription('عدد معتبر وارد کن.');
    expect(priority).toHaveAccessibleDescription('عدد صحیح وارد کن.');
    expect(value).toHaveFocus();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(repository.bodies).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();

    // Retyping clears the invalid mark before any new save. "25,000" is properly grouped and is
    // sent as 25000.
    await user.clear(value);
    await user.type(value, '25,000');
    expect(value).not.toHaveAttribute('aria-invalid');
    await user.clear(priority);
    await user.type(priority, '۵');
    await user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    expect(repository.bodies[0]).toMatchObject({ value: 25000, priority: 5 });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps every entry and shows the backend message when the store may not add discounts', async () => {
    const { repository, close, user } = await openPage();
    let rejectSave: (error: unknown) => void = () => undefined;
    // Keeps the save pending under the test's control. The promise constructor runs its callback
    // at once, so the reject function is in place before the button is pressed and the busy label
    // can be checked in between.
    const saving = { promise: new Promise<VendorDiscount>((_, reject) => (rejectSave = reject)) };
    repository.write = () => saving.promise;
    await user.type(screen.getByLabelText('عنوان تخفیف'), 'بهاره');
    await user.type(screen.getByLabelText('مقدار'), '10');
    await user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    expect(screen.getByRole('button', { name: 'در حال ذخیره...' })).toBeDisabled();
    // Rejecting inside an awaited act lets the resulting state updates render before the
    // assertions that follow.
    await act(async () => rejectSave(new AuthApiException('ثبت تخفیف جدید مسدود است.', 403)));
    expect(screen.getByRole('alert')).toHaveTextContent('ثبت تخفیف جدید مسدود است.');
    expect(screen.getByLabelText('عنوان تخفیف')).toHaveValue('بهاره');
    expect(screen.getByLabelText('مقدار')).toHaveValue('10');
    expect(screen.getByRole('button', { name: 'ذخیره تخفیف' })).toBeEnabled();
    expect(close).not.toHaveBeenCalled();
  });

  // The number is how many confirm presses come before Escape: 0 leaves the date dialog open, 1
  // moves on to the time dialog. In both cases the start button must keep its bare label, so a
  // confirmed day alone is not stored.
  it.each([
    ['the date dialog', 0],
    ['the time dialog', 1],
  ])('changes nothing when %s is dismissed', async (_name, confirmations) => {
    const { user } = await openPage();
    await user.click(dateButton('شروع'));
    for (let step = 0; step < confirmations; step++) await user.click(confirm());
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dateButton('شروع')).toHaveAccessibleName('شروع');
  });

  it('closes without a result from the back button', async () => {
    const { close, user } = await openPage();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Expects a call with no argument at all, which sets the back button apart from the true
    // passed after a save or delete.
    expect(close).toHaveBeenCalledWith();
  });
});

// The id 31 puts the page in edit mode; the repository answers with the stored discount whatever
// id it is asked for.
describe('DiscountWorkspaceScreen, an existing discount', { timeout: 20_000 }, () => {
  it('fills the form, locks the product and offers the delete button', async () => {
    await openPage(31);
    expect(screen.getByLabelText('عنوان تخفیف')).toHaveValue('نوروز');
    expect(screen.getByLabelText('توضیحات')).toHaveValue('ویژه');
    expect(screen.getByLabelText('مقدار')).toHaveValue('12.5');
    expect(screen.getByLabelText('اولویت')).toHaveValue('3');
    expect(screen.getByLabelText('نوع تخفیف')).toHaveValue('FIXED_AMOUNT');
    expect(screen.getByLabelText('محصول')).toHaveValue('9');
    expect(screen.getByLabelText('محصول')).toBeDisabled();
    expect(dateButton('شروع')).toHaveAccessibleName('شروع 1404/02/22 - 10:30');
    expect(dateButton('پایان')).toHaveAccessibleName('پایان 1404/02/22 - 12:30');
    expect(screen.getByRole('button', { name: 'حذف تخفیف' })).toBeInTheDocument();
  });

  // The minimum for the end is the held start, 10:30, not the current time. 09:00 is later than
  // now but earlier than that start, so the result is 10:31.
  it('offers the held end and turns 09:00 that day into a minute after the start', async () => {
    const { user } = await openPage(31);
    await user.click(dateButton('پایان'));
    await user.click(confirm());
    expect(timeGroup().textContent).toContain('۱۲');
    expect(timeGroup().textContent).toContain('۳۰');
    await user.keyboard('0900');
    await user.click(confirm());
    expect(dateButton('پایان')).toHaveAccessibleName('پایان 1404/02/22 - 10:31');
  });

  // The day moves to the 23rd while the time step keeps the held 10:30. The end, 12:30 on the
  // 22nd, would then precede the start, so it is cleared rather than shifted.
  it('empties the end when the new start is later than it', async () => {
    const { user } = await openPage(31);
    await user.click(dateButton('شروع'));
    await user.click(dayCell('۲۳'));
    await user.click(confirm());
    await user.click(confirm());
    expect(dateButton('شروع')).toHaveAccessibleName('شروع 1404/02/23 - 10:30');
    expect(dateButton('پایان')).toHaveAccessibleName('پایان');
  });

  it('deletes without asking and closes with true', async () => {
    const { repository, close, user } = await openPage(31);
    await user.click(screen.getByRole('button', { name: 'حذف تخفیف' }));
    expect(repository.deleted).toEqual([31]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('shows a refused delete at the top and stays open', async () => {
    const { repository, close, user } = await openPage(31);
    // Replaced after the page has opened, which works because the repository looks the function up
    // at the moment of the delete.
    repository.remove = async () => {
      throw new AuthApiException('حذف تخفیف ناموفق بود.', 500);
    };
    await user.click(screen.getByRole('button', { name: 'حذف تخفیف' }));
    expect(screen.getByRole('alert')).toHaveTextContent('حذف تخفیف ناموفق بود.');
    expect(close).not.toHaveBeenCalled();
  });
});
