import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest, preValidationAsyncHookHandler } from 'fastify';
import type { Static } from 'typebox';
import { isUniqueViolation, writeTransaction } from '../../db.ts';
import type { Context } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { checkName, checkText } from '../../text-rules.ts';
import { fail, logoOf, switchOf, trimmedOrNull, windowsFrom } from './fields.ts';
import { findById, findBySlug, type ProfileRow, profileJson } from './profile.ts';
import { profileBody, STORE_ID, slugParams, storeParams } from './route-schemas.ts';
import { storeProfileTexts } from './texts.ts';

type Body = Static<typeof profileBody>;

declare module 'fastify' {
  interface FastifyRequest {
    /** The caller's own store profile being changed; set by the `ownProfile` hook. */
    profile: ProfileRow;
  }
}

// One immediate write from the first read: a slug taken by another process a moment ago is seen
// and answered 409, and a write never waits on a lock after reading (which fails as "locked").
function updateProfile(ctx: Context, request: FastifyRequest, body: Body): ProfileRow {
  try {
    return writeTransaction(ctx.db, () => writeProfile(ctx, request, body));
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

/**
 * A store that is missing or someone else's is answered before a body that is wrong; an id of
 * the wrong form is left to the route's schema.
 */
function ownProfile(ctx: Context): preValidationAsyncHookHandler {
  return async (request) => {
    const { id } = request.params as { id?: unknown };
    if (typeof id !== 'string' || !STORE_ID.test(id)) return;
    const current = findById(ctx, Number(id));
    if (!current) fail(storeProfileTexts.notFound, 404);
    if (current.id !== request.store.id) fail(storeProfileTexts.notOwner, 403);
    request.profile = current;
  };
}

// Each field has its form from the schema; what needs the text rules or several fields is here.
function writeProfile(ctx: Context, request: FastifyRequest, body: Body): ProfileRow {
  const { user, profile: current } = request;
  const id = current.id;
  const name = checkName(body.name.trim(), 'نام فروشگاه');
  const slug = body.slug.trim();
  const description = body.description === undefined ? current.description : trimmedOrNull(body.description);
  if (description !== null) checkText(description, 'توضیحات فروشگاه');
  const logo = body.logo === undefined ? current.logo : logoOf(body.logo);
  const sameDay = switchOf(body.sameDayDelivery, current.same_day_delivery);
  const express = switchOf(body.hasExpressDelivery, current.has_express_delivery);
  const minHours = body.minDeliveryHours === undefined ? current.min_delivery_hours : body.minDeliveryHours;
  const maxHours = body.maxDeliveryHours === undefined ? current.max_delivery_hours : body.maxDeliveryHours;
  const expressHours =
    body.expressDeliveryHours === undefined ? current.express_delivery_hours : body.expressDeliveryHours;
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
    const patch = {
      preValidation: [ownsStore, ownProfile(ctx)],
      schema: { params: storeParams, body: profileBody },
    };
    app.patch('/stores/:id', patch, async (request) =>
      profileJson(ctx, request, updateProfile(ctx, request, request.body)),
    );
  };
}
