/*
 * Checks how loosely shaped JSON from the catalogue and product endpoints becomes strict models.
 * Bad entries inside a list are skipped and missing fields get fallbacks, but a list or detail
 * body that is not an object throws a TypeError. The option readers supply categories, product
 * types and elements, while the gallery and composition readers supply the nested lists of a
 * product detail. Most comparisons use toStrictEqual, so a key holding undefined is not the same
 * as an absent key.
 */
import { describe, expect, it } from 'vitest';
import {
  VendorProductListResponse,
  VendorProductSummary,
} from '../../../core/catalogue/vendor-product-summary';
import {
  flattenCategories,
  ProductElementOption,
  ProductTypeOption,
  readAllowedElementIds,
} from './product-catalogue-options';
import { readCompositions, readGallery, VendorProductDetail } from './vendor-product-detail';

describe('flattenCategories', () => {
  // The walk is depth first, and a node's label and its option are decided separately. Id 0 yields
  // no option for X, yet Y is still labelled 'X ← Y'; a blank name yields neither option nor
  // prefix. Only the direct parent is used, so R becomes 'Q ← R' without P. In the sibling case
  // the text id '3' becomes 3, and the bare 7 and the node without an id are skipped.
  it.each([
    [
      'a three-level chain labels each node with its parent only',
      [{ id: 1, name: 'P', children: [{ id: 2, name: 'Q', children: [{ id: 3, name: 'R' }] }] }],
      [
        { id: 1, name: 'P' },
        { id: 2, name: 'P ← Q' },
        { id: 3, name: 'Q ← R' },
      ],
    ],
    [
      'a node without a valid id still names its children',
      [{ id: 0, name: 'X', children: [{ id: 5, name: 'Y' }] }],
      [{ id: 5, name: 'X ← Y' }],
    ],
    [
      'a blank-named node gives no option and no prefix',
      [{ id: 4, name: '  ', children: [{ id: 6, name: 'Z' }] }],
      [{ id: 6, name: 'Z' }],
    ],
    [
      'parents come before their children and before the next sibling',
      [
        { id: 1, name: ' A ', children: [{ id: 2, name: 'A1' }] },
        7,
        { id: '3', name: 'B', children: 'none' },
        { name: 'no id' },
      ],
      [
        { id: 1, name: 'A' },
        { id: 2, name: 'A ← A1' },
        { id: 3, name: 'B' },
      ],
    ],
    ['an object body gives nothing', { id: 1, name: 'P' }, []],
    ['a missing name gives nothing', [{ id: 9, name: null }], []],
  ])('%s', (_name, body, expected) => {
    expect(flattenCategories(body)).toStrictEqual(expected);
  });
});

describe('readAllowedElementIds', () => {
  // Numbers and texts follow different rules: the number 2.9 is cut to 2, but the text '1.5' is
  // dropped. Zero and negatives are dropped too. Duplicates may stay because elementsAllowedBy
  // puts the ids in a Set.
  it.each([
    ['numbers, texts and objects', [3, '4', { id: 5 }, 'x', 0, 2.9], [3, 4, 5, 2]],
    [
      'duplicates kept, negatives and decimals in text dropped',
      [2, ' 2 ', -1, '1.5', { id: '7' }, null, true],
      [2, 2, 7],
    ],
    ['a missing value', undefined, []],
    ['an object', { 1: 1 }, []],
  ])('%s', (_name, value, expected) => {
    expect(readAllowedElementIds(value)).toStrictEqual(expected);
  });

  it('reads a product type without allowedElements as unrestricted', () => {
    // The empty list matters: elementsAllowedBy reads it as no restriction, so a product type
    // without the key offers every element.
    expect(ProductTypeOption.fromJson({ id: 2, name: ' باکس ' })).toStrictEqual({
      id: 2,
      name: 'باکس',
      allowedElementIds: [],
    });
  });

  it.each([
    ['missing', {}],
    ['blank', { name: '  ' }],
  ])('names a product type whose name is %s', (_name, json) => {
    expect(ProductTypeOption.fromJson(json).name).toBe('نوع محصول');
  });

  it('reads an element with its fallbacks', () => {
    // Id 0 is kept on the element, although readAllowedElementIds discards a 0 in a type's list.
    expect(ProductElementOption.fromJson({ id: 0, type: ' FLOWER ' })).toStrictEqual({
      id: 0,
      name: 'المان',
      type: 'FLOWER',
      unit: '',
    });
  });
});

describe('readGallery', () => {
  it.each([
    [
      'texts, objects with src and the rest dropped',
      ['   ', 'a.jpg', { src: 'b.jpg', alt: 'B' }, { alt: 'only alt' }, 7],
      [
        { url: 'a.jpg', alt: '' },
        { url: 'b.jpg', alt: 'B' },
      ],
    ],
    ['url before src', [{ url: ' u.jpg ', src: 's.jpg' }], [{ url: 'u.jpg', alt: '' }]],
    ['a blank url falls through to src', [{ url: ' ', src: 's.jpg' }], [{ url: 's.jpg', alt: '' }]],
    ['not a list', 'a.jpg', []],
  ])('%s', (_name, value, expected) => {
    // A url of one space must fall through to src, which a plain ?? would not do because a blank
    // string is not nullish. Entries with neither address, such as the one with only an alt, are
    // dropped.
    expect(readGallery(value)).toStrictEqual(expected);
  });
});

