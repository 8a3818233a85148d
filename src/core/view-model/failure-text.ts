import { AuthApiException } from '../api/auth-api-exception';

/**
 * The text a failed request shows: the backend's own explanation, or `fallback` for a failure
 * it did not explain (an answer that cannot be read, a fault in the app). Without a fallback such
 * a failure has no text (null), and the caller passes it on after resetting what it had started.
 */
export function failureText(error: unknown, fallback: string): string;
export function failureText(error: unknown): string | null;
export function failureText(error: unknown, fallback: string | null = null): string | null {
  return error instanceof AuthApiException ? error.message : fallback;
}
