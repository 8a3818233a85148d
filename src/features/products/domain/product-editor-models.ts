import { toLatinDigits } from '../../../core/text/digits';
import type { ProductElementOption, ProductTypeOption } from './product-catalogue-options';
import type { VendorProductComposition, VendorProductGalleryItem } from './vendor-product-detail';

/** One composition line being edited; `elementId` stays absent until an element is chosen. */
export type EditableCompositionItem = Readonly<{
  elementId: number | undefined;
  elementType: string;
  quantity: number;
}>;

export const EditableCompositionItem = {
  create(): EditableCompositionItem {
    return { elementId: undefined, elementType: '', quantity: 1 };
  },

  fromDetail(composition: VendorProductComposition): EditableCompositionItem {
    return {
      elementId: composition.elementId,
      elementType: composition.elementType,
      quantity: composition.quantity,
    };
  },

  copyWith(
    item: EditableCompositionItem,
    changes: Readonly<{ elementId?: number; elementType?: string; quantity?: number }>,
  ): EditableCompositionItem {
    return {
      elementId: changes.elementId ?? item.elementId,
      elementType: changes.elementType ?? item.elementType,
      quantity: changes.quantity ?? item.quantity,
    };
  },

  toJson(item: EditableCompositionItem): Record<string, unknown> {
    return { elementId: item.elementId ?? null, elementType: item.elementType, quantity: item.quantity };
  },
};

/** One gallery picture being edited: its uploaded address and its alternative text. */
export type EditableGalleryItem = Readonly<{ url: string; alt: string }>;

export const EditableGalleryItem = {
  fromDetail(item: VendorProductGalleryItem): EditableGalleryItem {
    return { url: item.url, alt: item.alt };
  },

  copyWith(item: EditableGalleryItem, alt: string): EditableGalleryItem {
    return { url: item.url, alt };
  },

  toJson(item: EditableGalleryItem): Record<string, unknown> {
    const alt = item.alt.trim();
    return { url: item.url.trim(), alt: alt.length === 0 ? null : alt };
  },
};

const numberPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const integerPattern = /^[+-]?\d+$/;

/**
 * A number field: digits typed on a Persian or Arabic keypad count as 0-9, so "۱۲۰۰۰۰" is
 * 120000 and not "absent". Empty or unparsable gives undefined; "12 000" does not parse.
 */
export function readNumberField(text: string): number | undefined {
  const trimmed = toLatinDigits(text.trim());
  if (trimmed.length === 0 || !numberPattern.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** An integer field: as the number field, but 12.5 is undefined. */
export function readIntegerField(text: string): number | undefined {
  const trimmed = toLatinDigits(text.trim());
  if (!integerPattern.test(trimmed)) return undefined;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** An optional text field: trimmed, null when nothing is left. */
export function readOptionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length === 0 ? null : trimmed;
}

/** A composition amount: a text that does not parse (an empty one included) keeps the old amount. */
export function readCompositionAmount(text: string, previous: number): number {
  return readNumberField(text) ?? previous;
}

/** The shortest decimal form; a value read from a decimal number keeps its fraction. */
export function numberText(value: number): string {
  return String(value);
}

/** The raw texts of the editor's seven fields, as typed. */
export type ProductFormTexts = Readonly<{
  description: string;
  discountPrice: string;
  mainImageAlt: string;
  name: string;
  price: string;
  quantity: string;
  shortDescription: string;
}>;

export type ProductBodyInput = Readonly<{
  texts: ProductFormTexts;
  /** Used when the price field does not parse: 0 on create, the stored price on update. */
  fallbackPrice: number;
  fallbackQuantity: number;
  mainImageUrl: string;
  storeId: number;
  categoryId: number;
  productTypeId: number;
  gallery: readonly EditableGalleryItem[];
  compositions: readonly EditableCompositionItem[];
}>;

/**
 * The product body: exactly thirteen keys in this order, each always present. It never
 * carries a slug, a publication status or a review note.
 */
export function buildProductBody(input: ProductBodyInput): Record<string, unknown> {
  const { texts } = input;
  return {
    name: texts.name.trim(),
    price: readNumberField(texts.price) ?? input.fallbackPrice,
    discountPrice: readNumberField(texts.discountPrice) ?? null,
    quantity: readIntegerField(texts.quantity) ?? input.fallbackQuantity,
    mainImage: input.mainImageUrl,
    mainImageAlt: readOptionalText(texts.mainImageAlt),
    shortDescription: readOptionalText(texts.shortDescription),
    description: readOptionalText(texts.description),
    storeId: input.storeId,
    categoryId: input.categoryId,
    productTypeId: input.productTypeId,
    gallery: input.gallery.filter((item) => item.url.trim().length > 0).map(EditableGalleryItem.toJson),
    compositions: input.compositions
      .filter((item) => item.elementId !== undefined)
      .map(EditableCompositionItem.toJson),
  };
}

/** The elements a product type lets the composition offer; an empty list restricts nothing. */
export function elementsAllowedBy(
  type: ProductTypeOption,
  elements: readonly ProductElementOption[],
): readonly ProductElementOption[] {
  if (type.allowedElementIds.length === 0) return elements;
  const allowed = new Set(type.allowedElementIds);
  return elements.filter((element) => allowed.has(element.id));
}

/** The create form: no type chosen, or a type not found, offers nothing. */
export function allowedElementsForCreate(
  productTypes: readonly ProductTypeOption[],
  elements: readonly ProductElementOption[],
  selectedProductTypeId: number | undefined,
): readonly ProductElementOption[] {
  if (selectedProductTypeId === undefined) return [];
  const type = productTypes.find((candidate) => candidate.id === selectedProductTypeId);
  return type ? elementsAllowedBy(type, elements) : [];
}

/** The workspace: a type not found among the loaded ones offers everything. */
export function allowedElementsForWorkspace(
  productTypes: readonly ProductTypeOption[],
  elements: readonly ProductElementOption[],
  productTypeId: number | undefined,
): readonly ProductElementOption[] {
  if (productTypeId === undefined) return [];
  const type = productTypes.find((candidate) => candidate.id === productTypeId);
  return type ? elementsAllowedBy(type, elements) : elements;
}

/** The list operations both editors offer; each returns a changed copy. */
export const editorLists = {
  append<T>(list: readonly T[], item: T): readonly T[] {
    return [...list, item];
  },
  replace<T>(list: readonly T[], index: number, item: T): readonly T[] {
    if (index < 0 || index >= list.length) return list;
    return list.map((current, position) => (position === index ? item : current));
  },
  remove<T>(list: readonly T[], index: number): readonly T[] {
    if (index < 0 || index >= list.length) return list;
    return list.filter((_, position) => position !== index);
  },
};
