/*
 * Checks that clashing writes sent through separate backend processes end in one 200 and one 409,
 * and that writes which don't clash both succeed. The setup starts the backends on a temporary
 * SQLite file and signs the phones in, filling `bases` and `tokens`, which the cases then read. In
 * every round a case builds a pair of writes, sends one to each process at once and compares the
 * sorted statuses with the expected ones. Rounds that differ are collected as text, so a failure
 * shows all of them together.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { onboardingTexts } from './features/onboarding/index.ts';
import { storeProfileTexts } from './features/store-profile/index.ts';
import { seededApplicant, seededSecondVendor, seededVendor } from './seed.ts';

// Two backend processes on one database file, as `npm start` beside the reviewer's command or a
// second backend would run: requests sent to both at the same moment race for real.

const ROUNDS = 25;
/**
 * Signed in like the seeded phones. `resetApplicants` finds this applicant's rows through the
 * number.
 */
const SECOND_APPLICANT = '09120000009';

let folder: string;
let dbPath: string;
/**
 * Filled at spawn, before a backend is ready, so the teardown also stops one that never began to
 * listen.
 */
const children: ChildProcess[] = [];
let bases: [string, string];
/**
 * Access tokens by phone number. They are issued by the first process and sent to both, so each
 * must accept a sign-in made through the other.
 */
const tokens = new Map<string, string>();

/**
 * Starts a backend on a port chosen by the system and resolves with the base address it prints,
 * without the `/v1` suffix. It must run after `dbPath` is set.
 */
function startBackend(): Promise<string> {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['dev-backend/main.ts', '--test', '--port', '0', '--db', dbPath],
    {
      cwd: process.cwd(),
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  children.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // A chunk can end in the middle of the line, so the search runs over everything received so
      // far.
      output += chunk.toString();
      const listening = /listening on (http:\/\/127\.0\.0\.1:\d+)\/v1/.exec(output);
      if (listening) resolve(listening[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // Rejects with the collected output if the process ends before it listens. After the promise
    // has resolved this does nothing, so the kill in the teardown is no failure.
    child.on('exit', (code) => reject(new Error(`backend stopped (${code}):\n${output}`)));
  });
}

/**
 * Sends one JSON request and keeps just the status and message. A phone given here must have
 * signed in before, as its token is looked up in `tokens`; without a phone no authorization header
 * is sent.
 */
async function call(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  phone?: string,
): Promise<{ status: number; message: unknown }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-dev-backend-test': '1' };
  if (phone) headers.authorization = `Bearer ${tokens.get(phone)}`;
  const response = await fetch(`${base}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as { message?: unknown };
  return { status: response.status, message: json.message };
}

/**
 * Follows the app's sign-in: ask for a code, read it back through the test route, then trade it
 * for a token. The code exists only after the first request, so the steps can't be swapped.
 */
async function signIn(base: string, phone: string): Promise<void> {
  expect((await call(base, 'POST', '/v1/auth/send-otp', { phoneNumber: phone })).status).toBe(200);
  const code = (
    (await (
      await fetch(`${base}/__test/otp?phoneNumber=${phone}`, {
        headers: { 'content-type': 'application/json', 'x-dev-backend-test': '1' },
      })
    ).json()) as { code: string }
  ).code;
  const verified = await fetch(`${base}/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, code }),
  });
  tokens.set(phone, ((await verified.json()) as { access_token: string }).access_token);
}

/** A third connection, as a reviewer's terminal: puts applicants back to a fresh application. */
function resetApplicants(): void {
  // The timeout lets this connection wait up to five seconds for a lock held by a backend instead
  // of failing at once.
  const db = new Database(dbPath, { timeout: 5_000 });
  try {
    // Removes only the application rows. The users themselves stay, as the tokens were issued to
    // them.
    db.exec(
      `DELETE FROM onboarding_requests WHERE user_id IN (SELECT id FROM users WHERE phone_number IN ('${seededApplicant.phone}', '${SECOND_APPLICANT}'));
       DELETE FROM vendor_onboarding WHERE user_id IN (SELECT id FROM users WHERE phone_number IN ('${seededApplicant.phone}', '${SECOND_APPLICANT}'));`,
    );
  } finally {
    db.close();
  }
}

/**
 * Only the slug varies between requests.
 */
const application = (slug: string) => ({
  personalFullName: 'نگار احمدی',
  personalNationalId: '0012345678',
  businessName: 'گلخانه هم‌نام',
  businessSlug: slug,
  businessAddress: 'تهران، صادقیه',
  licenseNumber: 'L-1',
});

/**
 * Sends the store's present name with the new slug, so the slug is the value being contested.
 */
