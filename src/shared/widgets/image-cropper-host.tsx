import { lazy, Suspense, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useHistoryLayer } from '../../core/navigation/history-layer';
import { type CropRequest, HostedImageCropper } from '../../core/platform/hosted-image-cropper';
import type { ImageCropper } from '../../core/platform/image-picker';
import { PersianLocale } from './persian-locale';

// react-easy-crop loads only when a picture is first cropped.
const SquareCropperDialog = lazy(() =>
  import('./square-cropper-dialog').then((module) => ({ default: module.SquareCropperDialog })),
);

const _waiting = { position: 'fixed', inset: 0, zIndex: 60, background: '#101814' } as const;

/**
 * A layer of its own at the end of the page while the cropper is open; everything else is
 * made inert, so neither a tap, the Tab key nor a screen reader reaches the page behind it.
 */
function useModalLayer(active: boolean): HTMLElement | null {
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!active) return;
    const element = document.createElement('div');
    const silenced = Array.from(document.body.children).filter(
      (child): child is HTMLElement => child instanceof HTMLElement && !child.inert,
    );
    for (const child of silenced) child.inert = true;
    document.body.append(element);
    setLayer(element);
    return () => {
      for (const child of silenced) child.inert = false;
      element.remove();
      setLayer(null);
    };
  }, [active]);
  return layer;
}

/**
 * Shows the square cropper above every page whenever the cropper port is asked for a crop.
 * The open cropper holds one history entry, so the browser's (and Android's) back cancels it.
 */
export function ImageCropperHost({ cropper }: { cropper: HostedImageCropper }) {
  const [open, setOpen] = useState<{ request: CropRequest; id: number } | null>(null);
  const request = open?.request ?? null;

  useEffect(
    () =>
      cropper.attach((next) =>
        setOpen((current) => (next ? { request: next, id: (current?.id ?? 0) + 1 } : null)),
      ),
    [cropper],
  );

  useHistoryLayer(request !== null, () => request?.finish(null));

  const layer = useModalLayer(open !== null);

  if (!open || !layer) return null;
  return createPortal(
    <Suspense fallback={<div style={_waiting} />}>
      <SquareCropperDialog key={open.id} request={open.request} />
    </Suspense>,
    layer,
  );
}

/** The host for a cropper that crops in the page; a cropper of its own (a test fake) needs none. */
export function CropperHostFor({ cropper }: { cropper: ImageCropper }) {
  return cropper instanceof HostedImageCropper ? (
    <PersianLocale>
      <ImageCropperHost cropper={cropper} />
    </PersianLocale>
  ) : null;
}
