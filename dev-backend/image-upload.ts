import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Context, HttpError } from './http.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export const imageUploadTexts = {
  noFile: 'فایلی برای آپلود ارسال نشده است.',
  notMultipart: 'فایل باید به صورت multipart ارسال شود.',
  notImage: 'فایل ارسالی تصویر معتبر نیست. فقط JPEG، PNG یا WebP پذیرفته می‌شود.',
  tooLarge: 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.',
} as const;

export type ReceivedImage = Readonly<{ data: Buffer; contentType: string; extension: string }>;

/** Lets the routes of `app` read multipart bodies; call once in each plugin that takes uploads. */
export async function acceptImageUploads(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10 } });
}

/** The type is read from the first bytes, never from the name or the declared type. */
export function sniffImage(data: Buffer): Omit<ReceivedImage, 'data'> | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) {
    return { contentType: 'image/jpeg', extension: 'jpg' };
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (data.length >= 8 && png.every((byte, i) => data[i] === byte)) {
    return { contentType: 'image/png', extension: 'png' };
  }
  if (
    data.length >= 12 &&
    data.toString('latin1', 0, 4) === 'RIFF' &&
    data.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  return null;
}

/** Reads the one file part "file" of a multipart request as an image of at most 5 MB. */
export async function receiveImage(request: FastifyRequest): Promise<ReceivedImage> {
  if (!request.isMultipart()) throw new HttpError(400, imageUploadTexts.notMultipart);
  let data: Buffer | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'file' || data !== undefined) {
        part.file.resume();
        continue;
      }
      data = await part.toBuffer();
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new HttpError(413, imageUploadTexts.tooLarge);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      throw new HttpError(400, imageUploadTexts.noFile);
    }
    throw new HttpError(400, imageUploadTexts.notMultipart);
  }
  if (!data || data.length === 0) throw new HttpError(400, imageUploadTexts.noFile);
  const kind = sniffImage(data);
  if (!kind) throw new HttpError(400, imageUploadTexts.notImage);
  return { data, ...kind };
}

/** Keeps the image under a name of the backend's own; returns the path it is served at. */
export function storeUpload(ctx: Context, image: ReceivedImage): string {
  const name = `${randomUUID()}.${image.extension}`;
  ctx.db
    .prepare('INSERT INTO uploads (name, content_type, data, created_at) VALUES (?, ?, ?, ?)')
    .run(name, image.contentType, image.data, ctx.now().toISOString());
  return `/uploads/${name}`;
}
