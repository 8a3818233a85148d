/*
 * Converts loosely typed catalogue JSON into the plain options a product editor chooses from.
 * Categories are flattened from a tree, while types and elements are mapped one object at a time.
 * Malformed input is skipped or replaced by defaults rather than raising an error.
 */
import { isJsonObject } from '../../../core/api/json';
import { _asInt, _readText } from '../../../core/api/readers';
const arrow = ' \u2190 ';
/**
 * The category tree as one flat list, depth first, parents before their children. A label
 * shows at most the immediate parent: the prefix is the parent's own name, never accumulated.
 */
export function _flattenCategories(value) {
    const options = [];
    const walk = (nodes, prefix) => {
        for (const node of nodes) {
            if (!isJsonObject(node))
                continue;
            const id = _asInt(node.id);
            const name = _readText(node, ['name']);
            // A node without a usable id or name is left out, but its children are still visited
            // below.
            if (id > 0 && name.length > 0) {
                options.push({ id, name: prefix.length === 0 ? name : `${prefix}${arrow}${name}` });
            }
            const children = node.children;
            // Passing the bare name keeps labels short: A > B > C is listed as "A", "A ← B", "B ←
            // C".
            if (Array.isArray(children) && children.length > 0)
                walk(children, name);
        }
    };
    if (Array.isArray(value))
        walk(value, '');
    return options;
}
/**
 * Matches the whole text, since parseInt alone would read "7px" as 7.
 */
const integerText = /^[+-]?\d+$/;
/** Numbers (truncated), integer texts and objects' `id`; only ids of at least 1, duplicates kept. */
export function _readAllowedElementIds(value) {
    if (!Array.isArray(value))
        return [];
    const ids = [];
    for (const element of value) {
        // Stays undefined for null, booleans and other kinds, which are then skipped: [3.9, " 7 ",
        // "7px", 0, null] gives [3, 7].
        let id;
        if (typeof element === 'number')
            id = Math.trunc(element);
        else if (typeof element === 'string') {
            const trimmed = element.trim();
            id = integerText.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
        }
        else if (isJsonObject(element))
            id = _asInt(element.id);
        if (id !== undefined && Number.isFinite(id) && id >= 1)
            ids.push(id);
    }
    return ids;
}
export const ProductTypeOption = {
    fromJson(value) {
        // A value that is not an object is read as an empty one, so the readers' defaults apply.
        const json = isJsonObject(value) ? value : {};
        return {
            id: _asInt(json.id),
            name: _readText(json, ['name'], 'نوع محصول'),
            allowedElementIds: _readAllowedElementIds(json.allowedElements),
        };
    },
};
export const ProductElementOption = {
    fromJson(value) {
        const json = isJsonObject(value) ? value : {};
        return {
            id: _asInt(json.id),
            name: _readText(json, ['name'], 'المان'),
            type: _readText(json, ['type']),
            unit: _readText(json, ['unit']),
        };
    },
};
