/*
 * Drives the vendor's orders tab in a phone browser, from searching and filtering the list to
 * moving an order through its statuses. The setup given to phonePagePerTest signs in and waits for
 * the search box, so a test starts on the loaded tab, and openPaidOrder goes on from there to the
 * detail page. Expected names and ids come from the seed, except where injectFault replaces a
 * backend answer. Several tests accept the same seeded order, so each needs it back in its paid
 * state at the start.
 */
import { describe, expect, it } from 'vitest';
import { seededOrders, seededVendor } from '../dev-backend/seed';
import { injectFault, phonePagePerTest, signIn } from './harness';

const page = phonePagePerTest(async (opened) => {
  await signIn(opened, seededVendor.phone);
  await opened.getByRole('tab', { name: 'سفارش‌ها' }).click();
  await opened.getByLabel('جستجو در سفارش‌ها').waitFor();
});

const orderId = seededOrders.paidOrderId;
/**
 * Reads the computed style, which reports a colour in rgb() form whatever notation the stylesheet
 * uses, so callers compare against strings such as 'rgb(31, 106, 82)'.
 */
const actionColour = (name: string) =>
  page()
    .getByRole('button', { name })
    .evaluate((button) => getComputedStyle(button).backgroundColor);
/**
 * The exact match matters for ids that share a beginning: a substring search for #12 would also
 * find #120.
 */
const cardTitle = (id: number) => page().getByText(`سفارش #${id}`, { exact: true });
const detailTitle = () => page().getByRole('heading', { name: `جزئیات سفارش #${orderId}` });

/**
 * Needs the orders list in front. The search comes first because the button is taken with first():
 * the paid order has to be the top card among that customer's results, or another order would
 * open.
 */
async function openPaidOrder() {
  await page().getByLabel('جستجو در سفارش‌ها').fill(seededOrders.paidCustomerName);
  await cardTitle(orderId).waitFor();
  await page().getByRole('button', { name: 'مشاهده و مدیریت' }).first().click();
  await detailTitle().waitFor();
}

