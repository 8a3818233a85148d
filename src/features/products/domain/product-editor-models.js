import { toLatinDigits } from '../../../core/text/digits';
export const EditableCompositionItem = {
    create() {
        return { elementId: undefined, elementType: '', quantity: 1 };
    },
    fromDetail(composition) {
        return {
            elementId: composition.elementId,
            elementType: composition.elementType,
            quantity: composition.quantity,
        };
    },
    copyWith(item, changes) {
        return {
            elementId: changes.elementId ?? item.elementId,
            elementType: changes.elementType ?? item.elementType,
            quantity: changes.quantity ?? item.quantity,
        };
    },
    toJson(item) {
        return { elementId: item.elementId ?? null, elementType: item.elementType, quantity: item.quantity };
    },
};
export const EditableGalleryItem = {
    fromDetail(item) {
        return { url: item.url, alt: item.alt };
    },
    copyWith(item, alt) {
        return { url: item.url, alt };
    },
    toJson(item) {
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
export function readNumberField(text) {
    const trimmed = toLatinDigits(text.trim());
    if (trimmed.length === 0 || !numberPattern.test(trimmed))
        return undefined;
    const value = Number(trimmed);
    return Number.isFinite(value) ? value : undefined;
}
/** An integer field: as the number field, but 12.5 is undefined. */
export function readIntegerField(text) {
    const trimmed = toLatinDigits(text.trim());
    if (!integerPattern.test(trimmed))
        return undefined;
    const value = Number.parseInt(trimmed, 10);
    return Number.isSafeInteger(value) ? value : undefined;
}
/** An optional text field: trimmed, null when nothing is left. */
export function readOptionalText(text) {
    const trimmed = text.trim();
    return trimmed.length === 0 ? null : trimmed;
}
/** A composition amount: a text that does not parse (an empty one included) keeps the old amount. */
export function readCompositionAmount(text, previous) {
    return readNumberField(text) ?? previous;
}
/** The shortest decimal form; a value read from a decimal number keeps its fraction. */
export function numberText(value) {
    return String(value);
}
/**
 * The product body: exactly thirteen keys in this order, each always present. It never
 * carries a slug, a publication status or a review note.
 */
export function buildProductBody(input) {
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
export function elementsAllowedBy(type, elements) {
    if (type.allowedElementIds.length === 0)
        return elements;
    const allowed = new Set(type.allowedElementIds);
    return elements.filter((element) => allowed.has(element.id));
}
/** The create form: no type chosen, or a type not found, offers nothing. */
export function allowedElementsForCreate(productTypes, elements, selectedProductTypeId) {
    if (selectedProductTypeId === undefined)
        return [];
    const type = productTypes.find((candidate) => candidate.id === selectedProductTypeId);
    return type ? elementsAllowedBy(type, elements) : [];
}
/** The workspace: a type not found among the loaded ones offers everything. */
export function allowedElementsForWorkspace(productTypes, elements, productTypeId) {
    if (productTypeId === undefined)
        return [];
    const type = productTypes.find((candidate) => candidate.id === productTypeId);
    return type ? elementsAllowedBy(type, elements) : elements;
}
/** The list operations both editors offer; each returns a changed copy. */
export const editorLists = {
    append(list, item) {
        return [...list, item];
    },
    replace(list, index, item) {
        if (index < 0 || index >= list.length)
            return list;
        return list.map((current, position) => (position === index ? item : current));
    },
    remove(list, index) {
        if (index < 0 || index >= list.length)
            return list;
        return list.filter((_, position) => position !== index);
    },
};
