// Reads a picture's container far enough to know it is one, and how large it is, without decoding
// its pixels: PNG chunks (with their checksums), JPEG segments to the end of the picture, WebP's
// RIFF chunks.
/** The longest side a stored picture may have. */
export const MAX_PICTURE_SIDE = 12_000;
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const CRC_TABLE = (() => {
    const table = new Uint32Array(256);
    for (let n = 0; n < 256; n += 1) {
        let c = n;
        for (let k = 0; k < 8; k += 1)
            c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
        table[n] = c >>> 0;
    }
    return table;
})();
export function crc32(data) {
    let c = 0xffffffff;
    for (let i = 0; i < data.length; i += 1)
        c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
}
// Bit depths each colour type allows.
const PNG_DEPTHS = {
    0: [1, 2, 4, 8, 16],
    2: [8, 16],
    3: [1, 2, 4, 8],
    4: [8, 16],
    6: [8, 16],
};
function pngSize(data) {
    let at = PNG_SIGNATURE.length;
    let size = null;
    let sawData = false;
    while (at + 12 <= data.length) {
        const length = data.readUInt32BE(at);
        const type = data.toString('latin1', at + 4, at + 8);
        if (!/^[A-Za-z]{4}$/.test(type) || length > 0x7fffffff || at + 12 + length > data.length)
            return null;
        const crc = data.readUInt32BE(at + 8 + length);
        if (crc32(data.subarray(at + 4, at + 8 + length)) !== crc)
            return null;
        const body = at + 8;
        if (size === null) {
            if (type !== 'IHDR' || length !== 13)
                return null;
            const depths = PNG_DEPTHS[data[body + 9]];
            if (!depths?.includes(data[body + 8]))
                return null;
            if (data[body + 10] !== 0 || data[body + 11] !== 0 || data[body + 12] > 1)
                return null;
            size = { width: data.readUInt32BE(body), height: data.readUInt32BE(body + 4) };
            if (size.width === 0 || size.height === 0)
                return null;
        }
        else if (type === 'IHDR') {
            return null;
        }
        if (type === 'IDAT')
            sawData = true;
        at += 12 + length;
        // Nothing follows the end chunk.
        if (type === 'IEND')
            return sawData && at === data.length ? size : null;
    }
    return null;
}
const isFrameHeader = (marker) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
const standsAlone = (marker) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
/** Skips a segment at `at` (its length field); the index after it, or -1 when it does not fit. */
function skipSegment(data, at) {
    if (at + 2 > data.length)
        return -1;
    const length = data.readUInt16BE(at);
    if (length < 2 || at + length > data.length)
        return -1;
    return at + length;
}
function jpegSize(data) {
    let at = 2;
    let size = null;
    // The header: marker segments up to the first scan.
    for (;;) {
        if (data[at] !== 0xff)
            return null;
        while (data[at] === 0xff)
            at += 1;
        if (at >= data.length)
            return null;
        const marker = data[at];
        at += 1;
        if (standsAlone(marker))
            continue;
        if (marker === 0x00 || marker === 0xd8 || marker === 0xd9)
            return null;
        if (isFrameHeader(marker)) {
            if (size !== null || at + 8 > data.length)
                return null;
            const length = data.readUInt16BE(at);
            const components = data[at + 7];
            if (components === 0 || length !== 8 + 3 * components)
                return null;
            size = { height: data.readUInt16BE(at + 3), width: data.readUInt16BE(at + 5) };
            if (size.width === 0 || size.height === 0)
                return null;
        }
        at = skipSegment(data, at);
        if (at < 0)
            return null;
        if (marker === 0xda)
            break;
    }
    if (size === null)
        return null;
    // The coded data, with the segments between the scans of a progressive picture, up to its end.
    // What follows the end (a phone's second picture or a video) is left as it is.
    for (;;) {
        at = data.indexOf(0xff, at);
        if (at < 0 || at + 1 >= data.length)
            return null;
        const next = data[at + 1];
        if (next === 0xd9)
            return size;
        if (next === 0x00 || next === 0xff || standsAlone(next)) {
            at += next === 0xff ? 1 : 2;
            continue;
        }
        if (next < 0xc0 || next === 0xd8)
            return null;
        at = skipSegment(data, at + 2);
        if (at < 0)
            return null;
    }
}
function webpSize(data) {
    // The RIFF length covers the whole file after its first eight bytes.
    if (data.readUInt32LE(4) + 8 !== data.length)
        return null;
    let at = 12;
    let size = null;
    let sawImage = false;
    while (at < data.length) {
        if (at + 8 > data.length)
            return null;
        const type = data.toString('latin1', at, at + 4);
        const length = data.readUInt32LE(at + 4);
        const body = at + 8;
        if (body + length > data.length)
            return null;
        if (type === 'VP8X' && at === 12 && length >= 10) {
            size = { width: data.readUIntLE(body + 4, 3) + 1, height: data.readUIntLE(body + 7, 3) + 1 };
        }
        else if (type === 'VP8 ' && length >= 10) {
            if (data[body + 3] !== 0x9d || data[body + 4] !== 0x01 || data[body + 5] !== 0x2a)
                return null;
            size ??= { width: data.readUInt16LE(body + 6) & 0x3fff, height: data.readUInt16LE(body + 8) & 0x3fff };
            sawImage = true;
        }
        else if (type === 'VP8L' && length >= 5) {
            if (data[body] !== 0x2f)
                return null;
            const bits = data.readUInt32LE(body + 1);
            size ??= { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
            sawImage = true;
        }
        else if (type === 'ANMF') {
            sawImage = true;
        }
        else if (!/^[A-Z0-9 ]{4}$/.test(type)) {
            return null;
        }
        // Chunks are padded to an even length.
        at = body + length + (length % 2);
    }
    if (at !== data.length || !sawImage || size === null || size.width === 0 || size.height === 0)
        return null;
    return size;
}
function kindOf(data) {
    if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
        return { contentType: 'image/jpeg', extension: 'jpg', read: jpegSize };
    }
    if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) {
        return { contentType: 'image/png', extension: 'png', read: pngSize };
    }
    if (data.length >= 20 &&
        data.toString('latin1', 0, 4) === 'RIFF' &&
        data.toString('latin1', 8, 12) === 'WEBP') {
        return { contentType: 'image/webp', extension: 'webp', read: webpSize };
    }
    return null;
}
/** The type comes from the content, never from a name or a declared type. */
export function checkPicture(data) {
    const kind = kindOf(data);
    const size = kind?.read(data) ?? null;
    if (kind === null || size === null)
        return { ok: false, reason: 'not-a-picture' };
    if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
        return { ok: false, reason: 'too-large' };
    return { ok: true, picture: { contentType: kind.contentType, extension: kind.extension, ...size } };
}
