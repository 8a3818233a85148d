import { isJsonObject } from '../../../core/api/json';
import { asInt, readText } from '../../../core/api/readers';

/** A category the product can be filed under; `name` is the label shown (never empty). */
export type ProductCategoryOption = Readonly<{ id: number; name: string }>;

/** A product type; an empty `allowedElementIds` places no restriction on the composition. */
export type ProductTypeOption = Readonly<{ id: number; name: string; allowedElementIds: readonly number[] }>;

/** A composition element (a flower, a wrap, a box) with its unit. */
export type ProductElementOption = Readonly<{ id: number; name: string; type: string; unit: string }>;

const arrow = ' \u2190 ';

/**
 * The category tree as one flat list, depth first, parents before their children. A label
 * shows at most the immediate parent: the prefix is the parent's own name, never accumulated.
 */
export function flattenCategories(value: unknown): ProductCategoryOption[] {
  const options: ProductCategoryOption[] = [];
  const walk = (nodes: readonly unknown[], prefix: string) => {
    for (const node of nodes) {
      if (!isJsonObject(node)) continue;
      const id = asInt(node.id);
      const name = readText(node, ['name']);
      if (id > 0 && name.length > 0) {
        options.push({ id, name: prefix.length === 0 ? name : `${prefix}${arrow}${name}` });
      }
      const children = node.children;
      if (Array.isArray(children) && children.length > 0) walk(children, name);
    }
  };
  if (Array.isArray(value)) walk(value, '');
  return options;
}

/** Numbers (truncated), integer texts and objects' `id`; only ids of at least 1, duplicates kept. */
export function readAllowedElementIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids: number[] = [];
  for (const element of value) {
    let id: number | undefined;
    if (typeof element === 'number' || typeof element === 'string') id = asInt(element);
    else if (isJsonObject(element)) id = asInt(element.id);
    if (id !== undefined && Number.isFinite(id) && id >= 1) ids.push(id);
  }
  return ids;
}

export const ProductTypeOption = {
  fromJson(value: unknown): ProductTypeOption {
    const json = isJsonObject(value) ? value : {};
    return {
      id: asInt(json.id),
      name: readText(json, ['name'], 'نوع محصول'),
      allowedElementIds: readAllowedElementIds(json.allowedElements),
    };
  },
};

export const ProductElementOption = {
  fromJson(value: unknown): ProductElementOption {
    const json = isJsonObject(value) ? value : {};
    return {
      id: asInt(json.id),
      name: readText(json, ['name'], 'المان'),
      type: readText(json, ['type']),
      unit: readText(json, ['unit']),
    };
  },
};

/** What the editor screens choose from. */
export type ProductEditorOptions = Readonly<{
  categories: readonly ProductCategoryOption[];
  productTypes: readonly ProductTypeOption[];
  elements: readonly ProductElementOption[];
}>;
