import { IColors } from '@/common/config_center/i_colors';
import './guide_art.css';

/** The guide line: a short dashed stroke ending in a triangle that points at the control. */
export function GuideLine({
  length,
  mainStyle,
  turned,
}: {
  length: number;
  mainStyle: boolean;
  turned: boolean;
}) {
  const colour = mainStyle ? IColors.c_main_default() : '#FFFFFF';
  return (
    <svg
      data-testid="guide-line"
      width={12}
      height={length}
      viewBox={`0 0 12 ${length}`}
      style={{ display: 'block', transform: turned ? 'rotate(180deg)' : undefined }}
      aria-hidden="true"
    >
      <line x1={6} y1={0} x2={6} y2={length - 7} stroke={colour} strokeWidth={2} strokeDasharray="4 3" />
      <path d={`M0 ${length - 8}L12 ${length - 8}L6 ${length}Z`} fill={colour} />
    </svg>
  );
}

/** The skip button's cross. */
export function CloseGuideIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden="true">
      <path d="M2 2L12 12M12 2L2 12" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A round mark: a tick on the main colour when done, an empty ring otherwise. */
/** The small double chevron under "收起新手指引". */
export function FoldArrow() {
  return (
    <svg
      width={14}
      height={10}
      viewBox="0 0 14 10"
      aria-hidden="true"
      style={{ display: 'block', marginTop: 4 }}
    >
      <path
        d="M2 1L7 5L12 1M2 5L7 9L12 5"
        stroke={IColors.c_main_default()}
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function TaskMark({ done }: { done: boolean }) {
  return done ? (
    <svg data-testid="task-done" width={24} height={24} viewBox="0 0 24 24" aria-label="done">
      <circle cx={12} cy={12} r={11} fill={IColors.c_main_default()} />
      <path d="M7 12.5L10.5 16L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </svg>
  ) : (
    <svg data-testid="task-open" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10.5} fill="none" stroke="rgba(0,0,0,0.25)" strokeWidth={1.5} />
    </svg>
  );
}

/**
 * The tap hint: two rings pulsing out from the control's centre. Its box starts `inset` before the
 * centre, where the rings are drawn around.
 */
export function GuideClickAnimation({
  size,
  left,
  top,
  inset,
}: {
  size: number;
  left: number;
  top: number;
  inset: number;
}) {
  const ring = (delay: number) => (
    <span
      className="guide-click-ring"
      style={{
        position: 'absolute',
        left: inset - size / 2,
        top: inset - size / 2,
        width: size,
        height: size,
        borderRadius: '50%',
        border: '3px solid rgba(255,255,255,0.9)',
        animationDelay: `${delay}s`,
      }}
    />
  );
  return (
    <div
      data-testid="guide-click"
      aria-hidden="true"
      style={{ position: 'absolute', left, top, width: size, height: size, pointerEvents: 'none' }}
    >
      {ring(0)}
      {ring(0.6)}
    </div>
  );
}
