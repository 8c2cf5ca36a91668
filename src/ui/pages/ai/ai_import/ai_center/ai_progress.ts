/** The timing rule of the AI import's progress, as data: ticks to a shown progress and its step. */
import { Compare, INumber } from '@/common/utils/i_number';

export type Step = 1 | 2 | 3 | 4;
export type ProgressReport = (progress: number, step: Step) => void;

/** Ticks a phase may run before its timer gives up without a result. */
export const MAX_TICKS = 500;
/** Ticks over which the bar fills; from then on it holds just below full. */
export const FILL_TICKS = 40;
/** Every this many ticks the task's detail is fetched. */
export const DETAIL_EVERY = 5;

/** The step of a progress: past 0.75 is 4, past 0.5 is 3, past 0.25 is 2 (with a small tolerance). */
export function stepOf(progress: number): Step {
  if (INumber.compare(progress, 0.75) === Compare.AMoreThanB) return 4;
  if (INumber.compare(progress, 0.5) === Compare.AMoreThanB) return 3;
  if (INumber.compare(progress, 0.25) === Compare.AMoreThanB) return 2;
  return 1;
}

/** The report for a tick count: n/40 below 40 ticks, then 0.99 at step 4. */
export function reportFor(ticks: number): { progress: number; step: Step } {
  if (ticks < FILL_TICKS) {
    const progress = ticks / FILL_TICKS;
    return { progress, step: stepOf(progress) };
  }
  return { progress: 0.99, step: 4 };
}

/** The reports of the completion animation from a reached step: one a second up to (1.0, 4). */
export function completionPlan(step: Step): Array<{ afterMs: number; progress: number; step: Step }> {
  const plan: Array<{ afterMs: number; progress: number; step: Step }> = [];
  for (let s = step, i = 1; s < 4; s += 1, i += 1) {
    plan.push({ afterMs: i * 1000, progress: (s + 1) * 0.25, step: (s + 1) as Step });
  }
  return plan;
}

/** The percent text of a progress, rounded through the shared number rules so 0.575 shows 58%. */
export function percentText(progress: number): string {
  return `${INumber.formatStringInvalidDigits(INumber.formatDoubleNumber(progress * 100, 12), 0)}%`;
}
