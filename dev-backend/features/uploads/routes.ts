import type { FastifyPluginAsync } from 'fastify';
import { type Context, HttpError } from '../../http.ts';

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\.(svg|png|jpe?g|webp)$/;

export const uploadTexts = {
  invalidName: 'نام فایل معتبر نیست.',
  notFound: 'فایل پیدا نشد.',
} as const;

// Files live in the database, so nothing on disk is ever addressed by a request.
export function uploadRoutes(ctx: Context): FastifyPluginAsync {
  return async (app) => {
    app.get('/uploads/:name', async (request, reply) => {
      const name = (request.params as { name?: unknown }).name;
      if (typeof name !== 'string' || !SAFE_NAME.test(name))
        throw new HttpError(400, uploadTexts.invalidName);
      const file = ctx.db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(name) as
        | { content_type: string; data: Buffer }
        | undefined;
      if (!file) throw new HttpError(404, uploadTexts.notFound);
      return reply
        .type(file.content_type)
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(file.data);
    });
  };
}
