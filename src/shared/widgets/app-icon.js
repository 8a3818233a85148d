import { jsx as _jsx } from "react/jsx-runtime";
const shapes = new Map();
function shapeOf(svg) {
    let shape = shapes.get(svg);
    if (!shape) {
        shape = {
            viewBox: /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24',
            paths: Array.from(svg.matchAll(/<path[^>]*\sd="([^"]+)"/g), (match) => match[1]),
        };
        shapes.set(svg, shape);
    }
    return shape;
}
/**
 * A material symbol imported as SVG text (`import x from '@material-symbols/svg-400/rounded/x.svg?raw'`).
 * Decorative: the control that holds it carries the accessible name.
 */
export function AppIcon({ svg, size = 24, className }) {
    const { viewBox, paths } = shapeOf(svg);
    return (_jsx("svg", { "aria-hidden": "true", focusable: "false", className: className, width: size, height: size, viewBox: viewBox, fill: "currentColor", style: { flex: 'none', display: 'inline-block' }, children: paths.map((d) => (_jsx("path", { d: d }, d))) }));
}
