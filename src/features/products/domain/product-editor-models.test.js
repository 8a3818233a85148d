/*
 * Pins down the rules that turn the product editor's typed texts and edited lists into a request
 * body. The field readers come first, then the composition and gallery item helpers, then the
 * choice of elements a product type permits, and last buildProductBody, which combines the readers
 * and the items' toJson. The helpers are called directly with plain objects, so no rendering or
 * mocking is involved. The elements, types and input fixtures are shared but never mutated, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { allowedElementsForCreate, allowedElementsForWorkspace, buildProductBody, EditableCompositionItem, EditableGalleryItem, readCompositionAmount, readIntegerField, readNumberField, readOptionalText, } from './product-editor-models';
describe('field rules', () => {
    it.each([
        ['120000', 120000],
        ['  250000.5 ', 250000.5],
        ['۱۲۰۰۰۰', 120000],
        ['١٢٠٠٠٠', 120000],
        ['۱۲۵۰.۵', 1250.5],
        ['-3', -3],
        ['1e3', 1000],
        ['', undefined],
        ['   ', undefined],
        ['12 000', undefined],
        ['۱۲ ۰۰۰', undefined],
        ['abc', undefined],
        ['12,000', undefined],
    ])('number field %j reads as %j', (text, expected) => {
        // toBe compares by identity, so a blank text must give undefined and not the 0 that
        // Number('') returns. That difference lets a caller tell an empty field from a typed zero.
        expect(readNumberField(text)).toBe(expected);
    });
    it.each([
        ['0', 0],
        ['۷', 7],
        [' 42 ', 42],
        ['12.5', undefined],
        ['', undefined],
        ['x', undefined],
    ])('integer field %j reads as %j', (text, expected) => {
        // A fraction is refused, not rounded: '12.5' gives undefined. '0' must stay 0, so a caller
        // testing for truthiness would wrongly treat it as absent.
        expect(readIntegerField(text)).toBe(expected);
    });
    it.each([
        ['  hello ', 'hello'],
        ['   ', null],
        ['', null],
    ])('optional text %j reads as %j', (text, expected) => {
        // Absence is null here, because JSON.stringify keeps a null key but drops an undefined
        // one.
        expect(readOptionalText(text)).toBe(expected);
    });
    it.each([
        ['', 3, 3],
        ['2.5', 3, 2.5],
        ['۴', 1, 4],
        ['two', 7, 7],
    ])('composition amount %j with previous %j gives %j', (text, previous, expected) => {
        // The second column is the amount before typing. 'two' with previous 7 stays 7, while '۴'
        // replaces 1 with 4.
        expect(readCompositionAmount(text, previous)).toBe(expected);
    });
});
describe('editable items', () => {
    it('a new composition line has no element and amount 1; copyWith keeps what is not given', () => {
        const line = EditableCompositionItem.create();
        expect(line).toEqual({ elementId: undefined, elementType: '', quantity: 1 });
        const chosen = EditableCompositionItem.copyWith(line, { elementId: 4, elementType: 'FLOWER' });
        expect(EditableCompositionItem.copyWith(chosen, { quantity: 2.5 })).toEqual({
            elementId: 4,
            elementType: 'FLOWER',
            quantity: 2.5,
        });
        // Copying from chosen again gives quantity 1, which shows that the 2.5 copy above left its
        // source untouched.
        expect(EditableCompositionItem.toJson(EditableCompositionItem.copyWith(chosen, {}))).toEqual({
            elementId: 4,
            elementType: 'FLOWER',
            quantity: 1,
        });
    });
    it('a gallery item sends its url trimmed and a blank alt as null', () => {
        expect(EditableGalleryItem.toJson({ url: '  http://x/a.jpg ', alt: '   ' })).toEqual({
            url: 'http://x/a.jpg',
            alt: null,
        });
        // Here copyWith takes the alt text itself, not an object of changes, and stores it as
        // typed; the spaces go only in toJson.
        expect(EditableGalleryItem.toJson(EditableGalleryItem.copyWith({ url: 'u', alt: '' }, ' گل '))).toEqual({
            url: 'u',
            alt: 'گل',
        });
    });
});
const elements = [
    { id: 1, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
    { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
    { id: 3, name: 'جعبه', type: 'BOX', unit: '' },
];
/**
 * Type 10 also permits id 9, which no element has, so filtering leaves only element 2. The empty
 * list of type 11 means no restriction, not that nothing is permitted.
 */
