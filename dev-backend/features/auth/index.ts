import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import type { BackendFeature } from '../../feature.ts';
import { type Context, HttpError } from '../../http.ts';
import { hasLiveCode } from './limits.ts';
import { normalisePhone } from './phone.ts';
import { codeQuery } from './route-schemas.ts';
import { authRoutes } from './routes.ts';
import { authSchema } from './schema.ts';
import { authTexts } from './texts.ts';

export { normalisePhone } from './phone.ts';
export { authTexts } from './texts.ts';

function authTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/otp', { schema: { querystring: codeQuery } }, async (request) => {
      const phone = normalisePhone(request.query.phoneNumber);
      const code = ctx.sentCodes.get(phone);
      if (code === undefined || !hasLiveCode(ctx, phone)) throw new HttpError(404, authTexts.noCode);
      return { code };
    });
  };
}

export const authFeature: BackendFeature = {
  name: 'auth',
  schema: authSchema,
  routes: authRoutes,
  testRoutes: authTestRoutes,
};
