/**
 * Matches the innermost element whose whole text is `expected`, even when parts of it sit in
 * child elements (an outside name inside its <bdi>).
 */
export function fullText(expected) {
    return (_content, element) => element !== null &&
        element.textContent === expected &&
        !Array.from(element.children).some((child) => child.textContent === expected);
}
/** Matches the innermost element whose whole text matches `pattern`, across child elements. */
export function textMatching(pattern) {
    return (_content, element) => element !== null &&
        pattern.test(element.textContent ?? '') &&
        !Array.from(element.children).some((child) => pattern.test(child.textContent ?? ''));
}
