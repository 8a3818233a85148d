// A material symbol drawn from its path data, read once per symbol: parsing the SVG text on
// every mount costs too much in long lists of cards.

type _Shape = Readonly<{ viewBox: string; paths: readonly string[] }>;

const shapes = new Map<string, _Shape>();

function shapeOf(svg: string): _Shape {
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
export function AppIcon({ svg, size = 24, className }: { svg: string; size?: number; className?: string }) {
  const { viewBox, paths } = shapeOf(svg);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      className={className}
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      style={{ flex: 'none', display: 'inline-block' }}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
