import { randomUUID } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Db, writeTransaction } from './db.ts';
import { type Context, HttpError, RetryLaterError } from './http.ts';
import { checkPicture } from './image-check.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/** How many uploads one user may store per window, and how much in all. */
export const UPLOAD_RATE = { count: 30, windowMs: 10 * 60_000 } as const;
export const UPLOAD_QUOTA_BYTES = 100 * 1024 * 1024;
/** An upload that nothing refers to is removed once it is this old. */
export const UNREFERENCED_UPLOAD_MS = 24 * 60 * 60_000;

export const imageUploadTexts = {
  noFile: 'فایلی برای آپلود ارسال نشده است.',
  notMultipart: 'فایل باید به صورت multipart ارسال شود.',
  notImage: 'فایل ارسالی تصویر معتبر نیست. فقط JPEG، PNG یا WebP پذیرفته می‌شود.',
  tooLarge: 'حجم تصویر نباید بیشتر از ۵ مگابایت باشد.',
  tooManyPixels: 'طول و عرض تصویر نباید بیشتر از ۱۲٬۰۰۰ پیکسل باشد.',
  tooMany: 'در ده دقیقه بیش از ۳۰ فایل آپلود شده است. چند دقیقه دیگر دوباره تلاش کنید.',
  quotaFull: 'فضای آپلود این حساب (۱۰۰ مگابایت) پر شده است.',
} as const;

export type ReceivedImage = Readonly<{ data: Buffer; contentType: string; extension: string }>;

/** Lets the routes of `app` read multipart bodies; call once in each plugin that takes uploads. */
export async function acceptImageUploads(app: FastifyInstance): Promise<void> {
  await app.register(multipart, { limits: { fileSize: MAX_IMAGE_BYTES, files: 1, fields: 10 } });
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
  const check = checkPicture(data);
  if (!check.ok) {
    throw new HttpError(
      400,
      check.reason === 'too-large' ? imageUploadTexts.tooManyPixels : imageUploadTexts.notImage,
    );
  }
  return { data, contentType: check.picture.contentType, extension: check.picture.extension };
}

function refuseOverRate(ctx: Context, userId: number): void {
  const now = ctx.now().getTime();
  const recent = ctx.db
    .prepare(
      `SELECT COUNT(*) AS n, MIN(created_at) AS oldest FROM uploads
       WHERE owner_user_id = ? AND created_at > ?`,
    )
    .get(userId, new Date(now - UPLOAD_RATE.windowMs).toISOString()) as { n: number; oldest: string | null };
  if (recent.n < UPLOAD_RATE.count || recent.oldest === null) return;
  const freeAt = Date.parse(recent.oldest) + UPLOAD_RATE.windowMs;
  throw new RetryLaterError(imageUploadTexts.tooMany, Math.max(1, Math.ceil((freeAt - now) / 1000)));
}

/** Keeps the image under a name of the backend's own, counted to its uploader; returns its path. */
export function storeUpload(ctx: Context, userId: number, image: ReceivedImage): string {
  const name = `${randomUUID()}.${image.extension}`;
  // Checked again inside the write: two uploads at once cannot both take the last place.
  writeTransaction(ctx.db, () => {
    refuseOverRate(ctx, userId);
    const used = ctx.db
      .prepare('SELECT COALESCE(SUM(byte_size), 0) AS bytes FROM uploads WHERE owner_user_id = ?')
      .get(userId) as { bytes: number };
    if (used.bytes + image.data.length > UPLOAD_QUOTA_BYTES) {
      throw new HttpError(413, imageUploadTexts.quotaFull);
    }
    ctx.db
      .prepare(
        `INSERT INTO uploads (name, content_type, data, byte_size, owner_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(name, image.contentType, image.data, image.data.length, userId, ctx.now().toISOString());
  });
  return `/uploads/${name}`;
}

/** The whole upload of one signed-in user: its rate, the picture itself, its quota. */
export async function receiveUpload(ctx: Context, request: FastifyRequest, userId: number): Promise<string> {
  // Before the body is read: a flood is turned away without taking it in.
  refuseOverRate(ctx, userId);
  return storeUpload(ctx, userId, await receiveImage(request));
}

// Uploads are named by a random UUID, so their name alone, wherever it is written, refers to them.
const UPLOAD_NAME = /[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp)/g;
const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

/** Every upload name that any text of any table holds. */
function referencedUploads(db: Db): Set<string> {
  const names = new Set<string>();
  const tables = db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'uploads'",
    )
    .all() as { name: string }[];
  for (const { name: table } of tables) {
    const columns = (db.pragma(`table_info(${quoted(table)})`) as { name: string; type: string }[]).filter(
      (column) => /^(TEXT|)$/i.test(column.type),
    );
    for (const { name: column } of columns) {
      const rows = db
        .prepare(
          `SELECT ${quoted(column)} AS value FROM ${quoted(table)} WHERE ${quoted(column)} LIKE '%-%-%-%-%.%'`,
        )
        .all() as { value: unknown }[];
      for (const { value } of rows) {
        if (typeof value === 'string') for (const match of value.matchAll(UPLOAD_NAME)) names.add(match[0]);
      }
    }
  }
  return names;
}

/**
 * Removes the users' uploads that are older than a day and that nothing refers to (a picture
 * chosen and then replaced, a form never sent). The seeded pictures have no uploader and stay.
 */
export function sweepUnreferencedUploads(db: Db, now: Date): number {
  return writeTransaction(db, () => {
    const cutoff = new Date(now.getTime() - UNREFERENCED_UPLOAD_MS).toISOString();
    const old = db
      .prepare('SELECT name FROM uploads WHERE owner_user_id IS NOT NULL AND created_at <= ?')
      .all(cutoff) as { name: string }[];
    if (old.length === 0) return 0;
    const referenced = referencedUploads(db);
    const remove = db.prepare('DELETE FROM uploads WHERE name = ?');
    let removed = 0;
    for (const { name } of old) {
      if (!referenced.has(name)) removed += remove.run(name).changes;
    }
    return removed;
  });
}
