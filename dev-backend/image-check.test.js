/*
 * Feeds good and damaged pictures to checkPicture and compares the entire result object, so a
 * wrong reason fails a case just as a wrong verdict does. Three tables cover accepted files, files
 * whose claimed size is too large, and bytes that are not a complete picture. The helpers build
 * broken files from copies, since the fixtures are shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { checkPicture } from './image-check.ts';
import { JPEG, JPEG_THEN_HTML, jpegClaiming, png, WEBP } from './test-pictures.ts';
const licence = png(120, 80);
function withBrokenChecksum(picture) {
    const copy = Buffer.from(picture);
    // Byte 29: past the 8-byte signature, the chunk's length and type (8) and its 13 data bytes.
    // Flipping all the bits guarantees a different value.
    copy[8 + 8 + 13] ^= 0xff; // the header chunk's checksum
    return copy;
}
function withoutChunk(picture, type) {
    // The type follows a 4-byte length, so stepping back 4 finds the chunk's start. Length, type
    // and checksum add 12 bytes to its data.
    const at = picture.indexOf(type) - 4;
    return Buffer.concat([picture.subarray(0, at), picture.subarray(at + 12 + picture.readUInt32BE(at))]);
}
function riffSize(picture, size) {
    const copy = Buffer.from(picture);
    // RIFF counts the bytes after the first 8: a 12-byte file with size 4 is consistent, while a
    // size equal to the full length is 8 too many.
    copy.writeUInt32LE(size, 4);
    return copy;
}
describe('reading a picture', () => {
    it.each([
        ['a JPEG', JPEG, 'image/jpeg', 1200, 800],
        [
            'a JPEG with a phone’s extra picture after its end',
            Buffer.concat([JPEG, JPEG]),
            'image/jpeg',
            1200,
            800,
        ],
        ['a PNG', licence, 'image/png', 120, 80],
        ['a PNG of 12,000 px a side', png(12_000, 12_000), 'image/png', 12_000, 12_000],
        ['a WebP', WEBP, 'image/webp', 1, 1],
    ])('takes %s and reads its size', (_label, data, contentType, width, height) => {
        const check = checkPicture(data);
        expect(check).toEqual({
            ok: true,
            picture: { contentType, extension: contentType.slice(6).replace('jpeg', 'jpg'), width, height },
        });
    });
    it.each([
        ['a PNG header of 30,000 x 30,000', png(30_000, 30_000)],
        ['a PNG one pixel too wide', png(12_001, 10)],
        ['a JPEG frame of 30,000 x 30,000', jpegClaiming(30_000, 30_000)],
        ['a JPEG frame one pixel too tall', jpegClaiming(100, 12_001)],
    ])('refuses %s as too large', (_label, data) => {
        // The limit holds per side: 12,001 x 10 is refused although it has few pixels.
        expect(checkPicture(data)).toEqual({ ok: false, reason: 'too-large' });
    });
    it.each([
        ['a JPEG header followed by a web page', JPEG_THEN_HTML],
        ['a JPEG cut off before its end', JPEG.subarray(0, JPEG.length - 2)],
        ['a JPEG cut off in its header', JPEG.subarray(0, 600)],
        ['a JPEG frame of no height', jpegClaiming(100, 0)],
        ['a PNG with a broken checksum', withBrokenChecksum(licence)],
        ['a PNG followed by a web page', Buffer.concat([licence, Buffer.from('<html></html>')])],
        ['a PNG without pixel data', withoutChunk(licence, 'IDAT')],
        ['a PNG without its end', licence.subarray(0, licence.length - 12)],
        ['a PNG of no width', png(0, 10)],
        ['a WebP whose length is wrong', riffSize(WEBP, WEBP.length)],
        ['a WebP followed by more', Buffer.concat([WEBP, Buffer.from('<html>')])],
        ['a WebP without a picture', riffSize(Buffer.concat([WEBP.subarray(0, 12)]), 4)],
        ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
        ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
        ['text', Buffer.from('hello, not a picture')],
        ['the first bytes of a JPEG alone', JPEG.subarray(0, 4)],
    ])('refuses %s as no picture', (_label, data) => {
        expect(checkPicture(data)).toEqual({ ok: false, reason: 'not-a-picture' });
    });
});
