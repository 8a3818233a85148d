/*
 * Wires the onboarding endpoints into Fastify: reading the request, submitting the application or
 * the sample product, and uploading document pictures. Each handler works for the signed-in user,
 * and both submissions answer with the request as stored after the write.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { absoluteUrl, type Context } from '../../http.ts';
import { acceptImageUploads, receiveUpload } from '../../image-upload.ts';
import { sessionHooks } from '../../session.ts';
import { uploaderHooks } from '../../vendor-standing.ts';
import { mapRoutes } from './map.ts';
import { requestJson } from './requests.ts';
import { applicationBody, sampleProductBody } from './route-schemas.ts';
import { refuseClosedApplication, refuseClosedProduct, submitApplication, submitProduct } from './submit.ts';

export function onboardingRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  const { documents } = uploaderHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // Awaited before the upload route below is added, since that route receives image bodies.
    await acceptImageUploads(app);

    app.get('/vendor-onboarding/me', { preValidation: signedIn }, async (request) =>
      requestJson(ctx.db, request.user.id),
    );

    // What the user's standing allows is answered before a body that is wrong.
    const application = {
      preValidation: [
        signedIn,
        async (request: FastifyRequest) => refuseClosedApplication(ctx, request.user.id),
      ],
      schema: { body: applicationBody },
    };
    // The body has passed the schema by now, and submitApplication does the write. Reading the row
    // again returns the stored values, not the ones sent.
    app.post('/vendor-onboarding/me/application', application, async (request) => {
      submitApplication(ctx, request.user.id, request.body);
      return requestJson(ctx.db, request.user.id);
    });

    const product = {
      preValidation: [signedIn, async (request: FastifyRequest) => refuseClosedProduct(ctx, request.user.id)],
      schema: { body: sampleProductBody },
    };
    app.post('/vendor-onboarding/me/product', product, async (request) => {
      submitProduct(ctx, request.user.id, request.body);
      return requestJson(ctx.db, request.user.id);
    });

    // The uploader check runs before the handler, so a refused user's file never reaches
    // receiveUpload.
    app.post('/files/upload-document-image', { preValidation: [signedIn, documents] }, async (request) => ({
      url: absoluteUrl(request, await receiveUpload(ctx, request, request.user.id)),
    }));

    await app.register(mapRoutes(ctx));
  };
}
