import { timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { absoluteUrl, type Context, HttpError, toLatinDigits } from '../../http.ts';
import { sessionHooks } from '../../session.ts';
import { addressAt, districtsGeoJson, mapStyle, streetsGeoJson } from './map-data.ts';
import { onboardingTexts } from './texts.ts';

// The development map: the app's map settings, an address for a point, and the map provider's
// style, data and library files.

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const mapLibraryDir = resolve(projectRoot, 'node_modules/mapbox-gl/dist');
const rtlPluginFile = resolve(
  projectRoot,
  'node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js',
);

/** The map key of the development map; a deployer sets another through DEV_MAP_PUBLIC_KEY. */
export function mapPublicKey(): string {
  const configured = process.env.DEV_MAP_PUBLIC_KEY?.trim();
  return configured ? configured : 'dev-tehran-map-key';
}

export const mapProviderPath = '/map-provider';
export const mapLibraryPath = '/mapbox-gl-js/v2.15.0';
export const rtlPluginPath = '/mapbox-gl-rtl-text/v0.3.0/mapbox-gl-rtl-text.js';

function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

function requireMapKey(request: FastifyRequest): void {
  if (!sameKey(request.headers['x-api-key'], mapPublicKey()))
    throw new HttpError(401, onboardingTexts.mapKeyInvalid);
}

function parseCoordinate(value: unknown, limit: number): number {
  if (typeof value !== 'string') throw new HttpError(400, onboardingTexts.geocodeInvalid);
  const latin = toLatinDigits(value.trim());
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)$/.test(latin)) throw new HttpError(400, onboardingTexts.geocodeInvalid);
  const number = Number(latin);
  if (!Number.isFinite(number) || Math.abs(number) > limit)
    throw new HttpError(400, onboardingTexts.geocodeInvalid);
  return number;
}

const LIBRARY_FILES: Record<string, string> = {
  'mapbox-gl.js': 'application/javascript; charset=utf-8',
  'mapbox-gl.css': 'text/css; charset=utf-8',
};

// The library is about a megabyte: read and compressed once, then sent gzipped to whoever accepts it.
const fileCache = new Map<string, { raw: Buffer; gzip: Buffer }>();

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, type: string): FastifyReply {
  let cached = fileCache.get(file);
  if (!cached) {
    if (!existsSync(file)) throw new HttpError(404, onboardingTexts.mapFileMissing);
    const raw = readFileSync(file);
    cached = { raw, gzip: gzipSync(raw) };
    fileCache.set(file, cached);
  }
  const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  reply
    .type(type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('vary', 'accept-encoding');
  if (gzip) reply.header('content-encoding', 'gzip');
  return reply.send(gzip ? cached.gzip : cached.raw);
}

export function mapRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  return async (app) => {
    app.get('/mobile-app/config', async (request) => ({
      map: {
        publicKey: mapPublicKey(),
        styleUrl: absoluteUrl(request, `/v1${mapProviderPath}/styles/tehran.json`),
        rtlPluginUrl: absoluteUrl(request, `/v1${rtlPluginPath}`),
      },
    }));

    app.get('/mobile-app/reverse-geocode', { preValidation: signedIn }, async (request) => {
      const query = request.query as Record<string, unknown>;
      const lat = parseCoordinate(query.lat, 90);
      const lng = parseCoordinate(query.lng, 180);
      return { formattedAddress: addressAt(lat, lng) };
    });

    app.get(`${mapProviderPath}/styles/tehran.json`, async (request) => {
      requireMapKey(request);
      return mapStyle(absoluteUrl(request, `/v1${mapProviderPath}`));
    });

    app.get(`${mapProviderPath}/data/:name`, async (request) => {
      requireMapKey(request);
      const name = (request.params as { name?: unknown }).name;
      if (name === 'streets.geojson') return streetsGeoJson();
      if (name === 'districts.geojson') return districtsGeoJson();
      throw new HttpError(404, onboardingTexts.mapFileMissing);
    });

    app.get(`${mapLibraryPath}/:file`, async (request, reply) => {
      const file = (request.params as { file?: unknown }).file;
      // Only the two named files: nothing else under node_modules is ever addressed by a request.
      if (typeof file !== 'string' || !Object.hasOwn(LIBRARY_FILES, file)) {
        throw new HttpError(404, onboardingTexts.mapFileMissing);
      }
      return sendFile(request, reply, resolve(mapLibraryDir, file), LIBRARY_FILES[file]);
    });

    app.get(rtlPluginPath, async (request, reply) =>
      sendFile(request, reply, rtlPluginFile, 'application/javascript; charset=utf-8'),
    );
  };
}
