/*
 * Builds the read-only pieces of the store profile page: the logo, the hero card, the summary
 * list, the delivery windows, and the loading and error views. The pieces take their data as props
 * and draw it; only the logo keeps state, for its preview address and for an address that failed
 * to load. Outside texts are wrapped in `bdi`, so a Latin name or number does not reorder the
 * Persian words around it. Missing values are replaced by a phrase or a dash.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import storefrontIcon from '@material-symbols/svg-400/rounded/storefront.svg?raw';
import { useEffect, useId, useState } from 'react';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { ScreenErrorView, ScreenLoadingView, screenStyles } from '../../../shared/widgets/screen-state-views';
import styles from './store-profile-screen.module.css';
/**
 * Shared by the loading, error and loaded views, so the page heading stays the same while the
 * state changes.
 */
export const screenTitle = 'پروفایل فروشگاه';
/** An object address for a picked picture, released when the picture changes or leaves. */
function useLocalPicture(file) {
    // Stays undefined during the first render with a file, because the effect that fills it runs
    // after that render.
    const [url, setUrl] = useState(undefined);
    useEffect(() => {
        if (!file) {
            setUrl(undefined);
            return;
        }
        // Kept in a local constant so that the cleanup releases exactly the address this run made,
        // whatever the state holds by then.
        const next = URL.createObjectURL(file.data);
        setUrl(next);
        // React runs this before the effect repeats for another file and on unmount. Without it
        // the browser would hold each picked blob until the page closes.
        return () => URL.revokeObjectURL(next);
    }, [file]);
    return url;
}
/** 76 x 76: the picked picture, else the saved address, else a shop-front sign. */
export function _StoreLogo({ address, file, label }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const local = useLocalPicture(file);
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const [failed, setFailed] = useState(undefined);
    // A picked file wins even while its address is not ready, so the old logo does not flash up in
    // between. Otherwise the address is used unless it is blank or is the one that failed.
    // `failed` stores the address, not a flag: after "a.png" fails, a new "b.png" is tried with no
    // reset.
    const source = file ? local : address.trim().length > 0 && failed !== address ? address : undefined;
    if (source !== undefined) {
        // Only a failing saved address is remembered. Recording it while a picked file is shown
        // would blame the address for a picture it did not supply.
        return (_jsx("span", { className: styles.logo, children: _jsx("img", { className: styles.logoImage, src: source, alt: label, onError: () => {
                    if (!file)
                        setFailed(address);
                } }) }));
    }
    // Reached with no usable source. A non-blank address without a file means that the picture
    // failed, which gives the broken sign; no address, or a file still being prepared, gives the
    // shop front.
    const sign = address.trim().length > 0 && !file ? brokenImageIcon : storefrontIcon;
    return (_jsx("span", { className: styles.logo, role: "img", "aria-label": label, children: _jsx(AppIcon, { svg: sign, size: 32 }) }));
}
/**
 * Passes the logo no file, so the card shows the saved logo and not one that is awaiting a save.
 * The store name labels the section for screen readers.
 */
export function _StoreProfileHeroCard({ profile }) {
    // The slug has a fixed `ltr` direction, because `bdi` alone would pick the direction from the
    // first strong letter. An empty slug or address turns into a plain phrase outside `bdi`.
    return (_jsxs("section", { className: styles.hero, "aria-label": profile.name, children: [_jsx(_StoreLogo, { address: profile.logo, label: "\u0644\u0648\u06AF\u0648\u06CC \u0641\u0631\u0648\u0634\u06AF\u0627\u0647" }), _jsxs("div", { className: styles.heroText, children: [_jsx("p", { className: styles.heroName, children: _jsx("bdi", { children: profile.name }) }), _jsx("p", { className: styles.heroAddress, children: profile.address ? _jsx("bdi", { children: profile.address }) : 'آدرس فروشگاه هنوز کامل نشده است.' }), _jsxs("div", { className: styles.heroPills, children: [_jsx(_HeroPill, { children: profile.slug ? _jsx("bdi", { dir: "ltr", children: profile.slug }) : 'بدون اسلاگ' }), _jsx(_HeroPill, { children: profile.isVerified ? 'تایید شده' : 'در انتظار تایید' })] })] })] }));
}
function _HeroPill({ children }) {
    return _jsx("span", { className: styles.heroPill, children: children });
}
/**
 * Tests for undefined and not for falsiness, so 0 is shown as zero hours while an unset figure
 * becomes a dash.
 */
