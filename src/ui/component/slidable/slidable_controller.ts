import { ChangeNotifier } from '@/common/utils/change_notifier';

/** How a drag ended, from which the pane decides to open or close. */
export type EndGesture =
  | { readonly kind: 'still'; readonly direction: GestureDirection }
  | { readonly kind: 'opening' }
  | { readonly kind: 'closing' };

export type GestureDirection = 'opening' | 'closing';

/** The motion state of a row, as its group hears it. */
export type SlidableStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** The standard ease of the open and close movement. */
export const SLIDE_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
export const SLIDE_MS = 200;

/** The end gesture of a drag with this velocity (0 when it was no fling) over a row moved to `rowDirection`. */
export function endGestureOf(
  velocity: number,
  rowDirection: number,
  direction: GestureDirection,
): EndGesture {
  if (velocity === 0) return { kind: 'still', direction };
  return Math.sign(velocity) !== rowDirection ? { kind: 'closing' } : { kind: 'opening' };
}

/**
 * Whether a released row opens: a fling towards its pane always opens; a still release opens from
 * half the pane (a drag that went back past its start needs more than half); a fling back closes.
 */
export function shouldOpen(gesture: EndGesture, value: number, extentRatio: number): boolean {
  const threshold = extentRatio / 2;
  if (gesture.kind === 'opening') return true;
  if (gesture.kind === 'still') {
    return gesture.direction === 'opening' ? value >= threshold : value > threshold;
  }
  return false;
}

/**
 * One row's movement: the revealed fraction of its width (`value`) and the side it moved to
 * (`direction`, −1 to the left, +1 to the right, 0 at rest). A row only moves towards uncovering
 * its one pane at the end of the reading direction, never beyond the pane's width.
 */
export class SlidableController extends ChangeNotifier {
  value = 0;
  direction = 0;
  closing = false;
  /** True while the row eases to a new value; false while it follows the finger or rests. */
  animating = false;
  isLeftToRight = true;
  /** The pane's share of the row's width; none until the pane is shown. */
  extentRatio: number | null = null;
  endGesture: EndGesture | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly statusListeners = new Set<(s: SlidableStatus) => void>();
  status: SlidableStatus = 'dismissed';

  /** The signed ratio: the value with the side it moved to. */
  get ratio(): number {
    return this.value * this.direction;
  }

  set ratio(requested: number) {
    let next = requested;
    if (this.extentRatio !== null) next = Math.sign(next) * Math.min(Math.abs(next), this.extentRatio);
    if (this.closing) return;
    if (next < 0 && !this.isLeftToRight) return;
    if (next > 0 && this.isLeftToRight) return;
    if (next === this.ratio) return;
    const before = this.value;
    this.direction = Math.sign(next);
    this.value = Math.abs(next);
    this.animating = false;
    this.setStatus(this.value === 0 ? 'dismissed' : this.value >= before ? 'forward' : 'reverse');
    this.notifyListeners();
  }

  onStatus(fn: (s: SlidableStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  /** The drag ended: the row opens or closes by the rule of its pane. */
  dispatchEndGesture(velocity: number, direction: GestureDirection): void {
    const gesture = endGestureOf(velocity, this.direction, direction);
    this.endGesture = gesture;
    if (this.extentRatio === null) return;
    if (shouldOpen(gesture, this.value, this.extentRatio)) void this.openCurrentActionPane();
    else void this.close();
  }

  openCurrentActionPane(): Promise<void> {
    const extent = this.extentRatio ?? 0;
    return this.openTo(this.isLeftToRight ? -extent : extent);
  }

  /** Eases to the signed ratio in 200 ms; nothing while closing. */
  openTo(ratio: number): Promise<void> {
    if (this.closing) return Promise.resolve();
    if (this.value === 0) this.ratio = 0.05 * Math.sign(ratio);
    if (this.direction === 0) return Promise.resolve();
    return this.animate(Math.abs(ratio), 'forward', () => this.setStatus('completed'));
  }

  /** Eases back to rest in 200 ms; then the pane goes. */
  close(): Promise<void> {
    if (this.value === 0 && this.direction === 0) return Promise.resolve();
    this.closing = true;
    return this.animate(0, 'reverse', () => {
      this.direction = 0;
      this.closing = false;
      this.setStatus('dismissed');
    });
  }

  private animate(target: number, status: SlidableStatus, done: () => void): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.value = target;
    this.animating = true;
    this.setStatus(status);
    this.notifyListeners();
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.animating = false;
        done();
        this.notifyListeners();
        resolve();
      }, SLIDE_MS);
    });
  }

  private setStatus(status: SlidableStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.statusListeners.clear();
    super.dispose();
  }
}
