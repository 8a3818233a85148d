/*
 * Checks the guard in front of the test routes and the body limits of JSON, test data and
 * pictures. A mocked feature list adds a probe feature with one ordinary and one test route, so
 * the rules are tried on a feature's routes as well as the core ones. Each test starts its own
 * server and sends requests through inject; the shared variable lets the hook close that server
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackendFeature } from './feature.ts';
import { texts } from './http.ts';
import { seededVendor } from './seed.ts';
import { testTexts } from './test-mode.ts';
import { png } from './test-pictures.ts';
import {
  multipartBody,
  sendOtp,
  signIn,
  startApp,
  type TestApp,
  testCall,
  testHeaders,
} from './test-support.ts';

// A feature with a test route of its own: the client check must cover it like the core routes.
// Its upload route shows that pictures keep their own size limit, apart from JSON bodies.
vi.mock('./features.ts', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { acceptImageUploads, receiveImage } = await import('./image-upload.ts');
  // A plain import here would ask for the module being mocked; importActual gets the real list.
  const real = await vi.importActual<typeof import('./features.ts')>('./features.ts');
  const feature: BackendFeature = {
    name: 'probe',
    // The feature sets no routesPrefix, so this route is mounted under /v1 and called as
    // /v1/probe/picture.
    routes: () => async (app) => {
      await acceptImageUploads(app);
      app.post('/probe/picture', async (request) => ({ bytes: (await receiveImage(request)).data.length }));
    },
    // Registered inside the /__test plugin, so the route inherits its onRequest client check and
    // its raised body limit.
    testRoutes: () => async (app) => {
      app.post('/probe/wipe', async () => ({ wiped: true }));
    },
  };
  // Beside the real ones: signing in is a feature too.
  return { backendFeatures: [...real.backendFeatures, feature] };
});

let current: TestApp | undefined;
afterEach(async () => {
  // The optional call covers a test that failed before its server had started.
  await current?.app.close();
  current = undefined;
});

/**
 * A browser sends this content type across sites without a preflight, so the server itself has to
 * refuse the call.
 */
const foreignForm = {
  'content-type': 'application/x-www-form-urlencoded',
  origin: 'http://evil.example',
};

describe('test routes answer only a test client', () => {
  it.each([
    ['POST', '/__test/reset'],
    ['POST', '/__test/faults'],
    ['DELETE', '/__test/faults'],
    ['GET', '/__test/faults'],
    ['GET', '/__test/otp?phoneNumber=09120000001'],
    ['POST', '/__test/probe/wipe'],
  ])(
    '%s %s refuses a call without the header, and one with the header but no JSON body type',
    async (method, url) => {
      current = await startApp();
      const { app } = current;
      // Both the header and the body type are wrong here. The header is checked first, so the
      // answer is 403 and not 415.
      const bare = await app.inject({ method: method as 'GET', url, headers: foreignForm, payload: 'a=1' });
      expect(bare.statusCode).toBe(403);
      expect(bare.json()).toEqual({ message: testTexts.headerRequired });

      // With the header right, only the body type is left to fail. The check runs in onRequest,
      // before the body is parsed, so its own message is returned rather than the general one for
      // an unsupported type.
      const plain = await app.inject({
        method: method as 'GET',
        url,
        headers: { 'x-dev-backend-test': '1', 'content-type': 'text/plain' },
        payload: '{}',
      });
      expect(plain.statusCode).toBe(415);
      expect(plain.json()).toEqual({ message: testTexts.jsonRequired });

      // A call without a body still has to name the JSON type, GET and DELETE included.
      const noType = await app.inject({
        method: method as 'GET',
        url,
        headers: { 'x-dev-backend-test': '1' },
      });
      expect(noType.statusCode).toBe(415);
    },
  );

  it('a cross-site form post cannot reset the data', async () => {
    current = await startApp();
    const { app } = current;
    // Signed in before the forged call, so the session serves as a witness: a reset clears the
    // tables and would end it.
    const headers = await signIn(app, seededVendor.phone);
    const forged = await app.inject({
      method: 'POST',
      url: '/__test/reset',
      headers: foreignForm,
      payload: '',
    });
    expect(forged.statusCode).toBe(403);
    // The session made before the forged call still works: nothing was wiped.
    expect((await app.inject({ url: '/v1/auth/session-bootstrap', headers })).statusCode).toBe(200);
  });

  it('the custom header is not offered to other origins by CORS', async () => {
    current = await startApp();
    const preflight = await current.app.inject({
      method: 'OPTIONS',
      url: '/__test/reset',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-dev-backend-test,content-type',
      },
    });
    // The allowed list holds only Content-Type and Authorization, so a browser would stop the real
    // request after this preflight. The fallback to an empty string keeps the check valid if the
    // header is absent.
    expect(String(preflight.headers['access-control-allow-headers'] ?? '').toLowerCase()).not.toContain(
      'x-dev-backend-test',
    );
  });

  it("a feature's test route answers a test client", async () => {
    current = await startApp();
    const response = await testCall(current.app, 'POST', '/__test/probe/wipe', {});
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ wiped: true });
  });

  it('reads the code just sent with the header and a JSON body type, a GET without a body included', async () => {
    current = await startApp();
    const { app, sentCodes } = current;
    await sendOtp(app, seededVendor.phone);
    const response = await app.inject({
      url: `/__test/otp?phoneNumber=${seededVendor.phone}`,
      headers: testHeaders,
    });
    expect(response.json()).toEqual({ code: sentCodes[0].code });
  });
});

describe('body limits', () => {
  it("the test routes take test data far over 64 KB, a feature's included", async () => {
    current = await startApp();
    // 5,000 entries of at least 30 characters give over 150,000, well above 65,536 and far below
    // the 8 MB limit of the test routes.
    const orders = JSON.stringify(Array.from({ length: 5_000 }, (_, id) => ({ id, customerName: 'سارا' })));
    expect(orders.length).toBeGreaterThan(64 * 1024);
    const fault = await testCall(current.app, 'POST', '/__test/faults', {
      path: '/orders/vendor',
      status: 200,
      rawBody: orders,
    });
    expect(fault.statusCode).toBe(200);
    // The probe route declares no limit of its own; the onRoute hook fills it in for feature
    // routes too.
    const probe = await testCall(current.app, 'POST', '/__test/probe/wipe', { filler: orders });
    expect(probe.statusCode).toBe(200);
  });

  it('a picture upload far over 64 KB is taken, while a JSON body of that size is refused', async () => {
    current = await startApp();
    const picture = png(320, 320, true);
    expect(picture.length).toBeGreaterThan(300 * 1024);
    const body = await multipartBody([{ field: 'file', name: 'bouquet.jpg', data: picture }]);
    // The multipart parser applies its own limit, so the 64 KB limit for JSON does not count here.
    const upload = await current.app.inject({ method: 'POST', url: '/v1/probe/picture', ...body });
    expect(upload.json()).toEqual({ bytes: picture.length });

    // The same route with a JSON type goes to the JSON parser: 307,200 characters against 65,536
    // bytes gives 413, before the handler runs.
    const json = await current.app.inject({
      method: 'POST',
      url: '/v1/probe/picture',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ file: 'x'.repeat(300 * 1024) }),
    });
    expect(json.statusCode).toBe(413);
    expect(json.json()).toEqual({ message: texts.tooLarge });
  });
});
