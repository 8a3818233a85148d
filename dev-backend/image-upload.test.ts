/*
 * Runs the upload code behind a small Fastify server with an in-memory database and a clock that
 * the tests move by hand. Requests go through app.inject, so multipart parsing, picture checks,
 * limits and storage run together without a network port. The suites cover what is stored, what is
 * refused and with which message, the rate and quota of each user, and the sweep of old uploads.
 * Each test builds its own server, so rows and clock never carry over.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { uploadsSchema } from './features/uploads/schema.ts';
import { type Context, HttpError, RetryLaterError } from './http.ts';
import {
  acceptImageUploads,
  imageUploadTexts,
  MAX_IMAGE_BYTES,
  receiveUpload,
  sweepUnreferencedUploads,
  UPLOAD_QUOTA_BYTES,
  UPLOAD_RATE,
} from './image-upload.ts';
import { defaultAuthSettings } from './session.ts';
import { JPEG, JPEG_THEN_HTML, png, WEBP } from './test-pictures.ts';
import { multipartBody } from './test-support.ts';

const PNG = png(120, 80);

/**
 * Holds the server of the running test, so that afterEach can close it even when an assertion has
 * thrown.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const START = Date.parse('2025-05-01T08:00:00.000Z');

/** Uploads as user 1, or as the user named in the header "x-user"; `advance` moves the clock. */
async function uploadServer(): Promise<{
  app: FastifyInstance;
  ctx: Context;
  advance: (ms: number) => void;
}> {
  // The clock stands still between calls to advance, which is what lets the tests below assert
  // exact seconds and milliseconds.
  let current = START;
  const ctx: Context = {
    db: openDatabase(':memory:', [uploadsSchema]),
    now: () => new Date(current),
    onOtp: () => undefined,
    authSettings: defaultAuthSettings,
    sentCodes: new Map(),
  };
  // Two owners are enough to show that one user's limits leave the other alone.
  const addUser = ctx.db.prepare("INSERT INTO users (id, phone_number, created_at) VALUES (?, ?, '')");
  addUser.run(1, '09120000001');
  addUser.run(2, '09120000002');
  const server = Fastify();
  // A RetryLaterError gets its header first and then goes on to the HttpError branch, which sends
  // the status and message. Anything unexpected becomes a 500, so it cannot pass for one of the
  // expected refusals.
  server.setErrorHandler((error, _request, reply) => {
    if (error instanceof RetryLaterError) reply.header('retry-after', String(error.retryAfterSeconds));
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    return reply.code(500).send({ message: 'boom' });
  });
  await server.register(async (scope) => {
    // Multipart parsing has to be registered in this scope before the route handles a request;
    // receiveUpload relies on request.isMultipart and request.parts.
    await acceptImageUploads(scope);
    scope.post('/upload', async (request) => ({
      url: await receiveUpload(ctx, request, Number(request.headers['x-user'] ?? 1)),
    }));
  });
  app = server;
  return {
    app: server,
    ctx,
    advance: (ms) => {
      current += ms;
    },
  };
}

describe('image uploads', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['a PNG named .txt', PNG, 'image/png', /\.png$/],
    ['a WebP', WEBP, 'image/webp', /\.webp$/],
  ])('stores %s under a name of its own', async (_label, data, type, extension) => {
    const { app, ctx } = await uploadServer();
    // The client's name holds a path and a misleading extension. Neither may reach the stored
    // name: the extension follows the detected type, and the rest is a 36-character UUID.
    const body = await multipartBody([{ field: 'file', name: '../../etc/passwd.txt', data }]);
    const response = await app.inject({ method: 'POST', url: '/upload', ...body });
    expect(response.statusCode).toBe(200);
    const url = response.json<{ url: string }>().url;
    expect(url).toMatch(/^\/uploads\/[0-9a-f-]{36}\./);
    expect(url).toMatch(extension);
    // '/uploads/' is 9 characters long, so slice(9) leaves the bare name that is the row's key.
    const row = ctx.db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(url.slice(9)) as {
      content_type: string;
      data: Buffer;
    };
    expect(row.content_type).toBe(type);
    // Zero means byte for byte equal: the picture is stored as sent, without re-encoding.
    expect(Buffer.compare(row.data, data)).toBe(0);
  });

  it.each([
    [
      'text posing as a picture',
      [{ field: 'file', name: 'rose.jpg', data: Buffer.from('<svg onload=x>') }],
      400,
      imageUploadTexts.notImage,
    ],
    [
      'a JPEG header followed by a web page',
      [{ field: 'file', name: 'rose.jpg', data: JPEG_THEN_HTML }],
      400,
      imageUploadTexts.notImage,
    ],
    [
      'a PNG that claims 30,000 x 30,000 pixels',
      [{ field: 'file', name: 'rose.png', data: png(30_000, 30_000) }],
      400,
      imageUploadTexts.tooManyPixels,
    ],
    [
      'an empty file',
      [{ field: 'file', name: 'rose.jpg', data: Buffer.alloc(0) }],
      400,
      imageUploadTexts.noFile,
    ],
    [
      'a file under another field',
      [{ field: 'image', name: 'rose.jpg', data: JPEG }],
      400,
      imageUploadTexts.noFile,
    ],
    [
      'a picture over 5 MB',
      [{ field: 'file', name: 'big.jpg', data: Buffer.concat([JPEG, Buffer.alloc(MAX_IMAGE_BYTES)]) }],
      413,
      imageUploadTexts.tooLarge,
    ],
  ])('refuses %s', async (_label, parts, status, message) => {
    const { app } = await uploadServer();
    // The empty file and the wrong field both end as noFile, because neither leaves any bytes in
    // hand. The big file is the limit plus the JPEG's own length, so reading the part fails before
    // the picture is checked, hence 413 and not 400.
    const response = await app.inject({ method: 'POST', url: '/upload', ...(await multipartBody(parts)) });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  it('refuses a body that is not multipart', async () => {
    const { app } = await uploadServer();
    // An object payload is sent as JSON, so the request is refused on its content type before any
    // part is read.
    const response = await app.inject({ method: 'POST', url: '/upload', payload: { file: 'x' } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: imageUploadTexts.notMultipart });
  });
});

