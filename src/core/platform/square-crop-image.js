import { previewSize } from './square-crop';
/** The cropped picture's JPEG quality. */
export const cropJpegQuality = 0.92;
/** Longest side of the copy shown while cropping; the output is cut from the full picture. */
const _previewLongest = 2048;
function canvasOf(width, height) {
    if (typeof OffscreenCanvas !== 'undefined')
        return new OffscreenCanvas(width, height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
}
async function jpegOf(canvas, quality) {
    if (canvas instanceof HTMLCanvasElement) {
        return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('picture not encoded'))), 'image/jpeg', quality));
    }
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
}
function context2d(canvas) {
    const context = canvas.getContext('2d');
    if (!context)
        throw new Error('no 2d canvas');
    // JPEG has no transparency: transparent parts become white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    return context;
}
function release(canvas) {
    canvas.width = 0;
    canvas.height = 0;
}
/**
 * Decodes the picture once (off the main thread where the browser can) and keeps only a
 * reduced copy to show: a 12-megapixel photo never sits in the page at full size while the
 * vendor drags it.
 */
export async function loadCropSource(file) {
    const bitmap = await createImageBitmap(file.data, { imageOrientation: 'from-image' });
    const { width, height } = bitmap;
    let blob;
    try {
        const shown = previewSize(width, height, _previewLongest);
        const canvas = canvasOf(shown.width, shown.height);
        context2d(canvas).drawImage(bitmap, 0, 0, shown.width, shown.height);
        blob = await jpegOf(canvas, 0.9);
        release(canvas);
    }
    finally {
        bitmap.close();
    }
    const url = URL.createObjectURL(blob);
    return { url, width, height, release: () => URL.revokeObjectURL(url) };
}
/** Cuts `rect` from the full picture (decoded again, closed at once) as a square JPEG. */
export async function cropSquareJpeg(file, rect) {
    const bitmap = await createImageBitmap(file.data, { imageOrientation: 'from-image' });
    const canvas = canvasOf(rect.size, rect.size);
    try {
        context2d(canvas).drawImage(bitmap, rect.x, rect.y, rect.size, rect.size, 0, 0, rect.size, rect.size);
    }
    finally {
        bitmap.close();
    }
    const blob = await jpegOf(canvas, cropJpegQuality);
    release(canvas);
    return blob;
}
