/*
 * Checks the generated map page both as text and as a running program. `runPage` pulls the inline
 * scripts out of the HTML and runs them in a separate VM context with a fake map library,
 * recording the messages, errors, maps and markers they produce. Tests then fire the recorded
 * handlers by hand, since the fake library raises no events itself. Other cases cover the content
 * security policy and the two functions with which the parent reads messages.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  bridgeText,
  buildHtml,
  contentSecurityPolicy,
  jsStringLiteral,
  type MapPageOptions,
  parseBridgeMessage,
} from './onboarding-map-page';

const config = {
  publicKey: 'pk.dev',
  styleUrl: 'https://maps.example/tiles/style.json',
  rtlPluginUrl: 'https://cdn.example/rtl.js',
};
/**
 * The shared baseline; tests spread it and change only the setting under test. The nonce and token
 * differ so that a mix-up between them would show.
 */
const options: MapPageOptions = {
  config,
  lat: 35.7219,
  lng: 51.3347,
  mapLibraryBaseUrl: 'https://lib.example',
  mapProviderBaseUrl: 'https://maps.example/tiles',
  nonce: '0123456789abcdef0123456789abcdef',
  bridgeToken: 'fedcba9876543210fedcba9876543210',
};
/**
 * The envelope the page should post. The property name is spelled out here, so renaming it in the
 * page breaks these tests.
 */
const sent = (text: string) => ({ KavexMapBridge: options.bridgeToken, text });

/** Script elements as an HTML parser splits them: each one ends at the first "</script". */
function scriptsOf(html: string): { src: string | undefined; text: string }[] {
  // The lazy body match stops at the first closing tag, so a value that managed to close its
  // script early would show up as an extra element.
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script/gi)].map((m) => ({
    src: /src="([^"]*)"/.exec(m[1])?.[1],
    text: m[2],
  }));
}

type Handler = (event: unknown) => void;

type FakeMapCall = {
  options: Record<string, unknown>;
  handlers: Record<string, Handler>;
  controls: [unknown, string][];
};

/** Runs the page's scripts against a stand-in for the library; returns what it was handed. */
function runPage(html: string, library: { failMap?: boolean; noLibrary?: boolean } = {}) {
  const posted: unknown[] = [];
  const errors: string[] = [];
  const maps: FakeMapCall[] = [];
  const markers: {
    lngLat: unknown;
    handlers: Record<string, Handler>;
    attributes: Record<string, string>;
  }[] = [];
  const rtl: unknown[][] = [];
  // Implements only what the page calls. `baseApiUrl` starts at the library's public address so
  // that a test can see the page replace it.
  const mapboxgl = {
    accessToken: null as string | null,
    baseApiUrl: 'https://api.mapbox.com',
    setRTLTextPlugin: (...args: unknown[]) => rtl.push(args),
    Map: class {
      call: FakeMapCall;
      constructor(mapOptions: Record<string, unknown>) {
        // Throws before the call is recorded, so `maps` stays empty and the page's own catch block
        // has to deal with the error.
        if (library.failMap) throw new Error('no webgl');
        this.call = { options: mapOptions, handlers: {}, controls: [] };
        maps.push(this.call);
      }
      addControl(control: unknown, position: string) {
        this.call.controls.push([control, position]);
      }
      on(name: string, handler: Handler) {
        this.call.handlers[name] = handler;
      }
    },
    NavigationControl: class {},
    Marker: class {
      /**
       * The same object is pushed into `markers`, so a test can move the marker by writing
       * `lngLat` and the page's handlers see the change.
       */
      state = {
        lngLat: undefined as unknown,
        handlers: {} as Record<string, Handler>,
        // The library's own markup: an English label on an element without a role.
        attributes: { 'aria-label': 'Map marker' } as Record<string, string>,
      };
      constructor(readonly markerOptions: unknown) {
        markers.push(this.state);
      }
      /**
       * Returns the marker because the page chains `setLngLat(...).addTo(map)` and keeps the
       * result.
       */
      setLngLat(lngLat: unknown) {
        this.state.lngLat = lngLat;
        return this;
      }
      addTo() {
        return this;
      }
      getLngLat() {
        // Positions are stored as the page passes them, longitude first, and handed back by name
        // as the library does.
        const [lng, lat] = this.state.lngLat as [number, number];
        return { lng, lat };
      }
      on(name: string, handler: Handler) {
        this.state.handlers[name] = handler;
      }
      getElement() {
        const { attributes } = this.state;
        return {
          setAttribute: (name: string, value: string) => {
            attributes[name] = value;
          },
        };
      }
    },
  };
  // Reads the text at the moment of appending, so the page must set `textContent` before it adds
  // the strip.
  const body = { appendChild: (node: { textContent: string }) => errors.push(node.textContent) };
  // A bare VM context has the language's built-ins but no `URL`, which the page needs for its
  // provider check.
  const context: Record<string, unknown> = {
    parent: { postMessage: (data: unknown) => posted.push(data) },
    document: { body, createElement: () => ({ className: '', textContent: '' }) },
    URL,
    isNaN,
  };
  // The page's global object is its window.
  context.window = context;
  // Without this global, the page's first use of `mapboxgl` throws a ReferenceError, just as when
  // the library file fails to load.
  if (!library.noLibrary) context.mapboxgl = mapboxgl;
  // Scripts run in page order against one context, so the bridge set up by the first is there for
  // the last. Those with a `src` are skipped, as the fake takes the library's place.
  for (const script of scriptsOf(html).filter((s) => s.src === undefined))
    runInNewContext(script.text, context);
  return { posted, errors, maps, markers, rtl, mapboxgl, context };
}

