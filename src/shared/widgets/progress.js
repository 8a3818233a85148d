/*
 * Draws two indeterminate progress signs, a bar and a ring, whose look comes from the stylesheet
 * and whose role carries no value.
 */
import { jsx as _jsx } from "react/jsx-runtime";
import styles from './progress.module.css';
/** A thin indeterminate bar (3 high, green on sand) for background reloads. */
export function ThinProgressBar({ label }) {
    return (_jsx("div", { className: styles.bar, role: "progressbar", "aria-label": label, children: _jsx("span", { className: styles.fill }) }));
}
export function Spinner({ label, size = 36, light = false, }) {
    const className = light ? `${styles.spinner} ${styles.light}` : styles.spinner;
    const style = { width: size, height: size };
    // Without a label the ring is mere decoration, hidden from screen readers; with one it is
    // announced as progress.
    if (!label)
        return _jsx("span", { className: className, style: style, "aria-hidden": "true" });
    return _jsx("span", { className: className, style: style, role: "progressbar", "aria-label": label });
}
