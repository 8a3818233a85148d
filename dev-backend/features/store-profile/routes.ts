import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { isUniqueViolation, writeTransaction } from '../../db.ts';
import type { Context } from '../../http.ts';
import { handlerReadBody } from '../../route-schema.ts';
import { sessionHooks } from '../../session.ts';
import { checkName, checkText } from '../../text-rules.ts';
import { fail, hoursOf, logoOf, optionalText, requiredText, switchOf, windowsFrom } from './fields.ts';
import { findById, findBySlug, type ProfileRow, profileJson } from './profile.ts';
import { slugParams, storeParams } from './route-schemas.ts';
import { MAX_SLUG, SLUG, storeProfileTexts } from './texts.ts';

type Body = Record<string, unknown>;

// One immediate write from the first read: a slug taken by another process a moment ago is seen
// and answered 409, and a write never waits on a lock after reading (which fails as "locked").
function updateProfile(ctx: Context, request: FastifyRequest, id: number, body: Body): ProfileRow {
  try {
    return writeTransaction(ctx.db, () => writeProfile(ctx, request, id, body));
  } catch (error) {
    if (isUniqueViolation(error)) fail(storeProfileTexts.slugTaken, 409);
    throw error;
  }
}

/** Another store has the slug, or another user's application holds it for a store to come. */
function slugTaken(ctx: Context, slug: string, storeId: number, ownerId: number): boolean {
  return (
    ctx.db.prepare('SELECT 1 FROM stores WHERE slug = ? AND id <> ?').get(slug, storeId) !== undefined ||
    ctx.db
      .prepare('SELECT 1 FROM onboarding_requests WHERE business_slug = ? AND user_id <> ?')
      .get(slug, ownerId) !== undefined
  );
}

// The body is read here, not by a schema: a store that is missing or someone else's is answered
// before a body that is wrong.
function writeProfile(ctx: Context, request: FastifyRequest, id: number, body: Body): ProfileRow {
  const { user, store } = request;
  const current = findById(ctx, id);
  if (!current) fail(storeProfileTexts.notFound, 404);
  if (current.id !== store.id) fail(storeProfileTexts.notOwner, 403);

  const name = requiredText(body.name, storeProfileTexts.nameRequired);
  if (name.length > 100) fail(storeProfileTexts.nameTooLong);
  checkName(name, 'نام فروشگاه');
  const slug = requiredText(body.slug, storeProfileTexts.slugRequired);
  if (slug.length > MAX_SLUG || !SLUG.test(slug)) fail(storeProfileTexts.slugInvalid);
  const description =
    body.description === undefined
      ? current.description
      : optionalText(body.description, storeProfileTexts.descriptionInvalid, 2000);
  if (description !== null) checkText(description, 'توضیحات فروشگاه');
  const logo = body.logo === undefined ? current.logo : logoOf(body.logo);
  const sameDay = switchOf(body.sameDayDelivery, current.same_day_delivery);
  const express = switchOf(body.hasExpressDelivery, current.has_express_delivery);
  const minHours = hoursOf(body.minDeliveryHours, current.min_delivery_hours);
  const maxHours = hoursOf(body.maxDeliveryHours, current.max_delivery_hours);
  const expressHours = hoursOf(body.expressDeliveryHours, current.express_delivery_hours);
  if (minHours !== null && maxHours !== null && minHours > maxHours) fail(storeProfileTexts.hoursOrder);
  const windows = windowsFrom(body.deliveryWindows, current.delivery_windows);

  {
    if (slugTaken(ctx, slug, id, user.id)) fail(storeProfileTexts.slugTaken, 409);
    ctx.db.prepare('UPDATE stores SET name = ?, slug = ? WHERE id = ?').run(name, slug, id);
    // The owner's own application follows, so the old slug is free for others again.
    ctx.db
      .prepare("UPDATE onboarding_requests SET business_slug = ? WHERE user_id = ? AND business_slug <> ''")
      .run(slug, user.id);
    ctx.db
      .prepare(
        `INSERT INTO store_profiles (store_id, description, logo, address, same_day_delivery,
           has_express_delivery, min_delivery_hours, max_delivery_hours, express_delivery_hours, delivery_windows)
         VALUES (@id, @description, @logo, @address, @sameDay, @express, @minHours, @maxHours, @expressHours, @windows)
         ON CONFLICT(store_id) DO UPDATE SET description = @description, logo = @logo,
           same_day_delivery = @sameDay, has_express_delivery = @express, min_delivery_hours = @minHours,
           max_delivery_hours = @maxHours, express_delivery_hours = @expressHours, delivery_windows = @windows`,
      )
      .run({
        id,
        description,
        logo,
        address: current.address,
        sameDay,
        express,
        minHours,
        maxHours,
        expressHours,
        windows,
      });
    const saved = findById(ctx, id);
    if (!saved) fail(storeProfileTexts.notFound, 404);
    return saved;
  }
}

export function storeProfileRoutes(ctx: Context): FastifyPluginAsync {
  const { ownsStore } = sessionHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    // The public page of a shop: anyone may read it.
    app.get('/stores/:slug', { schema: { params: slugParams } }, async (request) => {
      const row = findBySlug(ctx, request.params.slug);
      if (!row) fail(storeProfileTexts.notFound, 404);
      return profileJson(ctx, request, row);
    });

    // Logos travel through the product editor's picture upload.
    const patch = { preValidation: ownsStore, schema: { params: storeParams, body: handlerReadBody } };
    app.patch('/stores/:id', patch, async (request) =>
      profileJson(ctx, request, updateProfile(ctx, request, Number(request.params.id), request.body)),
    );
  };
}
