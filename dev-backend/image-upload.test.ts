/*
 * Exercises image uploads from end to end: a real multipart body goes through a small Fastify
 * server, and the answer and the stored row are checked. Each case builds its own server and
 * in-memory database, and the hook after it closes the server. Accepted files must be typed by
 * their content rather than their name; refused ones must give an exact status and message.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db.ts';
import { type Context, HttpError } from './http.ts';
import {
  acceptImageUploads,
  imageUploadTexts,
  MAX_IMAGE_BYTES,
  receiveImage,
  storeUpload,
} from './image-upload.ts';

/**
 * Just the opening bytes of each format, not complete pictures; these tests need no more to be
 * accepted.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

/**
 * Kept outside the tests so that the hook can close the server even when an assertion fails.
 */
let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function uploadServer(): Promise<{ app: FastifyInstance; ctx: Context }> {
  const ctx: Context = {
    db: openDatabase(':memory:'),
    // A fixed clock keeps the runs repeatable.
    now: () => new Date('2025-05-01T08:00:00.000Z'),
    onOtp: () => undefined,
  };
  const server = Fastify();
  // Unexpected errors become a 500 with their own text, so they cannot pass for one of the
  // expected refusals.
  server.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send({ message: error.message });
    return reply.code(500).send({ message: 'boom' });
  });
  // Fastify keeps what a plugin registers within its scope, so the route is added to the same
  // scope that accepts uploads, and after it.
  await server.register(async (scope) => {
    await acceptImageUploads(scope);
    scope.post('/upload', async (request) => ({ url: storeUpload(ctx, await receiveImage(request)) }));
  });
  app = server;
  return { app: server, ctx };
}

/**
 * Lets the platform encode the form. The content type must come from the same Request, because it
 * carries the boundary used in the body.
 */
async function multipartBody(parts: { field: string; name: string; data: Buffer }[]) {
  const form = new FormData();
  for (const part of parts) form.append(part.field, new Blob([new Uint8Array(part.data)]), part.name);
  const request = new Request('http://x/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  };
}

describe('image uploads', () => {
  it.each([
    ['a JPEG', JPEG, 'image/jpeg', /\.jpg$/],
    ['a PNG named .txt', PNG, 'image/png', /\.png$/],
    ['a WebP', WEBP, 'image/webp', /\.webp$/],
  ])('stores %s under a name of its own', async (_label, data, type, extension) => {
    const { app, ctx } = await uploadServer();
    // The same misleading name is sent for all three formats: neither its path nor its .txt ending
    // may show up in the result.
    const body = await multipartBody([{ field: 'file', name: '../../etc/passwd.txt', data }]);
    const response = await app.inject({ method: 'POST', url: '/upload', ...body });
    expect(response.statusCode).toBe(200);
    const url = response.json<{ url: string }>().url;
    expect(url).toMatch(/^\/uploads\/[0-9a-f-]{36}\./);
    expect(url).toMatch(extension);
    // Drops the nine characters of "/uploads/" to get the stored name.
    const row = ctx.db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(url.slice(9)) as {
      content_type: string;
      data: Buffer;
    };
    expect(row.content_type).toBe(type);
    // Zero means the bytes were stored unchanged.
    expect(Buffer.compare(row.data, data)).toBe(0);
  });

  // The oversized file starts as a valid JPEG and exceeds the limit by just those leading bytes,
  // so size is the reason it is refused.
  it.each([
    [
      'text posing as a picture',
      [{ field: 'file', name: 'rose.jpg', data: Buffer.from('<svg onload=x>') }],
      400,
      imageUploadTexts.notImage,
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
    const response = await app.inject({ method: 'POST', url: '/upload', ...(await multipartBody(parts)) });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ message });
  });

  it('refuses a body that is not multipart', async () => {
    const { app } = await uploadServer();
    // An object payload is sent as JSON, which gives the request a content type other than
    // multipart.
    const response = await app.inject({ method: 'POST', url: '/upload', payload: { file: 'x' } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: imageUploadTexts.notMultipart });
  });
});
