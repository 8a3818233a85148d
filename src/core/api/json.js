export function isJsonObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}
/** What printing a decoded JSON value gives (12 -> "12", null -> "null"). */
export function textForm(value) {
    if (typeof value === 'string')
        return value;
    if (value === null || value === undefined)
        return 'null';
    if (typeof value === 'object')
        return JSON.stringify(value);
    return String(value);
}
