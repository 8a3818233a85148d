import { type RefObject, useEffect } from 'react';

/**
 * Each time `trigger` becomes a new truthy value, scrolls the element on screen: an answer to a
 * tap shows where the owner is looking, even when the page was scrolled away from it.
 */
export function useRevealOnChange(target: RefObject<HTMLElement | null>, trigger: unknown): void {
  useEffect(() => {
    if (trigger) target.current?.scrollIntoView?.({ block: 'nearest' });
  }, [target, trigger]);
}

/**
 * Each time a save is refused (`refusal` becomes a new truthy value), brings the first field of
 * `form` marked invalid to the middle of the screen with its message under it, and focuses it
 * so that a screen reader reads the field and the message.
 */
export function useRevealFirstInvalid(form: RefObject<HTMLElement | null>, refusal: unknown): void {
  useEffect(() => {
    if (!refusal) return;
    const field = form.current?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!field) return;
    field.scrollIntoView?.({ block: 'center' });
    field.focus({ preventScroll: true });
  }, [form, refusal]);
}
