/*
 * Lets the user pick a square part of an image and hands the cropped JPEG back through the
 * request. The image is loaded first, and a spinner holds its place until then. Dragging,
 * pinching, the slider, the buttons and the keys all change the same crop and zoom state, while
 * the latest marked area is kept in a ref for confirming. The request ends through `finish` with a
 * file, `finish` with null on cancel, or `fail` with an error.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import zoomInIcon from '@material-symbols/svg-400/rounded/zoom_in.svg?raw';
import zoomOutIcon from '@material-symbols/svg-400/rounded/zoom_out.svg?raw';
import { useEffect, useId, useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { croppedFileName, squareSourceRect } from '../../core/platform/square-crop';
import { cropSquareJpeg, loadCropSource } from '../../core/platform/square-crop-image';
import { AppIcon } from './app-icon';
import { Spinner } from './progress';
import styles from './square-cropper-dialog.module.css';
const _minZoom = 1;
const _maxZoom = 5;
/**
 * One press of a button or key; going from 1 to 5 takes 16 presses.
 */
const _zoomStep = 0.25;
/**
 * The `area` text names the keys that move and zoom, so it must change together with the key
 * handling.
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
};
/**
 * Holds the zoom inside its limits: 4.9 plus a step gives 5.15, which becomes 5.
 */
const clampZoom = (zoom) => Math.min(_maxZoom, Math.max(_minZoom, zoom));
/** The full-screen square cropper for one request: drag, pinch, wheel or keys; confirm or cancel. */
export function SquareCropperDialog({ request }) {
    const titleId = useId();
    const [source, setSource] = useState(null);
    const [crop, setCrop] = useState({ x: 0, y: 0 });
    const [zoom, setZoom] = useState(1);
    const [busy, setBusy] = useState(false);
    // The marked square in percent, null until the cropper first reports it. A ref is enough
    // because nothing on screen is drawn from it.
    const area = useRef(null);
    const cancelRef = useRef(null);
    // The loaded image must be released exactly once, whichever comes first. If loading ends
    // before cleanup, the cleanup releases it through `loaded`; if cleanup comes first, `loaded`
    // is still null there and the late result releases itself. An error arriving after cleanup is
    // dropped.
    useEffect(() => {
        let alive = true;
        let loaded = null;
        loadCropSource(request.file).then((result) => {
            loaded = result;
            if (alive)
                setSource(result);
            else
                result.release();
        }, (error) => {
            if (alive)
                request.fail(error);
        });
        return () => {
            alive = false;
            loaded?.release();
        };
    }, [request]);
    // Puts focus inside the dialog on opening, so key presses bubble to its handler.
    useEffect(() => {
        cancelRef.current?.focus();
    }, []);
    // Does nothing until an image is loaded and an area reported, or while a crop is running.
    // `busy` is not cleared afterwards, since both outcomes hand the request back to its owner.
    const confirm = async () => {
        const marked = area.current;
        if (!source || !marked || busy)
            return;
        setBusy(true);
        try {
            // The area is in percent, so the source's width and height are needed to place it on
            // the image.
            const rect = squareSourceRect(marked, source.width, source.height);
            const data = await cropSquareJpeg(request.file, rect);
            request.finish({ path: croppedFileName(request.file.path), data });
        }
        catch (error) {
            request.fail(error);
        }
    };
    const onKeyDown = (event) => {
        if (event.key === 'Escape') {
            event.preventDefault();
            request.finish(null);
        }
        else if (event.key === '+' || event.key === '=') {
            // `=` is accepted because it shares a key with `+` on many layouts, which then zooms
            // without Shift.
            event.preventDefault();
            setZoom((value) => clampZoom(value + _zoomStep));
        }
        else if (event.key === '-' || event.key === '−') {
            event.preventDefault();
            setZoom((value) => clampZoom(value - _zoomStep));
        }
    };
    return (_jsxs("div", { className: styles.dialog, role: "dialog", "aria-modal": "true", "aria-labelledby": titleId, onKeyDown: onKeyDown, children: [_jsxs("header", { className: styles.toolbar, children: [_jsx("button", { ref: cancelRef, type: "button", className: styles.toolbarButton, "aria-label": _texts.cancel, onClick: () => request.finish(null), children: _jsx(AppIcon, { svg: closeIcon }) }), _jsx("h2", { id: titleId, className: styles.title, children: request.title }), _jsx("button", { type: "button", className: styles.toolbarButton, "aria-label": _texts.confirm, disabled: !source || busy, onClick: () => void confirm(), children: busy ? _jsx(Spinner, { size: 22, light: true, label: _texts.cropping }) : _jsx(AppIcon, { svg: checkIcon }) })] }), _jsx("div", { className: styles.stage, children: source ? (_jsx(Cropper, { image: source.url, crop: crop, zoom: zoom, minZoom: _minZoom, maxZoom: _maxZoom, aspect: 1, showGrid: true, objectFit: "contain", onCropChange: setCrop, onZoomChange: setZoom, onCropComplete: (percent) => {
                        // Runs when a move or zoom settles; the first argument is the area in
                        // percent, not pixels.
                        area.current = percent;
                    }, cropperProps: { 'aria-label': _texts.area, role: 'group' }, classes: { cropAreaClassName: styles.cropArea } })) : (_jsx("div", { className: styles.loading, children: _jsx(Spinner, { light: true, label: _texts.preparing }) })) }), _jsxs("footer", { className: styles.controls, children: [_jsx("button", { type: "button", className: styles.zoomButton, "aria-label": _texts.zoomOut, disabled: !source || zoom <= _minZoom, onClick: () => setZoom((value) => clampZoom(value - _zoomStep)), children: _jsx(AppIcon, { svg: zoomOutIcon }) }), _jsx("input", { className: styles.slider, type: "range", "aria-label": _texts.zoom, min: _minZoom, max: _maxZoom, step: 0.05, value: zoom, disabled: !source, onChange: (event) => setZoom(clampZoom(Number(event.target.value))) }), _jsx("button", { type: "button", className: styles.zoomButton, "aria-label": _texts.zoomIn, disabled: !source || zoom >= _maxZoom, onClick: () => setZoom((value) => clampZoom(value + _zoomStep)), children: _jsx(AppIcon, { svg: zoomInIcon }) })] })] }));
}
