/*
 * Drives WebImagePicker through the hidden file input it attaches to the page, since a test cannot
 * operate the browser's own chooser. The cases call pickImage without awaiting it, find the input,
 * fire a change or cancel event on it and then check how the promise settles. An input left behind
 * would be found by the next case, so leftovers are removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebImagePicker } from './web-image-picker';
function openInput() {
    const input = document.querySelector('input[data-image-picker]');
    if (!input)
        throw new Error('no chooser open');
    return input;
}
/**
 * An input's files cannot be assigned a plain array, so an own property shadows it. It must be
 * defined before the event, because the picker reads files inside its change listener.
 */
function choose(input, file) {
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
}
afterEach(() => {
    for (const input of document.querySelectorAll('input[data-image-picker]'))
        input.remove();
});
describe('WebImagePicker', () => {
    it('opens a picture-only chooser and hands over the chosen file as it is', async () => {
        // Awaiting here would hang: the promise settles only after an event on the input, which is
        // already attached when pickImage returns.
        const picked = new WebImagePicker().pickImage();
        const input = openInput();
        expect(input.type).toBe('file');
        expect(input.accept).toBe('image/*');
        expect(input.multiple).toBe(false);
        const file = new File(['jpeg bytes'], 'rose.jpg', { type: 'image/jpeg' });
        choose(input, file);
        await expect(picked).resolves.toEqual({ path: 'rose.jpg', data: file });
        expect(document.querySelector('input[data-image-picker]')).toBeNull();
    });
    it('yields nothing when the chooser is closed without a choice', async () => {
        const picked = new WebImagePicker().pickImage();
        openInput().dispatchEvent(new Event('cancel'));
        await expect(picked).resolves.toBeNull();
        expect(document.querySelector('input[data-image-picker]')).toBeNull();
    });
    it('refuses a file that is not a picture', async () => {
        const picked = new WebImagePicker().pickImage();
        // A non-empty type without the image/ prefix is rejected; a file with an empty type would
        // pass.
        choose(openInput(), new File(['%PDF'], 'menu.pdf', { type: 'application/pdf' }));
        await expect(picked).rejects.toThrow('not a picture');
    });
    it('a second request closes the first with nothing, leaving one chooser', async () => {
        const picker = new WebImagePicker();
        const first = picker.pickImage();
        const second = picker.pickImage();
        // Opening the second chooser settles the first request with null, so it resolves without
        // any event.
        await expect(first).resolves.toBeNull();
        expect(document.querySelectorAll('input[data-image-picker]')).toHaveLength(1);
        const file = new File(['x'], 'b.png', { type: 'image/png' });
        choose(openInput(), file);
        await expect(second).resolves.toEqual({ path: 'b.png', data: file });
    });
});
