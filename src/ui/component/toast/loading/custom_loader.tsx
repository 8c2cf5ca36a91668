import { Arc2Painter } from '@/ui/component/mark/arc2_painter';
import './custom_loader.css';

/** The default loading indicator: the fading ring, turning once every 900 ms for as long as it shows. */
export function CustomLoader({
  size = 30,
  strokeWidth = 3,
  color = '#FFFFFF',
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
}) {
  return (
    <span
      className="kit-loader"
      data-testid="custom-loader"
      role="progressbar"
      style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}
    >
      <Arc2Painter color={color} strokeWidth={strokeWidth} />
    </span>
  );
}
