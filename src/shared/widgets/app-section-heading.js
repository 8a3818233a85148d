/*
 * Draws a section heading: a small line above, the title, and a description when there is one.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import styles from './app-section-heading.module.css';
export function AppSectionHeading({ eyebrow, title, description, level = 2 }) {
    // Level 3 gives "h3"; the capital letter makes JSX treat the variable as the tag.
    const Title = `h${level}`;
    return (_jsxs("div", { className: styles.heading, children: [_jsx("p", { className: styles.eyebrow, children: eyebrow }), _jsx(Title, { className: styles.title, children: title }), _hasText(description) ? _jsx("p", { className: styles.description, children: description }) : null] }));
}
function _hasText(node) {
    if (node === undefined || node === null || node === false)
        return false;
    // Non-string nodes count as text unseen.
    return typeof node !== 'string' || node.trim().length > 0;
}
