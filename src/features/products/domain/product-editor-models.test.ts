/*
 * Checks the product editor's path from typed text to saved body, including the step that refuses
 * a form with unreadable numbers. productNumberErrors reports bad form fields, withAmountText
 * marks a bad composition amount on its line, and hasUnreadableNumbers combines both into one
 * answer. buildProductBody then reads the same texts, taking fallbacks for blank ones and leaving
 * out incomplete list entries. Typed fixtures keep the cases in line with the model's types.
 */
import { describe, expect, it } from 'vitest';
import type { ProductElementOption, ProductTypeOption } from './product-catalogue-options';
import {
  allowedElementsForCreate,
  allowedElementsForWorkspace,
  buildProductBody,
  EditableCompositionItem,
  EditableGalleryItem,
  hasUnreadableNumbers,
  type ProductBodyInput,
  productNumberErrors,
  readCompositionAmount,
  readOptionalText,
} from './product-editor-models';

/**
 * A baseline in which every number field is readable or blank, so an error in a case can come only
 * from the texts spread over it.
 */
const formTexts = {
  name: 'دسته رز',
  price: '120000',
  discountPrice: '',
  quantity: '5',
  mainImageAlt: '',
  shortDescription: '',
  description: '',
};

describe('field rules', () => {
  it.each([
    ['readable numbers', { price: '1,100,000', discountPrice: '۹۰۰٬۰۰۰', quantity: '12 000' }, {}],
    ['blank optional fields', { price: '', discountPrice: '', quantity: '' }, {}],
    [
      'a price and a discount that are not numbers',
      { price: '1,10,000', discountPrice: 'ارزان' },
      { price: 'عدد معتبر وارد کن.', discountPrice: 'عدد معتبر وارد کن.' },
    ],
    ['a fractional stock', { quantity: '1.5' }, { quantity: 'عدد صحیح وارد کن.' }],
    ['a stock in words', { quantity: 'ده' }, { quantity: 'عدد صحیح وارد کن.' }],
  ])('%s: %j gives the messages %j', (_, texts, errors) => {
    // Separators must form proper groups: '1,100,000' reads, '1,10,000' does not. Stock has its
    // own message because it must be whole, so '1.5' is an error there although it is a number.
    expect(productNumberErrors({ ...formTexts, ...texts })).toEqual(errors);
  });

  // In the last row all form texts are readable, so only the line's mark can cause the refusal.
  // The first row also requires productNumberErrors to leave out readable fields entirely, since
  // hasUnreadableNumbers counts its keys.
  it.each([
    ['every number reads', {}, [], false],
    ['an unreadable price', { price: '12,00' }, [], true],
    [
      'an unreadable composition amount',
      {},
      [{ elementId: 2, elementType: 'W', quantity: 1, amountUnreadable: true as const }],
      true,
    ],
  ])('%s: refused is %j', (_, texts, compositions, refused) => {
    expect(hasUnreadableNumbers({ ...formTexts, ...texts }, compositions)).toBe(refused);
  });

  it.each([
    ['  hello ', 'hello'],
    ['   ', null],
    ['', null],
  ])('optional text %j reads as %j', (text, expected) => {
    expect(readOptionalText(text)).toBe(expected);
  });

  it.each([
    ['', 3, 3],
    ['2.5', 3, 2.5],
    ['۴', 1, 4],
    ['two', 7, 7],
    ['1,500', 1, 1500],
    ['1,5', 7, 7],
  ])('composition amount %j with previous %j gives %j', (text, previous, expected) => {
    // A comma groups thousands and is not a decimal mark: '1,500' becomes 1500, but '1,5' is
    // unreadable and keeps the previous 7.
    expect(readCompositionAmount(text, previous)).toBe(expected);
  });
});

