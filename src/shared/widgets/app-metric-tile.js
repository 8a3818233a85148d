/*
 * Shows one labelled figure on an AppGlassCard, with its accent passed down as custom properties.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { withOpacity } from '../../core/theme/app-theme';
import { AppGlassCard } from './app-glass-card';
import { AppIcon } from './app-icon';
import styles from './app-metric-tile.module.css';
/** A figure with its label and icon. */
export function AppMetricTile({ label, value, caption, accent, icon, className }) {
    // These go in as the card's style, which AppGlassCard merges with its own variables, so both
    // sets end up on the same element.
    const vars = {
        '--accent': accent,
        '--accent-18': withOpacity(accent, 0.18),
        '--accent-16': withOpacity(accent, 0.16),
        '--accent-8': withOpacity(accent, 0.08),
    };
    // A caption that is missing or only spaces is left out, so no empty paragraph takes up room.
    return (_jsxs(AppGlassCard, { padding: 16, className: className ? `${styles.tile} ${className}` : styles.tile, style: vars, children: [_jsx("span", { className: styles.circle, "aria-hidden": "true" }), _jsx("span", { className: styles.iconBox, children: _jsx(AppIcon, { svg: icon, size: 24 }) }), _jsx("p", { className: styles.label, children: label }), _jsx("p", { className: styles.value, children: value }), caption && caption.trim().length > 0 ? _jsx("p", { className: styles.caption, children: caption }) : null] }));
}
