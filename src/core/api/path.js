/**
 * A value placed in a URL path, percent-encoded so that "/", "?", "#", "%" or a blank stay
 * inside its own segment and never reach another resource.
 */
export function pathSegment(value) {
    return encodeURIComponent(String(value));
}
