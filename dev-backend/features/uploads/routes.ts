/*
 * Serves stored pictures by name straight from the `uploads` table. The schema refuses a malformed
 * name with 400 before any query; a well-formed name without a row gets 404.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { type Context, HttpError } from '../../http.ts';
import { refusal, refuse } from '../../route-schema.ts';

export const uploadTexts = {
  invalidName: 'نام فایل معتبر نیست.',
  notFound: 'فایل پیدا نشد.',
} as const;

/**
 * One dot only, before a lower-case extension: `rose-1.svg` passes, while `.hidden.svg`, `a.b.png`
 * and `rose-1.SVG` do not.
 */
const uploadParams = Type.Object({
  name: Type.String({
    pattern: '^[A-Za-z0-9][A-Za-z0-9_-]{0,100}\\.(svg|png|jpe?g|webp)$',
    ...refusal(refuse(uploadTexts.invalidName)),
  }),
});

// Files live in the database, so nothing on disk is ever addressed by a request.
export function uploadRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/uploads/:name', { schema: { params: uploadParams } }, async (request, reply) => {
      const { name } = request.params;
      const file = ctx.db.prepare('SELECT content_type, data FROM uploads WHERE name = ?').get(name) as
        | { content_type: string; data: Buffer }
        | undefined;
      if (!file) throw new HttpError(404, uploadTexts.notFound);
      // The stored type is sent as it is, and `nosniff` keeps browsers from guessing another. An
      // SVG opened as a page could carry scripts; the policy blocks them and still allows inline
      // styles.
      return reply
        .type(file.content_type)
        .header('cache-control', 'public, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox")
        .send(file.data);
    });
  };
}
