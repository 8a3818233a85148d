import { afterEach, beforeEach } from 'vitest';
import { seededVendor } from './seed.ts';
import { signIn, startApp, type TestApp } from './test-support.ts';

// The setup most feature tests share; the bindings are live, so a test reads this test's server.

export let current: TestApp;
/** The ready vendor's bearer header. */
export let headers: { authorization: string };

/** Before each test of the calling file: a fresh server with the ready vendor signed in. */
export function vendorEach(): void {
  beforeEach(async () => {
    current = await startApp();
    headers = await signIn(current.app, seededVendor.phone);
  });
  afterEach(async () => {
    await current.app.close();
  });
}