describe('the map page', () => {
  it('loads the library files once below the library base and starts at the point given', () => {
    // The trailing slash checks that joining the base and the library path does not produce a
    // double slash.
    const html = buildHtml({ ...options, mapLibraryBaseUrl: 'https://lib.example/' });
    expect(html).toContain(
      '<link rel="stylesheet" href="https://lib.example/mapbox-gl-js/v2.15.0/mapbox-gl.css">',
    );
    expect(scriptsOf(html).map((s) => s.src)).toEqual([
      undefined,
      'https://lib.example/mapbox-gl-js/v2.15.0/mapbox-gl.js',
      undefined,
    ]);
    expect(html).toContain('const initialLat = 35.72190000;');
    expect(html).toContain('const initialLng = 51.33470000;');
    expect(html.startsWith('<!DOCTYPE html>\n<html lang="fa" dir="rtl">')).toBe(true);
  });

  // Each value could end or alter a script if it were pasted in raw: by closing the tag, ending
  // the string literal, breaking the line or opening a comment.
  const hostile = [
    ['a closing script tag', `</script><script>window.pwned = 1</script>`],
    ['quotes and a backslash', `it's "quoted" \\ back`],
    ['line breaks', 'one\ntwo\r\u2028three\u2029four'],
    ['an HTML comment opener', '<!--<script>'],
    ['an ampersand entity', '&lt;/script&gt;'],
  ] as const;

  it.each(hostile)('hands a key with %s to the library unchanged and runs nothing else', (_name, value) => {
    const html = buildHtml({ ...options, config: { ...config, publicKey: value, styleUrl: value } });
    // Three is the page's normal number of scripts: the bridge, the library and the map code. A
    // value that broke out would add a fourth.
    expect(scriptsOf(html)).toHaveLength(3);
    const page = runPage(html);
    expect(page.context.pwned).toBeUndefined();
    expect(page.mapboxgl.accessToken).toBe(value);
    expect(page.maps[0].options.style).toBe(value);
  });

  it.each(['<', '>', '&', '\u2028', '\u2029'])('writes %j as a \\u sequence', (char) => {
    expect(jsStringLiteral(`a${char}b`)).not.toContain(char);
    expect(JSON.parse(jsStringLiteral(`a${char}b`))).toBe(`a${char}b`);
  });

  it('creates the map at zoom 15 with a navigation control, a draggable marker and the RTL plugin', () => {
    const page = runPage(buildHtml(options));
    expect(page.maps).toHaveLength(1);
    expect(page.maps[0].options).toMatchObject({ container: 'map', center: [51.3347, 35.7219], zoom: 15 });
    expect(page.maps[0].controls.map(([, position]) => position)).toEqual(['top-left']);
    expect(page.markers[0].lngLat).toEqual([51.3347, 35.7219]);
    // The arguments are the plugin address, no callback, and true for lazy loading.
    expect(page.rtl).toEqual([['https://cdn.example/rtl.js', null, true]]);
    expect(page.mapboxgl.baseApiUrl).toBe('https://maps.example/tiles');
  });

  it('names the marker in Persian as a picture and gives the page a title and a main landmark', () => {
    const html = buildHtml(options);
    const page = runPage(html);
    expect(page.errors).toEqual([]);
    expect(page.markers[0].attributes).toEqual({ role: 'img', 'aria-label': 'نشانگر موقعیت فروشگاه' });
    expect(html).toContain('<title>نقشه</title>');
    expect(html).toContain('<main id="map"></main>');
  });

  it('reports the initial point on load, each click and each finished drag', () => {
    const page = runPage(buildHtml(options));
    const { handlers } = page.maps[0];
    handlers.load(undefined);
    handlers.click({ lngLat: { lat: 35.7, lng: 51.4 } });
    // A NaN latitude and an event without `lngLat` must post nothing, which is why five events
    // lead to only three messages below.
    handlers.click({ lngLat: { lat: Number.NaN, lng: 51.4 } });
    handlers.click({});
    // Stands in for the library moving the marker during a drag. The page must then report
    // latitude first, so `[51.41, 35.71]` becomes '35.71,51.41'.
    page.markers[0].lngLat = [51.41, 35.71];
    page.markers[0].handlers.dragend(undefined);
    expect(page.posted).toEqual([sent('35.7219,51.3347'), sent('35.7,51.4'), sent('35.71,51.41')]);
    expect(page.markers[0].lngLat).toEqual([51.41, 35.71]);
  });

  // Calls the hook the page gave to the map, which the library would call for each request, and
  // returns its answer.
  const request = (page: ReturnType<typeof runPage>, url: string) =>
    (page.maps[0].options.transformRequest as (url: string) => { url: string; headers?: unknown })(url);

  // The key needs the same scheme, host and port, and a path equal to or below the provider's.
  // '/tiles-evil' shares the prefix '/tiles' but not '/tiles/', so it gets no header. An address
  // that cannot be parsed is passed on without the key.
  it.each([
    ['https://maps.example/tiles/style.json', true],
    ['https://maps.example/tiles', true],
    ['https://maps.example/tiles/a/b.pbf?x=1', true],
    ['https://maps.example.evil/tiles/style.json', false],
    ['https://maps.example/tiles-evil/style.json', false],
    ['http://maps.example/tiles/style.json', false],
    ['https://maps.example:8443/tiles/style.json', false],
    ['https://evil.example/?u=https://maps.example/tiles', false],
    ['not a url', false],
  ])('adds the key to %s: %s', (url, keyed) => {
    const answer = request(runPage(buildHtml(options)), url);
    expect(answer).toEqual(keyed ? { url, headers: { 'x-api-key': 'pk.dev' } } : { url });
  });

  it('sends the key nowhere when no provider is set', () => {
    const page = runPage(buildHtml({ ...options, mapProviderBaseUrl: '' }));
    expect(request(page, 'https://maps.example/tiles/style.json')).toEqual({
      url: 'https://maps.example/tiles/style.json',
    });
    expect(request(page, 'https://anything.example/')).toEqual({ url: 'https://anything.example/' });
    expect(page.mapboxgl.baseApiUrl).toBe('');
  });

  // The first case stops before a map is created; the other two throw and end in the page's catch
  // block. Each must show exactly one message and report no point.
  it.each([
    ['a blank key', { config: { ...config, publicKey: '' } }, {}, 'کلید MAP_IR_API_KEY تنظیم نشده است.'],
    ['a map that cannot be made', {}, { failMap: true }, 'بارگذاری نقشه ممکن نشد.'],
    ['a library that did not load', {}, { noLibrary: true }, 'بارگذاری نقشه ممکن نشد.'],
  ])('shows the red strip for %s', (_name, change, library, text) => {
    const page = runPage(buildHtml({ ...options, ...change }), library);
    expect(page.errors).toEqual([text]);
    expect(page.posted).toEqual([]);
  });
});