describe('what one user may store', () => {
  // The multipart headers must be kept beside x-user, since they carry the boundary that the
  // parser needs.
  async function send(target: FastifyInstance, data: Buffer, user = 1) {
    const body = await multipartBody([{ field: 'file', name: 'rose.png', data }]);
    return target.inject({
      method: 'POST',
      url: '/upload',
      payload: body.payload,
      headers: { ...body.headers, 'x-user': String(user) },
    });
  }

  it(`takes ${UPLOAD_RATE.count} uploads per ten minutes from a user, then a Persian 429 until the oldest leaves the window`, async () => {
    const { app, advance } = await uploadServer();
    for (let i = 0; i < UPLOAD_RATE.count; i += 1) {
      expect((await send(app, PNG)).statusCode).toBe(200);
      // One second between uploads gives each its own created_at, so they leave the window one at
      // a time.
      advance(1_000);
    }
    const refused = await send(app, PNG);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ message: imageUploadTexts.tooMany });
    // The first upload was 30 s ago: its place frees in nine and a half minutes.
    expect(refused.headers['retry-after']).toBe('570');
    // The count is per owner, so user 2 still gets in while user 1 is blocked.
    expect((await send(app, PNG, 2)).statusCode).toBe(200);
    // The clock is now exactly 600 s past the first upload. The window takes only rows strictly
    // newer than its start, so that one drops out and 29 remain. The refused attempt stored no row
    // and does not count.
    advance(570_000);
    expect((await send(app, PNG)).statusCode).toBe(200);
  });

  it('keeps each user under a quota of stored bytes, with a Persian 413', async () => {
    const { app, ctx } = await uploadServer();
    // What the user already holds: just under the quota.
    ctx.db
      .prepare(
        `INSERT INTO uploads (name, content_type, data, byte_size, owner_user_id, created_at)
         VALUES ('earlier.png', 'image/png', x'00', ?, 1, '2025-04-01T00:00:00.000Z')`,
      )
      .run(UPLOAD_QUOTA_BYTES - PNG.length);
    // This upload fills the quota to the exact byte and is accepted, as only a sum above the quota
    // is refused. The earlier row holds one byte of data but claims nearly everything in
    // byte_size, the column that is summed; its April date keeps it out of the rate window.
    expect((await send(app, PNG)).statusCode).toBe(200);
    const full = await send(app, PNG);
    expect(full.statusCode).toBe(413);
    expect(full.json()).toEqual({ message: imageUploadTexts.quotaFull });
    expect((await send(app, PNG, 2)).statusCode).toBe(200);
  });
});

describe('uploads that nothing refers to', () => {
  it('are removed once a day old; those still referred to, younger ones and the seeded pictures stay', async () => {
    const { app, ctx, advance } = await uploadServer();
    const names: string[] = [];
    // All four get the same created_at, as the clock does not move, so they come of age together.
    // Later names[0] and names[1] are referred to, while names[2] and names[3] are not.
    for (let i = 0; i < 4; i += 1) {
      const body = await multipartBody([{ field: 'file', name: 'a.png', data: PNG }]);
      names.push(
        (await app.inject({ method: 'POST', url: '/upload', ...body })).json<{ url: string }>().url.slice(9),
      );
    }
    // The sweep is told nothing of this table: it finds it in the schema and searches its text
    // columns. One name sits inside a full address in a JSON list, the other stands alone, and
    // both must count as references.
    ctx.db.exec('CREATE TABLE gallery (id INTEGER PRIMARY KEY, pictures TEXT, main TEXT)');
    ctx.db
      .prepare('INSERT INTO gallery (pictures, main) VALUES (?, ?)')
      .run(JSON.stringify([`http://backend.test/uploads/${names[0]}`]), names[1]);
    ctx.db
      .prepare(
        "INSERT INTO uploads (name, content_type, data, created_at) VALUES ('rose-9.svg', 'image/svg+xml', x'00', '2020-01-01T00:00:00.000Z')",
      )
      .run();
    // Sorted in JavaScript, as is the expected list, because random names have no predictable
    // order.
    const stored = () =>
      (ctx.db.prepare('SELECT name FROM uploads ORDER BY created_at, name').all() as { name: string }[])
        .map((row) => row.name)
        .sort();

    // One millisecond short of a day the cutoff lies just before the uploads' created_at, so none
    // is old enough. The next millisecond makes them equal, and equal counts as old.
    advance(24 * 3_600_000 - 1);
    expect(sweepUnreferencedUploads(ctx.db, ctx.now())).toBe(0);
    advance(1);
    const younger = await multipartBody([{ field: 'file', name: 'b.png', data: PNG }]);
    const fresh = (await app.inject({ method: 'POST', url: '/upload', ...younger }))
      .json<{ url: string }>()
      .url.slice(9);
    // The two unreferenced uploads go. The fresh one is unreferenced too but has no age yet, and
    // the 2020 row has no owner, which exempts it at any age.
    expect(sweepUnreferencedUploads(ctx.db, ctx.now())).toBe(2);
    expect(stored()).toEqual([names[0], names[1], fresh, 'rose-9.svg'].sort());
  });
});
