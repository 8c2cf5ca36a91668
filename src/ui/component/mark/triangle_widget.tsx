/** A filled triangle in a square: its base along the top edge, its apex at the centre (pointing down). */
export function TriangleWidget({
  size = 20,
  color = '#FFFFFF',
  isUp = false,
}: {
  size?: number;
  color?: string;
  isUp?: boolean;
}) {
  return (
    <span
      data-triangle={isUp ? 'up' : 'down'}
      style={{
        display: 'block',
        width: size,
        height: size,
        background: color,
        clipPath: isUp ? 'polygon(0 100%, 50% 50%, 100% 100%)' : 'polygon(0 0, 100% 0, 50% 50%)',
      }}
    />
  );
}
