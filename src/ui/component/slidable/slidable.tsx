import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { useSlidableGroups } from './slidable_auto_close_behavior';
import { SLIDE_CURVE, SLIDE_MS, SlidableController, type SlidableStatus } from './slidable_controller';

/** The pane of actions uncovered at the end of the reading direction. */
export interface ActionPane {
  /** The pane's share of the row's width when open, above 0 and at most 1. */
  readonly extentRatio: number;
  readonly children: ReactNode;
}

export interface SlidableProps {
  enabled: boolean;
  closeOnScroll?: boolean;
  groupTag?: string | null;
  endActionPane: ActionPane;
  children: ReactNode;
}

const RowContext = createContext<SlidableController | null>(null);

/** The controller of the nearest row, or none outside a row. */
export function useSlidableController(): SlidableController | null {
  return useContext(RowContext);
}

/** A drag faster than this (pixels per millisecond) at its end counts as a fling. */
const FLING = 0.3;
/** How far a finger moves before the row decides between a sideways drag and a scroll. */
const SLOP = 6;

function scrollParent(el: HTMLElement | null): HTMLElement | Window {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return window;
}

type Groups = ReturnType<typeof useSlidableGroups>;
type RowRef = RefObject<HTMLDivElement | null>;

/** Groups: moving closes the others of the tag; leaving rest and coming back switch the barrier. */
function useRowGroups(
  groups: Groups,
  groupTag: string | null,
  controller: SlidableController,
  setAbsorbing: (absorbing: boolean) => void,
) {
  useEffect(() => {
    if (!groups) return;
    const remove = groups.add({ tag: groupTag, controller, setAbsorbing });
    let offRest = false;
    const stop = controller.onStatus((status: SlidableStatus) => {
      if ((status === 'forward' || status === 'reverse') && !controller.closing)
        groups.moved(groupTag, controller);
      const moving = status !== 'dismissed';
      if (moving !== offRest) {
        offRest = moving;
        groups.restChanged(groupTag, moving);
      }
    });
    return () => {
      stop();
      remove();
      // A row removed while open (an action deleted it) must not leave the barrier on.
      if (offRest) queueMicrotask(() => groups.restChanged(groupTag, false));
    };
  }, [groups, groupTag, controller, setAbsorbing]);
}

/**
 * An open row closes when its list scrolls. Only a row away from rest listens, so drawing a
 * long list looks for no scroller and adds no listener per row.
 */
function useCloseOnScroll(closeOnScroll: boolean, controller: SlidableController, rowRef: RowRef) {
  useEffect(() => {
    if (!closeOnScroll) return;
    let target: HTMLElement | Window | null = null;
    const onScroll = () => {
      if (controller.value > 0) void controller.close();
    };
    const stop = controller.onStatus((status: SlidableStatus) => {
      if (status !== 'dismissed' && target === null) {
        target = scrollParent(rowRef.current);
        target.addEventListener('scroll', onScroll, { passive: true });
      } else if (status === 'dismissed' && target !== null) {
        target.removeEventListener('scroll', onScroll);
        target = null;
      }
    });
    return () => {
      stop();
      target?.removeEventListener('scroll', onScroll);
    };
  }, [closeOnScroll, controller, rowRef]);
}

interface RowDrag {
  width: number;
  startX: number;
  startY: number;
  lastX: number;
  decided: boolean;
  active: boolean;
  extent: number;
  samples: [number, number][];
}

/**
 * The sideways drag: it starts only once the finger has moved past the slop more sideways than
 * down, and its release opens or closes the row by where and how fast it ended.
 */
function useRowDrag(enabled: boolean, controller: SlidableController, rowRef: RowRef) {
  // The row's width, read when a drag starts: reading it when the row is drawn would lay the
  // whole list out once per row of a long list.
  const [width, setWidth] = useState(390);
  const drag = useRef<RowDrag | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    if (!enabled) return;
    const rowWidth = rowRef.current?.getBoundingClientRect().width || width;
    if (rowWidth !== width) setWidth(rowWidth);
    drag.current = {
      width: rowWidth,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      decided: false,
      active: false,
      extent: controller.ratio * rowWidth,
      samples: [[e.timeStamp, e.clientX]],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d) return;
    if (!d.decided) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.decided = true;
      d.active = Math.abs(dx) > Math.abs(dy);
      if (d.active) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (!d.active) return;
    d.extent += e.clientX - d.lastX;
    d.lastX = e.clientX;
    d.samples.push([e.timeStamp, e.clientX]);
    if (d.samples.length > 5) d.samples.shift();
    controller.ratio = d.extent / d.width;
  };
  const onPointerUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const [t0, x0] = d.samples[0];
    const [t1, x1] = d.samples[d.samples.length - 1];
    const speed = t1 > t0 ? (x1 - x0) / (t1 - t0) : 0;
    const velocity = Math.abs(speed) > FLING ? speed : 0;
    controller.dispatchEndGesture(velocity, d.lastX - d.startX >= 0 ? 'opening' : 'closing');
  };
  return { width, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp } };
}

