/*
 * Checks when leaving the discount page asks for confirmation and what the page reports when it
 * closes. Each test opens the real screen over an in-memory repository and a fixed clock, changes
 * something, then leaves through the page's own button or the browser's back. An unchanged, saved
 * or deleted discount must close without a question, and a changed one must ask first. The outcome
 * object from the page helper shows whether the page closed and with which result: true after a
 * save or delete, undefined after discarding.
 */
import { resetLocalTimeZone, setLocalTimeZone } from '@internationalized/date';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nProvider } from 'react-aria-components';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthApiException } from '../../../core/api/auth-api-exception';
import { VendorProductSummary } from '../../../core/catalogue/vendor-product-summary';
import {
  browserBack,
  leaveQuestion,
  type PageOutcome,
  renderAsPage,
  settleHistory,
} from '../../../test/as-page';
import { VendorDiscount } from '../domain/vendor-discount';
import { DiscountWorkspaceScreen } from './discount-workspace-screen';
import type { DiscountWorkspaceRepositoryPort } from './view_models/discount-workspace-view-model';

// 08:15 on 12 May 2025 in Tehran; the stored discount runs from 10:30 to 12:30 that day.
const now = new Date('2025-05-12T04:45:00.000Z');
// The screen gets a clock but no time zone, so the zone is set globally for these tests and has to
// be reset afterwards.
beforeAll(() => setLocalTimeZone('Asia/Tehran'));
afterAll(() => resetLocalTimeZone());
afterEach(settleHistory);

/**
 * Its product has the same id, 9, as the one in the fake product list, so the edit form can show
 * it as selected. `isActive` is true here, and `isExclusive` is not given.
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

class FakeRepository implements DiscountWorkspaceRepositoryPort {
  /**
   * Read at the moment of each write, so a test can refuse one save and let the next one through
   * on the same instance.
   */
  writeFails = false;
  async getStoreProducts() {
    return { items: [VendorProductSummary.fromJson({ id: 9, name: 'لاله' })] };
  }
  async getDiscountDetail() {
    return stored;
  }
  /**
   * Create and update ignore their arguments and share one path, so `writeFails` covers both and a
   * successful save returns the stored discount whatever was typed.
   */
  createDiscount = () => this.write();
  updateDiscount = () => this.write();
  /**
   * Succeeds regardless of `writeFails`, which affects saves only.
   */
  async deleteDiscount() {}
  private async write() {
    // The refused-save test looks for this exact message on the screen to know that the failure
    // has arrived.
    if (this.writeFails) throw new AuthApiException('ثبت تخفیف مجاز نیست.', 403);
    return stored;
  }
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Without an id the page opens for a new discount, with one it opens the stored discount. Pass a
 * repository to control its writes from the test.
 */
async function openPage(discountId?: number, repository = new FakeRepository()) {
  const page = renderAsPage((close) => (
    <I18nProvider locale="fa-IR">
      <DiscountWorkspaceScreen
        accessToken="t"
        storeId={1}
        discountId={discountId}
        close={(saved) => close(saved)}
        now={() => now}
        repository={repository}
      />
    </I18nProvider>
  ));
  // Waits for the heading of the right mode before any test acts, since the screen may load its
  // data first.
  await screen.findByRole('heading', { name: discountId === undefined ? 'افزودن تخفیف' : 'جزئیات تخفیف' });
  return { page, user: userEvent.setup(), repository };
}

/**
 * The page's own back button; `browserBack` covers the other way out.
 */
const back = (user: User) => user.click(screen.getByRole('button', { name: 'بازگشت' }));
const toggle = (user: User, label: string) => user.click(screen.getByRole('switch', { name: label }));

async function expectClosedWithoutQuestion(page: PageOutcome) {
  // Closing may take a few renders, so it is awaited. Looking for the question only after that
  // means its absence is not just a matter of checking too early.
  await waitFor(() => expect(page.closed).toBe(true));
  expect(leaveQuestion()).toBeNull();
}