describe('the map page policy', () => {
  // Splits a policy into a map from directive name to its sources, so expectations do not depend
  // on the order of directives.
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

  it('allows only the nonced page, the library, the style and the provider', () => {
    const policy = contentSecurityPolicy({
      ...options,
      mapLibraryBaseUrl: 'https://lib.example/cdn/',
      config: { ...config, styleUrl: 'https://styles.example:8443/a/style.json?x=1' },
    });
    // Sources are reduced to origins: the '/cdn/' path and the style's query disappear, while port
    // 8443 stays. Directives left without a source become 'none'.
    expect(directives(policy)).toEqual({
      'default-src': "'none'",
      'script-src': "'nonce-0123456789abcdef0123456789abcdef' https://lib.example https://cdn.example",
      'style-src': "'nonce-0123456789abcdef0123456789abcdef' https://lib.example",
      'img-src': 'data: blob: https://styles.example:8443 https://maps.example',
      'connect-src': 'https://styles.example:8443 https://maps.example https://cdn.example',
      'worker-src': 'blob:',
      'child-src': 'blob:',
      'base-uri': "'none'",
      'form-action': "'none'",
    });
  });

  it.each([
    ['a data address', 'data:,x'],
    ['a script address', 'javascript:alert(1)'],
    ['a quote and a semicolon', "https://a.example/'; script-src *"],
    ['no address', ''],
  ])('lets a style or plugin setting with %s add nothing', (_name, value) => {
    const policy = contentSecurityPolicy({
      ...options,
      mapProviderBaseUrl: '',
      config: { ...config, styleUrl: value, rtlPluginUrl: value },
    });
    const parsed = directives(policy);
    // The third value parses as an address on a.example, with the quote and the rest in its path,
    // so only the origin survives. Style and plugin share that origin, yet it is listed once. The
    // other values have no http(s) origin and leave 'none'.
    expect(parsed['connect-src']).toBe(value.startsWith('https:') ? 'https://a.example' : "'none'");
    expect(policy).not.toContain('*');
    expect(policy).not.toContain('javascript');
  });

  it('is the first thing in the head, and every inline script and style carries the nonce', () => {
    const html = buildHtml(options);
    const head = html.slice(html.indexOf('<head>'), html.indexOf('</head>'));
    expect(head).toMatch(
      /^<head>\n<meta charset="utf-8">\n<meta http-equiv="Content-Security-Policy" content="default-src 'none'; /,
    );
    const inline = [...html.matchAll(/<(script|style)\b([^>]*)>/g)].filter((m) => !m[2].includes('src='));
    // The style, the bridge script and the map script; the library's script is filtered out by its
    // `src`.
    expect(inline).toHaveLength(3);
    for (const match of inline) expect(match[2]).toBe(` nonce="${options.nonce}"`);
  });
});

