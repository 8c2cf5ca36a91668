import { IColors } from '@/common/config_center/i_colors';

/** The old design's picture: a phone with a bill and a tick, drawn in the main colour. */
export function SaleGuideArt() {
  const main = IColors.c_main_default();
  return (
    <svg data-testid="guide-art" width={180} height={120} viewBox="0 0 180 120" aria-hidden="true">
      <rect x={55} y={4} width={70} height={112} rx={10} fill="#EEF4FF" stroke={main} strokeWidth={3} />
      <rect x={66} y={20} width={48} height={6} rx={3} fill={main} />
      <rect x={66} y={34} width={36} height={5} rx={2.5} fill="#B8C7E6" />
      <rect x={66} y={46} width={42} height={5} rx={2.5} fill="#B8C7E6" />
      <rect x={66} y={58} width={30} height={5} rx={2.5} fill="#B8C7E6" />
      <circle cx={128} cy={84} r={20} fill={main} />
      <path d="M118 84L125 91L139 77" stroke="#FFFFFF" strokeWidth={4} fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** The product invitation's picture: a bar code under a scanning line. */
export function ProductGuideArt() {
  const main = IColors.c_main_default();
  const bars = [0, 6, 10, 18, 22, 28, 34, 38, 46, 50, 56, 62, 66, 74];
  return (
    <svg data-testid="guide-art" width={180} height={120} viewBox="0 0 180 120" aria-hidden="true">
      <rect x={40} y={14} width={100} height={92} rx={10} fill="#EEF4FF" />
      {bars.map((x, i) => (
        <rect key={x} x={53 + x} y={34} width={i % 3 === 0 ? 4 : 2} height={52} fill="#3A3F4B" />
      ))}
      <rect x={44} y={58} width={92} height={3} rx={1.5} fill={main} />
    </svg>
  );
}
