import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import inventory2 from '@material-symbols/svg-400/rounded/inventory_2.svg?raw';
import { memo, useEffect, useId, useRef, useState } from 'react';
import { withOpacity } from '../../../core/theme/app-theme';
import { AppGlassCard } from '../../../shared/widgets/app-glass-card';
import { AppIcon } from '../../../shared/widgets/app-icon';
import { screenStyles } from '../../../shared/widgets/screen-state-views';
import stretchedButton from '../../../shared/widgets/stretched-button.module.css';
import { _mapStatus } from '../domain/publication-status';
import styles from './products-screen.module.css';
import { _formatPrice } from './products-screen-format';
export const _ProductCard = memo(function _ProductCard({ product, price, onOpen }) {
    const nameId = useId();
    return (_jsx(AppGlassCard, { padding: 16, as: "article", className: styles.card, "aria-labelledby": nameId, children: _jsxs("div", { className: styles.cardRow, children: [_jsx(_ProductThumb, { address: product.mainImage }, product.mainImage), _jsxs("div", { className: styles.cardBody, children: [_jsx("h3", { id: nameId, className: styles.name, children: _jsx("bdi", { children: product.name }) }), _jsx(_PriceBlock, { price: price }), _jsxs("div", { className: styles.cardFooter, children: [_jsx(_StatusBadge, { status: product.publicationStatus }), _jsx("button", { type: "button", className: `btn-text ${stretchedButton.stretched}`, onClick: () => onOpen(product), "aria-describedby": nameId, children: "\u062C\u0632\u0626\u06CC\u0627\u062A" })] })] })] }) }));
});
function _PriceBlock({ price }) {
    if (price.salePrice === undefined) {
        return (_jsx("p", { className: styles.prices, children: _jsx("bdi", { className: styles.salePrice, children: _formatPrice(price.price) }) }));
    }
    return (_jsxs("p", { className: styles.prices, children: [_jsx("span", { className: "visually-hidden", children: "\u0642\u06CC\u0645\u062A \u0628\u0627 \u062A\u062E\u0641\u06CC\u0641" }), _jsx("bdi", { className: styles.salePrice, children: _formatPrice(price.salePrice) }), _jsx("span", { className: "visually-hidden", children: "\u0642\u06CC\u0645\u062A \u067E\u06CC\u0634 \u0627\u0632 \u062A\u062E\u0641\u06CC\u0641" }), _jsx("s", { className: styles.regularPrice, children: _jsx("bdi", { children: _formatPrice(price.price) }) })] }));
}
function _StatusBadge({ status }) {
    const view = _mapStatus(status);
    return (_jsx("span", { className: styles.badge, style: { color: view.color, background: withOpacity(view.color, 0.14) }, children: view.label }));
}
// One observer per scroll container: a picture is fetched only once its card comes within
// a screen's reach, so opening the tab does not download every thumbnail.
const nearScreen = '300px 0px';
const observers = new WeakMap();
const whenNear = new WeakMap();
function observeNearScreen(node, onNear) {
    if (typeof IntersectionObserver === 'undefined') {
        onNear();
        return () => undefined;
    }
    const root = node.closest(`.${screenStyles.scroll}`) ?? document;
    let observer = observers.get(root);
    if (!observer) {
        observer = new IntersectionObserver((entries, self) => {
            for (const entry of entries) {
                if (!entry.isIntersecting)
                    continue;
                self.unobserve(entry.target);
                whenNear.get(entry.target)?.();
                whenNear.delete(entry.target);
            }
        }, { root, rootMargin: nearScreen });
        observers.set(root, observer);
    }
    whenNear.set(node, onNear);
    observer.observe(node);
    const active = observer;
    return () => {
        active.unobserve(node);
        whenNear.delete(node);
    };
}
/** True once the element has come within a screen's reach (or at once where that cannot be told). */
function useNearScreen(box, wanted) {
    const [near, setNear] = useState(false);
    useEffect(() => {
        const node = box.current;
        if (!node || !wanted || near)
            return;
        return observeNearScreen(node, () => setNear(true));
    }, [box, wanted, near]);
    return near;
}
/** The product picture, or a box on beige when there is none or it fails to load. */
function _ProductThumb({ address }) {
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const box = useRef(null);
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const near = useNearScreen(box, address.length > 0);
    // The card keys the thumb by its address, so a new address starts without the failure.
    // biome-ignore lint/correctness/useHookAtTopLevel: a component; its name is private by convention
    const [failed, setFailed] = useState(false);
    const showPicture = address.length > 0 && near && !failed;
    return (_jsx("div", { ref: box, className: styles.thumb, children: showPicture ? (_jsx("img", { src: address, alt: "", width: 78, height: 78, decoding: "async", onError: () => setFailed(true) })) : (_jsx(AppIcon, { svg: inventory2, size: 30 })) }));
}
