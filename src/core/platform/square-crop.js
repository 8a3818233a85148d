const clamp = (value, low, high) => Math.min(Math.max(value, low), high);
/**
 * The whole-pixel square that `area` marks on a `width` x `height` picture: as large as the
 * area's shorter side, centred where the area is, and never reaching outside the picture.
 */
export function squareSourceRect(area, width, height) {
    const limit = Math.max(1, Math.min(width, height));
    const wanted = Math.min((area.width * width) / 100, (area.height * height) / 100);
    const size = clamp(Math.round(Number.isFinite(wanted) ? wanted : limit), 1, limit);
    const centreX = ((area.x + area.width / 2) * width) / 100;
    const centreY = ((area.y + area.height / 2) * height) / 100;
    return {
        x: clamp(Math.round(centreX - size / 2), 0, Math.max(0, width - size)),
        y: clamp(Math.round(centreY - size / 2), 0, Math.max(0, height - size)),
        size,
    };
}
/** The on-screen copy's size: the picture scaled down so its longer side is at most `longest`. */
export function previewSize(width, height, longest) {
    const scale = Math.min(1, longest / Math.max(width, height));
    return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
/** "photos/IMG_20.HEIC" -> "IMG_20-square.jpg": the cropped file is always a JPEG. */
export function croppedFileName(path) {
    const name = path.split(/[\\/]/).pop() ?? '';
    const base = name
        .replace(/\.[^.]*$/, '')
        .replace(/[^A-Za-z0-9_-]+/g, '_')
        .replace(/^_+|_+$/g, '');
    return `${base || 'picture'}-square.jpg`;
}
