/*
 * Runs the gallery picker against a mocked camera plugin and a stubbed `fetch`, so each test
 * decides what the plugin returns and whether the picture can be read. The cases cover the request
 * sent to the plugin, the file name, the refusals that give null and the failures that reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
/**
 * `vi.mock` is lifted above ordinary declarations, so the object its factory uses has to be
 * hoisted with it.
 */
const camera = vi.hoisted(() => ({ getPhoto: vi.fn() }));
vi.mock('@capacitor/camera', () => ({
    Camera: camera,
    CameraResultType: { Uri: 'uri' },
    CameraSource: { Photos: 'PHOTOS', Camera: 'CAMERA' },
}));
/**
 * Imported after the mock is set up, so the picker binds to the fake `Camera`.
 */
const { CapacitorImagePicker } = await import('./capacitor-image-picker');
/**
 * Three bytes, which is the size the first test expects of the picked data.
 */
const bytes = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
beforeEach(() => {
    camera.getPhoto.mockReset();
    vi.stubGlobal('fetch', vi.fn(async () => new Response(bytes, { status: 200 })));
});
afterEach(() => vi.unstubAllGlobals());
describe('CapacitorImagePicker', () => {
    it('asks the gallery, never the camera, for one full-size picture at quality 92', async () => {
        camera.getPhoto.mockResolvedValue({
            webPath: 'http://localhost/_capacitor_file_/data/IMG_2041.jpg',
            path: 'file:///data/IMG_2041.jpg',
            format: 'jpeg',
        });
        const picked = await new CapacitorImagePicker().pickImage();
        expect(camera.getPhoto).toHaveBeenCalledWith({
            source: 'PHOTOS',
            resultType: 'uri',
            quality: 92,
            allowEditing: false,
            correctOrientation: true,
        });
        expect(fetch).toHaveBeenCalledWith('http://localhost/_capacitor_file_/data/IMG_2041.jpg');
        expect(picked?.path).toBe('file:///data/IMG_2041.jpg');
        expect(picked?.data.size).toBe(3);
    });
    it('names a picture whose path has no extension by its format', async () => {
        // With no `path` the picker falls back to `webPath`, and `9981` has no extension, so
        // `.jpeg` is added from the format.
        camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/x/9981', format: 'jpeg' });
        expect((await new CapacitorImagePicker().pickImage())?.path).toBe('http://localhost/x/9981.jpeg');
    });
    // Each message matches one of the words the picker searches for: cancel, denied or permission.
    it.each(['User cancelled photos app', 'User denied access to photos', 'Permission denied'])('yields nothing, silently, for "%s"', async (message) => {
        camera.getPhoto.mockRejectedValue(new Error(message));
        await expect(new CapacitorImagePicker().pickImage()).resolves.toBeNull();
    });
    it.each([
        ['a plugin failure', () => camera.getPhoto.mockRejectedValue(new Error('Unable to process image'))],
        ['no address', () => camera.getPhoto.mockResolvedValue({ format: 'jpeg' })],
        [
            'an unreadable file',
            () => {
                camera.getPhoto.mockResolvedValue({ webPath: 'http://localhost/x.jpg', format: 'jpeg' });
                // Replaces the successful `fetch` from `beforeEach` for this row; the 404 makes
                // `response.ok` false.
                vi.stubGlobal('fetch', vi.fn(async () => new Response('', { status: 404 })));
            },
        ],
    ])('rejects on %s', async (_label, arrange) => {
        arrange();
        await expect(new CapacitorImagePicker().pickImage()).rejects.toThrow();
    });
});