describe('readCompositions', () => {
  it.each([
    [
      'the nested element id when elementId is missing',
      [{ element: { id: 4 }, quantity: '2' }],
      [{ elementId: 4, elementType: '', quantity: 2 }],
    ],
    ['an elementId of 0 dropped', [{ elementId: 0, element: { id: 4 } }], []],
    [
      'elementId before the nested id',
      [{ elementId: '3', element: { id: 4 }, elementType: ' FLOWER ', quantity: 1.5 }],
      [{ elementId: 3, elementType: 'FLOWER', quantity: 1.5 }],
    ],
    ['a null element without elementId dropped', [{ elementId: null, element: null }], []],
    ['an element that is not an object counts as missing', [{ element: 'rose' }], []],
    ['non-objects skipped', [5, 'x', null], []],
    ['not a list', { elementId: 1 }, []],
  ])('%s', (_name, value, expected) => {
    // The nested element id is used only when elementId is missing. An elementId of 0 counts as
    // given but invalid, so the line is dropped and does not borrow the nested 4.
    expect(readCompositions(value)).toStrictEqual(expected);
  });
});

describe('product models', () => {
  it('reads a list row with its fallbacks', () => {
    // An unreadable price becomes 0, but an unreadable discount becomes undefined, which keeps 'no
    // discount' apart from a discount price of zero. The key must still be present for
    // toStrictEqual to pass.
    expect(VendorProductSummary.fromJson({ id: '5', price: 'abc', discountPrice: ' ' })).toStrictEqual({
      id: 5,
      name: 'محصول بدون نام',
      slug: '',
      price: 0,
      discountPrice: undefined,
      mainImage: '',
      publicationStatus: 'DRAFT',
    });
  });

  it.each([
    ['a number', 90000, 90000],
    ['a text', '90000.5', 90000.5],
    ['null', null, undefined],
    ['an unreadable text', 'n/a', undefined],
  ])('reads a discountPrice given as %s', (_name, discountPrice, expected) => {
    expect(VendorProductSummary.fromJson({ discountPrice }).discountPrice).toBe(expected);
  });

  it.each([
    ['missing data', {}, []],
    ['data as an object', { data: { id: 1 } }, []],
    ['rows that are not objects', { data: [{ id: 1 }, 2, 'x', null, { id: 3 }], meta: { total: 2 } }, [1, 3]],
  ])('reads a list with %s', (_name, body, ids) => {
    // Rows that are not objects are filtered out one by one, so five entries leave ids 1 and 3.
    expect(VendorProductListResponse.fromJson(body).items.map((row) => row.id)).toStrictEqual(ids);
  });

  // lastPage decides whether there are counters at all: without a readable, nonzero value the
  // whole meta is undefined. Once it is valid, a missing total or page is simply 0.
  it.each([
    ['numbers', { total: 90, page: 2, lastPage: 3 }, { total: 90, page: 2, lastPage: 3 }],
    ['texts', { total: '90', page: '1', lastPage: '3' }, { total: 90, page: 1, lastPage: 3 }],
    ['only a last page', { lastPage: 2 }, { total: 0, page: 0, lastPage: 2 }],
    ['no last page', { total: 90, page: 1 }, undefined],
    ['a last page of 0', { total: 0, page: 1, lastPage: 0 }, undefined],
    ['an unreadable last page', { total: 90, page: 1, lastPage: 'many' }, undefined],
    ['meta as a list', [1, 2, 3], undefined],
    ['no meta', undefined, undefined],
  ])('reads the page counters given as %s', (_name, meta, expected) => {
    expect(VendorProductListResponse.fromJson({ data: [], meta }).meta).toStrictEqual(expected);
  });

  // Each row wraps its body in an extra array because it.each spreads an array row into arguments;
  // the first case therefore passes the list [{ id: 1 }] itself.
  it.each([[[{ id: 1 }]], ['rows'], [null]])('refuses a list body that is not an object (%j)', (body) => {
    expect(() => VendorProductListResponse.fromJson(body)).toThrow(TypeError);
  });

  it('reads a detail without name or status as an unnamed draft', () => {
    // The JSON key is composition, while the model exposes compositions. toMatchObject ignores
    // other fields of the detail, but gallery must still be exactly empty.
    const detail = VendorProductDetail.fromJson({ id: 3, composition: [{ elementId: 2, quantity: 3 }] });
    expect(detail).toMatchObject({
      id: 3,
      name: 'محصول بدون نام',
      publicationStatus: 'DRAFT',
      gallery: [],
      compositions: [{ elementId: 2, elementType: '', quantity: 3 }],
    });
  });

  it('refuses a detail that is not an object', () => {
    // An array is a good probe because typeof [] is 'object', so a bare typeof check would accept
    // it.
    expect(() => VendorProductDetail.fromJson([])).toThrow(TypeError);
  });
});
