/*
 * Drives the cropper host through its port: each test mounts the host, calls `cropSquare` on the
 * cropper, then acts on the dialog that appears and checks how the returned promise settles.
 * Picture loading and cropping are mocked, so these tests cover opening, cancelling, zoom limits
 * and failure, not pixels. The mounted container is kept in `page` so that a test can see whether
 * the page behind the dialog is inert.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../core/api/upload';
import { HostedImageCropper } from '../../core/platform/hosted-image-cropper';
import { ImageCropperHost } from './image-cropper-host';

// Canvas and picture decoding do not exist in jsdom; the pixels are checked in the browser tests.
const pixels = vi.hoisted(() => ({
  loadCropSource: vi.fn(),
  cropSquareJpeg: vi.fn(),
}));
// Vitest lifts this call above the imports, which is why `pixels` has to come from `vi.hoisted`: a
// plain constant would not be initialised when the factory runs.
vi.mock('../../core/platform/square-crop-image', () => pixels);

const photo: LocalFile = { path: 'shop photo.png', data: new Blob(['png'], { type: 'image/png' }) };

let page: HTMLElement;

/**
 * Renders the host with a fresh cropper and returns the cropper, so a request from one test cannot
 * reach another's host.
 */
function mount() {
  const cropper = new HostedImageCropper();
  page = render(<ImageCropperHost cropper={cropper} />).container;
  return cropper;
}

// The dialog's code loads lazily; under a busy test run the first load alone can pass a second.
beforeAll(async () => {
  await import('./square-cropper-dialog');
});

beforeEach(() => {
  // A reset also drops the mocked results, so the successful load has to be set up again
  // afterwards. This keeps the rejection set by the failure test from leaking into others.
  pixels.loadCropSource.mockReset();
  pixels.cropSquareJpeg.mockReset();
  pixels.loadCropSource.mockResolvedValue({
    url: 'blob:preview',
    width: 1200,
    height: 800,
    release: vi.fn(),
  });
});

describe('ImageCropperHost', () => {
  it('shows nothing until a crop is asked for, then a dialog named by the title', async () => {
    const cropper = mount();
    expect(screen.queryByRole('dialog')).toBeNull();
    let result: Promise<LocalFile | null> | undefined;
    act(() => {
      // The braces matter: returning the promise would make `act` asynchronous and have it wait
      // for a crop that is still open.
      result = cropper.cropSquare(photo, 'برش لوگو', 1024);
    });
    expect(await screen.findByRole('dialog', { name: 'برش لوگو' })).toBeInTheDocument();
    // The dialog opens before the picture has been asked for.
    await waitFor(() => expect(pixels.loadCropSource).toHaveBeenCalledWith(photo));
    // The page behind the cropper takes no taps, keys or screen reader.
    expect(page.inert).toBe(true);
    // Cancelling resolves with null instead of rejecting, so callers can tell it apart from a
    // failure.
    await userEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(page.inert).toBe(false);
  });

  // Both ways out must settle the crop with null, like the cancel button.
  it.each([
    ['Escape', async (dialog: HTMLElement) => act(() => fireEvent.keyDown(dialog, { key: 'Escape' }))],
    [
      'the back button',
      async () => {
        // The cropper's own history entry is in place (an earlier test's may still be leaving).
        await waitFor(() => expect(history.state?.historyLayer).toBe(1));
        // Going back is asynchronous, so the test does not look at the result until it awaits the
        // promise.
        history.back();
      },
    ],
  ])('%s cancels', async (_name, leave) => {
    const cropper = mount();
    let result: Promise<LocalFile | null> | undefined;
    act(() => {
      result = cropper.cropSquare(photo, 'برش لوگو', 1024);
    });
    const dialog = await screen.findByRole('dialog');
    await leave(dialog);
    await expect(result).resolves.toBeNull();
  });

  it('zooms by buttons, the slider and the + and − keys, within its limits', async () => {
    const cropper = mount();
    act(() => {
      void cropper.cropSquare(photo, 'برش لوگو', 1024);
    });
    const dialog = await screen.findByRole('dialog');
    const slider = await screen.findByRole('slider', { name: 'بزرگ‌نمایی' });
    // The slider can be on screen before it is usable, so zooming waits for it to be enabled.
    await vi.waitFor(() => expect(slider).toBeEnabled());
    expect(slider).toHaveValue('1');
    expect(screen.getByRole('button', { name: 'کوچک‌تر' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'بزرگ‌تر' }));
    expect(slider).toHaveValue('1.25');
    fireEvent.keyDown(dialog, { key: '+' });
    expect(slider).toHaveValue('1.5');
    // Two steps take 1.5 down to 1.25 and then 1; the third must have no effect, because 1 is the
    // lower limit.
    fireEvent.keyDown(dialog, { key: '-' });
    fireEvent.keyDown(dialog, { key: '-' });
    fireEvent.keyDown(dialog, { key: '-' });
    expect(slider).toHaveValue('1');
    // A value past the upper limit ends at 5, and there the zoom-in button is disabled.
    fireEvent.change(slider, { target: { value: '9' } });
    expect(slider).toHaveValue('5');
    expect(screen.getByRole('button', { name: 'بزرگ‌تر' })).toBeDisabled();
  });

  it('a picture that cannot be decoded fails the crop', async () => {
    pixels.loadCropSource.mockRejectedValue(new Error('corrupt'));
    const cropper = mount();
    let result: Promise<LocalFile | null> | undefined;
    act(() => {
      result = cropper.cropSquare(photo, 'برش لوگو', 1024);
    });
    // The loader's own error must reach the caller. The expectation is attached without an await
    // after the request, so the rejection does not go unhandled.
    await expect(result).rejects.toThrow('corrupt');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
