/*
 * Serves what a client needs to show the development map. A client first reads the open config
 * route for the key and the links, then fetches the style with that key, and the style in turn
 * points at the two data routes, which need the key as well. Library and plugin files go out
 * without a key from a cache in memory, while the address lookup belongs to the signed-in app
 * user.
 */
import { timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { absoluteUrl, type Context, HttpError } from '../../http.ts';
import { decimalText, numberOf, refusal, refuse } from '../../route-schema.ts';
import { sessionHooks } from '../../session.ts';
import { addressAt, districtsGeoJson, mapStyle, streetsGeoJson } from './map-data.ts';
import { onboardingTexts } from './texts.ts';

// The development map: the app's map settings, an address for a point, and the map provider's
// style, data and library files.

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
/**
 * Found from this module's own place, so the working directory does not matter; moving the module
 * to another depth means changing the number of parent steps in projectRoot.
 */
const mapLibraryDir = resolve(projectRoot, 'node_modules/mapbox-gl/dist');
const rtlPluginFile = resolve(
  projectRoot,
  'node_modules/@mapbox/mapbox-gl-rtl-text/dist/mapbox-gl-rtl-text.js',
);

/** The map key of the development map; a deployer sets another through DEV_MAP_PUBLIC_KEY. */
export function mapPublicKey(): string {
  // Read on each call, so the config route and the key check agree. A value of only spaces counts
  // as unset.
  const configured = process.env.DEV_MAP_PUBLIC_KEY?.trim();
  return configured ? configured : 'dev-tehran-map-key';
}

/**
 * These paths carry no /v1; links handed to clients add it.
 */
export const mapProviderPath = '/map-provider';
export const mapLibraryPath = '/mapbox-gl-js/v2.15.0';
export const rtlPluginPath = '/mapbox-gl-rtl-text/v0.3.0/mapbox-gl-rtl-text.js';

/**
 * The lengths are compared first because timingSafeEqual throws on buffers of different length. A
 * missing or repeated header that is not a string simply fails.
 */
function sameKey(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Before the path is looked at: without the key nothing of the provider is answered.
async function requireMapKey(request: FastifyRequest): Promise<void> {
  if (!sameKey(request.headers['x-api-key'], mapPublicKey()))
    throw new HttpError(401, onboardingTexts.mapKeyInvalid);
}

/**
 * Both the list of files that may be requested and their content types: libraryParams is built
 * from these keys, so an entry added here becomes reachable at once.
 */
const LIBRARY_FILES = {
  'mapbox-gl.js': 'application/javascript; charset=utf-8',
  'mapbox-gl.css': 'text/css; charset=utf-8',
} as const;

const mapFileMissing = refusal(refuse(onboardingTexts.mapFileMissing, 404));

/**
 * Latitude is limited to 90 and longitude to 180 degrees; a latitude of 95 gets the geocodeInvalid
 * message with 400.
 */
const pointQuery = Type.Object({
  lat: decimalText(90, refuse(onboardingTexts.geocodeInvalid)),
  lng: decimalText(180, refuse(onboardingTexts.geocodeInvalid)),
});

const dataParams = Type.Object({
  name: Type.Union([Type.Literal('streets.geojson'), Type.Literal('districts.geojson')], mapFileMissing),
});

// Only the two named files: nothing else under node_modules is ever addressed by a request.
const libraryParams = Type.Object({
  file: Type.Union(
    (Object.keys(LIBRARY_FILES) as (keyof typeof LIBRARY_FILES)[]).map((file) => Type.Literal(file)),
    mapFileMissing,
  ),
});

// The library is about a megabyte: read and compressed once, then sent gzipped to whoever accepts it.
const fileCache = new Map<string, { raw: Buffer; gzip: Buffer }>();

/**
 * The first request for a file reads and compresses it synchronously; later ones use the cached
 * buffers, so a changed file is seen only after a restart. A missing file is not remembered, so it
 * is found once it appears.
 */
function sendFile(request: FastifyRequest, reply: FastifyReply, file: string, type: string): FastifyReply {
  let cached = fileCache.get(file);
  if (!cached) {
    if (!existsSync(file)) throw new HttpError(404, onboardingTexts.mapFileMissing);
    const raw = readFileSync(file);
    cached = { raw, gzip: gzipSync(raw) };
    fileCache.set(file, cached);
  }
  const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
  // Caches may keep the answer for a day. Vary keeps a shared cache from giving the gzipped bytes
  // to a client that did not accept them.
  reply
    .type(type)
    .header('cache-control', 'public, max-age=86400')
    .header('x-content-type-options', 'nosniff')
    .header('vary', 'accept-encoding');
  // Without this header the client would take the compressed bytes for the script itself.
  if (gzip) reply.header('content-encoding', 'gzip');
  return reply.send(gzip ? cached.gzip : cached.raw);
}

export function mapRoutes(ctx: Context): FastifyPluginAsync {
  const { signedIn } = sessionHooks(ctx);
  return async (plain) => {
    const app = plain.withTypeProvider<TypeBoxTypeProvider>();
    app.get('/mobile-app/config', async (request) => ({
      map: {
        publicKey: mapPublicKey(),
        styleUrl: absoluteUrl(request, `/v1${mapProviderPath}/styles/tehran.json`),
        rtlPluginUrl: absoluteUrl(request, `/v1${rtlPluginPath}`),
      },
    }));

    // The session hook runs at preValidation, before the query is checked against pointQuery.
    const point = { preValidation: signedIn, schema: { querystring: pointQuery } };
    app.get('/mobile-app/reverse-geocode', point, async (request) => ({
      formattedAddress: addressAt(numberOf(request.query.lat), numberOf(request.query.lng)),
    }));

    app.get(`${mapProviderPath}/styles/tehran.json`, { preValidation: requireMapKey }, async (request) =>
      mapStyle(absoluteUrl(request, `/v1${mapProviderPath}`)),
    );

    // The key is checked before the name, so an unknown file without a key gets 401 and with the
    // key 404.
    const data = { preValidation: requireMapKey, schema: { params: dataParams } };
    app.get(`${mapProviderPath}/data/:name`, data, async (request) =>
      request.params.name === 'streets.geojson' ? streetsGeoJson() : districtsGeoJson(),
    );

    // No key here: a script or stylesheet tag cannot send an x-api-key header.
    app.get(`${mapLibraryPath}/:file`, { schema: { params: libraryParams } }, async (request, reply) => {
      const { file } = request.params;
      return sendFile(request, reply, resolve(mapLibraryDir, file), LIBRARY_FILES[file]);
    });

    app.get(rtlPluginPath, async (request, reply) =>
      sendFile(request, reply, rtlPluginFile, 'application/javascript; charset=utf-8'),
    );
  };
}
