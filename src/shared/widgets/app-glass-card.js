/*
 * Renders a card whose gradient and blur reach the stylesheet as custom properties, on a tag the
 * caller can choose.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import { withOpacity } from '../../core/theme/app-theme';
import styles from './app-glass-card.module.css';
/** The frosted card that holds almost every block of content. */
export function AppGlassCard({ children, padding = 20, radius = 28, tint, blur = 14, className, style, as: Tag = 'div', ...aria }) {
    // A pair is [horizontal, vertical], the reverse of CSS order: [16, 8] becomes "8px 16px"
    // below.
    const [px, py] = typeof padding === 'number' ? [padding, padding] : padding;
    // The caller's style is spread last, so it overrides these defaults.
    const vars = {
        '--glass-from': withOpacity(tint ?? '#FFFCF6', 0.94),
        '--glass-to': withOpacity(tint ?? '#F1E7D8', 0.86),
        '--glass-blur': `${blur}px`,
        padding: `${py}px ${px}px`,
        borderRadius: radius,
        ...style,
    };
    return (_jsx(Tag, { className: className ? `${styles.card} ${className}` : styles.card, style: vars, ...aria, children: children }));
}
