/*
 * Shows the privacy policy as one scrolling page: a top bar with a back button, the sections from
 * the policy text module, then the support contacts and a footer. The wording comes from that
 * module and the contact details from settings unless the caller passes its own. The phone link
 * does not navigate by itself; its click goes through the platform's URL launcher, which is first
 * asked whether it can open the number.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import iconUrl from '../../../../assets/icon/icon.png';
import { usePlatform } from '../../../core/platform/platform-services';
import { settings } from '../../../core/settings';
import { AppIcon } from '../../../shared/widgets/app-icon';
import frameStyles from '../../../shared/widgets/sand-page.module.css';
import styles from './privacy-policy-screen.module.css';
import { policyContactText, policyContactTitle, policyEmailLabel, policyFooter, policyPhoneLabel, policySections, policyTitle, } from './privacy-policy-text';
/**
 * The settings apply to a contact prop that is left out or undefined; an empty string or null
 * passed by the caller is kept.
 */
export function PrivacyPolicyScreen({ onBack, supportEmail = settings.supportEmail, supportPhoneDisplay = settings.supportPhoneDisplay, supportPhoneDial = settings.supportPhoneDial, }) {
    const { urlLauncher } = usePlatform();
    // Uses the dial form of the number, not the display form, which may hold Persian digits and
    // separators. Where canLaunch answers false, the tap ends without any message.
    const dial = async () => {
        const url = `tel:${supportPhoneDial}`;
        if (await urlLauncher.canLaunch(url))
            await urlLauncher.launch(url);
    };
    // Section titles and bullet texts serve as React keys, so titles must differ from each other
    // and bullets must differ within their section. A section with an empty bullet array gets its
    // lead paragraph and no list element.
    return (_jsxs("div", { className: frameStyles.page, children: [_jsxs("header", { className: frameStyles.topBar, children: [_jsx("button", { type: "button", className: "icon-button", onClick: onBack, "aria-label": "\u0628\u0627\u0632\u06AF\u0634\u062A", children: _jsx(AppIcon, { svg: arrowForward, size: 22 }) }), _jsx("h1", { className: frameStyles.topTitle, children: policyTitle }), _jsx("span", { className: frameStyles.topSpacer, "aria-hidden": "true" })] }), _jsx("main", { className: styles.scroll, children: _jsxs("div", { className: styles.column, children: [_jsx("img", { className: styles.icon, src: iconUrl, width: 80, height: 80, alt: "" }), _jsx("h2", { className: styles.appTitle, children: "\u0641\u0631\u0648\u0634\u0646\u062F\u06AF\u0627\u0646 \u0646\u0627\u0648\u06CC\u0631\u0627" }), policySections.map((section) => (_jsxs("section", { className: styles.section, children: [_jsx("h3", { className: styles.sectionTitle, children: section.title }), _jsxs("div", { className: styles.sectionBody, children: [_jsx("p", { children: section.lead }), section.bullets.length > 0 ? (_jsx("ul", { className: styles.bullets, children: section.bullets.map((bullet) => (_jsxs("li", { children: [_jsx("span", { "aria-hidden": "true", children: "\u2022 " }), bullet] }, bullet))) })) : null] })] }, section.title))), _jsxs("section", { className: styles.section, children: [_jsx("h3", { className: styles.sectionTitle, children: policyContactTitle }), _jsxs("div", { className: styles.sectionBody, children: [_jsx("p", { children: policyContactText }), _jsxs("p", { children: [policyEmailLabel, _jsx("span", { dir: "ltr", children: supportEmail })] }), _jsxs("p", { children: [policyPhoneLabel, _jsx("a", { className: styles.phoneLink, href: `tel:${supportPhoneDial}`, onClick: (event) => {
                                                        // Stops the browser from following the tel: address
                                                        // itself, which would bypass the canLaunch check and
                                                        // could open the dialler twice.
                                                        event.preventDefault();
                                                        void dial();
                                                    }, children: _jsx("bdi", { children: supportPhoneDisplay }) })] })] })] }), _jsx("p", { className: styles.footer, children: policyFooter })] }) })] }));
}
