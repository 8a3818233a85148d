/*
 * Exercises creating, changing and deleting discounts over HTTP, each test on an app started for
 * it and signed in as the first seeded vendor. The block on new discounts is lifted before each
 * test through a test route, since creation would otherwise answer 403. A builder supplies a valid
 * body that a test alters in a few fields, and expected messages come from the feature's exported
 * texts. Where a refusal must leave the data alone, the discount list is read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededSecondVendor, seededVendor } from '../../seed.ts';
import { START, signIn, startApp, type TestApp, testCall } from '../../test-support.ts';
import { discountWriteTexts } from './index.ts';

let current: TestApp;
let vendor: { authorization: string };
beforeEach(async () => {
  current = await startApp();
  vendor = await signIn(current.app, seededVendor.phone);
  // The seeded store starts under the dashboard's restriction on new discounts.
  await setPolicy(false);
});
afterEach(async () => {
  await current.app.close();
});

/**
 * No storeId is sent, so the route falls back to the seeded vendor's store. The response is
 * returned for tests that check its status.
 */
function setPolicy(blockNewDiscounts: boolean) {
  return testCall(current.app, 'POST', '/__test/discount-policy', { blockNewDiscounts });
}

const HOUR = 3_600_000;
/**
 * Times are counted from START, the present moment for the app under test. START is 08:00 UTC on
 * 2025-05-01, so at(HOUR) is 2025-05-01T09:00:00.000Z.
 */
const at = (offsetMs: number) => new Date(START.getTime() + offsetMs).toISOString();

// What the app sends for a new discount on the seeded pink rose box (product 12 of store 1).
const body = (changes: Record<string, unknown> = {}) => ({
  productId: 12,
  title: 'فروش بهاره',
  description: null,
  valueType: 'PERCENTAGE',
  value: 15,
  priority: 100,
  isActive: true,
  isExclusive: false,
  allowCouponStacking: false,
  startAt: at(HOUR),
  endAt: at(5 * HOUR),
  ...changes,
});

/**
 * The default for `headers` is evaluated on each call, so it picks up the vendor signed in for the
 * running test.
 */
function send(method: 'POST' | 'PATCH' | 'DELETE', url: string, payload?: unknown, headers = vendor) {
  return current.app.inject({ method, url, payload: payload as Record<string, unknown>, headers });
}

/**
 * Asks for 100 rows, so the counts and lookups below do not depend on the default page size.
 */
async function storeDiscounts(headers = vendor) {
  const response = await current.app.inject({ url: '/v1/vendor-discounts/mine?limit=100', headers });
  return response.json<{ data: { id: number; title: string; value: number; startAt: string | null }[] }>()
    .data;
}

