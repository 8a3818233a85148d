/*
 * Pins down how discounts are read from loose JSON and how they then change a price at a fixed
 * moment. The reading tests compare whole objects or refusals; the price and selection tests build
 * their discounts through the same reader, so its defaults take part in them too. Time is passed
 * in as `now`, which keeps the boundary cases repeatable.
 */
import { describe, expect, it } from 'vitest';
import { findActiveDiscount, resolveDiscountedPrice, VendorDiscount, VendorDiscountListResponse, } from './vendor-discount';
/**
 * The bounds in the tables below are written relative to this moment, so changing it means
 * changing them as well.
 */
const now = new Date('2025-03-07T08:00:00.000Z');
/**
 * An active 10 % discount on product 7 without date bounds. `fields` is spread last and replaces
 * whole keys, so `{ product: { id: 8 } }` also loses the name.
 */
function discount(fields = {}) {
    return VendorDiscount.fromJson({
        id: 1,
        valueType: 'PERCENTAGE',
        value: 10,
        isActive: true,
        product: { id: 7, name: 'رز' },
        ...fields,
    });
}
describe('VendorDiscount.fromJson', () => {
    // Covers conversions as well as copying: the texts '12' and '25000.75' become numbers, 80.9 is
    // cut to 80, and outer spaces are trimmed. The strict comparison also proves that the
    // product's `price` and the `store` are left out.
    it('reads every field of a full discount', () => {
        expect(VendorDiscount.fromJson({
            id: '12',
            title: '  جشنواره  ',
            description: 'ده درصد',
            valueType: 'FIXED_AMOUNT',
            value: '25000.75',
            priority: 80.9,
            isActive: true,
            isExclusive: true,
            allowCouponStacking: true,
            startAt: ' 2025-03-01T00:00:00Z ',
            endAt: '2025-03-09T00:00:00Z',
            product: { id: 7, name: 'دسته گل', price: 100 },
            store: { id: 1 },
        })).toStrictEqual({
            id: 12,
            title: 'جشنواره',
            description: 'ده درصد',
            valueType: 'FIXED_AMOUNT',
            value: 25000.75,
            priority: 80,
            isActive: true,
            isExclusive: true,
            allowCouponStacking: true,
            startAt: '2025-03-01T00:00:00Z',
            endAt: '2025-03-09T00:00:00Z',
            productId: 7,
            productName: 'دسته گل',
        });
    });
    // Reading never fails on missing keys. The result is inactive, so a discount read from an
    // empty object cannot change a price.
    it('falls back for an empty object', () => {
        expect(VendorDiscount.fromJson({})).toStrictEqual({
            id: 0,
            title: 'تخفیف',
            description: '',
            valueType: 'PERCENTAGE',
            value: 0,
            priority: 0,
            isActive: false,
            isExclusive: false,
            allowCouponStacking: false,
            startAt: '',
            endAt: '',
            productId: 0,
            productName: 'محصول',
        });
    });
    it.each([
        ['the text true', 'true'],
        ['the number 1', 1],
        ['null', null],
    ])('reads the flags given as %s as false', (_name, flag) => {
        const read = VendorDiscount.fromJson({ isActive: flag, isExclusive: flag, allowCouponStacking: flag });
        expect([read.isActive, read.isExclusive, read.allowCouponStacking]).toStrictEqual([false, false, false]);
    });
    // The list holds an object with id 3, yet the result is id 0: an array does not count as a
    // product, and its first entry is not looked into.
    it.each([
        ['missing', undefined],
        ['a text', 'rose'],
        ['a list', [{ id: 3 }]],
    ])('reads a product that is %s as the empty product', (_name, product) => {
        expect(VendorDiscount.fromJson({ product })).toMatchObject({ productId: 0, productName: 'محصول' });
    });
});
describe('VendorDiscountListResponse.fromJson', () => {
    // A missing or non-array `data` gives an empty list and not an error; only a body that is
    // itself no object is refused.
    it.each([
        ['missing', {}, []],
        ['an object', { data: { id: 1 } }, []],
        ['one object and one number', { data: [{ id: 4 }, 5] }, [4]],
    ])('reads data %s', (_name, body, ids) => {
        expect(VendorDiscountListResponse.fromJson(body).items.map((item) => item.id)).toStrictEqual(ids);
    });
    // The outer brackets of a row are its argument list, so `[[]]` passes an empty array as the
    // body.
    it.each([[[]], ['x'], [null]])('refuses a body that is not an object (%j)', (body) => {
        expect(() => VendorDiscountListResponse.fromJson(body)).toThrow(TypeError);
    });
});
describe('resolveDiscountedPrice', () => {
    // Traced: 33 % of 0.3 is 0.099, leaving 0.201; 120 % of 200000 is 240000, and the negative
    // rest becomes 0. The end at 11:30+03:30 is 08:00 UTC, exactly now, so the discount still
    // applies. A start of 'soon' does not parse and counts as no bound.
    it.each([
        ['PERCENTAGE 10 on 200000', 200000, { value: 10 }, 180000],
        ['FIXED_AMOUNT 50000 on 200000', 200000, { valueType: 'FIXED_AMOUNT', value: 50000 }, 150000],
        ['FIXED_AMOUNT above the price', 200000, { valueType: 'FIXED_AMOUNT', value: 250000 }, 0],
        ['PERCENTAGE above 100', 200000, { value: 120 }, 0],
        ['inactive PERCENTAGE 10', 200000, { value: 10, isActive: false }, 200000],
        ['15 % on 99000', 99000, { value: 15 }, 84150],
        ['12.5 % on 1000', 1000, { value: 12.5 }, 875],
        ['10 % on 1500.5, exactly', 1500.5, { value: 10 }, 1350.45],
        ['33 % on 0.3', 0.3, { value: 33 }, 0.201],
        ['FIXED_AMOUNT 0.1 on 0.3, exactly', 0.3, { valueType: 'FIXED_AMOUNT', value: 0.1 }, 0.2],
        ['an unknown type as a fixed amount', 1000, { valueType: 'AMOUNT', value: 300 }, 700],
        ['start one minute ahead', 1000, { startAt: '2025-03-07T08:01:00.000Z' }, 1000],
        ['start exactly now', 1000, { startAt: '2025-03-07T08:00:00.000Z' }, 900],
        ['end exactly now', 1000, { endAt: '2025-03-07T08:00:00.000Z' }, 900],
        ['end one second ago', 1000, { endAt: '2025-03-07T07:59:59.000Z' }, 1000],
        ['a start that is not a date', 1000, { startAt: 'soon' }, 900],
        ['an end in +03:30', 1000, { endAt: '2025-03-07T11:30:00+03:30' }, 900],
    ])('%s', (_name, base, fields, expected) => {
        // `toBe` allows no rounding tolerance, so binary floating-point arithmetic that gave
        // 0.19999999999999998 for 0.3 - 0.1 would fail here.
        expect(resolveDiscountedPrice(base, discount(fields), now)).toBe(expected);
    });
});
describe('findActiveDiscount', () => {
    // Ids follow the position, starting at 1, so an expected id of 2 means the second entry was
    // picked.
    const list = (entries) => entries.map((fields, index) => discount({ id: index + 1, ...fields }));
    it.each([
        ['the first of two in force, whatever the priority', [{ priority: 1 }, { priority: 999 }], 1],
        ['the one in force, past an inactive one', [{ isActive: false }, {}], 2],
        ['none when only a future one exists', [{ startAt: '2025-03-08T00:00:00Z' }], undefined],
        ['none when only an expired one exists', [{ endAt: '2025-03-06T00:00:00Z' }], undefined],
        ['none for another product', [{ product: { id: 8 } }], undefined],
        ['one that starts exactly now', [{ startAt: '2025-03-07T08:00:00.000Z' }], 1],
        ['one whose bounds do not parse', [{ startAt: 'soon', endAt: 'later' }], 1],
    ])('picks %s', (_name, entries, expectedId) => {
        // The optional access turns "nothing found" into undefined, which the rows expecting no
        // discount compare against.
        expect(findActiveDiscount(list(entries), 7, now)?.id).toBe(expectedId);
    });
});
