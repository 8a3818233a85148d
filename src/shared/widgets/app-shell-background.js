/*
 * Places the page content beside a layer of decorative shapes that is hidden from screen readers.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import styles from './app-shell-background.module.css';
/** The soft decorated page background; its shapes ignore touches. */
export function AppShellBackground({ children, className }) {
    // The decor comes before the content in the markup, so with equal stacking the content paints
    // on top.
    return (_jsxs("div", { className: className ? `${styles.shell} ${className}` : styles.shell, children: [_jsxs("div", { className: styles.decor, "aria-hidden": "true", children: [_jsx("span", { className: styles.glow }), _jsx(_GlowOrb, { className: styles.orbCoral }), _jsx(_GlowOrb, { className: styles.orbGreen }), _jsx(_GlowOrb, { className: styles.orbAmber }), _jsx(_MeshBlur, { className: styles.meshGreen }), _jsx(_MeshBlur, { className: styles.meshCoral })] }), _jsx("div", { className: styles.content, children: children })] }));
}
/**
 * The shared class gives the common look and the passed class tells one orb from another.
 */
function _GlowOrb({ className }) {
    return _jsx("span", { className: `${styles.orb} ${className}` });
}
/**
 * Works like _GlowOrb, with the mesh class as its base.
 */
function _MeshBlur({ className }) {
    return _jsx("span", { className: `${styles.mesh} ${className}` });
}