describe('POST /vendor-discounts', () => {
  it('stores the discount, answers it in full and lists it first', async () => {
    // The spaces around the description must be gone from the answer.
    const response = await send('POST', '/v1/vendor-discounts', body({ description: '  برای بهار  ' }));
    expect(response.statusCode).toBe(201);
    const created = response.json();
    expect(created).toMatchObject({
      title: 'فروش بهاره',
      description: 'برای بهار',
      valueType: 'PERCENTAGE',
      value: 15,
      priority: 100,
      isActive: true,
      startAt: '2025-05-01T09:00:00.000Z',
      endAt: '2025-05-01T13:00:00.000Z',
      product: { id: 12, name: 'باکس رز صورتی' },
    });
    expect((await storeDiscounts())[0].id).toBe(created.id);
  });

  it('takes a start at the present moment and no bounds at all', async () => {
    // A start equal to the present is the edge that still passes; the table below has one a second
    // earlier, which is refused. Null in both bounds makes a discount with no time limits.
    expect((await send('POST', '/v1/vendor-discounts', body({ startAt: at(0) }))).statusCode).toBe(201);
    const open = await send('POST', '/v1/vendor-discounts', body({ startAt: null, endAt: null }));
    expect(open.statusCode).toBe(201);
    expect(open.json()).toMatchObject({ startAt: null, endAt: null });
  });

  // Each row gives a name, the changes laid over the valid body and the expected message. An
  // undefined value drops out of the JSON, so `{ productId: undefined }` sends a body without that
  // key.
  it.each([
    ['no product', { productId: undefined }, discountWriteTexts.productRequired],
    ['an unknown product', { productId: 999 }, discountWriteTexts.productUnknown],
    ["another store's product", { productId: 21 }, discountWriteTexts.productUnknown],
    ['a blank title', { title: '   ' }, discountWriteTexts.titleRequired],
    ['an unknown type', { valueType: 'BOGO' }, discountWriteTexts.valueTypeInvalid],
    ['a zero value', { value: 0 }, discountWriteTexts.valueInvalid],
    ['a negative value', { value: -5 }, discountWriteTexts.valueInvalid],
    ['a value that is not a number', { value: 'abc' }, discountWriteTexts.valueInvalid],
    ['a percentage above 100', { value: 100.5 }, discountWriteTexts.percentageTooHigh],
    ['a decimal priority', { priority: 5.5 }, discountWriteTexts.priorityInvalid],
    ['a switch sent as text', { isActive: 'true' }, discountWriteTexts.switchInvalid],
    ['a start that is not a date', { startAt: 'soon' }, discountWriteTexts.startInvalid],
    ['a date without a zone', { endAt: '2025-05-02T10:00:00' }, discountWriteTexts.endInvalid],
    ['an end at the start', { endAt: at(HOUR) }, discountWriteTexts.endNotAfterStart],
    ['an end before the start', { endAt: at(HOUR / 2) }, discountWriteTexts.endNotAfterStart],
    ['a start in the past', { startAt: at(-1000), endAt: null }, discountWriteTexts.startInPast],
  ])('refuses %s with a Persian 400', async (_name, changes, message) => {
    // Counting before and after shows that the refused request stored nothing.
    const before = (await storeDiscounts()).length;
    const response = await send('POST', '/v1/vendor-discounts', body(changes));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ message });
    expect(await storeDiscounts()).toHaveLength(before);
  });

  // These cases fix the order of the checks as well as the messages: type before product, title
  // before value, switches before start. Reordering the checks changes these answers. The priority
  // cases sit one step outside the 32-bit range: 2 ** 31 is 2147483648, one above the largest
  // value, and -2147483649 is one below the smallest.
  it.each([
    ['a product sent as null', { productId: null }, discountWriteTexts.productRequired],
    ['a product sent as an empty text', { productId: '' }, discountWriteTexts.productRequired],
    ['a product sent as a switch', { productId: true }, discountWriteTexts.productUnknown],
    ['a product id with a fraction', { productId: '12.5' }, discountWriteTexts.productUnknown],
    [
      'a bad type before a missing product',
      { valueType: 'X', productId: null },
      discountWriteTexts.valueTypeInvalid,
    ],
    ['a missing title before a bad value', { title: undefined, value: 0 }, discountWriteTexts.titleRequired],
    ['a title of 201 letters', { title: 'ت'.repeat(201) }, discountWriteTexts.titleTooLong],
    ['a description that is a number', { description: 5 }, discountWriteTexts.descriptionInvalid],
    ['a missing value', { value: undefined }, discountWriteTexts.valueInvalid],
    ['a value of zero as text', { value: '۰٫۰' }, discountWriteTexts.valueInvalid],
    ['a negative value as text', { value: '-5' }, discountWriteTexts.valueInvalid],
    ['a priority of letters', { priority: 'abc' }, discountWriteTexts.priorityInvalid],
    ['a decimal priority as text', { priority: '5.5' }, discountWriteTexts.priorityInvalid],
    ['a priority above 32 bits', { priority: 2 ** 31 }, discountWriteTexts.priorityOutOfRange],
    ['a priority below 32 bits as text', { priority: '-2147483649' }, discountWriteTexts.priorityOutOfRange],
    ['a priority sent as a switch', { priority: true }, discountWriteTexts.priorityInvalid],
    [
      'a bad switch before a bad start',
      { isExclusive: 1, startAt: 'soon' },
      discountWriteTexts.switchInvalid,
    ],
  ])('answers %s', async (_name, changes, message) => {
    const response = await send('POST', '/v1/vendor-discounts', body(changes));
    // Comparing status and body as one pair shows both when a case fails, and toStrictEqual
    // refuses anything beside the message.
    expect([response.statusCode, response.json()]).toStrictEqual([400, { message }]);
  });

  it('takes a value with the Arabic decimal separator and a priority sent as null', async () => {
    // The value is typed in Persian digits with the Arabic decimal separator and must come back as
    // the number 12.5. A null priority takes the default of 100.
    const response = await send('POST', '/v1/vendor-discounts', body({ value: '۱۲٫۵', priority: null }));
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ value: 12.5, priority: 100 });
  });

  it('answers the restriction before a body that is wrong', async () => {
    await setPolicy(true);
    // A title of 5 would be a 400 by itself, so the 403 shows that the restriction is checked
    // first.
    const response = await send('POST', '/v1/vendor-discounts', { title: 5 });
    expect([response.statusCode, response.json()]).toStrictEqual([
      403,
      { message: discountWriteTexts.blocked },
    ]);
  });

  it('accepts a fixed amount above 100 and numbers typed in Persian digits', async () => {
    // The limit of 100 holds for percentages only. A fixed amount may not exceed the product's
    // price, so the seeded price of product 12 has to stay at 120000 or more for this test.
    const response = await send(
      'POST',
      '/v1/vendor-discounts',
      body({ valueType: 'FIXED_AMOUNT', value: '۱۲۰۰۰۰', priority: '۵' }),
    );
    expect(response.statusCode).toBe(201);
    expect(response.json()).toMatchObject({ value: 120000, priority: 5 });
  });

  it('answers 403 with the policy message while new discounts are blocked, and not after', async () => {
    // The status of the switch is asserted too, so a failed setup is not mistaken for a missing
    // block.
    expect((await setPolicy(true)).statusCode).toBe(200);
    const before = (await storeDiscounts()).length;
    const blocked = await send('POST', '/v1/vendor-discounts', body());
    expect(blocked.statusCode).toBe(403);
    expect(blocked.json()).toStrictEqual({ message: discountWriteTexts.blocked });
    expect(await storeDiscounts()).toHaveLength(before);
    // Changing an existing discount stays allowed.
    expect((await send('PATCH', '/v1/vendor-discounts/501', { value: 11 })).statusCode).toBe(200);
    await setPolicy(false);
    expect((await send('POST', '/v1/vendor-discounts', body())).statusCode).toBe(201);
  });

  it('needs a signed-in vendor with a store', async () => {
    // Calls inject directly because `send` adds the vendor's headers by default, and passing
    // undefined for them would bring that default back.
    const response = await current.app.inject({
      method: 'POST',
      url: '/v1/vendor-discounts',
      payload: body(),
    });
    expect(response.statusCode).toBe(401);
  });
});

