/*
 * Shared setup and request helpers for the onboarding tests. A test file calls startEach once at
 * its top level; before each test it starts a server and signs the seeded applicant in, and
 * afterwards closes that server. The helpers read the current app and auth when they are called.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { seededApplicant } from '../../seed.ts';
import { signIn, startApp, testHeaders } from '../../test-support.ts';

// The calls the onboarding tests make, on a server started afresh for each test.

export let app: FastifyInstance;
/**
 * Reassigned before each test; importers see the new value through the live binding, but a copy
 * taken at module load would be undefined.
 */
export let auth: { authorization: string };

/** A fresh server with the applicant signed in, for each test of the calling file. */
export function startEach(): void {
  // The server must exist before signIn can use it.
  beforeEach(async () => {
    app = (await startApp()).app;
    auth = await signIn(app, seededApplicant.phone);
  });
  afterEach(async () => {
    await app.close();
  });
}

/** Signs another number in; the calls below then go as that user. */
export async function signInAs(phoneNumber: string): Promise<void> {
  auth = await signIn(app, phoneNumber);
}

/**
 * Shared by the tests, so spread it into a new object to vary a field. The national ID is in
 * Persian digits.
 */
export const application = {
  personalFullName: 'نگار احمدی',
  personalNationalId: '۰۰۱۲۳۴۵۶۷۸',
  businessName: 'گلخانه نگار',
  businessSlug: 'golkhane-negar',
  businessDescription: '',
  businessAddress: 'تهران، صادقیه',
  businessLat: 35.7219,
  businessLng: 51.3347,
  licenseNumber: 'L-123',
  licenseImageUrl: 'http://127.0.0.1/uploads/a.jpg',
  documents: [{ title: 'تصویر جواز', url: 'http://127.0.0.1/uploads/a.jpg' }],
};

export const product = {
  productName: 'دسته گل رز',
  productDescription: 'ده شاخه',
  productMainImage: 'http://127.0.0.1/uploads/p.jpg',
  productMainImageAlt: 'رز',
  productGalleryImages: ['http://127.0.0.1/uploads/p.jpg'],
  productPrice: 450000,
  productQuantity: 3,
};

/**
 * The default is evaluated at each call, so it follows signInAs.
 */
export const post = (url: string, payload: unknown, headers = auth) =>
  app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers });
export const me = async () =>
  (await app.inject({ method: 'GET', url: '/v1/vendor-onboarding/me', headers: auth })).json();
/**
 * Targets the seeded applicant even after signInAs, and authenticates with testHeaders rather than
 * the session.
 */
export const review = (target: string, decision: string, note = '') =>
  app.inject({
    method: 'POST',
    url: '/__test/onboarding/review',
    payload: { phoneNumber: seededApplicant.phone, target, decision, note },
    headers: testHeaders,
    remoteAddress: '127.0.0.1',
  });
export const bootstrap = async () =>
  (await app.inject({ method: 'GET', url: '/v1/auth/session-bootstrap', headers: auth })).json();
