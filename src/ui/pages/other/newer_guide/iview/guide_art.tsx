import { IColors } from '@/common/config_center/i_colors';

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

const PULSE_CSS = `@keyframes guide-click-ring{0%{transform:scale(.35);opacity:.9}100%{transform:scale(1);opacity:0}}`;

/** The tap hint: two rings pulsing out from the control's centre. */
export function GuideClickAnimation({ size, left, top }: { size: number; left: number; top: number }) {
  const ring = (delay: number) => (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: '50%',
        border: '3px solid rgba(255,255,255,0.9)',
        animation: `guide-click-ring 1.2s ease-out ${delay}s infinite`,
      }}
    />
  );
  return (
    <div
      data-testid="guide-click"
      aria-hidden="true"
      style={{ position: 'absolute', left, top, width: size, height: size, pointerEvents: 'none' }}
    >
      <style>{PULSE_CSS}</style>
      {ring(0)}
      {ring(0.6)}
    </div>
  );
}
