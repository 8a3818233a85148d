export type LoadOnce<T> = Readonly<{
  /** What was loaded, or the load under way; a new one after a failure. */
  load: () => Promise<T>;
  /** What has arrived so far, for code that must not wait. */
  loaded: () => T | undefined;
}>;

/** Loads once (a chunk of code): the answer is kept, a failure is not, so the next call asks again. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let arrived = false;
  let pending: Promise<T> | undefined;
  return {
    load: () => {
      if (arrived) return Promise.resolve(value as T);
      pending ??= load().then(
        (answer) => {
          value = answer;
          arrived = true;
          return answer;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}
