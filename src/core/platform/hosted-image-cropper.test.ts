/*
 * Checks how a crop request travels from cropSquare to the attached host, and how the host's
 * answer settles the caller's promise. The helper below attaches a host that merely records what
 * it is handed, so a test can play the cropper UI by calling finish or fail on a recorded request.
 * A null in that record is the signal to close the cropper.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../api/upload';
import { type CropRequest, HostedImageCropper } from './hosted-image-cropper';

const photo: LocalFile = { path: 'rose.jpg', data: new Blob(['x'], { type: 'image/jpeg' }) };

function hosted() {
  const cropper = new HostedImageCropper();
  const shown: (CropRequest | null)[] = [];
  const detach = cropper.attach((request) => shown.push(request));
  return { cropper, shown, detach };
}

describe('HostedImageCropper', () => {
  it('hands a crop asked before the host is there to the host once it mounts', async () => {
    const cropper = new HostedImageCropper();
    const result = cropper.cropSquare(photo, 'برش لوگو', 1024);
    const shown: (CropRequest | null)[] = [];
    cropper.attach((request) => shown.push(request));
    expect(shown[0]?.title).toBe('برش لوگو');
    shown[0]?.finish(null);
    await expect(result).resolves.toBeNull();
  });

  it('fails a crop when no host mounts within ten seconds', async () => {
    vi.useFakeTimers();
    try {
      const result = new HostedImageCropper().cropSquare(photo, 'برش لوگو', 1024);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const failed = expect(result).rejects.toThrow('no cropper on screen');
      // The two steps meet the limit exactly: 9,999 ms must leave the crop open, and 1 ms more
      // makes the 10,000 at which it fails.
      vi.advanceTimersByTime(9_999);
      let settled = false;
      void result
        .catch(() => undefined)
        .finally(() => {
          settled = true;
        });
      await Promise.resolve();
      expect(settled).toBe(false);
      vi.advanceTimersByTime(1);
      await failed;
    } finally {
      // Restored even when an expectation throws, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('hands the request to the host and resolves with its answer, then closes the cropper', async () => {
    const { cropper, shown } = hosted();
    const result = cropper.cropSquare(photo, 'برش لوگو', 1024);
    expect(shown[0]?.title).toBe('برش لوگو');
    expect(shown[0]?.file).toBe(photo);
    const cropped: LocalFile = { path: 'rose-square.jpg', data: new Blob(['y']) };
    shown[0]?.finish(cropped);
    await expect(result).resolves.toBe(cropped);
    expect(shown[1]).toBeNull();
  });

  it.each([
    ['cancel', (request: CropRequest) => request.finish(null), null],
    ['failure', (request: CropRequest) => request.fail(new Error('decode')), 'decode'],
  ])('passes on a %s', async (_name, answer, expected) => {
    const { cropper, shown } = hosted();
    const result = cropper.cropSquare(photo, 't', 1024);
    const request = shown[0];
    if (!request) throw new Error('no request');
    answer(request);
    if (expected === null) await expect(result).resolves.toBeNull();
    else await expect(result).rejects.toThrow(expected);
  });

  it('answers only once: a late confirm after a cancel changes nothing', async () => {
    const { cropper, shown } = hosted();
    const result = cropper.cropSquare(photo, 't', 1024);
    shown[0]?.finish(null);
    shown[0]?.finish({ path: 'late.jpg', data: new Blob() });
    await expect(result).resolves.toBeNull();
  });

  it('a new crop cancels the open one, and leaving the screen cancels what is open', async () => {
    const { cropper, shown, detach } = hosted();
    const first = cropper.cropSquare(photo, 'first', 1024);
    const second = cropper.cropSquare(photo, 'second', 1024);
    await expect(first).resolves.toBeNull();
    // The host has seen three values by now: the first request, null as that one was cancelled,
    // then the second request.
    expect(shown.at(-1)?.title).toBe('second');
    detach();
    await expect(second).resolves.toBeNull();
    // After a detach the crop is refused at once, without the wait for a host, so real timers
    // suffice here.
    await expect(cropper.cropSquare(photo, 'third', 1024)).rejects.toThrow();
  });
});
