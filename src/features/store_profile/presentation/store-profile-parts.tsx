/*
 * Holds the display pieces of the store profile page, from the logo and hero card to the summary,
 * the delivery windows and the loading and error views. Data enters through props and goes
 * straight to markup; the logo alone keeps state, because it must manage a preview address and
 * recall a failed one. Texts from the profile pass through `OutsideText`, with a limit chosen
 * where the place calls for one, while fixed phrases stand in for missing values.
 */
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import { type ReactNode, useEffect, useId, useState } from 'react';
import type { LocalFile } from '../../../core/api/upload';
import { detailTextLimit, labelTextLimit } from '../../../core/text/bounded-text';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { OutsideText } from '../../../shared/widgets/outside-text';
import { ScreenErrorView, ScreenLoadingView, screenStyles } from '../../../shared/widgets/screen-state-views';
import type { StoreDeliveryWindow, VendorStoreProfile } from '../domain/vendor-store-profile';
import styles from './store-profile-screen.module.css';

/**
 * One constant for the page heading, used here by both the loading and the error view, so the two
 * cannot drift apart.
 */
export const screenTitle = 'پروفایل فروشگاه';

/** An object address for a picked picture, released when the picture changes or leaves. */
function useLocalPicture(file: LocalFile | undefined): string | undefined {
  // Undefined until the effect has run, so the first render after a pick has a file but no address
  // yet.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // Clears the address once the file is gone; its blob has been released by then, and the
    // address would no longer load.
    if (!file) {
      setUrl(undefined);
      return;
    }
    // The cleanup closes over this constant, so each run of the effect releases its own address
    // and not a later one.
    const next = URL.createObjectURL(file.data);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** 76 x 76: the picked picture, else the saved address, else a shop-front sign. */
export function StoreLogo({ address, file, label }: { address: string; file?: LocalFile; label: string }) {
  // Called whether or not there is a file, since hooks must run in the same order on every render.
  const local = useLocalPicture(file);
  // Remembers which address failed instead of a yes or no. A different address is therefore tried
  // at once, while the failed one is not requested again on each render.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // With a file the result is `local`, even while undefined, so the old logo is not shown for a
  // new pick. Without one, "  " counts as no address, and an address equal to `failed` is skipped.
  const source = file ? local : address.trim().length > 0 && failed !== address ? address : undefined;
  if (source !== undefined) {
    return (
      <span className={styles.logo}>
        <img
          className={styles.logoImage}
          src={source}
          alt={label}
          onError={() => {
            // A picked picture that fails says nothing about the saved address, so only the latter
            // is marked.
            if (!file) setFailed(address);
          }}
        />
      </span>
    );
  }
  // The broken sign means that an address exists but did not load. A shop front means either no
  // address or a picked file whose preview address is not ready.
  const sign = address.trim().length > 0 && !file ? brokenImageIcon : storefrontIcon;
  // The span takes the image role and label here because no `img` is drawn to carry them.
  return (
    <span className={styles.logo} role="img" aria-label={label}>
      <AppIcon svg={sign} size={32} />
    </span>
  );
}

/**
 * Shows saved values only: the logo gets no pending file, and the pill reflects `isVerified` as
 * the profile has it. Empty address and slug are falsy and fall back to fixed phrases.
 */
export function StoreProfileHeroCard({ profile }: { profile: VendorStoreProfile }) {
  return (
    <section className={styles.hero} aria-label={profile.name}>
      <StoreLogo address={profile.logo} label="لوگوی فروشگاه" />
      <div className={styles.heroText}>
        <p className={styles.heroName}>
          <OutsideText text={profile.name} />
        </p>
        <p className={styles.heroAddress}>
          {profile.address ? <OutsideText text={profile.address} /> : 'آدرس فروشگاه هنوز کامل نشده است.'}
        </p>
        <div className={styles.heroPills}>
          <_HeroPill>
            {profile.slug ? (
              <OutsideText dir="ltr" text={profile.slug} limit={labelTextLimit} />
            ) : (
              'بدون اسلاگ'
            )}
          </_HeroPill>
          <_HeroPill>{profile.isVerified ? 'تایید شده' : 'در انتظار تایید'}</_HeroPill>
        </div>
      </div>
    </section>
  );
}

/**
 * Accepts any node, as one pill holds an element with its own direction and the other plain text.
 */
function _HeroPill({ children }: { children: ReactNode }) {
  return <span className={styles.heroPill}>{children}</span>;
}

/**
 * Compares with undefined so that 0 hours still reads as a figure; a truthiness test would turn it
 * into a dash.
 */
const _hours = (value: number | undefined) => (value === undefined ? '—' : `${value} ساعت`);
const _onOff = (value: boolean) => (value ? 'فعال' : 'غیرفعال');

/**
 * Rows follow the profile's own fields. The description gets `detailTextLimit`, being the long
 * text of the list, and the slug is forced to `ltr` so its hyphens and digits keep their order in
 * a right-to-left page.
 */
export function StoreProfileSummary({ profile }: { profile: VendorStoreProfile }) {
  return (
    <dl className={styles.summary}>
      <_SummaryRow label="نام فروشگاه" value={<OutsideText text={profile.name} />} />
      <_SummaryRow label="اسلاگ" value={<OutsideText dir="ltr" text={profile.slug} />} />
      <_SummaryRow
        label="توضیحات"
        value={
          profile.description ? (
            <OutsideText text={profile.description} limit={detailTextLimit} />
          ) : (
            'هنوز ثبت نشده'
          )
        }
      />
      <_SummaryRow
        label="آدرس"
        value={profile.address ? <OutsideText text={profile.address} /> : 'قفل یا ثبت‌نشده'}
      />
      <_SummaryRow label="ارسال امروز" value={_onOff(profile.sameDayDelivery)} />
      <_SummaryRow label="ارسال فوری" value={_onOff(profile.hasExpressDelivery)} />
      <_SummaryRow label="حداقل زمان ارسال" value={_hours(profile.minDeliveryHours)} />
      <_SummaryRow label="حداکثر زمان ارسال" value={_hours(profile.maxDeliveryHours)} />
      <_SummaryRow label="زمان ارسال فوری" value={_hours(profile.expressDeliveryHours)} />
    </dl>
  );
}

/**
 * Keeps label and value in one `div`, a grouping that `dl` permits, so a row can be styled as a
 * unit.
 */
function _SummaryRow({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div className={styles.summaryRow}>
      <dt className={styles.summaryLabel}>{label}</dt>
      <dd className={styles.summaryValue}>{value}</dd>
    </div>
  );
}

/**
 * Draws the heading even for an empty list, so leaving out the card when there are no windows is
 * up to the caller.
 */
export function DeliveryWindowsCard({ windows }: { windows: readonly StoreDeliveryWindow[] }) {
  // Links the card to its heading, giving the section an accessible name that follows the visible
  // text.
  const titleId = useId();
  // Start and end are separate `OutsideText` elements with the joining word between them, so
  // neither time can pull that word out of place.
  return (
    <AppGlassCard as="section" padding={20} radius={28} aria-labelledby={titleId}>
      <h2 id={titleId} className={screenStyles.cardTitle}>
        بازه‌های ارسال
      </h2>
      <ul className={styles.windows}>
        {windows.map((window, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: keys from outside may repeat; the list is replaced whole
          <li key={position} className={styles.window}>
            <p className={styles.windowLabel}>
              <OutsideText text={window.label} />
            </p>
            <p className={styles.windowTime}>
              <OutsideText text={window.startTime} />
              {' تا '}
              <OutsideText text={window.endTime} />
            </p>
          </li>
        ))}
      </ul>
    </AppGlassCard>
  );
}

/**
 * Repeats the page heading inside the loading view, so the page has its `h1` before any profile
 * arrives.
 */
export function StoreProfileLoadingView() {
  return (
    <ScreenLoadingView
      label="در حال بارگذاری پروفایل فروشگاه"
      cardClassName={styles.loadingCard}
      header={<h1 className={styles.title}>{screenTitle}</h1>}
    />
  );
}

/**
 * The message is supplied by the caller, while the title stays fixed. Retrying is the caller's
 * work too.
 */
export function StoreProfileErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <ScreenErrorView
      title="خطا در بارگذاری پروفایل"
      message={message}
      onRetry={onRetry}
      header={<h1 className={styles.title}>{screenTitle}</h1>}
      classes={{ icon: screenStyles.boxedErrorIcon, message: screenStyles.errorText }}
    />
  );
}
