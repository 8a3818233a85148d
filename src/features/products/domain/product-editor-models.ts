import { numberFieldErrors, readNumber, readNumberOr } from '../../../core/text/number-reader';
import type { ProductElementOption, ProductTypeOption } from './product-catalogue-options';
import type { VendorProductComposition, VendorProductGalleryItem } from './vendor-product-detail';

/**
 * One composition line being edited; `elementId` stays absent until an element is chosen.
 * `amountUnreadable` is set while the amount's text is not a number, so the line is not saved.
 */
export type EditableCompositionItem = Readonly<{
  elementId: number | undefined;
  elementType: string;
  quantity: number;
  amountUnreadable?: true;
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
    const copy = {
      elementId: changes.elementId ?? item.elementId,
      elementType: changes.elementType ?? item.elementType,
      quantity: changes.quantity ?? item.quantity,
    };
    return item.amountUnreadable ? { ...copy, amountUnreadable: true } : copy;
  },

  /** The line after its amount field changed to `text`, by the composition amount rule. */
  withAmountText(item: EditableCompositionItem, text: string): EditableCompositionItem {
    const reading = readNumber(text);
    const line = {
      elementId: item.elementId,
      elementType: item.elementType,
      quantity: reading.kind === 'number' ? reading.value : item.quantity,
    };
    return reading.kind === 'unreadable' ? { ...line, amountUnreadable: true } : line;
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

/** An optional text field: trimmed, null when nothing is left. */
export function readOptionalText(text: string): string | null {
  const trimmed = text.trim();
  return trimmed.length === 0 ? null : trimmed;
}

/** A composition amount: a text that does not parse (an empty one included) keeps the old amount. */
export function readCompositionAmount(text: string, previous: number): number {
  return readNumberOr(text, previous);
}

/** The number fields of the product form whose text is not a number of their kind. */
export type ProductNumberErrors = Readonly<Partial<Record<'price' | 'discountPrice' | 'quantity', string>>>;

/** The message for each number field that cannot be read; a blank field is no error here. */
export function productNumberErrors(texts: ProductFormTexts): ProductNumberErrors {
  return numberFieldErrors({
    price: { text: texts.price },
    discountPrice: { text: texts.discountPrice },
    quantity: { text: texts.quantity, integer: true },
  });
}

/** True when a number field or a composition amount cannot be read: the form is then not sent. */
export function hasUnreadableNumbers(
  texts: ProductFormTexts,
  compositions: readonly EditableCompositionItem[],
): boolean {
  return (
    Object.keys(productNumberErrors(texts)).length > 0 || compositions.some((item) => item.amountUnreadable)
  );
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
  /** Used when the price field is blank: 0 on create, the stored price on update. */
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
    price: readNumberOr(texts.price, input.fallbackPrice),
    discountPrice: readNumberOr(texts.discountPrice, null),
    quantity: readNumberOr(texts.quantity, input.fallbackQuantity, { integer: true }),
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
