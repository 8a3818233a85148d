// A material symbol drawn from its path data. The shared icon parses its SVG text on every
// mount, which costs too much in a list of cards; the path data is read once per symbol here.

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

/** Decorative: the control that holds it carries the accessible name. */
export function PathIcon({ svg, size = 24 }: { svg: string; size?: number }) {
  const { viewBox, paths } = shapeOf(svg);
  return (
    <svg
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