/** The pane sits at the row's end and slides in behind the content as it is uncovered. */
function paneCss(
  controller: SlidableController,
  paneWidth: number,
  offset: number,
  transition: string,
): CSSProperties {
  const paneShift = Math.max(paneWidth - Math.abs(offset), 0) * (controller.direction < 0 ? 1 : -1);
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: paneWidth,
    display: 'flex',
    transform: `translateX(${paneShift}px)`,
    transition,
    ...(controller.direction < 0 ? { right: 0 } : { left: 0 }),
  };
}

/**
 * A list row dragged sideways to uncover its action buttons: to the left in left-to-right layouts,
 * to the right in Arabic. A release from half the pane (or a fling towards it) opens the row in
 * 200 ms; anything else closes it. The row closes when its list starts to scroll.
 */
export function Slidable({
  enabled,
  closeOnScroll = true,
  groupTag = null,
  endActionPane,
  children,
}: SlidableProps) {
  const [controller] = useState(() => new SlidableController());
  useNotifier(controller);
  const groups = useSlidableGroups();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const { width, handlers } = useRowDrag(enabled, controller, rowRef);
  const [absorbing, setAbsorbing] = useState(false);

  controller.isLeftToRight = !ISet.isArFamily;
  controller.extentRatio = endActionPane.extentRatio;

  useEffect(() => () => controller.dispose(), [controller]);
  useRowGroups(groups, groupTag, controller, setAbsorbing);
  useCloseOnScroll(closeOnScroll, controller, rowRef);

  const offset = controller.ratio * width;
  const transition = controller.animating ? `transform ${SLIDE_MS}ms ${SLIDE_CURVE}` : 'none';
  const barrierOn = absorbing && groups !== null;

  return (
    <RowContext.Provider value={controller}>
      <div
        ref={rowRef}
        data-testid="slidable"
        data-open={controller.value > 0 ? 'true' : 'false'}
        style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
        {...handlers}
      >
        {controller.direction !== 0 && (
          <div
            data-testid="action-pane"
            style={paneCss(controller, endActionPane.extentRatio * width, offset, transition)}
          >
            {endActionPane.children}
          </div>
        )}
        <div
          data-testid="slidable-content"
          style={{
            position: 'relative',
            transform: `translateX(${offset}px)`,
            transition,
            background: 'inherit',
          }}
          onClickCapture={(e) => {
            if (!barrierOn) return;
            e.stopPropagation();
            e.preventDefault();
            if (!controller.closing) groups?.closeAll(groupTag);
          }}
        >
          {children}
        </div>
      </div>
    </RowContext.Provider>
  );
}

export interface SlidableActionProps {
  flex?: number;
  backgroundColor: string;
  foregroundColor: string;
  autoClose?: boolean;
  onPressed?: () => void;
  icon?: ReactNode;
  iconView?: ReactNode;
  spacing?: number;
  label?: string;
  radius?: number;
}

/** One action button of a pane: an equal share of its width, the row's full height; a tap acts, then closes the row. */
export function SlidableAction({
  flex = 1,
  backgroundColor,
  foregroundColor,
  autoClose = true,
  onPressed,
  icon,
  iconView,
  spacing = 4,
  label,
  radius = 0,
}: SlidableActionProps) {
  const controller = useSlidableController();
  const picture = iconView ?? icon ?? null;
  const wraps = ISet.isLayoutUserUi2nd;
  return (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onPressed?.();
        if (autoClose) void controller?.close();
      }}
      style={{
        flex,
        minWidth: 0,
        height: '100%',
        border: 'none',
        borderRadius: radius,
        background: backgroundColor,
        color: foregroundColor,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 4px',
        fontSize: 14,
      }}
    >
      {picture}
      {picture !== null && label !== undefined && <span style={{ height: spacing }} />}
      {label !== undefined && (
        <span
          style={{
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: wraps ? undefined : 'ellipsis',
            whiteSpace: wraps ? 'normal' : 'nowrap',
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
