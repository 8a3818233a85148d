// The order desk's figures: search over a long list, and the desk as a shop owner uses it.
import { appUrl, median, newPage, runs, testApi } from './harness.mjs';

/**
 * Everything follows from the index, so each run searches the same data. Index 9 gives id 10009,
 * the second name followed by 9, status ACCEPTED, payment PENDING because 9 divides by 3, a total
 * of 111,250 and the phone number 09121000009.
 */
function manyOrders(count) {
  const names = ['سارا', 'نگار', 'مریم', 'علی', 'رضا', 'حسین', 'زهرا', 'امیر'];
  const statuses = ['PENDING', 'PAID', 'ACCEPTED', 'PROCESSING', 'SHIPPED', 'DELIVERED', 'CANCELLED'];
  return Array.from({ length: count }, (_, i) => ({
    id: 10_000 + i,
    customerName: `${names[i % names.length]} ${i}`,
    status: statuses[i % statuses.length],
    paymentStatus: i % 3 ? 'PAID' : 'PENDING',
    totalAmount: 100_000 + i * 1_250,
    createdAt: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString(),
    recipientPhoneNumber: `0912${String(1_000_000 + i).padStart(7, '0')}`,
  }));
}

export async function orderSearch(browser, session) {
  // Clears faults left by an earlier run, including one that stopped before its own cleanup, so
  // that only the answer set next applies.
  await testApi('DELETE', '/__test/faults');
  await testApi('POST', '/__test/faults', {
    method: 'GET',
    path: '/orders/vendor',
    status: 200,
    rawBody: JSON.stringify(manyOrders(2000)),
  });
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'سفارش‌ها' }).click();
  const field = page.getByLabel('جستجو در سفارش‌ها');
  await field.waitFor();
  const times = await field.evaluate(async (input) => {
    // React shadows the value property on the input element itself to track changes. Calling the
    // prototype's setter goes around that, so the event dispatched afterwards is seen as a real
    // change instead of being ignored.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const samples = [];
    // Queries grow and then shrink again, so both narrowing and widening the list are timed.
    // Ending on the empty text starts the second round from the same state, and 18 entries over
    // two rounds make 36 samples.
    const typed = [
      '1',
      '12',
      '123',
      '12',
      '1',
      '',
      'س',
      'سا',
      'سار',
      'سا',
      'س',
      '',
      '0',
      '09',
      '091',
      '09',
      '0',
      '',
    ];
    for (let round = 0; round < 2; round++) {
      for (const text of typed) {
        // The pause lies outside the timed part and gives work left from the previous keystroke
        // time to finish.
        await new Promise((r) => setTimeout(r, 30));
        const start = performance.now();
        setValue.call(input, text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        // React commits discrete input updates in a microtask; then force style and layout.
        await Promise.resolve();
        await Promise.resolve();
        document.body.getBoundingClientRect();
        // The sample ends after forced layout, without waiting for a frame, so it does not show
        // that the visible count has caught up; orderDesk times that.
        samples.push(performance.now() - start);
      }
    }
    return samples;
  });
  await context.close();
  await testApi('DELETE', '/__test/faults');
  return { median: median(times), max: Math.max(...times), samples: times.length };
}

// The desk's search, as a shop owner sees it: half-spaces, Arabic letters and digit forms read alike.
const searchStatusLabels = {
  PENDING: 'در انتظار',
  PAID: 'پرداختشده',
  ACCEPTED: 'پذیرفتهشده',
  PROCESSING: 'در حال آمادهسازی',
  SHIPPED: 'ارسالشده',
  DELIVERED: 'تحویلشده',
  CANCELLED: 'لغوشده',
  REFUNDED: 'مرجوعشده',
};
const searchPaymentLabels = {
  PAID: 'پرداخت موفق',
  PENDING: 'در انتظار پرداخت',
  FAILED: 'پرداخت ناموفق',
  REFUNDED: 'بازگشت وجه',
};
/**
 * Works out separately how many orders the page should show: a plain substring match over five
 * fields, with an empty query matching all. It has to agree with the app's own search, or the wait
 * for that count runs into its time limit. Statuses without a label are matched by their raw code.
 */
