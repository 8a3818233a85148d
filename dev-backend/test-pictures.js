import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { crc32 } from './image-check.ts';
// Small real pictures for the upload tests, and broken ones built from them.
/** A baseline JPEG of 1200 x 800 (the browser tests' own fixture). */
export const JPEG = readFileSync(new URL('../e2e/fixtures/bouquet-1200x800.jpg', import.meta.url));
/** A lossless WebP of 1 x 1. */
export const WEBP = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
function chunk(type, body) {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, crc]);
}
/**
 * An RGB PNG of the given size, grey or noise (which does not compress). Its pixel data is real
 * for small sizes; for a size too large to hold, only the header claims it (a decompression bomb).
 */
export function png(width, height, noise = false) {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    const rows = width * height <= 1_000_000 ? height : 1;
    const rowBytes = 1 + 3 * Math.min(width, 1000);
    const raw = noise ? randomBytes(rows * rowBytes) : Buffer.alloc(rows * rowBytes, 0x7f);
    // Each row starts with its filter type, 0 (none).
    for (let row = 0; row < rows; row += 1)
        raw[row * rowBytes] = 0;
    const pixels = deflateSync(raw);
    return Buffer.concat([
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
        chunk('IHDR', header),
        chunk('IDAT', pixels),
        chunk('IEND', Buffer.alloc(0)),
    ]);
}
/** The JPEG with its frame header claiming another size. */
export function jpegClaiming(width, height) {
    const copy = Buffer.from(JPEG);
    const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
    copy.writeUInt16BE(height, frame + 5);
    copy.writeUInt16BE(width, frame + 7);
    return copy;
}
/** The first bytes of the JPEG (up to its first segment) followed by a web page. */
export const JPEG_THEN_HTML = Buffer.concat([
    JPEG.subarray(0, 2 + 2 + JPEG.readUInt16BE(4)),
    Buffer.from('<html><script>alert(document.domain)</script></html>'),
]);
