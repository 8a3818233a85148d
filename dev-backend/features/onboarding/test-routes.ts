/*
 * Adds a POST route through which a caller on the same machine approves or rejects an application
 * or a product, naming the user by phone number. The handler checks the caller's address, the
 * phone and the choices itself, then passes them to reviewOnboarding and answers with what that
 * returns.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { type Context, HttpError } from '../../http.ts';
import { handlerReadBody } from '../../route-schema.ts';
import { checkText } from '../../text-rules.ts';
import { normalisePhone } from '../auth/index.ts';
import { reviewOnboarding } from './review.ts';
import { onboardingTexts } from './texts.ts';

/**
 * The third form is how an IPv4 loopback caller appears on a dual-stack IPv6 socket. A socket
 * without an address gives an empty string, which matches none of them.
 */
function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

export function onboardingTestRoutes(ctx: Context): FastifyPluginAsync {
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.post('/onboarding/review', { schema: { body: handlerReadBody } }, async (request) => {
      if (!isLoopback(request)) throw new HttpError(403, onboardingTexts.reviewLoopback);
      const { body } = request;
      const phone = normalisePhone(body.phoneNumber);
      const { target, decision } = body;
      const note = body.note ?? '';
      // A missing or null note has become an empty string by now, so this refuses only notes of
      // another type, such as a number.
      if (
        (target !== 'application' && target !== 'product') ||
        (decision !== 'approve' && decision !== 'reject') ||
        typeof note !== 'string'
      ) {
        throw new HttpError(400, onboardingTexts.reviewInvalid);
      }
      const request_ = reviewOnboarding(
        ctx.db,
        ctx.now(),
        phone,
        target,
        decision,
        checkText(note.trim(), 'یادداشت بررسی'),
      );
      return { message: onboardingTexts.reviewed, request: request_ };
    });
  };
}