function expectedCount(orders, query) {
  const q = query.trim().toLowerCase();
  if (q.length === 0) return orders.length;
  return orders.filter((order) =>
    [
      order.customerName,
      String(order.id),
      order.recipientPhoneNumber,
      searchStatusLabels[order.status] ?? order.status,
      searchPaymentLabels[order.paymentStatus] ?? order.paymentStatus,
    ].some((field) => field.toLowerCase().includes(q)),
  ).length;
}

/**
 * The desk with 2,000 orders: tab tap to the first card on screen, and keystroke to the
 * updated count of visible orders (what the shop owner waits for, not only the field).
 */
export async function orderDesk(browser, session) {
  // The same array is served to the app and used for the expected counts, so the two cannot drift
  // apart.
  const orders = manyOrders(2000);
  await testApi('DELETE', '/__test/faults');
  await testApi('POST', '/__test/faults', {
    method: 'GET',
    path: '/orders/vendor',
    status: 200,
    rawBody: JSON.stringify(orders),
  });
  const { context, page } = await newPage(browser, { session });
  await page.goto(appUrl);
  await page.getByText('وضعیت قوانین فروشگاه').waitFor();
  const firstCard = [];
  // One extra round is run because the first visit is reported apart from the median of the later
  // ones.
  for (let i = 0; i <= runs; i++) {
    await page.getByRole('tab', { name: 'داشبورد' }).click();
    await page.getByText('وضعیت قوانین فروشگاه').waitFor();
    await page.waitForTimeout(300);
    const time = await page.getByRole('tab', { name: 'سفارش‌ها' }).evaluate(
      (node) =>
        new Promise((resolve) => {
          const start = performance.now();
          node.click();
          const check = () => {
            // Resolves in the frame callback that finds the first card, so that frame's own paint
            // is not included.
            if (document.querySelector('[role="tabpanel"] article')) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
    firstCard.push(time);
  }
  // The loop above ends with a tap on the orders tab, so the desk is still open here.
  const field = page.getByLabel('جستجو در سفارش‌ها');
  await field.waitFor();
  const typed = [
    '5',
    '55',
    '555',
    '55',
    '5',
    '',
    '7',
    '77',
    '7',
    '',
    'نگار',
    'نگار 1',
    'نگار 10',
    'نگار 1',
    'نگار',
    '',
    '0912100',
    '09121001',
    '0912100',
    '',
  ];
  // Counts are worked out before timing starts, and as strings because they are compared with text
  // in the page. All 2,000 phone numbers begin with 0912100, so that query keeps the full count,
  // while 09121001 matches only indexes 1000 to 1999 and expects 1000.
  const steps = typed.map((text) => ({ text, count: String(expectedCount(orders, text)) }));
  const times = await field.evaluate(async (input, steps) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const countNode = () => {
      // The label is looked up again on each check, since rendering may replace the nodes. The
      // count is the element right after it, and a missing label yields undefined, which matches
      // no expected count.
      const label = [...document.querySelectorAll('p')].find((p) => p.textContent === 'سفارش‌های قابل مشاهده');
      return label?.nextElementSibling;
    };
    const samples = [];
    let previous = countNode()?.textContent;
    for (let round = 0; round < 2; round++) {
      for (const step of steps) {
        await new Promise((r) => setTimeout(r, 60));
        const start = performance.now();
        setValue.call(input, step.text);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const waited = await new Promise((resolve) => {
          const check = () => {
            if (countNode()?.textContent === step.count) resolve(performance.now() - start);
            else if (performance.now() - start > 10_000) resolve(-1);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        // A keystroke that leaves the count as it was is not a wait the owner can see.
        if (step.count !== previous) samples.push(waited);
        // Updated even when no sample was taken. Going from the empty text to 0912100 stays at
        // 2000 and is skipped, but the next step down to 1000 is recorded.
        previous = step.count;
      }
    }
    return samples;
  }, steps);
  await context.close();
  await testApi('DELETE', '/__test/faults');
  return {
    firstCard: median(firstCard.slice(1)),
    firstCardFirst: firstCard[0],
    count: median(times),
    countMax: Math.max(...times),
    samples: times.length,
    lost: times.filter((t) => t < 0).length,
  };
}
