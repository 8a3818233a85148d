/*
 * Shows a full-page location picker whose map lives in a sandboxed iframe and talks to the screen
 * only through posted messages. One pair of random values is made per mounted screen: the nonce
 * goes into the page's HTML, and the bridge token goes both into that HTML and into the message
 * listener, which compares it. A message that passes the checks on sender, load count, token and
 * format updates the selection. The caller receives that selection through `onClose` once the
 * vendor confirms.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { settings } from '../../../core/settings';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { PageHeader } from '../../../shared/widgets/page-header';
import { Spinner } from '../../../shared/widgets/progress';
import frameStyles from '../../../shared/widgets/sand-page.module.css';
import type { MobileRuntimeConfig } from '../domain/vendor-onboarding-request';
import styles from './onboarding-location-picker-screen.module.css';
import {
  bridgeText,
  buildHtml,
  defaultLatitude,
  defaultLongitude,
  pageSecret,
  parseBridgeMessage,
} from './onboarding-map-page';

export type OnboardingLocationSelection = Readonly<{ latitude: number; longitude: number }>;

/**
 * Undefined coordinates fall back to the default point, and an undefined config shows the "map not
 * available" cover.
 */
export type OnboardingLocationPickerScreenProps = Readonly<{
  config: MobileRuntimeConfig | undefined;
  initialLat: number | undefined;
  initialLng: number | undefined;
  /**
   * Called without a selection when the vendor goes back, and with one when the vendor confirms.
   */
  onClose: (selection?: OnboardingLocationSelection) => void;
  mapLibraryBaseUrl?: string;
  mapProviderBaseUrl?: string;
}>;

/**
 * One shared object keeps `mapConfig` identical between renders while no config is given, so the
 * memoised HTML is not rebuilt.
 */
const emptyConfig: MobileRuntimeConfig = { publicKey: '', styleUrl: '', rtlPluginUrl: '' };

export function OnboardingLocationPickerScreen({
  config,
  initialLat,
  initialLng,
  onClose,
  mapLibraryBaseUrl = settings.mapLibraryBaseUrl,
  mapProviderBaseUrl = settings.mapProviderBaseUrl,
}: OnboardingLocationPickerScreenProps) {
  const [start] = useState(() => ({
    lat: initialLat ?? defaultLatitude,
    lng: initialLng ?? defaultLongitude,
  }));
  // Begins at the starting point, so there is a selection to show before the map reports anything.
  const [selected, setSelected] = useState(start);
  const [pageLoaded, setPageLoaded] = useState(false);
  // Held in state so that the written page and the listener keep using the same token. New values
  // on each render would change the HTML and reload the frame.
  const [secrets] = useState(() => ({ nonce: pageSecret(), bridgeToken: pageSecret() }));
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame loads the written page once; a later load is another page it navigated to.
  const frameLoads = useRef(0);
  const mapConfig = config ?? emptyConfig;

  // Built once: a new text would reload the frame and lose the vendor's view of the map.
  const html = useMemo(
    () =>
      buildHtml({
        config: mapConfig,
        lat: start.lat,
        lng: start.lng,
        mapLibraryBaseUrl,
        mapProviderBaseUrl,
        ...secrets,
      }),
    [mapConfig, start, mapLibraryBaseUrl, mapProviderBaseUrl, secrets],
  );

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame's own window speaks for the map; any other sender is ignored.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // The limit is "more than one" because the page's scripts can post before the frame's load
      // event fires, while the count is still 0. A ref lets the handler see the current count
      // without being registered again.
      if (frameLoads.current > 1) return;
      const text = bridgeText(event.data, secrets.bridgeToken);
      // Two steps: `bridgeText` checks the token and unwraps the text, then `parseBridgeMessage`
      // checks the numbers. '35.7,51.4' gives `[35.7, 51.4]`, while '91,0' gives undefined and the
      // earlier selection stays.
      const point = text === undefined ? undefined : parseBridgeMessage(text);
      if (point) setSelected({ lat: point[0], lng: point[1] });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [secrets]);

  const canConfirm = selected.lat !== 0 && selected.lng !== 0;
  const keyMissing = mapConfig.publicKey.trim().length === 0;

  return (
    // One landmark for the whole page: the title bar, the map and the confirmation belong together.
    <main className={frameStyles.page}>
      <PageHeader title="انتخاب موقعیت کسب‌وکار" onBack={() => onClose()} centred />
      <div className={styles.mapArea}>
        <iframe
          ref={frame}
          className={styles.frame}
          title="نقشه"
          sandbox="allow-scripts"
          srcDoc={html}
          onLoad={() => {
            // Counted in a ref because nothing on screen depends on the number; `setPageLoaded` is
            // what triggers the render that removes the spinner.
            frameLoads.current += 1;
            setPageLoaded(true);
          }}
        />
        {pageLoaded ? null : (
          <div className={styles.loadingLayer}>
            <Spinner label="در حال بارگذاری نقشه" />
          </div>
        )}
        {keyMissing ? (
          <div className={styles.coverLayer}>
            <p className={styles.coverText}>نمایش نقشه در حال حاضر در دسترس نیست.</p>
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <AppGlassCard padding={16} radius={28} blur={14}>
          <p className={styles.prompt}>نقطه فروشگاه را انتخاب کن.</p>
          <p className={styles.selection} aria-live="polite">
            <bdi dir="ltr">{selected.lat.toFixed(5)}</bdi> ، <bdi dir="ltr">{selected.lng.toFixed(5)}</bdi>
          </p>
          <button
            type="button"
            className="btn-filled"
            disabled={!canConfirm}
            onClick={() => onClose({ latitude: selected.lat, longitude: selected.lng })}
          >
            تایید موقعیت
          </button>
        </AppGlassCard>
      </div>
    </main>
  );
}
