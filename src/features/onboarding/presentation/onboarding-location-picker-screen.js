/*
 * Lets a vendor pick the business location on a map that runs inside a sandboxed iframe. The
 * starting point is written into the frame's HTML, the frame posts picked points back as window
 * messages, and the last one that parses becomes the selection shown at the bottom. Confirming
 * passes that selection to `onClose`; the back button calls `onClose` with nothing, which is how
 * the caller tells the two apart.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '../../../core/settings';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { Spinner } from '../../../shared/widgets/progress';
import frameStyles from '../../../shared/widgets/sand-page.module.css';
import styles from './onboarding-location-picker-screen.module.css';
import { _buildHtml, _parseBridgeMessage, defaultLatitude, defaultLongitude } from './onboarding-map-page';
/**
 * Kept outside the component so that a missing config is the same object on every render; a fresh
 * literal would defeat the `useMemo` below and reload the frame.
 */
const emptyConfig = { publicKey: '', styleUrl: '', rtlPluginUrl: '' };
export function OnboardingLocationPickerScreen({ config, initialLat, initialLng, onClose, mapLibraryBaseUrl = settings.mapLibraryBaseUrl, mapProviderBaseUrl = settings.mapProviderBaseUrl, }) {
    // Fixed at the first render: later changes to `initialLat` or `initialLng` do not move the
    // map. `??` replaces only null and undefined, so a given 0 is kept.
    const [start] = useState(() => ({
        lat: initialLat ?? defaultLatitude,
        lng: initialLng ?? defaultLongitude,
    }));
    const [selected, setSelected] = useState(start);
    const [pageLoaded, setPageLoaded] = useState(false);
    const frame = useRef(null);
    const mapConfig = config ?? emptyConfig;
    // Built once: a new text would reload the frame and lose the vendor's view of the map.
    const html = useMemo(() => _buildHtml({
        config: mapConfig,
        lat: start.lat,
        lng: start.lng,
        mapLibraryBaseUrl,
        mapProviderBaseUrl,
    }), [mapConfig, start, mapLibraryBaseUrl, mapProviderBaseUrl]);
    // The empty dependency list is enough because the handler reads the frame through its ref and
    // otherwise uses only a state setter. The cleanup removes the same function, so no listener
    // outlives the screen.
    useEffect(() => {
        const onMessage = (event) => {
            // Only the frame's own window speaks for the map; any other sender is ignored.
            if (!frame.current || event.source !== frame.current.contentWindow)
                return;
            if (typeof event.data !== 'string')
                return;
            // Text that does not parse leaves the previous selection in place. The pair is
            // latitude first, then longitude.
            const point = _parseBridgeMessage(event.data);
            if (point)
                setSelected({ lat: point[0], lng: point[1] });
        };
        window.addEventListener('message', onMessage);
        return () => window.removeEventListener('message', onMessage);
    }, []);
    const canConfirm = selected.lat !== 0 && selected.lng !== 0;
    const keyMissing = mapConfig.publicKey.trim().length === 0;
    // `onClose` is wrapped in an arrow so the back button's click event is not taken for a
    // selection. The spinner goes when the frame's document has loaded, which does not wait for
    // the map to be drawn. `toFixed(5)` affects only the display; confirming hands over the
    // unrounded numbers.
    return (_jsxs("div", { className: frameStyles.page, children: [_jsxs("header", { className: frameStyles.topBar, children: [_jsx("button", { type: "button", className: "icon-button", onClick: () => onClose(), "aria-label": "\u0628\u0627\u0632\u06AF\u0634\u062A", children: _jsx(AppIcon, { svg: arrowForward, size: 22 }) }), _jsx("h1", { className: frameStyles.topTitle, children: "\u0627\u0646\u062A\u062E\u0627\u0628 \u0645\u0648\u0642\u0639\u06CC\u062A \u06A9\u0633\u0628\u200C\u0648\u06A9\u0627\u0631" }), _jsx("span", { className: frameStyles.topSpacer, "aria-hidden": "true" })] }), _jsxs("div", { className: styles.mapArea, children: [_jsx("iframe", { ref: frame, className: styles.frame, title: "\u0646\u0642\u0634\u0647", sandbox: "allow-scripts", srcDoc: html, onLoad: () => setPageLoaded(true) }), pageLoaded ? null : (_jsx("div", { className: styles.loadingLayer, children: _jsx(Spinner, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u0646\u0642\u0634\u0647" }) })), keyMissing ? (_jsx("div", { className: styles.coverLayer, children: _jsx("p", { className: styles.coverText, children: "\u0646\u0645\u0627\u06CC\u0634 \u0646\u0642\u0634\u0647 \u062F\u0631 \u062D\u0627\u0644 \u062D\u0627\u0636\u0631 \u062F\u0631 \u062F\u0633\u062A\u0631\u0633 \u0646\u06CC\u0633\u062A." }) })) : null] }), _jsx("div", { className: styles.bottom, children: _jsxs(AppGlassCard, { padding: 16, radius: 28, blur: 14, children: [_jsx("p", { className: styles.prompt, children: "\u0646\u0642\u0637\u0647 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647 \u0631\u0627 \u0627\u0646\u062A\u062E\u0627\u0628 \u06A9\u0646." }), _jsxs("p", { className: styles.selection, "aria-live": "polite", children: [_jsx("bdi", { dir: "ltr", children: selected.lat.toFixed(5) }), " \u060C ", _jsx("bdi", { dir: "ltr", children: selected.lng.toFixed(5) })] }), _jsx("button", { type: "button", className: "btn-filled", disabled: !canConfirm, onClick: () => onClose({ latitude: selected.lat, longitude: selected.lng }), children: "\u062A\u0627\u06CC\u06CC\u062F \u0645\u0648\u0642\u0639\u06CC\u062A" })] }) })] }));
}
