/*
 * Pins which failures may show their own message: that of an AuthApiException is passed on, while
 * other errors give way to the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { AuthApiException } from '../api/auth-api-exception';
import { failureText } from './failure-text';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['the backend text of a refusal', new AuthApiException('اسلاگ تکراری است.', 409), 'اسلاگ تکراری است.'],
    ['the fallback for a fault', new TypeError('x is undefined'), 'ذخیره ناموفق بود.'],
    ['the fallback for something thrown that is no error', 'boom', 'ذخیره ناموفق بود.'],
  ])('shows %s', (_name, error, expected) => {
    expect(failureText(error, 'ذخیره ناموفق بود.')).toBe(expected);
  });

  it('has no text for a failure the backend did not explain when no fallback is given', () => {
    // The error does have a message, "socket hang up", but null comes back so that technical
    // wording does not reach the screen.
    expect(failureText(new Error('socket hang up'))).toBeNull();
    expect(failureText(new AuthApiException('دسترسی ندارید.', 403))).toBe('دسترسی ندارید.');
  });
});