describe('the order desk', () => {
  it('finds an order by search and narrows the list by chip and switch', async () => {
    const search = page().getByLabel('جستجو در سفارش‌ها');
    await search.fill(String(orderId));
    await cardTitle(orderId).waitFor();
    await search.fill('');
    await search.fill(seededOrders.paidCustomerName);
    await cardTitle(orderId).waitFor();
    await page().getByRole('button', { name: 'پاک کردن جستجو' }).click();
    expect(await search.inputValue()).toBe('');

    await page().getByRole('button', { name: 'تحویل‌شده', exact: true }).click();
    expect(
      await page().getByRole('button', { name: 'تحویل‌شده', exact: true }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The order is paid, not delivered, so its card leaving the list is the sign that the chip has
    // taken effect. The count below reads once and does not wait by itself.
    await cardTitle(orderId).waitFor({ state: 'detached' });
    // The chip is spelled with a half-space and this status label with a plain space, so the count
    // finds labels on the cards and not the chip that was just pressed.
    expect(await page().getByText('تحویل شده', { exact: true }).count()).toBeGreaterThan(0);

    // Chip and switch combine: delivered orders offer no further action, so asking for both leaves
    // an empty list.
    await page().getByRole('switch', { name: 'فقط سفارش‌های قابل اقدام' }).click();
    await page().getByText('سفارشی با این فیلتر پیدا نشد').waitFor();
    // The switch stays on here, so the paid order coming back also shows that it counts as one
    // that can be acted on.
    await page().getByRole('button', { name: 'همه', exact: true }).click();
    await cardTitle(orderId).waitFor();
  });

  it('finds the orders labelled «پرداخت‌شده» when the half-space is left out', async () => {
    const search = page().getByLabel('جستجو در سفارش‌ها');
    // Takes the figure from the first paragraph after its caption. Number() reads ASCII digits
    // only, so a count written in Persian digits would become NaN and fail the comparisons below.
    const visibleCount = async () =>
      Number(
        await page().getByText('سفارش‌های قابل مشاهده').locator('xpath=following-sibling::p[1]').textContent(),
      );
    const total = await visibleCount();
    await search.fill('پرداخت\u200cشده');
    await expect.poll(visibleCount).toBeLessThan(total);
    const withHalfSpace = await visibleCount();
    expect(withHalfSpace).toBeGreaterThan(0);
    // Returning to the full total first keeps the last poll honest: without it, the count left
    // over from the half-space search would satisfy that poll before the new text had any effect.
    await search.fill('');
    await expect.poll(visibleCount).toBe(total);
    await search.fill('پرداختشده');
    await expect.poll(visibleCount).toBe(withHalfSpace);
  });

  it('opens an order from a finger press on the customer name, away from the buttons', async () => {
    await page().getByLabel('جستجو در سفارش‌ها').fill(seededOrders.paidCustomerName);
    await cardTitle(orderId).waitFor();
    const card = page().getByRole('article', { name: `سفارش #${orderId}` });
    const name = card.getByText(seededOrders.paidCustomerName, { exact: true });
    // The box is measured against the visible screen and the tap uses the same coordinates, so the
    // name has to be scrolled into view before measuring.
    await name.scrollIntoViewIfNeeded();
    const box = await name.boundingBox();
    if (!box) throw new Error('the customer name is not on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The press lands on the name itself, not on a button.
    expect(
      await page().evaluate(
        ([px, py]) => {
          const hit = document.elementFromPoint(px, py);
          // With no element at the point this gives [null, false], because undefined is not null,
          // so a miss fails the comparison instead of passing as "not a button".
          return [hit?.textContent ?? null, hit?.closest('button') === null];
        },
        [x, y],
      ),
    ).toEqual([seededOrders.paidCustomerName, true]);
    await page().touchscreen.tap(x, y);
    await detailTitle().waitFor();
  });

  it('accepts, ships and delivers an order and the timeline grows', async () => {
    await openPaidOrder();
    const timelineItems = () => page().getByText(' ← ', { exact: false }).count();
    const before = await timelineItems();
    expect(await actionColour('پذیرش سفارش')).toBe('rgb(31, 106, 82)');
    expect(await actionColour('لغو سفارش')).toBe('rgb(217, 111, 93)');
    // An action not offered now is greyed out whatever its own colour.
    expect(await actionColour('ثبت ارسال')).toBe('rgb(224, 212, 194)');

    await page().getByRole('button', { name: 'پذیرش سفارش' }).click();
    // The next action becoming enabled is the signal that the accept has gone through. The checks
    // after it read the page once, so they depend on this wait.
    await page().getByRole('button', { name: 'ثبت ارسال' }).and(page().locator(':enabled')).waitFor();
    expect(await page().getByRole('button', { name: 'پذیرش سفارش' }).isDisabled()).toBe(true);
    expect(await page().getByText('تایید شده').count()).toBeGreaterThan(0);

    expect(await actionColour('ثبت ارسال')).toBe('rgb(199, 155, 82)');
    await page().getByRole('button', { name: 'ثبت ارسال' }).click();
    await page().getByRole('button', { name: 'ثبت تحویل' }).and(page().locator(':enabled')).waitFor();
    expect(await actionColour('ثبت تحویل')).toBe('rgb(47, 125, 87)');

    await page().getByRole('button', { name: 'ثبت تحویل' }).click();
    await page().getByRole('button', { name: 'ثبت تحویل' }).and(page().locator(':disabled')).waitFor();
    expect(await page().getByText('تحویل شده').count()).toBeGreaterThan(0);
    expect(await page().getByRole('button', { name: 'لغو سفارش' }).isDisabled()).toBe(true);
    // Accept, ship and deliver add one entry each, and the expected count stops at 8: starting
    // from 2 gives 5, starting from 6 gives 8 and not 9.
    await expect.poll(timelineItems).toBe(Math.min(8, before + 3));
  });

  it('accepts an order once for a double tap, without a refusal', async () => {
    await openPaidOrder();
    const accept = page().getByRole('button', { name: 'پذیرش سفارش' });
    await accept.scrollIntoViewIfNeeded();
    const box = await accept.boundingBox();
    if (!box) throw new Error('no accept button on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page().touchscreen.tap(x, y);
    // Sent at the same coordinates without waiting for the page to react, so the second press can
    // arrive while the first accept is still under way.
    await page().touchscreen.tap(x, y);
    // Waiting for the shipping button lets the accept finish before alerts are counted; counting
    // straight after the taps could miss a late refusal.
    await page().getByRole('button', { name: 'ثبت ارسال' }).and(page().locator(':enabled')).waitFor();
    expect(await page().getByRole('alert').count()).toBe(0);
  });

  it('shows the message of an action the backend refuses, on the page', async () => {
    await openPaidOrder();
    // Set after the order is open and limited to one PATCH on this order's accept path, so loading
    // the detail page is not affected.
    await injectFault({
      method: 'PATCH',
      path: `/orders/${orderId}/accept`,
      status: 409,
      message: 'این سفارش در وضعیت فعلی قابل پذیرش نیست.',
      times: 1,
    });
    await page().getByRole('button', { name: 'پذیرش سفارش' }).click();
    await page().getByText('این سفارش در وضعیت فعلی قابل پذیرش نیست.').waitFor();
    await detailTitle().waitFor();
  });

  it('writes large amounts on one line inside their boxes on narrow phones', async () => {
    // Larger than Number.MAX_SAFE_INTEGER, yet a multiple of 16, which is the gap between
    // neighbouring doubles at this size. The number is therefore held exactly and can be compared
    // digit by digit below.
    const big = 98_765_432_109_876_544;
    const order = {
      id: 4242,
      customerName: 'مشتری عمده',
      status: 'PAID',
      paymentStatus: 'PAID',
      totalAmount: big,
      payableAmount: big,
      createdAt: '2026-12-20T08:30:00Z',
      recipientPhoneNumber: '09120000000',
    };
    // Neither replaced answer carries a times limit, because the list and the order are loaded
    // again after the reload at each of the three widths.
    await injectFault({
      method: 'GET',
      path: '/orders/vendor',
      status: 200,
      rawBody: JSON.stringify([order]),
    });
    await injectFault({
      method: 'GET',
      path: `/orders/${order.id}`,
      status: 200,
      rawBody: JSON.stringify({
        ...order,
        orderItems: [{ productName: 'دسته گل', quantity: 1, price: big, lineTotal: big }],
      }),
    });
    const figuresIn = (selector: string) =>
      page()
        .locator(`${selector} bdi[dir="ltr"]`)
        .evaluateAll((nodes) =>
          nodes.map((node) => {
            // The row of pills, the figure card, the column of an order line.
            const box = (node.parentElement as HTMLElement).parentElement?.getBoundingClientRect() as DOMRect;
            // For inline text getClientRects gives one rectangle per line, so an amount broken
            // over two lines reports 2. The half pixel of slack below allows for fractional
            // layout: with a box starting at 16, a left edge of 15.6 passes and 15.4 fails.
            const rect = node.getBoundingClientRect();
            return {
              text: node.textContent,
              lines: node.getClientRects().length,
              inside: rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5,
            };
          }),
        );
    const inOneLine = { text: '98,765,432,109,876,544', lines: 1, inside: true };
    for (const width of [390, 360, 320]) {
      await page().setViewportSize({ width, height: 844 });
      // Loads the page afresh at the new width, after which the orders tab has to be chosen again.
      await page().reload();
      await page().getByRole('tab', { name: 'سفارش‌ها' }).click();
      await cardTitle(order.id).waitFor();
      expect(await figuresIn('article'), `the card at ${width} px`).toEqual([inOneLine]);
      await page().getByRole('button', { name: 'مشاهده و مدیریت' }).first().click();
      await page()
        .getByRole('heading', { name: `جزئیات سفارش #${order.id}` })
        .waitFor();
      // figuresIn reads the page once, so the order line must be drawn first or its two amounts
      // would be missing from the five.
      await page().getByText('دسته گل', { exact: true }).waitFor();
      // The list card below the page, the order and payable amounts, the unit price and the line total.
      expect(await figuresIn('body'), `the page at ${width} px`).toEqual(Array(5).fill(inOneLine));
    }
  });

  it('closes the detail page with the browser back button', async () => {
    await openPaidOrder();
    await page().goBack();
    await detailTitle().waitFor({ state: 'detached' });
    await page().getByLabel('جستجو در سفارش‌ها').waitFor();
    // The search text surviving shows that going back returns to the list as it was left, not to a
    // fresh one.
    expect(await page().getByLabel('جستجو در سفارش‌ها').inputValue()).toBe(seededOrders.paidCustomerName);
  });
});