describe('leaving the discount workspace', { timeout: 20_000 }, () => {
  it.each([
    ['a new discount', undefined],
    ['an existing one', 31],
  ])('closes %s at once as it opened', async (_, discountId) => {
    const { page, user } = await openPage(discountId);
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  // The switch goes from true to false and back to true. The form then equals the one that was
  // opened, so a simple "was touched" flag would fail here.
  it('counts a switch turned off and on again as no change', async () => {
    const { page, user } = await openPage(31);
    await toggle(user, 'تخفیف فعال باشد');
    await toggle(user, 'تخفیف فعال باشد');
    await back(user);
    await expectClosedWithoutQuestion(page);
  });

  // Each row makes a single edit in a different kind of field, so a field left out of the change
  // check fails under its own name. The second column picks a new discount or the stored one.
  it.each<[string, number | undefined, (user: User) => Promise<void>]>([
    ['a typed title', undefined, (user) => user.type(screen.getByLabelText('عنوان تخفیف'), 'یلدا')],
    ['a changed priority', undefined, (user) => user.type(screen.getByLabelText('اولویت'), '0')],
    [
      'a value type',
      undefined,
      (user) => user.selectOptions(screen.getByLabelText('نوع تخفیف'), 'مبلغ ثابت'),
    ],
    ['a switch', 31, (user) => toggle(user, 'انحصاری باشد')],
    ['an edited description', 31, (user) => user.type(screen.getByLabelText('توضیحات'), '!')],
  ])('asks before discarding %s; «ماندن» keeps it', async (_, discountId, change) => {
    const { page, user } = await openPage(discountId);
    await change(user);
    // Read after the edit and before leaving, so the last check compares with what was on screen:
    // the typed title in the first row, the stored one in the rows that open discount 31.
    const title = (screen.getByLabelText('عنوان تخفیف') as HTMLInputElement).value;
    await back(user);
    await screen.findByRole('alertdialog');
    await user.click(screen.getByRole('button', { name: 'ماندن' }));
    await waitFor(() => expect(leaveQuestion()).toBeNull());
    expect(page.closed).toBe(false);
    expect(screen.getByLabelText('عنوان تخفیف')).toHaveValue(title);
  });

  it('asks on the browser back too, and «خروج» closes without a result', async () => {
    const { page, user } = await openPage();
    await user.type(screen.getByLabelText('عنوان تخفیف'), 'یلدا');
    await browserBack();
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(page.closed).toBe(true));
    // No result tells the opener that nothing was saved, in contrast to true after a save or
    // delete.
    expect(page.result).toBeUndefined();
  });

  it('lets a date dialog over a changed form close on back without asking', async () => {
    const { page, user } = await openPage();
    await user.type(screen.getByLabelText('عنوان تخفیف'), 'یلدا');
    // Matched by its beginning because the button's accessible name also contains the date once
    // one is shown.
    await user.click(screen.getByRole('button', { name: /^شروع/ }));
    await screen.findByRole('grid');
    // One step back must close only the date dialog. The form is already changed, so a back that
    // reached the page would bring up the question.
    await browserBack();
    await waitFor(() => expect(screen.queryByRole('grid')).toBeNull());
    expect(leaveQuestion()).toBeNull();
    expect(page.closed).toBe(false);
    expect(screen.getByLabelText('عنوان تخفیف')).toHaveValue('یلدا');
  });

  it('closes with true without asking after a save; a refused save stays unsaved', async () => {
    const refused = new FakeRepository();
    refused.writeFails = true;
    const first = await openPage(31, refused);
    // Typing adds to the stored title, which makes the form differ from what was loaded. After the
    // refused save it must still count as changed, so going back asks.
    await first.user.type(screen.getByLabelText('عنوان تخفیف'), ' ۱۴۰۴');
    await first.user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    await screen.findByText('ثبت تخفیف مجاز نیست.');
    await back(first.user);
    await screen.findByRole('alertdialog');
    // Lifted while the question is open, so the second save succeeds with the same form and the
    // page closes with true.
    refused.writeFails = false;
    await first.user.click(screen.getByRole('button', { name: 'ماندن' }));
    await first.user.click(screen.getByRole('button', { name: 'ذخیره تخفیف' }));
    await expectClosedWithoutQuestion(first.page);
    expect(first.page.result).toBe(true);
  });

  it('closes with true without asking after a delete of a changed discount', async () => {
    const { page, user } = await openPage(31);
    // The edit comes first on purpose: on an unchanged form no question would appear anyway, and
    // the test would prove nothing about deleting.
    await user.type(screen.getByLabelText('عنوان تخفیف'), '!');
    await user.click(screen.getByRole('button', { name: 'حذف تخفیف' }));
    await expectClosedWithoutQuestion(page);
    expect(page.result).toBe(true);
  });
});
