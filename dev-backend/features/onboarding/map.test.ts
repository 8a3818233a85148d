/*
 * Checks the map endpoints over injected HTTP requests: the settings, the keyed style,
 * cross-origin access, the library files and reverse geocoding. The shared helpers give each test
 * its own server and signed-in applicant, so a test reads app and auth in its body, after the
 * setup hook has filled them. The expected addresses are rows of the district table, so editing
 * that table can break these tests.
 */
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { PUBLIC_BASE_URL } from '../../test-support.ts';
import { mapPublicKey, onboardingTexts } from './index.ts';
import { app, auth, startEach } from './onboarding-calls.ts';

startEach();

describe('map service', () => {
  // The request names its own host, yet the expected links start with PUBLIC_BASE_URL.
  it('hands out the map settings without a session', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/v1/mobile-app/config',
      headers: { host: '127.0.0.1:9' },
    });
    expect(answer.json()).toEqual({
      map: {
        publicKey: mapPublicKey(),
        styleUrl: `${PUBLIC_BASE_URL}/v1/map-provider/styles/tehran.json`,
        rtlPluginUrl: `${PUBLIC_BASE_URL}/v1/mapbox-gl-rtl-text/v0.3.0/mapbox-gl-rtl-text.js`,
      },
    });
  });

  it.each([
    [undefined, 401],
    ['wrong', 401],
    [mapPublicKey(), 200],
  ])('answers the style with key %s by %i', async (key, status) => {
    // An undefined key leaves the header out altogether, so a missing key and a wrong one are
    // tested separately.
    const headers: Record<string, string> = key ? { 'x-api-key': key } : {};
    const answer = await app.inject({ method: 'GET', url: '/v1/map-provider/styles/tehran.json', headers });
    expect(answer.statusCode).toBe(status);
    if (status === 200) {
      const style = answer.json();
      expect(style.version).toBe(8);
      // The order follows the sources object in mapStyle, districts before streets.
      expect(Object.values(style.sources).map((s) => (s as { data: string }).data)).toEqual([
        `${PUBLIC_BASE_URL}/v1/map-provider/data/districts.geojson`,
        `${PUBLIC_BASE_URL}/v1/map-provider/data/streets.geojson`,
      ]);
    }
  });

  // A sandboxed frame without its own origin sends the origin "null", and the custom x-api-key
  // header makes the browser ask with a preflight first.
  it('lets a sandboxed frame read the map files with its key', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/v1/map-provider/data/streets.geojson',
      headers: {
        origin: 'null',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-api-key',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('x-api-key');
    // The counterpart: a route outside openCorsPaths must give that same origin no permission.
    const app_ = await app.inject({
      method: 'OPTIONS',
      url: '/v1/vendor-onboarding/me',
      headers: { origin: 'null', 'access-control-request-method': 'GET' },
    });
    expect(app_.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['mapbox-gl.js', 'application/javascript; charset=utf-8'],
    ['mapbox-gl.css', 'text/css; charset=utf-8'],
  ])('serves the library file %s', async (file, type) => {
    const answer = await app.inject({ method: 'GET', url: `/v1/mapbox-gl-js/v2.15.0/${file}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body).toContain('mapbox');
    // Inject hands back the body as sent, so the bytes have to be unzipped here before they are
    // compared with the plain answer.
    const zipped = await app.inject({
      method: 'GET',
      url: `/v1/mapbox-gl-js/v2.15.0/${file}`,
      headers: { 'accept-encoding': 'gzip, br' },
    });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(zipped.rawPayload).toString('utf8')).toBe(answer.body);
  });

  // These names are refused because they are not in LIBRARY_FILES, whether or not such a file
  // exists on disk.
  it.each(['package.json', '..%2F..%2Fpackage.json', 'mapbox-gl-dev.js'])(
    'serves nothing else (%s)',
    async (file) => {
      const answer = await app.inject({ method: 'GET', url: `/v1/mapbox-gl-js/v2.15.0/${file}` });
      expect(answer.statusCode).toBe(404);
    },
  );

  // The second point lies about 9 metres from its district's centre. The third is outside
  // coveredArea and still answers 200, with an empty address. The fourth is written in Persian
  // digits and must be read as 35.711, 51.4065.
  it.each([
    ['lat=35.7219&lng=51.3347', 'تهران، صادقیه، نزدیک میدان صادقیه'],
    ['lat=35.7325&lng=51.4071', 'تهران، یوسف‌آباد، خیابان فتحی شقاقی'],
    ['lat=35.0&lng=51.0', ''],
    ['lat=۳۵.۷۱۱&lng=۵۱.۴۰۶۵', 'تهران، میدان ولیعصر، خیابان ولیعصر'],
  ])('reverse geocodes %s', async (query, address) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/v1/mobile-app/reverse-geocode?${query}`,
      headers: auth,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ formattedAddress: address });
  });

  // One case each for text that is no number, a missing latitude and a latitude beyond 90.
  it.each(['lat=abc&lng=51', 'lng=51', 'lat=95&lng=51'])('answers a bad point %s with 400', async (query) => {
    const answer = await app.inject({
      method: 'GET',
      url: `/v1/mobile-app/reverse-geocode?${query}`,
      headers: auth,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().message).toBe(onboardingTexts.geocodeInvalid);
  });
});