describe('bridge messages', () => {
  // Both the token and a string `text` are required, so a bare string with valid coordinates is
  // still refused.
  it.each([
    ['a message of the page', sent('35.7,51.4'), '35.7,51.4'],
    ['a bare text', '35.7,51.4', undefined],
    ['another token', { KavexMapBridge: 'other', text: '35.7,51.4' }, undefined],
    ['no token', { text: '35.7,51.4' }, undefined],
    ['a text that is no text', { KavexMapBridge: options.bridgeToken, text: [35.7, 51.4] }, undefined],
    ['nothing', null, undefined],
  ])('takes the text of %s', (_name, data, text) => {
    expect(bridgeText(data, options.bridgeToken)).toBe(text);
  });

  // The limits themselves are accepted and anything beyond them is not. '1e3' is a valid decimal
  // but fails the range, being 1000. '0x10' and an empty piece must be refused by the pattern,
  // because `Number` would read them as 16 and 0.
  it.each([
    ['35.7,51.4', [35.7, 51.4]],
    ['90,180', [90, 180]],
    ['-90,-180', [-90, -180]],
    ['100000,-100000', undefined],
    ['90.000001,51.4', undefined],
    ['-90.5,51.4', undefined],
    ['35.7,180.000001', undefined],
    ['35.7,-181', undefined],
    ['1e3,1', undefined],
    ['35.72190000,51.3347', [35.7219, 51.3347]],
    ['-1.5,2e1', [-1.5, 20]],
    ['35.7,51.4,0', undefined],
    ['35.7', undefined],
    ['abc,51.4', undefined],
    [',51.4', undefined],
    ['Infinity,1', undefined],
    ['NaN,1', undefined],
    ['0x10,1', undefined],
  ])('reads %j as %j', (text, point) => {
    expect(parseBridgeMessage(text)).toEqual(point);
  });
});
