/** True on devices whose main pointer is a finger (phones, tablets). */
export function hasCoarsePointer() {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia('(pointer: coarse)').matches
        : false;
}