const profile = (name: string, slug: string) => ({ name, slug });

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'dev-backend-race-'));
  dbPath = join(folder, 'shared.sqlite');
  // One after the other: the first makes and seeds the file, the second opens it as it is.
  const first = await startBackend();
  const second = await startBackend();
  bases = [first, second];
  for (const phone of [
    seededVendor.phone,
    seededSecondVendor.phone,
    seededApplicant.phone,
    SECOND_APPLICANT,
  ]) {
    await signIn(first, phone);
  }
}, 60_000);

afterAll(() => {
  for (const child of children) child.kill('SIGTERM');
  // Deleting the whole folder also takes any journal files SQLite made beside the database.
  rmSync(folder, { recursive: true, force: true });
});

type Write = { method: string; path: string; body: unknown; phone: string };

describe('two processes writing one file at the same moment', () => {
  // `expected` must be in ascending order, because the answers' statuses are sorted before the
  // comparison. `message` is optional and is compared with the refused answer's text.
  it.each<{ label: string; writes: (round: number) => [Write, Write]; expected: number[]; message?: string }>(
    [
      {
        label: 'two applicants send one new shop slug: one is taken, the other hears 409',
        // The round number makes a slug unused by earlier rounds, such as `same-shop-3`, so a 409
        // can come only from the other request of the pair.
        writes: (round) => [
          {
            method: 'POST',
            path: '/v1/vendor-onboarding/me/application',
            body: application(`same-shop-${round}`),
            phone: seededApplicant.phone,
          },
          {
            method: 'POST',
            path: '/v1/vendor-onboarding/me/application',
            body: application(`same-shop-${round}`),
            phone: SECOND_APPLICANT,
          },
        ],
        expected: [200, 409],
        message: onboardingTexts.slugTaken,
      },
      {
        label: 'two vendors patch their stores to one new slug: 409 for the second, never 500',
        // Stores are not reset between rounds, so the fresh slug is what makes each round a new
        // contest.
        writes: (round) => [
          {
            method: 'PATCH',
            path: `/v1/stores/${seededVendor.storeId}`,
            body: profile(seededVendor.storeName, `shared-${round}`),
            phone: seededVendor.phone,
          },
          {
            method: 'PATCH',
            path: `/v1/stores/${seededSecondVendor.storeId}`,
            body: profile(seededSecondVendor.storeName, `shared-${round}`),
            phone: seededSecondVendor.phone,
          },
        ],
        expected: [200, 409],
        message: storeProfileTexts.slugTaken,
      },
      {
        label: 'an applicant and a vendor want one slug: only one of them gets it',
        // Either side may lose, and the refusal then comes from a different route, so no message
        // is expected here.
        writes: (round) => [
          {
            method: 'POST',
            path: '/v1/vendor-onboarding/me/application',
            body: application(`wanted-${round}`),
            phone: seededApplicant.phone,
          },
          {
            method: 'PATCH',
            path: `/v1/stores/${seededSecondVendor.storeId}`,
            body: profile(seededSecondVendor.storeName, `wanted-${round}`),
            phone: seededSecondVendor.phone,
          },
        ],
        expected: [200, 409],
      },
      {
        label: 'both processes add catalogue test products: both succeed with their own ids',
        writes: () => [
          {
            method: 'POST',
            path: '/__test/catalogue/products',
            body: { count: 3 },
            phone: seededVendor.phone,
          },
          {
            method: 'POST',
            path: '/__test/catalogue/products',
            body: { count: 3 },
            phone: seededVendor.phone,
          },
        ],
        expected: [200, 200],
      },
    ],
  )(
    '$label',
    async ({ writes, expected, message }) => {
      const outcomes: string[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        // An applicant who won the last round has an application on file, which must go before
        // they can send a fresh one.
        resetApplicants();
        const pair = writes(round);
        // Both requests start before either is awaited. The index sends the first write to the
        // first process and the second to the other.
        const answers = await Promise.all(
          pair.map((write, index) => call(bases[index], write.method, write.path, write.body, write.phone)),
        );
        // Which request wins is open, so the order is removed: 409 and 200 become 200,409. The
        // default sort compares text, which is right for three-digit codes.
        const statuses = answers.map((answer) => answer.status).sort();
        const refused = answers.find((answer) => answer.status === 409);
        const wrongMessage = message !== undefined && refused !== undefined && refused.message !== message;
        if (statuses.join() !== expected.join() || wrongMessage) {
          outcomes.push(
            `round ${round}: ${answers.map((a) => `${a.status} ${String(a.message)}`).join(' | ')}`,
          );
        }
      }
      // Comparing with an empty list makes a failure print the rounds that went wrong, with their
      // statuses and messages.
      expect(outcomes).toEqual([]);
    },
    60_000,
  );
});
