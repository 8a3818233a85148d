import type { preValidationAsyncHookHandler } from 'fastify';
import type { Db } from './db.ts';
import { type Context, HttpError } from './http.ts';

// Where a user stands on the way to a store (the onboarding feature's vendor_onboarding row):
// read by the session bootstrap and by who may upload which pictures, written by onboarding.

export const vendorStandingTexts = {
  productUploadNotAllowed: 'بارگذاری تصویر محصول پس از تایید درخواست فروشندگی ممکن است.',
  documentUploadNotAllowed: 'بارگذاری مدارک فقط هنگام تکمیل درخواست فروشندگی ممکن است.',
} as const;

export interface Statuses {
  application_status: string;
  product_status: string;
}

export interface VendorStanding extends Statuses {
  store_activated_at: string | null;
}

export function vendorStandingOf(db: Db, userId: number): VendorStanding | undefined {
  return db
    .prepare(
      'SELECT application_status, product_status, store_activated_at FROM vendor_onboarding WHERE user_id = ?',
    )
    .get(userId) as VendorStanding | undefined;
}

export function statusesOf(db: Db, userId: number): Statuses {
  const row = db
    .prepare('SELECT application_status, product_status FROM vendor_onboarding WHERE user_id = ?')
    .get(userId) as Statuses | undefined;
  return row ?? { application_status: 'DRAFT', product_status: 'DRAFT' };
}

export function hasStore(db: Db, userId: number): boolean {
  return db.prepare('SELECT 1 FROM stores WHERE owner_user_id = ?').get(userId) !== undefined;
}

export interface UploaderHooks {
  /**
   * After `signedIn`: a vendor with a store, or an applicant whose application is approved (for
   * the pictures of the sample product, before the store exists).
   */
  productPictures: preValidationAsyncHookHandler;
  /** After `signedIn`: an applicant without a store whose application can still change. */
  documents: preValidationAsyncHookHandler;
}

export function uploaderHooks(ctx: Context): UploaderHooks {
  return {
    productPictures: async (request) => {
      const approved = statusesOf(ctx.db, request.user.id).application_status === 'APPROVED';
      if (!approved && !hasStore(ctx.db, request.user.id)) {
        throw new HttpError(403, vendorStandingTexts.productUploadNotAllowed);
      }
    },
    documents: async (request) => {
      const open = ['DRAFT', 'REJECTED'].includes(statusesOf(ctx.db, request.user.id).application_status);
      if (!open || hasStore(ctx.db, request.user.id)) {
        throw new HttpError(403, vendorStandingTexts.documentUploadNotAllowed);
      }
    },
  };
}