const types = [
    { id: 10, name: 'دسته گل', allowedElementIds: [2, 9] },
    { id: 11, name: 'باکس', allowedElementIds: [] },
];
describe('allowed elements', () => {
    it.each([
        ['a type allowing [2, 9]', 10, [2]],
        ['a type without restriction', 11, [1, 2, 3]],
        ['a type not loaded', 99, []],
        ['no type chosen', undefined, []],
    ])('create form with %s offers %j', (_, typeId, ids) => {
        expect(allowedElementsForCreate(types, elements, typeId).map((element) => element.id)).toEqual(ids);
    });
    it.each([
        ['a type allowing [2, 9]', 10, [2]],
        ['a type not loaded', 99, [1, 2, 3]],
        ['no product loaded', undefined, []],
    ])('workspace with %s offers %j', (_, typeId, ids) => {
        // Id 99 separates the two forms: the workspace offers all three elements for an unknown
        // type, where the create form offers none. An undefined id gives an empty list in both.
        expect(allowedElementsForWorkspace(types, elements, typeId).map((element) => element.id)).toEqual(ids);
    });
    it('with no product types loaded the create form offers nothing', () => {
        expect(allowedElementsForCreate([], elements, 10)).toEqual([]);
    });
});
/**
 * Builds a full input from two kinds of override: texts are merged field by field, while changes
 * replace whole top-level keys. Because changes are spread last, a texts key inside them would
 * discard the merged texts.
 */
function input(changes = {}, texts = {}) {
    return {
        texts: {
            name: '  دسته رز  ',
            price: '120000',
            discountPrice: '',
            quantity: '5',
            mainImageAlt: '',
            shortDescription: ' خلاصه ',
            description: '',
            ...texts,
        },
        fallbackPrice: 0,
        fallbackQuantity: 0,
        mainImageUrl: 'http://x/main.jpg',
        storeId: 1,
        categoryId: 3,
        productTypeId: 10,
        gallery: [
            { url: ' http://x/g1.jpg ', alt: ' اول ' },
            { url: '   ', alt: 'dropped' },
        ],
        compositions: [
            { elementId: 2, elementType: 'WRAP', quantity: 1 },
            { elementId: undefined, elementType: '', quantity: 3 },
        ],
        ...changes,
    };
}
describe('product body', () => {
    it('has exactly the thirteen keys in order, absent values as null', () => {
        const body = buildProductBody(input());
        // The key order needs its own check because toEqual ignores order.
        expect(Object.keys(body)).toEqual([
            'name',
            'price',
            'discountPrice',
            'quantity',
            'mainImage',
            'mainImageAlt',
            'shortDescription',
            'description',
            'storeId',
            'categoryId',
            'productTypeId',
            'gallery',
            'compositions',
        ]);
        // Two gallery items and two compositions go in and one of each comes out: the blank url
        // and the line without an element are dropped, even though the latter has quantity 3.
        expect(body).toEqual({
            name: 'دسته رز',
            price: 120000,
            discountPrice: null,
            quantity: 5,
            mainImage: 'http://x/main.jpg',
            mainImageAlt: null,
            shortDescription: 'خلاصه',
            description: null,
            storeId: 1,
            categoryId: 3,
            productTypeId: 10,
            gallery: [{ url: 'http://x/g1.jpg', alt: 'اول' }],
            compositions: [{ elementId: 2, elementType: 'WRAP', quantity: 1 }],
        });
        // Searching the serialized text also covers keys nested in the gallery and composition
        // entries.
        expect(JSON.stringify(body)).not.toMatch(/slug|publicationStatus|reviewNote/);
    });
    it.each([
        ['Persian digits', { price: '۱۲۰۰۰۰', discountPrice: '۹۰۰۰۰', quantity: '۳' }, 0, 0, [120000, 90000, 3]],
        ['Arabic-Indic digits', { price: '١٥٠٠', quantity: '٢' }, 0, 0, [1500, null, 2]],
        ['a blank inside the price on create', { price: '12 000' }, 0, 0, [0, null, 5]],
        ['a blank inside the price on update', { price: '12 000' }, 250000, 9, [250000, null, 5]],
        ['letters as price and stock on update', { price: 'abc', quantity: 'x' }, 250000, 9, [250000, null, 9]],
        ['a fractional stock on create', { quantity: '2.5' }, 0, 0, [120000, null, 0]],
    ])('%s', (_, texts, fallbackPrice, fallbackQuantity, [price, discountPrice, quantity]) => {
        // The fallback applies per field: on update, '12 000' as price gives the stored 250000,
        // while stock still reads 5 from its own text and ignores the 9. The discount has no
        // fallback and becomes null.
        const body = buildProductBody(input({ fallbackPrice, fallbackQuantity }, texts));
        expect([body.price, body.discountPrice, body.quantity]).toEqual([price, discountPrice, quantity]);
    });
});
