/*
 * Tests the picture route and the life of uploaded files: serving, refused names, the upload
 * limit, and the removal of pictures nothing refers to. Time is controlled in two ways: by
 * restarting on the same database file with another clock, or by moving the app's clock and a
 * faked interval timer separately.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { UPLOAD_RATE } from '../../image-upload.ts';
import { seededPictureNames, seededVendor } from '../../seed.ts';
import { JPEG } from '../../test-pictures.ts';
import {
  freshApps,
  multipartBody,
  START,
  signIn,
  startApp,
  type TestApp,
  testCall,
} from '../../test-support.ts';
import { uploadTexts } from './index.ts';

const fresh = freshApps();

describe('uploaded pictures', () => {
  it('serves every seeded picture as SVG', async () => {
    const { app } = await fresh();
    for (const name of seededPictureNames) {
      const response = await app.inject({ url: `/uploads/${name}` });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toContain('image/svg+xml');
      expect(response.body).toMatch(/^<svg /);
    }
  });

  // The encoded slash and the encoded null character are decoded before the name is checked, so
  // both fail the pattern. Only the last name is well formed and gets as far as the query.
  it.each([
    ['/uploads/..%2Fdb.ts', 400, uploadTexts.invalidName],
    ['/uploads/.hidden.svg', 400, uploadTexts.invalidName],
    ['/uploads/rose-1.svg%00.png', 400, uploadTexts.invalidName],
    ['/uploads/rose-1.exe', 400, uploadTexts.invalidName],
    ['/uploads/missing-9.svg', 404, uploadTexts.notFound],
  ])('refuses %s', async (url, status, message) => {
    const { app } = await fresh();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(status);
    // The whole body is compared, so the answer may hold nothing but the message.
    expect(response.json()).toEqual({ message });
  });
});

describe('stored uploads', () => {
  const DAY = 24 * 3_600_000;

  // Uploads and returns only the path, since the answer holds a full address and `inject` needs
  // the part after the host.
  async function uploadPicture(app: TestApp['app'], headers: { authorization: string }): Promise<string> {
    const answer = await sendPicture(app, headers);
    return new URL(answer.json<{ url: string }>().url).pathname;
  }

  // Returns the raw response, so a test can also look at a refused upload.
  async function sendPicture(app: TestApp['app'], headers: { authorization: string }) {
    const body = await multipartBody([{ field: 'file', name: 'rose.jpg', data: JPEG }]);
    return app.inject({
      method: 'POST',
      url: '/v1/files/upload-product-image',
      payload: body.payload,
      headers: { ...headers, ...body.headers },
    });
  }

  it('that nothing refers to are removed when the backend starts a day or more later', async () => {
    // A real file, because the database has to outlive each app that is closed and started again.
    const folder = mkdtempSync(join(tmpdir(), 'dev-backend-'));
    const dbPath = join(folder, 'dev.sqlite');
    try {
      const first = await startApp({ dbPath });
      const path = await uploadPicture(first.app, await signIn(first.app, seededVendor.phone));
      expect((await first.app.inject({ url: path })).statusCode).toBe(200);
      await first.app.close();
      // One minute short of a day: the picture must survive this start.
      const soon = await startApp({ dbPath, now: () => new Date(START.getTime() + DAY - 60_000) });
      expect((await soon.app.inject({ url: path })).statusCode).toBe(200);
      await soon.app.close();
      // Exactly a day after the upload the picture goes, so the limit itself already counts as old
      // enough.
      const later = await startApp({ dbPath, now: () => new Date(START.getTime() + DAY) });
      expect((await later.app.inject({ url: path })).statusCode).toBe(404);
      await later.app.close();
    } finally {
      // Runs after a failed expectation too, so no folder is left behind.
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('a reset of the test mode clears every user’s upload count', async () => {
    const started = await fresh();
    const vendor = await signIn(started.app, seededVendor.phone);
    // Uses up the whole allowance; the next upload is the first to be refused.
    for (let i = 0; i < UPLOAD_RATE.count; i += 1) await uploadPicture(started.app, vendor);
    expect((await sendPicture(started.app, vendor)).statusCode).toBe(429);
    expect((await testCall(started.app, 'POST', '/__test/reset', {})).statusCode).toBe(200);
    // Signs in anew instead of relying on the session from before the reset.
    const again = await signIn(started.app, seededVendor.phone);
    // The stored name is 36 characters of hex and dashes, not the `rose.jpg` that was sent.
    expect(await uploadPicture(started.app, again)).toMatch(/^\/uploads\/[0-9a-f-]{36}\.jpg$/);
  });

  it('that nothing refers to are looked for again while the backend runs', async () => {
    // Only the interval functions are faked, so the other timers the app may need keep running.
    // This must come before the app starts, or its sweep would be set on the real timer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const started = await fresh({ uploadSweepMs: 60_000 });
      const path = await uploadPicture(started.app, await signIn(started.app, seededVendor.phone));
      // Makes the picture old enough but fires no timer, which is why it is still served on the
      // next line.
      started.advance(DAY);
      expect((await started.app.inject({ url: path })).statusCode).toBe(200);
      // Fires the sweep once, at the interval given to `fresh`.
      vi.advanceTimersByTime(60_000);
      expect((await started.app.inject({ url: path })).statusCode).toBe(404);
    } finally {
      // Restored even on failure, as later tests would otherwise run with a frozen interval.
      vi.useRealTimers();
    }
  });
});