const _hours = (value) => (value === undefined ? '—' : `${value} ساعت`);
const _onOff = (value) => (value ? 'فعال' : 'غیرفعال');
/**
 * A description list whose rows pair a `dt` with a `dd`. Description and address have fallback
 * phrases, the hour figures go through `_hours`, and both delivery flags go through `_onOff`.
 */
export function _StoreProfileSummary({ profile }) {
    return (_jsxs("dl", { className: styles.summary, children: [_jsx(_SummaryRow, { label: "\u0646\u0627\u0645 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", value: _jsx("bdi", { children: profile.name }) }), _jsx(_SummaryRow, { label: "\u0627\u0633\u0644\u0627\u06AF", value: _jsx("bdi", { dir: "ltr", children: profile.slug }) }), _jsx(_SummaryRow, { label: "\u062A\u0648\u0636\u06CC\u062D\u0627\u062A", value: profile.description ? _jsx("bdi", { children: profile.description }) : 'هنوز ثبت نشده' }), _jsx(_SummaryRow, { label: "\u0622\u062F\u0631\u0633", value: profile.address ? _jsx("bdi", { children: profile.address }) : 'قفل یا ثبت‌نشده' }), _jsx(_SummaryRow, { label: "\u0627\u0631\u0633\u0627\u0644 \u0627\u0645\u0631\u0648\u0632", value: _onOff(profile.sameDayDelivery) }), _jsx(_SummaryRow, { label: "\u0627\u0631\u0633\u0627\u0644 \u0641\u0648\u0631\u06CC", value: _onOff(profile.hasExpressDelivery) }), _jsx(_SummaryRow, { label: "\u062D\u062F\u0627\u0642\u0644 \u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644", value: _hours(profile.minDeliveryHours) }), _jsx(_SummaryRow, { label: "\u062D\u062F\u0627\u06A9\u062B\u0631 \u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644", value: _hours(profile.maxDeliveryHours) }), _jsx(_SummaryRow, { label: "\u0632\u0645\u0627\u0646 \u0627\u0631\u0633\u0627\u0644 \u0641\u0648\u0631\u06CC", value: _hours(profile.expressDeliveryHours) })] }));
}
/**
 * `value` may be text or an element, which lets callers wrap outside text themselves. The `div`
 * groups one pair, which HTML allows inside a `dl`.
 */
function _SummaryRow({ label, value }) {
    return (_jsxs("div", { className: styles.summaryRow, children: [_jsx("dt", { className: styles.summaryLabel, children: label }), _jsx("dd", { className: styles.summaryValue, children: value })] }));
}
/**
 * Makes no check for an empty list: the heading would then stand over an empty `ul`, so the caller
 * decides whether to draw the card.
 */
export function _DeliveryWindowsCard({ windows }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const titleId = useId();
    // The generated id ties the section's accessible name to its visible heading. Start and end
    // are isolated separately, so the word between them keeps its place whichever direction the
    // times have.
    return (_jsxs(AppGlassCard, { as: "section", padding: 20, radius: 28, "aria-labelledby": titleId, children: [_jsx("h2", { id: titleId, className: screenStyles.cardTitle, children: "\u0628\u0627\u0632\u0647\u200C\u0647\u0627\u06CC \u0627\u0631\u0633\u0627\u0644" }), _jsx("ul", { className: styles.windows, children: windows.map((window, position) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: keys from outside may repeat; the list is replaced whole
                _jsxs("li", { className: styles.window, children: [_jsx("p", { className: styles.windowLabel, children: _jsx("bdi", { children: window.label }) }), _jsxs("p", { className: styles.windowTime, children: [_jsx("bdi", { children: window.startTime }), ' تا ', _jsx("bdi", { children: window.endTime })] })] }, position))) })] }));
}
export function _StoreProfileLoadingView() {
    return (_jsx(ScreenLoadingView, { label: "\u062F\u0631 \u062D\u0627\u0644 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u067E\u0631\u0648\u0641\u0627\u06CC\u0644 \u0641\u0631\u0648\u0634\u06AF\u0627\u0647", cardClassName: styles.loadingCard, header: _jsx("h1", { className: styles.title, children: screenTitle }) }));
}
/**
 * Offers no recovery of its own; `onRetry` must start the load again.
 */
export function _StoreProfileErrorView({ message, onRetry }) {
    return (_jsx(ScreenErrorView, { title: "\u062E\u0637\u0627 \u062F\u0631 \u0628\u0627\u0631\u06AF\u0630\u0627\u0631\u06CC \u067E\u0631\u0648\u0641\u0627\u06CC\u0644", message: message, onRetry: onRetry, header: _jsx("h1", { className: styles.title, children: screenTitle }), classes: { icon: screenStyles.boxedErrorIcon, message: screenStyles.errorText } }));
}
