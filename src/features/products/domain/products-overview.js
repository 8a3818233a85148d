/**
 * Has no runtime code; the empty export only marks a module.
 */
export {};
