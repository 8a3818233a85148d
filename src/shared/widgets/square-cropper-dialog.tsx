/*
 * Runs one crop request from loading the image to returning a square JPEG. An effect loads the
 * file into `source`, which switches the stage from a spinner to the cropper and enables the
 * controls. Crop position and zoom are React state, so gestures, slider, buttons and keys stay in
 * step; the marked area goes into a ref that `confirm` reads. Results leave only through the
 * request: `finish` with a file or with null for a cancel, and `fail` for an error in loading or
 * cropping.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import zoomInIcon from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';
import zoomOutIcon from '@material-symbols/svg-400/rounded/zoom_out.svg?raw';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import type { CropRequest } from '../../core/platform/hosted-image-cropper';
import { croppedFileName, type PercentArea, squareSourceRect } from '../../core/platform/square-crop';
import { type CropSource, cropSquareJpeg, loadCropSource } from '../../core/platform/square-crop-image';
import { AppIcon } from './app-icon';
import { Spinner } from './progress';
import styles from './square-cropper-dialog.module.css';

/**
 * These limits serve the cropper, the slider, the buttons and the key handling alike, so they all
 * stop at the same zoom.
 */
const _minZoom = 1;
const _maxZoom = 5;
/**
 * Used by the buttons and keys; the slider moves in finer steps of 0.05.
 */
const _zoomStep = 0.25;

/**
 * Persian labels read by screen readers. `area` describes the arrow keys and + and −, so keep it
 * true to the keys that work.
 */
const _texts = {
  confirm: 'تایید',
  cancel: 'انصراف',
  zoom: 'بزرگ‌نمایی',
  zoomIn: 'بزرگ‌تر',
  zoomOut: 'کوچک‌تر',
  preparing: 'در حال آماده‌سازی تصویر',
  cropping: 'در حال برش تصویر',
  area: 'کادر برش؛ با کلیدهای جهت جابه‌جا و با + و − بزرگ یا کوچک کنید',
} as const;

/**
 * Steps may overshoot, so every zoom set by this dialog's own controls passes through here: 1.1
 * less 0.25 is 0.85, which becomes 1.
 */
const clampZoom = (zoom: number) => Math.min(_maxZoom, Math.max(_minZoom, zoom));

/** The full-screen square cropper for one request: drag, pinch, wheel or keys; confirm or cancel. */
export function SquareCropperDialog({ request }: { request: CropRequest }) {
  const titleId = useId();
  const [source, setSource] = useState<CropSource | null>(null);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  // Last area the cropper reported, in percent of the image. Writing to a ref causes no render,
  // and `confirm` reads the newest value from it.
  const area = useRef<PercentArea | null>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    let alive = true;
    // Kept beside the state because the cleanup closes over this run's variables and would not see
    // a later `source`.
    let loaded: CropSource | null = null;
    loadCropSource(request.file).then(
      (result) => {
        loaded = result;
        if (alive) setSource(result);
        else result.release();
      },
      (error: unknown) => {
        if (alive) request.fail(error);
      },
    );
    // Runs on unmount or when `request` changes. Setting `alive` to false first stops a pending
    // load from setting state or failing a request that is no longer shown.
    return () => {
      alive = false;
      loaded?.release();
    };
  }, [request]);

  useEffect(() => {
    // Focus starts on cancel, which is enabled from the outset; confirm is disabled until the
    // image loads. Focus within the dialog also lets its key handler receive Escape.
    cancelRef.current?.focus();
  }, []);

  const confirm = async () => {
    const marked = area.current;
    // The button is enabled once the source is there, which can be before an area is reported, so
    // the area is checked here too.
    if (!source || !marked || busy) return;
    setBusy(true);
    try {
      const rect = squareSourceRect(marked, source.width, source.height);
      // Cuts from the request's file, not from the preview, and passes on the request's `maxSide`.
      const data = await cropSquareJpeg(request.file, rect, request.maxSide);
      request.finish({ path: croppedFileName(request.file.path), data });
    } catch (error) {
      // Catches errors from working out the rectangle, cutting the image and `finish` itself.
      request.fail(error);
    }
  };

  // Sits on the dialog's root, so it hears keys from any focused control inside. The updater form
  // of `setZoom` builds on the latest value, so quick repeats add up: two presses from 1 give 1.5.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      // Null tells the requester that nothing was chosen, the same as the cancel button.
      request.finish(null);
    } else if (event.key === '+' || event.key === '=') {
      event.preventDefault();
      setZoom((value) => clampZoom(value + _zoomStep));
    } else if (event.key === '-' || event.key === '−') {
      event.preventDefault();
      setZoom((value) => clampZoom(value - _zoomStep));
    }
  };

  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      onKeyDown={onKeyDown}
    >
      <header className={styles.toolbar}>
        <button
          ref={cancelRef}
          type="button"
          className={styles.toolbarButton}
          aria-label={_texts.cancel}
          onClick={() => request.finish(null)}
        >
          <AppIcon svg={closeIcon} />
        </button>
        <h2 id={titleId} className={styles.title}>
          {request.title}
        </h2>
        <button
          type="button"
          className={styles.toolbarButton}
          aria-label={_texts.confirm}
          disabled={!source || busy}
          onClick={() => void confirm()}
        >
          {busy ? <Spinner size={22} light label={_texts.cropping} /> : <AppIcon svg={checkIcon} />}
        </button>
      </header>
      <div className={styles.stage}>
        {source ? (
          <Cropper
            image={source.url}
            crop={crop}
            zoom={zoom}
            minZoom={_minZoom}
            maxZoom={_maxZoom}
            aspect={1}
            showGrid
            objectFit="contain"
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(percent: Area) => {
              // Called when an interaction ends, with the area in percent as its first argument.
              area.current = percent;
            }}
            cropperProps={{ 'aria-label': _texts.area, role: 'group' }}
            classes={{ cropAreaClassName: styles.cropArea }}
          />
        ) : (
          <div className={styles.loading}>
            <Spinner light label={_texts.preparing} />
          </div>
        )}
      </div>
      <footer className={styles.controls}>
        <button
          type="button"
          className={styles.zoomButton}
          aria-label={_texts.zoomOut}
          disabled={!source || zoom <= _minZoom}
          onClick={() => setZoom((value) => clampZoom(value - _zoomStep))}
        >
          <AppIcon svg={zoomOutIcon} />
        </button>
        <input
          className={styles.slider}
          type="range"
          aria-label={_texts.zoom}
          min={_minZoom}
          max={_maxZoom}
          step={0.05}
          value={zoom}
          disabled={!source}
          onChange={(event) => setZoom(clampZoom(Number(event.target.value)))}
        />
        <button
          type="button"
          className={styles.zoomButton}
          aria-label={_texts.zoomIn}
          disabled={!source || zoom >= _maxZoom}
          onClick={() => setZoom((value) => clampZoom(value + _zoomStep))}
        >
          <AppIcon svg={zoomInIcon} />
        </button>
      </footer>
    </div>
  );
}