describe('PATCH and DELETE /vendor-discounts/{id}', () => {
  it('changes what is sent and keeps the rest', async () => {
    // The type is not sent and must come back as stored, while the spaces around the new title are
    // removed.
    const response = await send('PATCH', '/v1/vendor-discounts/501', { value: 12.5, title: ' نوروزی ' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ id: 501, value: 12.5, title: 'نوروزی', valueType: 'PERCENTAGE' });
    // Read again from the list, to show that the change was stored and not just echoed in the
    // answer.
    expect((await storeDiscounts()).find((row) => row.id === 501)?.value).toBe(12.5);
  });

  it('keeps a start already passed when the whole body is sent back', async () => {
    const detail = (await current.app.inject({ url: '/v1/vendor-discounts/501', headers: vendor })).json();
    // The body carries the start just read from the server, which has already passed. Creation
    // refuses such a start, but a change must take it, or a client that sends the whole body back
    // could not save a running discount.
    const response = await send(
      'PATCH',
      '/v1/vendor-discounts/501',
      body({ productId: 11, startAt: detail.startAt }),
    );
    expect(response.statusCode).toBe(200);
  });

  // The last two cases are wrong only together with the stored row: 150000 read as a percentage is
  // above 100, and an end in 2020 falls before the stored start.
  it.each([
    ['a zero value', { value: 0 }, discountWriteTexts.valueInvalid],
    [
      'a type change that makes the stored amount a percentage above 100',
      { valueType: 'PERCENTAGE' },
      discountWriteTexts.percentageTooHigh,
    ],
    [
      'an end before the stored start',
      { endAt: '2020-01-01T00:00:00.000Z' },
      discountWriteTexts.endNotAfterStart,
    ],
  ])('refuses %s', async (_name, changes, message) => {
    // 502 is a fixed amount of 150000 that started a day ago.
    const response = await send('PATCH', '/v1/vendor-discounts/502', changes);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ message });
  });

  it.each([
    ['a discount that does not exist', '999999', 404],
    ['an id that is not one', 'abc', 400],
  ])('answers %s before a body that is wrong', async (_name, id, status) => {
    // The title of 5 is wrong by itself, so the 404 for 999999 shows that the discount is looked
    // up before the body is checked.
    const response = await send('PATCH', `/v1/vendor-discounts/${id}`, { title: 5 });
    expect(response.statusCode).toBe(status);
  });

  // A key sent as null is not a key left out: it goes through the checks instead of keeping the
  // stored value.
  it.each([
    ['a title sent as null', { title: null }, discountWriteTexts.titleRequired],
    ['a product sent as null', { productId: null }, discountWriteTexts.productRequired],
    ['a value sent as null', { value: null }, discountWriteTexts.valueInvalid],
  ])('refuses a change with %s', async (_name, changes, message) => {
    const response = await send('PATCH', '/v1/vendor-discounts/501', changes);
    expect([response.statusCode, response.json()]).toStrictEqual([400, { message }]);
  });

  it('deletes a discount of the store', async () => {
    const response = await send('DELETE', '/v1/vendor-discounts/503');
    expect(response.statusCode).toBe(200);
    expect((await storeDiscounts()).some((row) => row.id === 503)).toBe(false);
  });

  // Another store's discount gets the same 404 as a missing one, so the answer does not reveal
  // that 601 exists.
  it.each(['PATCH', 'DELETE'] as const)(
    "%s of another store's discount is a 404 and changes nothing",
    async (method) => {
      const response = await send(
        method,
        '/v1/vendor-discounts/601',
        method === 'PATCH' ? { value: 50 } : undefined,
      );
      expect(response.statusCode).toBe(404);
      // The row is read as its real owner, since the first vendor cannot see it. The value sent
      // was 50, so a write that got through would show up against the stored 5.
      const other = await signIn(current.app, seededSecondVendor.phone);
      const rows = await storeDiscounts(other);
      expect(rows.find((row) => row.id === 601)?.value).toBe(5);
    },
  );

  // '12abc' matters because parseInt would read it as 12 and go on to look for a real discount;
  // the id must consist of digits only.
  it.each(['abc', '12abc', '-1'])('refuses the id %s with a 400', async (id) => {
    const response = await send('DELETE', `/v1/vendor-discounts/${id}`);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().message).toBe('string');
  });
});
