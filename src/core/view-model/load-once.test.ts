/*
 * Pins a loader that shares one request among its callers, keeps the answer and forgets a failure.
 */
import { describe, expect, it } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once and keeps the answer, also for callers that must not wait', async () => {
    let calls = 0;
    const code = loadOnce(async () => {
      calls += 1;
      return 'chunk';
    });
    expect(code.loaded()).toBeUndefined();
    // The second call comes before the first has settled, so it must join the pending promise;
    // otherwise calls would reach 2.
    const [first, second] = await Promise.all([code.load(), code.load()]);
    expect([first, second, code.loaded(), await code.load()]).toEqual(['chunk', 'chunk', 'chunk', 'chunk']);
    expect(calls).toBe(1);
  });

  it('keeps no failure: the next call loads again', async () => {
    // The rejection is handed out first, so the second load succeeds only if the failed promise
    // was dropped.
    const answers = [Promise.reject(new Error('offline')), Promise.resolve('chunk')];
    const code = loadOnce(() => answers.shift() as Promise<string>);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    await expect(code.load()).resolves.toBe('chunk');
  });
});
