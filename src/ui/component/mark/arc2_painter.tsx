import type { CSSProperties } from 'react';

/** Stops of the ring's fade, as fractions of the turn and opacities of the colour. */
const STOPS: ReadonlyArray<readonly [number, number]> = [
  [0, 0],
  [0.4, 0.05],
  [0.55, 0.55],
  [0.75, 0.75],
  [1, 1],
];

/** The colour at an opacity, for any CSS colour. */
const faded = (color: string, opacity: number) =>
  `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;

/** The sweep gradient of the ring, starting at three o'clock like the painter's zero angle. */
export function arcGradient(color: string): string {
  const stops = STOPS.map(([at, opacity]) => `${faded(color, opacity)} ${at * 100}%`).join(', ');
  return `conic-gradient(from 90deg at 100% 50%, ${stops})`;
}

/**
 * The ring of the loading indicator: a full circle inset by a tenth of the box on each side, as a
 * stroke of `strokeWidth` whose colour fades in around its circumference.
 */
export function Arc2Painter({
  color,
  strokeWidth = 3,
  style,
}: {
  color: string;
  strokeWidth?: number;
  style?: CSSProperties;
}) {
  const ring = `radial-gradient(closest-side, transparent calc(100% - ${strokeWidth}px), #000 calc(100% - ${strokeWidth}px))`;
  return (
    <span style={{ position: 'absolute', inset: 0, display: 'block', ...style }}>
      <span
        data-testid="arc-ring"
        style={{
          position: 'absolute',
          inset: '10%',
          borderRadius: '50%',
          background: arcGradient(color),
          WebkitMask: ring,
          mask: ring,
        }}
      />
    </span>
  );
}
