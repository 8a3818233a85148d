/**
 * The form in which search texts are compared: the half-space ignored, Arabic «ي» «ك» read
 * as Persian «ی» «ک», letters lower-cased, Persian and Arabic-Indic digits read as Latin.
 */
export function normalizeSearchText(text) {
    return text
        .replace(/\u200c/g, '')
        .replace(/[\u064a\u0649]/g, '\u06cc')
        .replace(/\u0643/g, '\u06a9')
        .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
        .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
        .toLowerCase()
        .trim();
}