describe('editable items', () => {
  it('a new composition line has no element and amount 1; copyWith keeps what is not given', () => {
    const line = EditableCompositionItem.create();
    expect(line).toEqual({ elementId: undefined, elementType: '', quantity: 1 });
    const chosen = EditableCompositionItem.copyWith(line, { elementId: 4, elementType: 'FLOWER' });
    // Fields not given fall through ?? to the item's own value, so elementId 4 survives. For the
    // same reason, passing undefined cannot clear a chosen element.
    expect(EditableCompositionItem.copyWith(chosen, { quantity: 2.5 })).toEqual({
      elementId: 4,
      elementType: 'FLOWER',
      quantity: 2.5,
    });
    expect(EditableCompositionItem.toJson(EditableCompositionItem.copyWith(chosen, {}))).toEqual({
      elementId: 4,
      elementType: 'FLOWER',
      quantity: 1,
    });
  });

  // The explicit row type lets every row be read for amountUnreadable, including those that leave
  // it out. A blank amount keeps 3 without a mark, while '1,5' keeps 3 and is marked, so only the
  // second blocks saving.
  it.each<[string, Readonly<{ quantity: number; amountUnreadable?: true }>]>([
    ['2.5', { quantity: 2.5 }],
    ['۱٬۵۰۰', { quantity: 1500 }],
    ['', { quantity: 3 }],
    ['1,5', { quantity: 3, amountUnreadable: true }],
    ['سه', { quantity: 3, amountUnreadable: true }],
  ])('an amount typed as %j gives %j and is not sent as anything else', (text, expected) => {
    const line = { elementId: 4, elementType: 'FLOWER', quantity: 3 };
    const typed = EditableCompositionItem.withAmountText(line, text);
    expect(typed).toEqual({ ...line, ...expected });
    // A readable amount typed afterwards clears the mark; choosing an element keeps it.
    expect(EditableCompositionItem.withAmountText(typed, '4')).toEqual({ ...line, quantity: 4 });
    expect(EditableCompositionItem.copyWith(typed, { elementId: 5 }).amountUnreadable).toBe(
      expected.amountUnreadable,
    );
    // The mark never reaches the JSON, and a marked line still serializes its old quantity 3. The
    // refusal therefore has to happen before the body is built.
    expect(EditableCompositionItem.toJson(typed)).toEqual({
      elementId: 4,
      elementType: 'FLOWER',
      quantity: expected.quantity,
    });
  });

  it('a gallery item sends its url trimmed and a blank alt as null', () => {
    expect(EditableGalleryItem.toJson({ url: '  http://x/a.jpg ', alt: '   ' })).toEqual({
      url: 'http://x/a.jpg',
      alt: null,
    });
    // The alt is stored with its spaces and trimmed only by toJson, so typing in the field is not
    // altered midway.
    expect(EditableGalleryItem.toJson(EditableGalleryItem.copyWith({ url: 'u', alt: '' }, ' گل '))).toEqual({
      url: 'u',
      alt: 'گل',
    });
  });
});

const elements: ProductElementOption[] = [
  { id: 1, name: 'رز', type: 'FLOWER', unit: 'شاخه' },
  { id: 2, name: 'روبان', type: 'WRAP', unit: '' },
  { id: 3, name: 'جعبه', type: 'BOX', unit: '' },
];
/**
 * Id 9 matches no element, so type 10 yields just element 2; the empty list of type 11 lifts the
 * restriction.
 */
const types: ProductTypeOption[] = [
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
    // A missing type closes the list here: both 99 and undefined give nothing to choose.
    expect(allowedElementsForCreate(types, elements, typeId).map((element) => element.id)).toEqual(ids);
  });

  it.each([
    ['a type allowing [2, 9]', 10, [2]],
    ['a type not loaded', 99, [1, 2, 3]],
    ['no product loaded', undefined, []],
  ])('workspace with %s offers %j', (_, typeId, ids) => {
    // With a product present but its type not loaded, every element stays available; only an
    // undefined type id empties the list.
    expect(allowedElementsForWorkspace(types, elements, typeId).map((element) => element.id)).toEqual(ids);
  });

  it('with no product types loaded the create form offers nothing', () => {
    expect(allowedElementsForCreate([], elements, 10)).toEqual([]);
  });
});

/**
 * satisfies checks the object against ProductBodyInput without widening its inferred type. Single
 * texts are merged, but changes replace whole keys and win because they are spread last.
 */
function input(changes: Partial<ProductBodyInput> = {}, texts: Partial<ProductBodyInput['texts']> = {}) {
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
  } satisfies ProductBodyInput;
}

describe('product body', () => {
  it('has exactly the thirteen keys in order, absent values as null', () => {
    const body = buildProductBody(input());
    // Object.keys returns insertion order, so reordering the literal in buildProductBody fails
    // here, though the toEqual below would still pass.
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
    // The second gallery item has only spaces as url and the second composition has no element, so
    // both are left out instead of being sent half filled.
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
    expect(JSON.stringify(body)).not.toMatch(/slug|publicationStatus|reviewNote/);
  });

  // Each row lists texts, the price and stock fallbacks, then the expected price, discount and
  // stock. '۱٬۱۰۰٬۰۰۰' gives 1100000 despite the fallback 250000, whereas a price of one space
  // takes 250000.
  it.each([
    ['Persian digits', { price: '۱۲۰۰۰۰', discountPrice: '۹۰۰۰۰', quantity: '۳' }, 0, 0, [120000, 90000, 3]],
    ['Arabic-Indic digits', { price: '١٥٠٠', quantity: '٢' }, 0, 0, [1500, null, 2]],
    [
      'digit groups on create',
      { price: '12 000', discountPrice: '9,500', quantity: '1,200' },
      0,
      0,
      [12000, 9500, 1200],
    ],
    ['Persian digit groups on update', { price: '۱٬۱۰۰٬۰۰۰' }, 250000, 9, [1100000, null, 5]],
    ['the Persian decimal mark', { price: '۱۲۰۰۰۰٫۵' }, 0, 0, [120000.5, null, 5]],
    ['blank price and stock on update', { price: ' ', quantity: '' }, 250000, 9, [250000, null, 9]],
  ])('%s', (_, texts, fallbackPrice, fallbackQuantity, [price, discountPrice, quantity]) => {
    // readNumberOr falls back for unreadable text as well as blank, so the body alone cannot
    // reveal a mistyped price; hasUnreadableNumbers has to be asked separately.
    const body = buildProductBody(input({ fallbackPrice, fallbackQuantity }, texts));
    expect([body.price, body.discountPrice, body.quantity]).toEqual([price, discountPrice, quantity]);
  });
});
