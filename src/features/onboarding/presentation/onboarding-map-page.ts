import type { MobileRuntimeConfig } from '../domain/vendor-onboarding-request';

export const defaultLatitude = 35.7219;
export const defaultLongitude = 51.3347;

/** The property of a posted message that carries the page's bridge token. */
const bridgeChannel = 'KavexMapBridge';

export const missingKeyText = 'کلید MAP_IR_API_KEY تنظیم نشده است.';
export const mapFailedText = 'بارگذاری نقشه ممکن نشد.';
/** How a screen reader names the library's marker (its own label is English, on an element without a role). */
export const markerLabel = 'نشانگر موقعیت فروشگاه';

/**
 * A JavaScript string literal that no value can break out of: JSON quoting, plus "<", ">", "&",
 * U+2028 and U+2029 as \u sequences so that "</script>" or "<!--" inside a value stays text.
 */
export function jsStringLiteral(value: string): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (char) => {
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/**
 * For values inside double-quoted attributes. The ampersand has to go first: done last, it would
 * turn a fresh `&quot;` into `&amp;quot;`.
 */
function _attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Writes a number that can stand unquoted in the page's script: 35.7219 becomes 35.72190000. NaN
 * and the infinities become zero.
 */
function _coordinate(value: number): string {
  return Number.isFinite(value) ? value.toFixed(8) : '0.00000000';
}

export type MapPageOptions = Readonly<{
  config: MobileRuntimeConfig;
  lat: number;
  lng: number;
  mapLibraryBaseUrl: string;
  mapProviderBaseUrl: string;
  /** Unguessable values of this one written page: the scripts' nonce and the bridge's token. */
  nonce: string;
  bridgeToken: string;
}>;

/** A fresh random value for a page's nonce or bridge token (128 bits, hex). */
export function pageSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The origin of an http(s) address, as a CSP source; anything else allows nothing. */
function _originSource(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

function _sources(...urls: string[]): string {
  return urls
    .map(_originSource)
    .filter((origin) => origin !== undefined)
    .join(' ');
}

/**
 * The page's content security policy: its own nonced scripts and style, the library's files,
 * the style's and the provider's origins for map data, and the blob workers and data images
 * the library makes itself. Nothing else loads, and no form or base address can be set.
 */
export function contentSecurityPolicy({
  config,
  mapLibraryBaseUrl,
  mapProviderBaseUrl,
  nonce,
}: MapPageOptions): string {
  const library = _sources(mapLibraryBaseUrl);
  const plugin = _sources(config.rtlPluginUrl);
  const data = _sources(config.styleUrl, mapProviderBaseUrl);
  const directive = (name: string, ...sources: string[]) => {
    const list = new Set(sources.flatMap((source) => source.split(' ')).filter(Boolean));
    return `${name} ${list.size > 0 ? [...list].join(' ') : "'none'"}`;
  };
  return [
    directive('default-src'),
    // The right-to-left plugin is loaded into the library's workers as a script.
    directive('script-src', `'nonce-${nonce}'`, library, plugin),
    directive('style-src', `'nonce-${nonce}'`, library),
    directive('img-src', 'data:', 'blob:', data),
    directive('connect-src', data, plugin),
    directive('worker-src', 'blob:'),
    directive('child-src', 'blob:'),
    directive('base-uri'),
    directive('form-action'),
  ].join('; ');
}

/** Strips one trailing slash so that the library paths are not doubled. */
function _base(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

/**
 * The map page shown in the sandboxed frame. Picked points go to the parent through
 * `KavexMapBridge.postMessage` as "lat,lng", each carrying the page's bridge token.
 */
export function buildHtml(options: MapPageOptions): string {
  const { config, lat, lng, mapLibraryBaseUrl, mapProviderBaseUrl, nonce, bridgeToken } = options;
  const library = `${_base(mapLibraryBaseUrl)}/mapbox-gl-js/v2.15.0`;
  const nonceAttribute = `nonce="${_attribute(nonce)}"`;
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${_attribute(contentSecurityPolicy(options))}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<link rel="stylesheet" href="${_attribute(`${library}/mapbox-gl.css`)}">
<style ${nonceAttribute}>
html, body, #map { margin: 0; padding: 0; width: 100%; height: 100%; background: #f7f1e7; }
.error { position: fixed; inset: 16px 16px auto 16px; z-index: 9; background: rgba(137, 21, 47, 0.92); color: white; border-radius: 12px; padding: 12px 14px; font-family: sans-serif; font-size: 14px; }
</style>
<title>نقشه</title>
</head>
<body>
<main id="map"></main>
<script ${nonceAttribute}>
(function () {
  const token = ${jsStringLiteral(bridgeToken)};
  window.KavexMapBridge = {
    postMessage: function (text) {
      window.parent.postMessage({ ${bridgeChannel}: token, text: String(text) }, '*');
    }
  };
})();
</script>
<script src="${_attribute(`${library}/mapbox-gl.js`)}"></script>
<script ${nonceAttribute}>
const apiKey = ${jsStringLiteral(config.publicKey)};
const styleUrl = ${jsStringLiteral(config.styleUrl)};
const rtlPlugin = ${jsStringLiteral(config.rtlPluginUrl)};
const initialLat = ${_coordinate(lat)};
const initialLng = ${_coordinate(lng)};
const providerBase = ${jsStringLiteral(mapProviderBaseUrl)};

function report(lat, lng) {
  if (window.KavexMapBridge) window.KavexMapBridge.postMessage(lat + ',' + lng);
}

function showError(text) {
  const strip = document.createElement('div');
  strip.className = 'error';
  strip.textContent = text;
  document.body.appendChild(strip);
}

// The key goes only to the provider: same origin and a path under the provider's, never to
// anyone when no provider is set.
function isProviderUrl(url) {
  if (!providerBase) return false;
  try {
    const base = new URL(providerBase);
    const target = new URL(url);
    if (target.origin !== base.origin) return false;
    const path = base.pathname.endsWith('/') ? base.pathname : base.pathname + '/';
    return target.pathname === base.pathname || target.pathname.startsWith(path);
  } catch (error) {
    return false;
  }
}

try {
  if (!apiKey) {
    showError(${jsStringLiteral(missingKeyText)});
  } else {
    mapboxgl.accessToken = apiKey;
    // The library also sends its token to its own API for sessions and telemetry: point that
    // API at the provider, so the key leaves for no one else (with no provider, it stays here).
    mapboxgl.baseApiUrl = providerBase.endsWith('/') ? providerBase.slice(0, -1) : providerBase;
    if (typeof mapboxgl.setRTLTextPlugin === 'function') {
      mapboxgl.setRTLTextPlugin(rtlPlugin, null, true);
    }
    const map = new mapboxgl.Map({
      container: 'map',
      style: styleUrl,
      center: [initialLng, initialLat],
      zoom: 15,
      transformRequest: function (url) {
        if (isProviderUrl(url)) return { url: url, headers: { 'x-api-key': apiKey } };
        return { url: url };
      }
    });
    map.addControl(new mapboxgl.NavigationControl(), 'top-left');
    const marker = new mapboxgl.Marker({ draggable: true }).setLngLat([initialLng, initialLat]).addTo(map);
    marker.getElement().setAttribute('role', 'img');
    marker.getElement().setAttribute('aria-label', ${jsStringLiteral(markerLabel)});
    map.on('click', function (event) {
      const lat = event.lngLat && event.lngLat.lat;
      const lng = event.lngLat && event.lngLat.lng;
      if (typeof lat !== 'number' || typeof lng !== 'number' || isNaN(lat) || isNaN(lng)) return;
      marker.setLngLat([lng, lat]);
      report(lat, lng);
    });
    marker.on('dragend', function () {
      const position = marker.getLngLat();
      report(position.lat, position.lng);
    });
    map.on('load', function () {
      report(initialLat, initialLng);
    });
  }
} catch (error) {
  showError(${jsStringLiteral(mapFailedText)});
}
</script>
</body>
</html>
`;
}

/**
 * Requires at least one digit and matches the whole piece: "5.", ".5" and "2e1" pass. Empty text
 * and "0x10" fail, though `Number` would turn them into 0 and 16.
 */
const _decimal = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A bridge message: exactly two decimal numbers joined by a comma, a latitude in [-90, 90]
 * and a longitude in [-180, 180]; else nothing.
 */
export function parseBridgeMessage(text: string): readonly [number, number] | undefined {
  const pieces = text.split(',');
  if (pieces.length !== 2) return undefined;
  const numbers = pieces.map((piece) => piece.trim());
  if (!numbers.every((piece) => _decimal.test(piece))) return undefined;
  const [lat, lng] = numbers.map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return [lat, lng];
}

/**
 * The text of a message posted by the page written with `bridgeToken`; anything else (another
 * shape, another token: a page the frame navigated to) gives nothing.
 */
export function bridgeText(data: unknown, bridgeToken: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const message = data as Record<string, unknown>;
  if (message[bridgeChannel] !== bridgeToken || typeof message.text !== 'string') return undefined;
  return message.text;
}
